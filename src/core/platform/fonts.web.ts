// Per-weight imports: the package root would pack all eighteen Inter files into the app.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FontDisplay, loadAsync } from 'expo-font';

const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

// Local faces that stand in for each Inter weight until it arrives: Inter sets wider than these, hence
// the size adjustment, so lines keep about the same length when the font swaps in.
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
const FALLBACK_FACES: readonly (readonly [string, readonly string[]])[] = [
  ['Inter_400Regular', REGULAR],
  ['Inter_500Medium', REGULAR],
  ['Inter_600SemiBold', BOLD],
  ['Inter_700Bold', BOLD],
  ['Inter_800ExtraBold', BOLD],
];

function addFallbackFaces(): void {
  const css = FALLBACK_FACES.map(
    ([family, locals]) =>
      `@font-face{font-family:"${family} fallback";src:${locals.map((l) => `local("${l}")`).join(',')};` +
      'size-adjust:107%;ascent-override:90%;descent-override:22.5%;line-gap-override:0%}',
  ).join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

let started = false;

/**
 * On the web the first screen does not wait for about 3 MB of font files: text shows at once in the
 * theme's fallback face (a system sans, see app-theme) and turns to Inter as each weight arrives. The
 * icon font blocks instead: a blank square for a moment reads better than a stray fallback glyph.
 */
export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    addFallbackFaces();
    // after the first screen has drawn: the font work then never competes with start-up
    const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    later(loadFonts);
  }
  return true;
}

function loadFonts(): void {
  const [iconFamily, iconFile] = Object.entries(MaterialCommunityIcons.font)[0] ?? [];
  loadAsync({
    Inter_400Regular: swap(Inter_400Regular),
    Inter_500Medium: swap(Inter_500Medium),
    Inter_600SemiBold: swap(Inter_600SemiBold),
    Inter_700Bold: swap(Inter_700Bold),
    Inter_800ExtraBold: swap(Inter_800ExtraBold),
    ...(iconFamily !== undefined ? { [iconFamily]: { uri: iconFile, display: FontDisplay.BLOCK } } : null),
  }).catch(() => {
    // a font that fails to load leaves the fallback face in place
  });
}
