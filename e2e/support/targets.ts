import type { Page } from 'playwright-core';

// the smallest touch target, in CSS pixels (the page's 1 px is the phone's 1 dp)
export const SMALLEST_TARGET = 48;

/**
 * The enabled controls on display smaller than 48 × 48, each as "role name (width × height)": the
 * test of a screen expects none. A control's own box counts, not a slop around it (the web has none).
 */
export function smallTargets(page: Page): Promise<readonly string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"]',
    );
    const small: string[] = [];
    for (const el of Array.from(controls)) {
      if (el.closest('[aria-hidden="true"]') !== null || el.getAttribute('aria-disabled') === 'true')
        continue;
      if ((el as HTMLButtonElement).disabled === true) continue;
      const box = el.getBoundingClientRect();
      // off screen or not drawn (a page beneath in its stack, a closed tab)
      if (box.width === 0 || box.height === 0) continue;
      const visible = getComputedStyle(el).visibility !== 'hidden';
      if (visible && (box.width < least - 0.5 || box.height < least - 0.5)) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        small.push(`${role} ${name.trim()} (${Math.round(box.width)} × ${Math.round(box.height)})`);
      }
    }
    return small;
  }, SMALLEST_TARGET);
}
