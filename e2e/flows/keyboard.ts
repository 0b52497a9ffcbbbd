import type { Page } from 'playwright-core';

import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { focusRing, hasFocus, tabTo } from '../support/keyboard';
import { settled } from '../support/settled';

const ACCENT = 'rgb(249, 115, 22)';
const SIGN_IN = 'Continue with Tarvik / Google';

/** The focused control shows the page's ring (react-native-web must not have taken it away). */
async function expectRing(page: Page): Promise<void> {
  expect(await focusRing(page)).toEqual({ style: 'solid', width: '2px', color: ACCENT });
}

/** Tabs to a tab of the bar and opens it with Space, as the bar's tabs take it. */
async function openTab(page: Page, label: string, path: string): Promise<void> {
  await tabTo(page, page.getByRole('tab', { name: label, exact: true }));
  await expectRing(page);
  await page.keyboard.press('Space');
  await page.waitForURL((url) => url.pathname === path);
}

export function keyboardFlows(ctx: E2eContext): void {
  describe('the keyboard alone, in a real browser', () => {
    it('opens the profile’s settings sheet and sign-out dialog, and Escape closes each back to its opener', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ben Okafor');
      await openTab(page, 'Me', '/profile');
      for (const [button, closed] of [
        [page.getByRole('button', { name: 'Settings' }), page.getByText('v1.0.0')],
        // the dialog's own "Sign out" is named as the profile's
        [page.getByTestId('sign-out-button'), page.getByTestId('sign-out-confirm')],
      ] as const) {
        await tabTo(page, button);
        await page.keyboard.press('Enter');
        await closed.waitFor();
        await settled(page);
        // the focus moved into what opened, off the page beneath
        expect(await hasFocus(button)).toBe(false);
        await page.keyboard.press('Escape');
        await closed.waitFor({ state: 'detached' });
        await settled(page);
        expect(await hasFocus(button)).toBe(true);
        await expectRing(page);
      }
      expect(page.url()).toMatch(/\/profile$/);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('signs in, answers a concept’s quiz, runs an offline exam to its result and sends a message', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.goto(`${ctx.stack().webUrl}/login`);
      await tabTo(page, page.getByRole('button', { name: SIGN_IN }));
      await expectRing(page);
      const popupOpened = page.waitForEvent('popup');
      await page.keyboard.press('Enter');
      const popup = await popupOpened;
      await tabTo(popup, popup.getByRole('link', { name: 'Sign in as Chloe Martin' }));
      await popup.keyboard.press('Enter');
      await page.waitForURL('**/home');

      // a concept, found by search, and the first question of its quiz
      await openTab(page, 'Learn', '/learn');
      await tabTo(page, page.getByLabel('Search concepts'));
      await expectRing(page);
      await page.keyboard.type('ospf');
      await tabTo(page, page.getByTestId('search-results').getByRole('button').first());
      await expectRing(page);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname.startsWith('/learn/concept/'));
      const quiz = page.getByTestId('quiz-card').first();
      await tabTo(page, quiz.getByRole('radio').first());
      await expectRing(page);
      await page.keyboard.press('Space');
      await quiz.getByRole('radio', { checked: true, name: /, (correct|wrong)$/ }).waitFor();

      // an offline exam in exam mode, every question answered, to its result
      await openTab(page, 'Practice', '/practice');
      await tabTo(page, page.getByRole('button', { name: 'New subnetting drill' }));
      await page.keyboard.press('Enter');
      const card = page.locator('[data-testid^="offline-exam-"]').filter({ hasText: 'Subnetting drill' });
      await tabTo(page, card.getByRole('button', { name: 'Start Exam' }).first());
      await expectRing(page);
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/practice\/offline\/vce_\d+/);
      for (let i = 1; i <= 20; i += 1) {
        await page.getByText(`${i} / 20`, { exact: true }).waitFor();
        const first = page.getByRole('radio').first();
        // the options come before the bar's buttons: back from "Next"
        await tabTo(page, first, 'back');
        await expectRing(page);
        // Enter: the option tiles do not take Space yet (react-native-web presses only buttons with it)
        await page.keyboard.press('Enter');
        // "Next" opens only once an option is chosen
        const next = page.getByRole('button', { name: i === 20 ? 'Finish' : 'Next' });
        expect(await next.isEnabled()).toBe(true);
        await tabTo(page, next);
        await page.keyboard.press('Enter');
      }
      await page.getByText(/^\d+ of 20 correct$/).waitFor();

      // a message in one of her conversations
      await openTab(page, 'Chat', '/chat');
      await tabTo(page, page.getByRole('button', { name: /^Subnetting Sprint/ }));
      await expectRing(page);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/chat/g-subnet-sprint');
      const text = `Sent with the keyboard alone at ${Date.now()}`;
      await tabTo(page, page.getByRole('textbox', { name: 'Message' }));
      await expectRing(page);
      await page.keyboard.type(text);
      await tabTo(page, page.getByRole('button', { name: 'Send' }));
      await expectRing(page);
      await page.keyboard.press('Enter');
      await page.getByTestId('message-list').getByText(text, { exact: true }).waitFor();
      expect(problems).toEqual([]);
      await context.close();
    }, 120_000);
  });
}
