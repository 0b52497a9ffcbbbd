import path from 'node:path';

import type { Page } from 'playwright-core';

// A test run leaves the tree as it found it: its screenshots go to an ignored folder. `npm run
// screenshots` points them at docs/screenshots/ (the README's pictures) to refresh those on purpose.
const DIR =
  process.env.TARVIK_SCREENSHOTS_DIR ?? path.join(__dirname, '..', '..', 'test-results', 'screenshots');

/** Saves what the page shows as `<name>.png`, at the page's own size. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(DIR, `${name}.png`) });
}
