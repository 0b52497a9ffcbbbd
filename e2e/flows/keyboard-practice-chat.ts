import type { Locator, Page } from 'playwright-core';

import { seededExam } from '../support/appliance-session';
import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { tabTo } from '../support/keyboard';
import { onScreen } from '../support/on-screen';
import { SMALLEST_TARGET } from '../support/targets';

const EXAM_FILE = [
  'Title: Keyboard Review',
  'QUESTION 1',
  'Which protocol resolves an IPv4 address to a MAC address?',
  'A. DNS',
  'B. ARP (correct)',
  'QUESTION 2',
  'Which ranges are private? (Choose two.)',
  'A. 10.0.0.0/8 (correct)',
  'B. 8.8.8.0/24',
  'C. 192.168.0.0/16 (correct)',
].join('\n');

/** The names of the controls that the next `steps` presses of Tab give the focus to. */
async function focusWalk(page: Page, steps: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // a label where the control has one, else the text it holds
        return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
      }),
    );
  }
  return names;
}

/** The controls smaller than 48 × 48 of those given, each as its name with its size. */
async function smallOnes(controls: readonly Locator[]): Promise<string[]> {
  const small: string[] = [];
  for (const control of controls) {
    const box = await control.boundingBox();
    if (box === null || box.width < SMALLEST_TARGET - 0.5 || box.height < SMALLEST_TARGET - 0.5)
      small.push(`${control.toString()} (${box?.width ?? 0} × ${box?.height ?? 0})`);
  }
  return small;
}

/** Tabs to the control and presses the key on it. */
async function press(page: Page, control: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await control.waitFor();
  await tabTo(page, control);
  await page.keyboard.press(key);
}

const said = (page: Page, text: string) =>
  page.getByTestId('announcer').getByText(text, { exact: true }).waitFor();

