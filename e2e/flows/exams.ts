import type { Page } from 'playwright-core';

import { generateExamFile } from '@test/vce-file-generator';

import { answerEveryQuestion, seededExam } from '../support/appliance-session';
import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import type { E2eContext } from '../support/context';
import { onScreen } from '../support/on-screen';
import { openPractice } from '../support/practice';
import { shot } from '../support/screenshots';

const EXAM_FILE = [
  'Title: Routing Essentials',
  'Exam Code: RE-200',
  'QUESTION 1',
  'Which protocol maps an IP address to a MAC address?',
  'A. DNS',
  'B. ARP (correct)',
  'C. DHCP',
  'Explanation: ARP resolves layer-3 addresses to layer-2 addresses.',
  '',
  '2) Which ranges are private?',
  '*A) 10.0.0.0/8',
  'B) 8.8.8.0/24',
  '*C) 192.168.0.0/16',
  'Why other options are incorrect:',
  'The 8.8.8.0/24 range is public.',
].join('\r\n');

async function importFile(page: Page, name: string, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import .vce' }).first().click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
}

export function examFlows(ctx: E2eContext): void {
  describe('exams, in a real browser', () => {
    it('imports an exam file through the file input and runs it offline to the result', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      await importFile(page, 'routing.vce', EXAM_FILE);
      await onScreen(page).getByText('Imported "Routing Essentials" — 2 questions').waitFor();
      await page.getByText('From your appliance').waitFor();
      // a second, generated file with CR line ends and a byte-order mark
      await importFile(
        page,
        'drill.txt',
        generateExamFile({ questions: 40, seed: 7, lineEnd: '\r', bom: true }),
      );
      await onScreen(page)
        .getByText(/^Imported ".*" — \d+ questions$/)
        .last()
        .waitFor();
      await page.getByText('RE-200').waitFor();
      await shot(page, 'practice-catalog');
      expect(await audit(page, 'practice catalog')).toEqual([]);

      const card = page.locator('[data-testid^="offline-exam-"]').filter({ hasText: 'Routing Essentials' });
      await card.getByRole('button', { name: 'Practice' }).click();
      await page.waitForURL(/\/practice\/offline\/vce_\d+/);
      await page.getByRole('radio', { name: 'A. DNS' }).click();
      await page.getByRole('button', { name: 'Check answer' }).click();
      await onScreen(page).getByText('Incorrect', { exact: true }).waitFor();
      await shot(page, 'offline-runner');
      await page.getByRole('radio', { name: 'A. DNS, wrong', checked: true }).waitFor();
      expect(await audit(page, 'offline runner, practice feedback')).toEqual([]);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Select all that apply').waitFor();
      await page.getByRole('checkbox', { name: 'A. 10.0.0.0/8' }).click();
      await page.getByRole('checkbox', { name: 'C. 192.168.0.0/16' }).click();
      await page.getByRole('checkbox', { name: 'C. 192.168.0.0/16', checked: true }).waitFor();
      expect(await audit(page, 'offline runner, a multi-choice question')).toEqual([]);
      await page.getByRole('button', { name: 'Check answer' }).click();
      await onScreen(page).getByText('Correct', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Finish' }).click();
      await onScreen(page).getByText('50%').waitFor();
      await onScreen(page).getByText('1 of 2 correct').waitFor();
      await onScreen(page).getByText('Keep practicing').waitFor();
      await shot(page, 'offline-result');
      expect(await audit(page, 'offline result with the review')).toEqual([]);
      await page.getByRole('button', { name: 'Done' }).click();
      await page.waitForURL((url) => url.pathname === '/practice');

      // the imported exams are still there after a reload
      await page.reload();
      await page.getByRole('tab', { name: 'Practice', exact: true }).click();
      await page.getByText('RE-200').waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('fails the import visibly when the browser storage is full, and lists nothing new', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      await page.getByText('No exams yet').waitFor();
      // fill the quota to the last character: halve the filler each time a write no longer fits
      await page.evaluate(() => {
        let size = 1024 * 1024;
        let n = 0;
        while (size >= 1) {
          try {
            localStorage.setItem(`filler_${n++}`, 'x'.repeat(size));
          } catch {
            size = Math.floor(size / 2);
          }
        }
      });
      await importFile(page, 'routing.vce', EXAM_FILE);
      await onScreen(page)
        .getByText(/^Import failed: /)
        .waitFor();
      expect(await page.getByText('No exams yet').isVisible()).toBe(true);
      expect(await audit(page, 'practice catalog, import failed')).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('runs an online practice attempt: checks every answer, submits and shows the result', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      const exam = seededExam('ccna-fundamentals');
      await page.getByTestId(`online-exam-${exam.id}`).getByRole('button', { name: 'Practice' }).click();
      await page.waitForURL(/\/practice\/ccna-fundamentals\/attempt\/[^/?]+/);

      await answerEveryQuestion(page, exam, async (i) => {
        if (i > 0) return;
        await shot(page, 'practice-attempt');
        expect(await audit(page, 'online attempt, practice, after a verdict')).toEqual([]);
      });
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.waitForURL(/\/practice\/ccna-fundamentals\/result\/[^/?]+/);
      await page.getByText('Excellent work!').waitFor();
      await page.getByText('100%').waitFor();
      await page.getByText('+50 XP Earned').waitFor();
      await page.getByText('Practice', { exact: true }).last().waitFor();
      await shot(page, 'practice-result');
      expect(await audit(page, 'attempt result')).toEqual([]);

      // the attempt's holder lives on: review shows the last question with its verdict
      await page.getByRole('button', { name: 'Review Answers' }).click();
      await page.getByText(`Q${exam.questions.length} / ${exam.questions.length}`).waitFor();
      await onScreen(page).getByText('Correct!').waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('loses a heart on a wrong answer in exam mode, with the clock running', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      const exam = seededExam('netplus-timed-drill');
      await page.getByTestId(`online-exam-${exam.id}`).getByRole('button', { name: 'Start Exam' }).click();
      await page.waitForURL(/\/practice\/netplus-timed-drill\/attempt\/[^/?]+/);
      await page.getByRole('img', { name: '5 of 5 hearts' }).waitFor();
      await page.getByRole('timer', { name: /^Time left: 1[45] minutes/ }).waitFor();

      const first = [...exam.questions].sort((a, b) => a.orderIndex - b.orderIndex)[0];
      const wrong = first?.options.find((o) => !first.correctOptionIds.includes(o.id));
      if (wrong === undefined) throw new Error('seeded question without a wrong option');
      await page.getByRole('radio', { name: wrong.text, exact: true }).click();
      await page.getByRole('button', { name: 'Check' }).click();
      await page.getByRole('img', { name: '4 of 5 hearts' }).waitFor();
      await onScreen(page).getByText('Incorrect', { exact: true }).waitFor();
      await shot(page, 'exam-attempt-heart-lost');
      expect(await audit(page, 'online attempt, exam mode, after a verdict')).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
