import type { Browser, Page } from 'playwright-core';

import type { RunningDevstack } from '../../devstack/start-devstack';

/** What every flow gets: the running stand-ins (serving the web build) and one browser. */
export type E2eContext = {
  readonly stack: () => RunningDevstack;
  readonly browser: () => Browser;
};

export async function signInAs(ctx: E2eContext, page: Page, name: string): Promise<void> {
  await page.goto(`${ctx.stack().webUrl}/login`);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Tarvik / Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name: `Sign in as ${name}` }).click();
  await page.waitForURL('**/home');
}