/** Practice, chat and the meeting screen by keyboard alone, once signed in. */
export function keyboardPracticeChatFlows(ctx: E2eContext): void {
  describe('practice, chat and meetings by keyboard, in a real browser', () => {
    it('imports an exam, runs it offline in both modes, deletes it and runs an online attempt', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ana Costa');
      await press(page, page.getByRole('tab', { name: 'Practice', exact: true }));
      await page.waitForURL((url) => url.pathname === '/practice');

      const chooser = page.waitForEvent('filechooser');
      await press(page, page.getByRole('button', { name: 'Import .vce' }).first());
      await (
        await chooser
      ).setFiles({ name: 'keys.vce', mimeType: 'text/plain', buffer: Buffer.from(EXAM_FILE) });
      const card = page.locator('[data-testid^="offline-exam-"]').filter({ hasText: 'Keyboard Review' });

      // exam mode: Space chooses, Enter moves on
      await press(page, card.getByRole('button', { name: 'Start Exam' }));
      await press(page, page.getByRole('radio', { name: 'B. ARP' }), ' ');
      await page.getByRole('radio', { name: 'B. ARP', checked: true }).waitFor();
      await press(page, page.getByRole('button', { name: 'Next' }));
      await press(page, page.getByRole('checkbox', { name: 'A. 10.0.0.0/8' }), ' ');
      await press(page, page.getByRole('checkbox', { name: 'C. 192.168.0.0/16' }), ' ');
      await page.getByRole('checkbox', { name: 'C. 192.168.0.0/16', checked: true }).waitFor();
      await press(page, page.getByRole('button', { name: 'Finish' }));
      await onScreen(page).getByText('2 of 2 correct').waitFor();
      await press(page, page.getByRole('button', { name: 'Done' }));

      // practice mode: the check is a key press too, and the bar's back arrow leaves the run
      await press(page, card.getByRole('button', { name: 'Practice' }));
      // focus walks the page in its reading order: the bar, the options, the button, then the tab bar
      await page.getByRole('radio', { name: 'A. DNS' }).waitFor();
      expect(await focusWalk(page, 9)).toEqual([
        'Back',
        'A. DNS',
        'B. ARP',
        'Check answer',
        'Home',
        'Learn',
        'Practice',
        'Chat',
        'Me',
      ]);
      await press(page, page.getByRole('radio', { name: 'A. DNS' }), ' ');
      await press(page, page.getByRole('button', { name: 'Check answer' }));
      await page.getByRole('radio', { name: 'A. DNS, wrong', checked: true }).waitFor();
      await said(page, 'Incorrect');
      await press(page, page.getByRole('button', { name: 'Back' }));
      await press(page, card.getByRole('button', { name: /^Delete/ }));
      await onScreen(page).getByText('No exams yet').waitFor();

      // an online practice attempt, checked and submitted from the keyboard
      const exam = seededExam('secplus-ports');
      await press(page, page.getByTestId(`online-exam-${exam.id}`).getByRole('button', { name: 'Practice' }));
      const questions = [...exam.questions].sort((a, b) => a.orderIndex - b.orderIndex);
      for (const [i, q] of questions.entries()) {
        await page.getByText(`Q${i + 1} / ${questions.length}`).waitFor();
        const role = q.type === 'single' ? 'radio' : 'checkbox';
        for (const o of q.options.filter((opt) => q.correctOptionIds.includes(opt.id)))
          await press(page, page.getByRole(role, { name: o.text, exact: true }), ' ');
        await press(page, page.getByRole('button', { name: 'Check' }));
        await onScreen(page).getByText('Correct!').waitFor();
        if (i < questions.length - 1) await press(page, page.getByRole('button', { name: 'Next' }));
      }
      await press(page, page.getByRole('button', { name: 'Submit' }));
      await onScreen(page).getByText('Excellent work!').waitFor();
      await press(page, page.getByRole('button', { name: 'Back to Catalog' }));
      await page.waitForURL((url) => url.pathname === '/practice');
      expect(problems).toEqual([]);
      await context.close();
    }, 90_000);

    it('switches the chat tabs, sends a message, reacts, replies and leaves a meeting', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Chloe Martin');
      await press(page, page.getByRole('tab', { name: 'Chat', exact: true }));
      await press(page, page.getByRole('tab', { name: 'Communities' }));
      await page.getByRole('tab', { name: 'Communities', selected: true }).waitFor();
      await page.getByRole('button', { name: /^CCNA Candidates, \d+ members$/ }).waitFor();
      await press(page, page.getByRole('tab', { name: 'Messages' }));
      await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();
      await press(page, page.getByRole('button', { name: /^Nova/ }));
      await page.waitForURL((url) => url.pathname === '/chat/dm-chloe-nova');
      // the bar, the messages from the oldest down, the field and its button, then the tab bar
      const greeting = 'Chloe, 13 days in a row. Impressive! Ask me about OSPF or BGP any time.';
      await page.getByRole('button', { name: greeting }).waitFor();
      expect(await focusWalk(page, 7)).toEqual([
        'Back',
        'Voice call',
        'Video call',
        greeting,
        'Message',
        'Send',
        'Home',
      ]);

      const list = page.getByTestId('message-list');
      // short enough for one line: the smallest a message's target is drawn
      const question = `Trunks, by keyboard ${Date.now()}`;
      await tabTo(page, page.getByRole('textbox', { name: 'Message' }));
      await page.keyboard.type(question);
      await press(page, page.getByRole('button', { name: 'Send' }));
      await list.getByText(question, { exact: true }).waitFor();

      // Enter opens a message's actions, where a quick reaction is a key press; the chip takes it back
      const mine = list.getByRole('button', { name: question, exact: true });
      await press(page, mine);
      const sheet = page.getByRole('dialog', { name: 'Message actions' });
      await press(page, sheet.getByRole('button', { name: 'React 👍' }));
      await sheet.waitFor({ state: 'detached' });
      const chip = list.getByRole('button', { name: '👍 1, you reacted', exact: true });
      await chip.waitFor();
      expect(await smallOnes([chip])).toEqual([]);
      await press(page, chip);
      await chip.waitFor({ state: 'detached' });

      // Space opens them too; Escape closes them; a reply is started and cancelled by keys
      await press(page, mine, ' ');
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await press(page, mine);
      await press(page, sheet.getByRole('button', { name: 'Reply' }));
      await page.getByTestId('reply-banner').getByText(question).waitFor();
      // a one-line message, the field's button and the banner's close are drawn small, with 48-point targets
      expect(
        await smallOnes([
          mine,
          page.getByRole('button', { name: 'Send' }),
          page.getByRole('button', { name: 'Cancel reply' }),
        ]),
      ).toEqual([]);
      await press(page, page.getByRole('button', { name: 'Cancel reply' }));
      await page.getByTestId('reply-banner').waitFor({ state: 'detached' });

      await press(page, page.getByRole('button', { name: 'Voice call' }));
      await page.waitForURL((url) => url.pathname === '/chat/voice/dm-chloe-nova');
      // the stand-in's media address is served by nothing
      await onScreen(page).getByText('Could not join').waitFor({ timeout: 30_000 });
      await press(page, page.getByRole('button', { name: 'Go Back' }));
      await page.waitForURL((url) => url.pathname === '/chat');
      expect(problems).toEqual([]);
      await context.close();
    }, 90_000);
  });
}
