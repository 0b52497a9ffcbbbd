import type { Locator, Page } from 'playwright-core';

/** A tap above a sheet closes it; taps while it still slides in may miss, so try a few times. */
export async function closeSheet(page: Page, inSheet: Locator): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await page.mouse.click(200, 80);
    try {
      await inSheet.waitFor({ state: 'detached', timeout: 1_000 });
      return;
    } catch {
      // still open: the slide-in had not finished; tap again
    }
  }
  throw new Error('the sheet did not close');
}
