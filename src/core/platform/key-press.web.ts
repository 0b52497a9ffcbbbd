import type { ActionKey } from './types';

type KeyDown = { readonly key: string; preventDefault(): void };

/**
 * React Native Web presses a control on Enter, and on Space only for buttons: a radio button, a
 * checkbox, or a control that acts on a long press alone, gets the rest from here.
 */
export function keyPressProps(keys: readonly ActionKey[], action: (() => void) | undefined): object {
  if (action === undefined) return {};
  return {
    onKeyDown: (event: KeyDown) => {
      if (!(keys as readonly string[]).includes(event.key)) return;
      // Space would scroll the page as well
      event.preventDefault();
      action();
    },
  };
}
