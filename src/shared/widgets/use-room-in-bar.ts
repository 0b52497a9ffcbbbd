import { useWindowDimensions } from 'react-native';

/**
 * Whether the window is at least `minWidth` points wide at the text's own scale: what a top bar needs to
 * hold its title and what sits beside it. Narrower, or with larger text, the screen moves part of it to
 * a row under the bar, so nothing in the bar is cut short.
 */
export function useRoomInBar(minWidth: number): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale >= minWidth;
}
