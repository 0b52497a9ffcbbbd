import type { Locator, Page } from 'playwright-core';

// a page of this app holds far fewer stops; past this the control is not reachable by Tab
const MOST_PRESSES = 120;

/**
 * Moves the keyboard's focus to `target` the way a keyboard user does, one Tab press at a time (Shift
 * with Tab going back), and fails when Tab never gets there. Nothing is clicked or focused directly.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  direction: 'forward' | 'back' = 'forward',
): Promise<void> {
  await target.waitFor();
  for (let press = 0; press <= MOST_PRESSES; press += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(direction === 'forward' ? 'Tab' : 'Shift+Tab');
  }
  throw new Error(`Tab did not reach ${target.toString()}`);
}

/** Whether the focus is on the element or inside it (a text field inside its frame). */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => document.activeElement !== null && el.contains(document.activeElement));
}

/** The focused element's ring as the page draws it: a keyboard user must see where the focus is. */
export function focusRing(page: Page): Promise<{ style: string; width: string; color: string }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const css = el === null ? null : getComputedStyle(el);
    return { style: css?.outlineStyle ?? '', width: css?.outlineWidth ?? '', color: css?.outlineColor ?? '' };
  });
}
