import type { Page } from 'playwright-core';

import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { outOfReadingOrder, tabFaults } from '../support/keyboard';
import { shot } from '../support/screenshots';
import { closeSheet } from '../support/sheet';
import { smallTargets } from '../support/targets';

/**
 * The screen as a screen reader, a finger and a keyboard meet it: nothing axe calls serious, no target
 * under 48, every control reached by Tab, in the order the screen reads.
 */
async function checkScreen(page: Page, screen: string): Promise<void> {
  expect(await audit(page, screen)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
  expect(await tabFaults(page)).toEqual([]);
  expect(await outOfReadingOrder(page)).toEqual([]);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true }).click();

export function progressFlows(ctx: E2eContext): void {
  describe('progress and rewards, in a real browser', () => {
    it.each([
      ['Ana Costa', '1250 XP total', '340 coins'],
      ['Ben Okafor', '420 XP total', '80 coins'],
      ['Chloe Martin', '2600 XP total', '1200 coins'],
    ])('home shows %s’s own XP and coins', async (name, xpText, coinsLabel) => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, name);
      await page.getByText(xpText).waitFor();
      await page.getByLabel(coinsLabel).first().waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('Ana claims the daily bonus, buys and equips an item, and looks at her badges', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ana Costa');
      const banner = page.getByRole('button', { name: 'Daily bonus ready! Tap to claim +25 coins' });
      await banner.waitFor();
      await shot(page, 'home-progress');
      await checkScreen(page, 'home, bonus ready');
      await banner.click();
      await banner.waitFor({ state: 'detached' });
      await page.getByLabel('365 coins').filter({ visible: true }).waitFor();
      await checkScreen(page, 'home, bonus claimed');

      await tab(page, 'Me');
      await page.getByText('Tarvik Appliance').waitFor();
      await page.getByText(/ XP to Level \d+$/).waitFor();
      await shot(page, 'profile');
      await checkScreen(page, 'profile');
      await page.getByRole('button', { name: 'Settings' }).click();
      const settings = page.getByRole('dialog', { name: 'Settings' });
      await settings.getByText('v1.0.0').waitFor();
      await checkScreen(page, 'profile, settings sheet');
      // Escape closes it, as a tap beside it does
      await page.keyboard.press('Escape');
      await settings.waitFor({ state: 'detached' });
      await page.getByText('Buy cosmetics with coins').click();
      await page.waitForURL('**/profile/shop');
      const buy = page.getByRole('button', { name: 'Buy Packet Trail for 250 coins' });
      await buy.waitFor();
      await shot(page, 'shop');
      await checkScreen(page, 'shop');
      await buy.click();
      const equip = page.getByRole('button', { name: 'Equip Packet Trail' });
      await equip.waitFor();
      await page.getByLabel('115 coins').filter({ visible: true }).waitFor();
      await equip.click();
      await page.getByRole('button', { name: 'Packet Trail equipped' }).waitFor();

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Your achievements & trophies').click();
      await page.waitForURL('**/profile/badges');
      await page.getByText(/^Earned \(\d+\)$/).waitFor();
      await page.getByText(/^Locked \(\d+\)$/).waitFor();
      await shot(page, 'badges');
      await checkScreen(page, 'badges');
      await page.getByRole('button', { name: 'First Attempt, earned' }).click();
      await page.getByText(/^Earned \d+\/\d+\/\d{4}$/).waitFor();
      await checkScreen(page, 'badges, an earned badge’s sheet');
      await closeSheet(page, page.getByText(/^Earned \d+\/\d+\/\d{4}$/));
      await page.getByRole('button', { name: 'Flawless, locked' }).click();
      await page.getByText(/^\+\d+ XP$/).waitFor();
      await shot(page, 'badge-detail');
      await checkScreen(page, 'badges, a locked badge’s sheet');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('the Shop card on home opens the shop with the profile beneath it', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ben Okafor');
      await page.getByRole('button', { name: 'Shop' }).click();
      await page.waitForURL((url) => url.pathname === '/profile/shop');
      await page.getByText('Daily Bonus', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/profile');
      await page.getByText('Tarvik Appliance').waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('signing out lands on /login, and the next user sees none of the first user’s data', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Chloe Martin');
      await page.getByText('2600 XP total').waitFor();
      await tab(page, 'Me');
      await page.getByRole('button', { name: 'Sign out' }).click();
      const dialog = page.getByRole('dialog', { name: 'Sign out?' });
      await dialog.getByText('You will need to sign in again.').waitFor();
      await checkScreen(page, 'profile, sign-out dialog');
      // Escape answers "Cancel", as a tap beside the dialog does
      await page.keyboard.press('Escape');
      // the dialog loses its name as it starts to fade; its buttons go with the fade
      await page.getByTestId('sign-out-confirm').waitFor({ state: 'detached' });
      expect(page.url()).toMatch(/\/profile$/);
      await page.getByRole('button', { name: 'Sign out' }).click();
      await dialog.getByRole('button', { name: 'Sign out' }).click();
      await page.waitForURL('**/login');
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Continue with Tarvik / Google' }).click();
      const popup = await popupOpened;
      await popup.getByRole('link', { name: 'Sign in as Ben Okafor' }).click();
      await page.waitForURL('**/home');
      await page.getByText('420 XP total').waitFor();
      expect(await page.getByText('2600 XP total').count()).toBe(0);
      await tab(page, 'Me');
      await page.getByText('Ben Okafor').first().waitFor();
      expect(await page.getByText('Chloe Martin').count()).toBe(0);
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
