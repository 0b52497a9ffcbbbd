import type { Page } from 'playwright-core';

/**
 * Waits until nothing on the page is moving: a sheet or dialog still sliding or fading in has its
 * colours and place on their way (a spinner's endless turn does not count).
 */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
