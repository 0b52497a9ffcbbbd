// React Native for Web presses a focused control on Enter, but on Space only when it is a button, so a
// radio option or a tab chosen with Space would do nothing but scroll the page.

type KeyEvent = { readonly key: string; readonly repeat?: boolean; preventDefault(): void };

/** Props that let the Space key choose a radio option or a tab, as it does in a browser's own controls. */
export function spaceKeyPresses(onPress: (() => void) | undefined): object {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      // no page scroll, and a held key chooses once
      event.preventDefault();
      if (event.repeat !== true) onPress();
    },
  };
}

/** A scrolling area takes the keyboard's focus, so the arrow keys scroll it. */
export const SCROLL_AREA_FOCUSABLE = true;
