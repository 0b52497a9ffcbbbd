import type { Page } from 'playwright-core';

import { SCREENSHOT_VIEWPORT } from './browser';
import { type E2eContext, signInAs } from './context';

/** Signs Ana in at the screenshots' size and opens the Practice tab's catalog. */
export async function openPractice(ctx: E2eContext, page: Page): Promise<void> {
  await page.setViewportSize(SCREENSHOT_VIEWPORT);
  await signInAs(ctx, page, 'Ana Costa');
  await page.getByRole('tab', { name: 'Practice', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/practice');
  await page.getByText('Offline Exams').waitFor();
}
