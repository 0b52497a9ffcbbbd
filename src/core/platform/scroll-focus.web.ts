/** A scrolling area takes the keyboard's focus, so the arrow keys scroll it. */
export const SCROLL_AREA_FOCUSABLE = true;
