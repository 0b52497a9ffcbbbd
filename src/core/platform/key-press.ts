import type { ActionKey } from './types';

/**
 * Props that run `action` when one of `keys` is pressed on the focused control. A phone has no such
 * keyboard (TalkBack presses through the control's own actions), so there are none here.
 */
export function keyPressProps(_keys: readonly ActionKey[], _action: (() => void) | undefined): object {
  return {};
}
