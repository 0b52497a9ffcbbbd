// Per-weight imports: the package root would pack all eighteen Inter files into the app.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Asset } from 'expo-asset';

// Local faces that stand in for each Inter weight until it arrives. Inter sets wider than these, hence
// the size adjustment: lines keep about their length when Inter swaps in.
const REGULAR = [
  'Roboto',
  'Roboto-Regular',
  'Segoe UI',
  'Helvetica Neue',
  'Arial',
  'ArialMT',
  'Liberation Sans',
];
const BOLD = [
  'Roboto Bold',
  'Roboto-Bold',
  'Segoe UI Bold',
  'Helvetica Neue Bold',
  'HelveticaNeue-Bold',
  'Arial Bold',
  'Arial-BoldMT',
  'Liberation Sans Bold',
  'LiberationSans-Bold',
];
const FACES: readonly (readonly [family: string, file: number, stand_in: readonly string[]])[] = [
  ['Inter_400Regular', Inter_400Regular, REGULAR],
  ['Inter_500Medium', Inter_500Medium, REGULAR],
  ['Inter_600SemiBold', Inter_600SemiBold, BOLD],
  ['Inter_700Bold', Inter_700Bold, BOLD],
  ['Inter_800ExtraBold', Inter_800ExtraBold, BOLD],
];

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a font file is an asset: Metro hands its id
const ICON_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
// the icon set's family name (see icons.tsx); the font loader finds this face and adds none of its own
const ICON_FAMILY = 'material-community';

function fontFaces(): string[] {
  const inter = FACES.flatMap(([family, file, standIn]) => {
    const url = JSON.stringify(Asset.fromModule(file).uri);
    const locals = standIn.map((name) => `local(${JSON.stringify(name)})`).join(',');
    return [
      `@font-face{font-family:"${family}";src:url(${url}) format("truetype");font-display:swap}`,
      `@font-face{font-family:"${family} fallback";src:${locals};` +
        'size-adjust:107%;ascent-override:90%;descent-override:22.5%;line-gap-override:0%}',
    ];
  });
  const icons = `@font-face{font-family:${ICON_FAMILY};src:url(${JSON.stringify(Asset.fromModule(ICON_FONT).uri)})}`;
  return [...inter, icons];
}

// The font loader's own sheet: the icon set looks for its face there before it adds a style block.
const FONT_SHEET_ID = 'expo-generated-fonts';

let added = false;

/**
 * On the web the first screen never waits for the font files (about 1.7 MB of Inter): the faces are
 * plain CSS with `font-display: swap`, so text draws at once in a local stand-in of the same weight (the
 * theme's families name it) and the browser fetches each Inter weight only once a text uses it. The
 * icon font is loaded by the icon component itself; icons appear when it has arrived.
 */
export function useAppFonts(): boolean {
  if (!added) {
    added = true;
    // Rules go in through the style sheet's object model, not as the element's text: the page's
    // Content-Security-Policy allows no inline style text that it cannot hash in advance.
    const style = document.createElement('style');
    style.id = FONT_SHEET_ID;
    document.head.appendChild(style);
    const sheet = style.sheet;
    if (sheet !== null) for (const rule of fontFaces()) sheet.insertRule(rule, sheet.cssRules.length);
  }
  return true;
}
