/*
 * Registers browser tests that each sign in on a phone-sized page, tap through several screens and
 * check where they land. The helpers at the top do the moving: one taps a tab, one waits for a
 * path, one proves the catalog is drawn, and later steps start from the screen these leave behind.
 * Expected values such as XP totals and addresses are read from the running stack while a test
 * runs, not written in. A test ends by requiring an empty problem list and closing its browser
 * context.
 */
import type { Page } from 'playwright-core';

import { answerEveryQuestion, applianceAs, seededExam, startPractice } from '../support/appliance-session';
import { audit } from '../support/axe';
import { phonePage, SCREENSHOT_VIEWPORT } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { outOfReadingOrder, tabFaults } from '../support/keyboard';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';
import { smallTargets } from '../support/targets';

/**
 * The exact match matters: Playwright otherwise matches names by substring and ignores case, so
 * "Me" would also match "Home".
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true }).click();
/**
 * Compares the path alone, so the origin, a query or a hash makes no difference. It resolves at
 * once if the page is already there.
 */
const at = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname);
/** The top bar's back arrow (the attempt's bottom bar has a "Back" of its own, to the last question). */
const topBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();
/**
 * The path is not proof enough: with an unreachable appliance the same path shows the offline
 * exams without this heading. Waiting for both means the appliance's own list was drawn.
 */
const catalogShown = async (page: Page) => {
  await at(page, '/practice');
  await page.getByText('From your appliance').waitFor();
};

async function openPractice(ctx: E2eContext, page: Page, name: string): Promise<void> {
  await signInAs(ctx, page, name);
  await tab(page, 'Practice');
  await catalogShown(page);
}

