/**
 * Whether a scrolling area with nothing focusable inside takes the keyboard's focus, so the arrow keys
 * can scroll it. Not on Android: TalkBack would read a focusable area as one block, and its swipes
 * scroll anyway.
 */
export const SCROLL_AREA_FOCUSABLE = false;
