import type { Locator } from 'playwright-core';

import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';

const PHONE = { width: 412, height: 915 };

// Markdown, as notes or a chat assistant write it: no line of it is in the app's own layout
const MARKDOWN_FILE = [
  '# Subnetting warm-up',
  'Written up from the evening class',
  '',
  '### Question 1',
  'How many usable hosts does a /29 give?',
  '- A. 4',
  '- B. 6',
  '- C. 8',
  '**Answer:** B',
  '**Explanation:** Eight addresses, less the network and broadcast.',
  '',
  '### Question 2',
  'Which mask is a /26?',
  '- A. 255.255.255.128',
  '- B. 255.255.255.192',
  '',
  'Page 2 of 2',
].join('\n');

/** Waits until the element has faded in: the message bar slides in with its opacity. */
async function settled(element: Locator): Promise<void> {
  await element.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let e: Element | null = el; e !== null; e = e.parentElement) {
            if (getComputedStyle(e).opacity !== '1') return false;
          }
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

export function examImportFlows(ctx: E2eContext): void {
  describe('importing an exam file in another layout, in a real browser', () => {
    it('shows the green message and the report, then scores a right answer as right offline', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.setViewportSize(PHONE);
      await signInAs(ctx, page, 'Ana Costa');
      await page.getByRole('tab', { name: 'Practice', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/practice');
      await page.getByText('Offline Exams').waitFor();

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import .vce' }).first().click();
      await (
        await chooser
      ).setFiles({ name: 'subnetting.md', mimeType: 'text/markdown', buffer: Buffer.from(MARKDOWN_FILE) });
      await onScreen(page).getByText('Imported "Subnetting warm-up" — 2 questions').waitFor();
      const report = page.getByTestId('import-report');
      await report.getByText('Layout: Markdown').waitFor();
      await report.getByText('1 question has no marked right answer: it counts as wrong.').waitFor();
      await report.getByText('Line 2: Written up from the evening class').waitFor();
      await settled(onScreen(page).getByText('Imported "Subnetting warm-up" — 2 questions'));
      await shot(page, 'practice-import-report');
      expect(await audit(page, 'practice catalog, import report')).toEqual([]);

      // from here on the browser has no network: the exam runs from the phone's own store
      await context.setOffline(true);
      const card = page.locator('[data-testid^="offline-exam-"]').filter({ hasText: 'Subnetting warm-up' });
      await card.getByRole('button', { name: 'Practice' }).click();
      await page.waitForURL(/\/practice\/offline\/vce_\d+/);
      await page.getByRole('radio', { name: 'B. 6' }).click();
      await page.getByRole('button', { name: 'Check answer' }).click();
      await onScreen(page).getByText('Correct', { exact: true }).waitFor();
      await page.getByText('Eight addresses, less the network and broadcast.').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('radio', { name: 'B. 255.255.255.192' }).click();
      await page.getByRole('button', { name: 'Check answer' }).click();
      await onScreen(page).getByText('Incorrect', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Finish' }).click();
      await onScreen(page).getByText('1 of 2 correct').waitFor();
      await context.setOffline(false);
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
