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

function fontFaces(): string {
  return FACES.map(([family, file, standIn]) => {
    const url = JSON.stringify(Asset.fromModule(file).uri);
    const locals = standIn.map((name) => `local(${JSON.stringify(name)})`).join(',');
    return (
      `@font-face{font-family:"${family}";src:url(${url}) format("truetype");font-display:swap}\n` +
      `@font-face{font-family:"${family} fallback";src:${locals};` +
      'size-adjust:107%;ascent-override:90%;descent-override:22.5%;line-gap-override:0%}'
    );
  }).join('\n');
}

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
    const style = document.createElement('style');
    style.textContent = fontFaces();
    document.head.appendChild(style);
  }
  return true;
}
