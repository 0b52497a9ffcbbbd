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
      if (box.width === 0 || box.height === 0 || css.visibility === 'hidden') return false;
      // a label drawn twice to cross-fade its colour (a tab's) has one copy under a see-through layer
      for (let up: Element | null = el; up !== null; up = up.parentElement)
        if (Number(getComputedStyle(up).opacity) === 0) return false;
      return true;
    };
    // the app's texts: elements holding text of their own, icon glyphs aside
    // with a dialog or sheet open, its texts: it is drawn over the page on purpose
    const root = document.querySelector('[aria-modal="true"]') ?? document.getElementById('root');
    const texts = Array.from(root?.querySelectorAll('*') ?? []).filter(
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
      // a box that hides what lies past its edges cuts the text; past a box that scrolls along an
      // axis the text can be scrolled to along that axis (a vertical list still cuts a line that is
      // too wide for it)
      let acrossChecked = true;
      let downChecked = true;
      for (let up = el.parentElement; up !== null && (acrossChecked || downChecked); up = up.parentElement) {
        const overflow = getComputedStyle(up);
        const hides = (value: string) => value === 'hidden' || value === 'clip';
        const frame = up.getBoundingClientRect();
        const cutAcross =
          acrossChecked &&
          hides(overflow.overflowX) &&
          (box.left < frame.left - 1 || box.right > frame.right + 1);
        const cutDown =
          downChecked &&
          hides(overflow.overflowY) &&
          (box.top < frame.top - 1 || box.bottom > frame.bottom + 1);
        if (cutAcross || cutDown) {
          faults.push(`cut: ${label(el)}`);
          break;
        }
        if (/(auto|scroll)/.test(overflow.overflowX)) acrossChecked = false;
        if (/(auto|scroll)/.test(overflow.overflowY)) downChecked = false;
      }
    }
    // Each text's clipping boxes: a box that hides what lies past its edges (a scrolling list runs on
    // under the tab bar without being drawn over it). Two texts inside the same such box are compared
    // whole, so two lines over each other further down a list still count.
    type Rect = { left: number; top: number; right: number; bottom: number };
    const clips = texts.map((el) => {
      const found: { box: Element; rect: Rect }[] = [];
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const css = getComputedStyle(up);
        if (css.overflowX !== 'visible' || css.overflowY !== 'visible')
          found.push({ box: up, rect: up.getBoundingClientRect() });
      }
      return found;
    });
    const shownPart = (i: number, other: Element): Rect => {
      const box = (texts[i] as Element).getBoundingClientRect();
      const part: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (const clip of clips[i] ?? []) {
        if (clip.box.contains(other)) continue;
        part.left = Math.max(part.left, clip.rect.left);
        part.top = Math.max(part.top, clip.rect.top);
        part.right = Math.min(part.right, clip.rect.right);
        part.bottom = Math.min(part.bottom, clip.rect.bottom);
      }
      return part;
    };
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i] as Element;
        const b = texts[j] as Element;
        if (a.contains(b) || b.contains(a)) continue;
        const p = shownPart(i, b);
        const q = shownPart(j, a);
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
