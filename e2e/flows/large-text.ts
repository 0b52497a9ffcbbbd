/*
 * Takes one signed-out visitor's page at 200 % zoom through sign-in, home, profile, shop, badges
 * and a failed connection, all in a single test. Each stop waits for a text or button of the new
 * screen, then takes its picture and checks its layout. The stops depend on their order: sign-in
 * is pictured before the user signs in, and the later ones are reached by going back to the
 * profile. The tab labels are measured once, on the home screen.
 */
import type { Locator, Page } from 'playwright-core';

import { LARGE_TEXT, phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { layoutFaults } from '../support/layout';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';

/** Every tab label whole: the bar grows or shares its width out rather than cutting one. */
async function cutTabLabels(page: Page): Promise<readonly string[]> {
  // In each tab, looks for an element without children whose text equals the tab's aria-label, and
  // returns the labels wider than their box. One pixel of slack absorbs rounding: a label 61 wide
  // in a box of 60 passes, one of 62 is reported. A tab with no such element drops out at the
  // filter, so it is not reported.
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .map((tab) =>
        Array.from(tab.querySelectorAll('*')).find(
          (el) => el.children.length === 0 && el.textContent === tab.getAttribute('aria-label'),
        ),
      )
      .filter((el): el is Element => el !== undefined && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent ?? ''),
  );
}

/** The screen is drawn whole at 200 %: its picture for the README, and nothing cut or overlapping. */
async function checkZoomed(page: Page, name: string): Promise<void> {
  // The picture comes before the check, so a screen that fails still leaves a picture showing what
  // went wrong.
  await shot(page, `large-text-${name}`);
  expect(await layoutFaults(page)).toEqual([]);
}

/** Scrolls the page until `part` is at the top, for a picture of what lies further down. */
async function scrollToTop(part: Locator): Promise<void> {
  await part.evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

export function largeTextFlows(ctx: E2eContext): void {
  describe('at 200 % zoom, in a real browser', () => {
    it('shows sign-in, home, profile and its dialog, shop, badges and the connection error whole, with every tab label', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), LARGE_TEXT.viewport, {
        deviceScaleFactor: LARGE_TEXT.deviceScaleFactor,
      });
      await page.goto(`${ctx.stack().webUrl}/login`);
      await page.getByText('Learn. Practice. Connect.').waitFor();
      await checkZoomed(page, 'sign-in');

      await signInAs(ctx, page, 'Ben Okafor');
      await page.getByRole('button', { name: 'Daily bonus ready! Tap to claim +25 coins' }).waitFor();
      await checkZoomed(page, 'home');
      expect(await cutTabLabels(page)).toEqual([]);
      await scrollToTop(page.getByRole('button', { name: 'Daily bonus ready! Tap to claim +25 coins' }));
      await checkZoomed(page, 'home-further-down');

      await page.getByRole('tab', { name: 'Me', exact: true }).click();
      await page.getByText(/ XP to Level \d+$/).waitFor();
      await checkZoomed(page, 'profile');
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.getByText('You will need to sign in again.').waitFor();
      await checkZoomed(page, 'sign-out-dialog');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // The next click goes to the profile beneath the dialog, so the dialog has to be gone first.
      await page.getByTestId('sign-out-confirm').waitFor({ state: 'detached' });

      await page.getByText('Buy cosmetics with coins').click();
      await page.getByText('Daily Bonus', { exact: true }).waitFor();
      await page.getByText('Epic', { exact: true }).waitFor();
      await checkZoomed(page, 'shop');
      // Prices and items further down the shop are outside the first picture, so the Epic heading
      // is brought to the top for a second one.
      await scrollToTop(page.getByText('Epic', { exact: true }));
      await checkZoomed(page, 'shop-items');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Your achievements & trophies').click();
      await page.getByText(/^Locked \(\d+\)$/).waitFor();
      await checkZoomed(page, 'badges');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Tarvik Appliance', { exact: true }).click();
      await page.getByLabel('Appliance address').fill('127.0.0.1:9');
      await page.getByRole('button', { name: 'Connect' }).click();
      await onScreen(page).getByText("Couldn't reach http://127.0.0.1:9.", { exact: false }).waitFor();
      await checkZoomed(page, 'connection-error');
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
