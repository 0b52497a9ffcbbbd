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

// the controls a user can act on, as the touch-target check counts them
const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"]';

/**
 * The enabled controls on display that Tab never reaches, each as "role name": it presses Tab round
 * the whole page (until the focus comes back to where it started) and lists what it missed. With a
 * dialog or sheet open only its own controls count: the page beneath is out of the keyboard's reach.
 */
export async function unreachableByTab(page: Page): Promise<readonly string[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelectorAll('[data-tab-reached]').forEach((el) => el.removeAttribute('data-tab-reached'));
  });
  let first: string | null = null;
  for (let press = 0; press <= MOST_PRESSES; press += 1) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate((n) => {
      const el = document.activeElement;
      if (el === null || el === document.body) return null;
      const seen = el.getAttribute('data-tab-reached');
      if (seen !== null) return seen;
      el.setAttribute('data-tab-reached', String(n));
      return String(n);
    }, press);
    if (mark === null) continue;
    if (first === null) first = mark;
    else if (mark === first) break;
  }
  return page.evaluate((selector) => {
    const missed: string[] = [];
    const root = document.querySelector('[aria-modal="true"]') ?? document;
    for (const el of Array.from(root.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"]') !== null || el.getAttribute('aria-disabled') === 'true')
        continue;
      if ((el as HTMLButtonElement).disabled === true) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // a field's frame counts as reached when the field inside it is
      if (el.hasAttribute('data-tab-reached') || el.querySelector('[data-tab-reached]') !== null) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      missed.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name.trim()}`);
    }
    return missed;
  }, CONTROLS);
}
