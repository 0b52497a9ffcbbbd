import type { Announcer } from './types';

// A screen reader reads a polite live region when it is next free; the region is out of sight and
// out of the way of the pointer, and made once, on the first announcement.
const SETTLE_MS = 50;

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  if (region !== null && region.isConnected) return region;
  const made = document.createElement('div');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  made.dataset.testid = 'announcer';
  // through the style object, which the page's policy allows (a style attribute it would refuse)
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(made);
  region = made;
  return made;
}

export const announcer: Announcer = {
  announce(message) {
    const target = liveRegion();
    if (target === null) return;
    // emptied first, so the same text said twice is read twice
    target.textContent = '';
    setTimeout(() => {
      target.textContent = message;
    }, SETTLE_MS);
  },
};