/** Journeys across screens and over time, each walked with taps and no reload. */
export function journeyFlows(ctx: E2eContext): void {
  describe('journeys across screens, in a real browser', () => {
    it('after a result and "Review Answers", the back control and the Practice tab both reach the catalog', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      await openPractice(ctx, page, 'Ana Costa');
      const exam = seededExam('secplus-ports');
      // Both rounds run on one page, so the second attempt starts from the catalog the first round
      // came back to, with a submitted and reviewed attempt already behind it.
      for (const leave of ['back control', 'Practice tab'] as const) {
        await startPractice(page, exam);
        await answerEveryQuestion(page, exam);
        await page.getByRole('button', { name: 'Submit' }).click();
        await page.getByRole('button', { name: 'Review Answers' }).click();
        // Review opens on the last question: an exam of 5 would show "Q5 / 5".
        await page.getByText(`Q${exam.questions.length} / ${exam.questions.length}`).waitFor();
        // the reviewed attempt was submitted: its bar offers the result, never a second submit
        const viewResult = page.getByRole('button', { name: 'View Result' });
        await viewResult.waitFor();
        // count() does not wait, and a bar not yet drawn would also give 0. The wait for "View
        // Result" just before makes this zero mean something.
        expect(await page.getByRole('button', { name: 'Submit' }).count()).toBe(0);
        if (leave === 'back control') {
          await shot(page, 'practice-review');
          // Goes to the result and into the review a second time before leaving, so the back
          // control has to reach the catalog even after this detour.
          await viewResult.click();
          await page.waitForURL(/\/result\//);
          await page.getByRole('button', { name: 'Review Answers' }).click();
          await page.getByRole('button', { name: 'View Result' }).waitFor();
          await topBack(page).click();
        } else {
          await tab(page, 'Practice');
        }
        await catalogShown(page);
      }
      // Compared after the last step, so an entry added anywhere along the journey fails the test.
      expect(problems).toEqual([]);
      await context.close();
    });

    it('Quick Launch opens pages with their tab’s root beneath; back and the Practice tab show the catalog', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ben Okafor');
      await page.getByRole('button', { name: 'Practice Exam' }).click();
      await catalogShown(page);
      await startPractice(page, seededExam('ccna-fundamentals'));
      await topBack(page).click();
      // the catalog, not the tab the catalog was opened from
      await catalogShown(page);

      await tab(page, 'Home');
      await at(page, '/home');
      await page.getByRole('button', { name: 'Shop' }).click();
      await at(page, '/profile/shop');
      await topBack(page).click();
      // The shop was opened from Home, yet back leads to the profile, the root of the tab the shop
      // belongs to.
      await at(page, '/profile');
      await tab(page, 'Practice');
      await catalogShown(page);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('a wrong and then the right appliance address take effect at once, with no reload', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      await signInAs(ctx, page, 'Ben Okafor');
      // Reads the total through a separate appliance session, so the expected text follows the
      // stored data: a total of 1200 gives "1200 XP total", with no thousands separator. The same
      // text is expected again after reconnecting, so no step in between may earn XP.
      const xp = (await (await applianceAs(ctx, 'u-ben')).get('/api/gamification/my-xp')).body as {
        total_xp: number;
      };
      const xpText = `${xp.total_xp} XP total`;
      await page.getByText(xpText).waitFor();
      const right = ctx.stack().applianceUrl;
      await tab(page, 'Me');
      await page.getByText('Tarvik Appliance', { exact: true }).click();
      await at(page, '/setup');
      // A locator looks its element up afresh on each use, so this one still works after the
      // screen is left and opened again further down.
      const field = page.getByLabel('Appliance address');
      // the field starts at the stored address, and the screen has a way back to the profile
      expect(await field.inputValue()).toBe(right);
      await shot(page, 'setup');
      await field.fill('');
      // The placeholder is found by its attribute, whatever the field holds. Emptying the field is
      // what makes the hint visible in the screenshot that follows.
      await page.getByPlaceholder(/^192\.168\.1\.50 {2}or {2}https:\/\/.+\/proxy\/…$/).waitFor();
      await shot(page, 'setup-hint');

      // a port on loopback that nothing listens on answers at once with a refusal
      await field.fill('127.0.0.1:9');
      await page.getByRole('button', { name: 'Connect' }).click();
      await onScreen(page)
        .getByText("Couldn't reach http://127.0.0.1:9. Check the IP", { exact: false })
        .waitFor();
      expect(await audit(page, 'appliance screen, error')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      expect(await tabFaults(page)).toEqual([]);
      expect(await outOfReadingOrder(page)).toEqual([]);
      await topBack(page).click();
      await at(page, '/profile');
      // The refused address was stored all the same, and the offline states of Home and Practice
      // checked next depend on it.
      await page.getByText('http://127.0.0.1:9', { exact: true }).waitFor();
      await tab(page, 'Home');
      await onScreen(page).getByText('Connect your Tarvik appliance to see XP and streaks.').waitFor();
      expect(await audit(page, 'home, offline')).toEqual([]);
      await tab(page, 'Practice');
      await page.getByText('Offline Exams').waitFor();
      // Waiting for the offline heading first shows that the screen is drawn, so a count of 0
      // means the appliance's section is really absent.
      expect(await page.getByText('From your appliance').count()).toBe(0);

      await tab(page, 'Me');
      await page.getByText('Tarvik Appliance', { exact: true }).click();
      await at(page, '/setup');
      // the accounts page the screen names is there, and the address it gives is the one that connects
      const help = await page.getByText('Remote? Use the relay URL from', { exact: false }).innerText();
      // Captures the unbroken run of characters before the arrow, such as
      // "localhost:4001/account". If the sentence is worded differently the result is undefined,
      // and the next check fails before the address is opened.
      const named = /relay URL from (\S+) → Mobile App\./.exec(help)?.[1];
      expect(named).toBe(`localhost:${new URL(ctx.stack().accountUrl).port}/account`);
      // A second page in the same context shares cookies with the app's page, which stays on the
      // setup screen meanwhile.
      const accountPage = await context.newPage();
      await accountPage.goto(`http://${named}`);
      await accountPage.getByRole('heading', { name: 'Mobile App' }).waitFor();
      await shot(accountPage, 'account-page');
      // A locator must match a single element here, so a second code element on the page would
      // fail the test too.
      expect(await accountPage.locator('code').innerText()).toBe(right);
      await accountPage.close();
      // typed as a learner would, without the scheme
      await field.fill(right.replace('http://', ''));
      await page.getByRole('button', { name: 'Connect' }).click();
      await at(page, '/home');
      await page.getByText(xpText).waitFor();
      await tab(page, 'Me');
      await page.getByText(right, { exact: true }).waitFor();
      await tab(page, 'Practice');
      await catalogShown(page);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('home’s XP after a submit is what the appliance reports', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page, 'Chloe Martin');
      const exam = seededExam('ccna-fundamentals');
      await startPractice(page, exam);
      await answerEveryQuestion(page, exam);
      await page.getByRole('button', { name: 'Submit' }).click();
      // The result screen shows that the submit was answered. Reading the total before that could
      // return the figure from before the award.
      await page.getByText('Excellent work!').waitFor();
      const reported = (await (await applianceAs(ctx, 'u-chloe')).get('/api/gamification/my-xp')).body as {
        total_xp: number;
      };
      await tab(page, 'Home');
      await page.getByText(`${reported.total_xp} XP total`).waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('an error page’s "Go Back" returns to the page beneath, not to another tab', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page, 'Ben Okafor');
      const exam = seededExam('secplus-ports');
      const attemptId = await startPractice(page, exam);
      await answerEveryQuestion(page, exam);
      // the attempt is submitted meanwhile from another device: this submit is refused
      const other = await applianceAs(ctx, 'u-ben');
      // The 200 confirms that this request closed the attempt. Had it failed, the page's own
      // submit could go through and the error screen would not appear.
      expect((await other.post(`/api/exams/attempts/${attemptId}/submit`)).status).toBe(200);
      await page.getByRole('button', { name: 'Submit' }).click();
      await onScreen(page).getByText('Error loading exam').waitFor();
      expect(await audit(page, 'online attempt, submit failed')).toEqual([]);
      await page.getByRole('button', { name: 'Go Back' }).click();
      await catalogShown(page);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('a second claim on the same day says why in the shop', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      // Chloe has claimed today's bonus already
      await signInAs(ctx, page, 'Chloe Martin');
      await tab(page, 'Me');
      await page.getByText('Buy cosmetics with coins').click();
      await at(page, '/profile/shop');
      await page.getByRole('button', { name: 'Claim daily bonus' }).click();
      // The expected text joins the reason for the refusal with the HTTP status, so a bare "Claim
      // failed" would not pass.
      await onScreen(page)
        .getByText('Claim failed: The daily bonus was already claimed today (HTTP 409)')
        .waitFor();
      await page.waitForTimeout(500); // the bar fades in
      await shot(page, 'shop-claim-refused');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('a reaction chip changes within a second of the tap', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ana Costa');
      await tab(page, 'Chat');
      await page.getByRole('button', { name: /^CCNA Study Group/ }).click();
      await at(page, '/chat/g-ccna-study');
      const list = page.getByTestId('message-list');
      await list.getByRole('button', { name: '👍 2', exact: true }).click();
      // The short timeout is the assertion itself: the new count and the "you reacted" wording
      // must both appear within a second after the click returns.
      await list.getByRole('button', { name: '👍 3, you reacted', exact: true }).waitFor({ timeout: 1_000 });
      // and back, which leaves the conversation as the other flows expect it
      await list.getByRole('button', { name: '👍 3, you reacted', exact: true }).click();
      // The count must drop from 3 to 2 just as quickly. The test needs a conversation that starts
      // at 2 without this account's reaction.
      await list.getByRole('button', { name: '👍 2', exact: true }).waitFor({ timeout: 1_000 });
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
