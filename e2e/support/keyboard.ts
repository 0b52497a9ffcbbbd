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
 * What Tab gets wrong on the page, each as "missed: role name" (an enabled control on display that Tab
 * never reaches) or "hidden: role name" (a stop inside what is hidden from view and screen readers,
 * such as a tab's screen under the one shown). It presses Tab round the whole page, until the focus
 * comes back to where it started. With a dialog or sheet open only its own controls count: the page
 * beneath is out of the keyboard's reach.
 */
export async function tabFaults(page: Page): Promise<readonly string[]> {
  // Tab starts from the top of the page (or of the open dialog): a focused mark there, taken away
  // once the walk is done (a mere blur would leave the browser starting from the last focused control)
  await page.evaluate(() => {
    document.querySelectorAll('[data-tab-reached]').forEach((el) => el.removeAttribute('data-tab-reached'));
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'tab-walk-start';
    (document.querySelector('[aria-modal="true"]') ?? document.body).prepend(start);
    start.focus();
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
  await page.evaluate(() => document.getElementById('tab-walk-start')?.remove());
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const named = (el: Element) =>
      `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}`;
    for (const el of Array.from(document.querySelectorAll('[data-tab-reached]'))) {
      const hidden =
        el.closest('[aria-hidden="true"]') !== null || getComputedStyle(el).visibility === 'hidden';
      if (hidden) faults.push(`hidden: ${named(el)}`);
    }
    const root = document.querySelector('[aria-modal="true"]') ?? document;
    for (const el of Array.from(root.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"]') !== null || el.getAttribute('aria-disabled') === 'true')
        continue;
      if ((el as HTMLButtonElement).disabled === true) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // a field's frame counts as reached when the field inside it is
      if (el.hasAttribute('data-tab-reached') || el.querySelector('[data-tab-reached]') !== null) continue;
      faults.push(`missed: ${named(el)}`);
    }
    return faults;
  }, CONTROLS);
}

/**
 * Where Tab goes against the reading order, each as "a → b": after `tabFaults` has gone round,
 * each stop is compared with the one before it in the same landmark and the same scrolling box (the
 * tab bar after a page's list, or a row of chips, is not out of order). Going up, or left within one
 * row, is a fault.
 */
export function outOfReadingOrder(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => {
    const stops = Array.from(document.querySelectorAll('[data-tab-reached]')).sort(
      (a, b) => Number(a.getAttribute('data-tab-reached')) - Number(b.getAttribute('data-tab-reached')),
    );
    const groupOf = (el: Element) => {
      let landmark: Element | null = null;
      let scroller: Element | null = null;
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const css = getComputedStyle(up);
        if (scroller === null && /(auto|scroll)/.test(css.overflowX + css.overflowY)) scroller = up;
        if (landmark === null && /^(main|navigation|dialog)$/.test(up.getAttribute('role') ?? ''))
          landmark = up;
      }
      return [landmark, scroller];
    };
    const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    const faults: string[] = [];
    const last = new Map<string, Element>();
    const keys = new Map<Element, string>();
    const keyOf = (el: Element | null) => {
      if (el === null) return '-';
      if (!keys.has(el)) keys.set(el, String(keys.size));
      return keys.get(el) ?? '-';
    };
    for (const el of stops) {
      const group = groupOf(el);
      const key = `${keyOf(group[0] ?? null)}/${keyOf(group[1] ?? null)}`;
      const before = last.get(key);
      last.set(key, el);
      if (before === undefined) continue;
      const a = before.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      const above = b.bottom <= a.top + 1;
      const leftInRow = b.top < a.bottom - 1 && b.bottom > a.top + 1 && b.right <= a.left + 1;
      if (above || leftInRow) faults.push(`${name(before)} → ${name(el)}`);
    }
    return faults;
  });
}
