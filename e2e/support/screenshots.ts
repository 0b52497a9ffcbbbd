import path from 'node:path';

import type { Page } from 'playwright-core';

import { settled } from './settled';

// A test run leaves the tree as it found it: its screenshots go to an ignored folder. `npm run
// screenshots` points them at docs/screenshots/ (the README's pictures) to refresh those on purpose.
const DIR =
  process.env.TARVIK_SCREENSHOTS_DIR ?? path.join(__dirname, '..', '..', 'test-results', 'screenshots');

/** Saves what the page shows as `<name>.png`, at the page's own size, once nothing on it is moving. */
export async function shot(page: Page, name: string): Promise<void> {
  // a sheet sliding in or a backdrop fading out would be caught half way
  await settled(page);
  await page.screenshot({ path: path.join(DIR, `${name}.png`) });
}
