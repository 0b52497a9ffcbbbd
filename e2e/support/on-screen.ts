import type { Locator, Page } from 'playwright-core';

/**
 * What the app draws, without the screen reader's live region beside it: that region repeats what was
 * said ("Incorrect", "Could not join: …"), so a text looked for on the whole page can be found twice.
 */
export function onScreen(page: Page): Locator {
  return page.getByTestId('app-column');
}
