import type { Page } from 'playwright-core';

// The check runs inside the page, so it keeps to what needs no helper from the test's compiler (no
// destructuring).

/**
 * What a page at large text gets wrong, each as a line: a text cut off by a box that hides its
 * overflow (a text the app ellipsizes on purpose aside), two texts drawn over each other, or a page
 * wider than the window. A screen expects none.
 */
export function layoutFaults(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && css.visibility !== 'hidden' && Number(css.opacity) > 0;
    };
    // the app's texts: elements holding text of their own, icon glyphs aside
    const texts = Array.from(document.querySelectorAll('#root *')).filter(
      (el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
        !getComputedStyle(el).fontFamily.startsWith('material-community') &&
        el.closest('[aria-hidden="true"]') === null &&
        shown(el),
    );
    const label = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));
    for (const el of texts) {
      const css = getComputedStyle(el);
      const ellipsized = css.textOverflow === 'ellipsis' || css.webkitLineClamp !== 'none';
      if (ellipsized) continue;
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const overflow = getComputedStyle(up);
        // past a scrolling box the text can be scrolled to
        if (/(auto|scroll)/.test(overflow.overflowX + overflow.overflowY)) break;
        if (overflow.overflowX !== 'hidden' && overflow.overflowY !== 'hidden') continue;
        const frame = up.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          faults.push(`cut: ${label(el)}`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i] as Element;
        const b = texts[j] as Element;
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const overlapX = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const overlapY = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (overlapX > 1 && overlapY > 1) faults.push(`overlap: ${label(a)} and ${label(b)}`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      faults.push('page wider than the window');
    return faults;
  });
}
