/*
 * Walks the web build at 200 % zoom through practice, chat and a meeting that cannot be joined,
 * checking the layout of each screen it pictures. The exported function only registers the tests;
 * each test opens its own page, signs in and moves from screen to screen. Before a screen is
 * examined the test waits for something that shows it is drawn, or for a sliding part to rest,
 * because the check and the picture take the page as it stands. Problems gathered along the way
 * are compared last, before the context closes.
 */
import type { Locator, Page } from 'playwright-core';

import { answerEveryQuestion, seededExam } from '../support/appliance-session';
import { LARGE_TEXT, phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { layoutFaults } from '../support/layout';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';

// Long enough to wrap on every line at 200 %: question, options and the explanation
const EXAM_FILE = [
  'Title: Wireless and Switching Review',
  'Exam Code: WSR-1',
  'QUESTION 1',
  'A branch office reports that laptops on the second floor drop their Wi-Fi connection whenever the microwave in the break room runs. Which change is most likely to help?',
  'A. Move the access point to the 2.4 GHz band and raise its transmit power',
  'B. Move the clients to the 5 GHz band, away from the microwave oven interference (correct)',
  'C. Replace the access point with a hub',
  'Explanation: Microwave ovens radiate around 2.45 GHz; the 5 GHz band is clear of them.',
].join('\n');

/**
 * Waits until the element has come wholly into the screen's width and stopped sliding: a sheet comes up
 * from the bottom, a tab's page in from the side.
 */
async function stoppedMoving(element: Locator): Promise<void> {
  // The callback runs inside the page, where it can measure once per animation frame, and its
  // promise holds the test until it resolves. The loop has no limit of its own, so an element that
  // stays outside the width waits until the test times out.
  await element.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // The empty start value equals no position, so the first measurement leaves the count at
        // 0. For an element at rest the next five frames count 1 to 5, and the sixth measurement
        // resolves.
        let last = '';
        let still = 0;
        const check = () => {
          const box = el.getBoundingClientRect();
          const where = `${box.left} ${box.top}`;
          still = where === last ? still + 1 : 0;
          last = where;
          // Rest alone is not enough: a page parked beside the screen is still too, for example
          // with its left edge at 400 on a width of 400. Only the width is tested, so an element
          // below the visible part passes.
          const inside = box.left >= 0 && box.right <= document.documentElement.clientWidth;
          if (still >= 5 && inside) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/**
 * The layout is judged before the picture is taken, so a screen with faults fails without reaching
 * shot. Comparing with an empty list makes the failure print the faults.
 */
async function look(page: Page, name: string): Promise<void> {
  expect(await layoutFaults(page)).toEqual([]);
  await shot(page, name);
}

/** The practice, chat and meeting screens at 200 % browser zoom, the web build's large text. */
export function largeTextPracticeChatFlows(ctx: E2eContext): void {
  describe('practice, chat and meetings at 200 % zoom, in a real browser', () => {
    // A function, so that each test gets a context and a problems list of its own, and
    // ctx.browser() is called when a test runs, not while the tests are registered.
    const largePage = () =>
      phonePage(ctx.browser(), LARGE_TEXT.viewport, { deviceScaleFactor: LARGE_TEXT.deviceScaleFactor });

    it('keeps every label of the catalog, the offline run and an online attempt on the screen', async () => {
      const { context, page, problems } = await largePage();
      await signInAs(ctx, page, 'Ana Costa');
      await page.getByRole('tab', { name: 'Practice', exact: true }).click();
      await onScreen(page).getByText('Offline Exams').waitFor();
      await page.getByTestId('online-exam-ccna-fundamentals').waitFor();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import .vce' }).first().click();
      await (
        await chooser
      ).setFiles({ name: 'review.vce', mimeType: 'text/plain', buffer: Buffer.from(EXAM_FILE) });
      const card = page
        .locator('[data-testid^="offline-exam-"]')
        .filter({ hasText: 'Wireless and Switching' });
      await card.waitFor();
      // the message bar has gone; the card and the appliance's first exam below it
      await onScreen(page)
        .getByText(/^Imported /)
        .waitFor({ state: 'detached', timeout: 10_000 });
      await card.scrollIntoViewIfNeeded();
      await look(page, 'large-text-practice-catalog');

      await card.getByRole('button', { name: 'Practice' }).click();
      // EXAM_FILE marks B as correct, so checking A leads to the Incorrect state, in which B's
      // accessible name ends in ", correct".
      await page.getByRole('radio', { name: /^A\. Move the access point/ }).click();
      await page.getByRole('button', { name: 'Check answer' }).click();
      await onScreen(page).getByText('Incorrect', { exact: true }).waitFor();
      await page.getByRole('radio', { name: /^B\..*, correct$/ }).scrollIntoViewIfNeeded();
      await look(page, 'large-text-offline-runner');
      await page.getByRole('button', { name: 'Finish' }).click();
      await onScreen(page).getByText('Keep practicing').waitFor();
      await look(page, 'large-text-offline-result');
      await page.getByRole('button', { name: 'Done' }).click();

      const timed = page.getByTestId('online-exam-netplus-timed-drill');
      await timed.scrollIntoViewIfNeeded();
      await timed.getByRole('button', { name: 'Start Exam' }).click();
      // Five hearts before the answer and four after it show that 80 was judged wrong and cost one
      // heart.
      await page.getByRole('img', { name: '5 of 5 hearts' }).waitFor();
      await page.getByRole('radio', { name: '80', exact: true }).click();
      await page.getByRole('button', { name: 'Check' }).click();
      await page.getByRole('img', { name: '4 of 5 hearts' }).waitFor();
      // the title, the hearts and the clock all stay in sight: hearts and clock take a row of their own
      await page.getByText('Q1 / 6', { exact: true }).waitFor();
      await page.getByRole('timer').waitFor();
      await look(page, 'large-text-attempt-exam');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('keeps the result of an online attempt readable', async () => {
      const { context, page, problems } = await largePage();
      await signInAs(ctx, page, 'Ana Costa');
      await page.getByRole('tab', { name: 'Practice', exact: true }).click();
      // One seeded exam supplies both the card's id and the answers, so the two cannot drift
      // apart.
      const exam = seededExam('secplus-ports');
      const start = page.getByTestId(`online-exam-${exam.id}`).getByRole('button', { name: 'Practice' });
      await start.scrollIntoViewIfNeeded();
      await start.click();
      await answerEveryQuestion(page, exam);
      await page.getByRole('button', { name: 'Submit' }).click();
      await onScreen(page).getByText('Excellent work!').waitFor();
      await look(page, 'large-text-attempt-result');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('keeps the chat lists, a conversation and the meeting screen readable', async () => {
      const { context, page, problems } = await largePage();
      await signInAs(ctx, page, 'Ana Costa');
      await page.getByRole('tab', { name: 'Chat', exact: true }).click();
      await page.getByRole('button', { name: /^CCNA Study Group/ }).waitFor();
      await look(page, 'large-text-chat-list');
      await page.getByRole('tab', { name: 'Communities' }).click();
      await stoppedMoving(page.getByRole('button', { name: /^CCNA Candidates/ }));
      await look(page, 'large-text-chat-communities');
      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByRole('button', { name: /^CCNA Study Group/ }).click();
      // the bar keeps its call buttons; the title has a row of its own under it
      await onScreen(page).getByRole('heading', { name: 'CCNA Study Group' }).waitFor();
      const list = page.getByTestId('message-list');
      await list
        .getByRole('button', { name: /^👍 \d+/ })
        .first()
        .waitFor();
      await list
        .getByRole('button', { name: 'Try mismatched hello timers first. The neighbours never reach FULL.' })
        .press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Message actions' });
      await stoppedMoving(sheet.getByRole('button', { name: 'Reply' }));
      await look(page, 'large-text-chat-actions');
      await sheet.getByRole('button', { name: 'Reply' }).click();
      // The sheet must be gone before the conversation is examined, or it could still cover the
      // reply banner and the messages.
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('reply-banner').waitFor();
      await look(page, 'large-text-chat-conversation');
      await page.getByRole('button', { name: 'Voice call' }).click();
      // The screen wanted here is the one that reports the failed join. That may take up to 30
      // seconds to appear, which the 90 second limit of this test leaves room for.
      await onScreen(page).getByText('Could not join').waitFor({ timeout: 30_000 });
      await look(page, 'large-text-meeting');
      expect(problems).toEqual([]);
      await context.close();
    }, 90_000);
  });
}
