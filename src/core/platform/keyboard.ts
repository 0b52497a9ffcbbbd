// What a keyboard needs beyond a touch screen. On the phone there is nothing to add: a screen reader's
// double tap presses a control and its swipes scroll.

/** Props that let the Space key choose a radio option or a tab, as it does in a browser's own controls. */
export function spaceKeyPresses(_onPress: (() => void) | undefined): object {
  return NO_PROPS;
}

/**
 * Whether a scrolling area with nothing focusable inside takes the keyboard's focus, so the arrow keys
 * can scroll it. Not on Android: TalkBack would read a focusable area as one block.
 */
export const SCROLL_AREA_FOCUSABLE = false;

const NO_PROPS = {};
