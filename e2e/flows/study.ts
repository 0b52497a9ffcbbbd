import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import type { E2eContext } from '../support/context';
import { onScreen } from '../support/on-screen';
import { openPractice } from '../support/practice';
import { shot } from '../support/screenshots';

// Three questions: one the concepts explain, one they do not, and one answered right.
const EXAM_FILE = [
  'Title: Mixed Review',
  'Exam Code: MIX-1',
  'QUESTION 1',
  'Which protocol maps an IP address to a MAC address?',
  'A. DNS',
  'B. ARP (correct)',
  'C. DHCP',
  'Explanation: ARP resolves layer-3 addresses to layer-2 addresses.',
  '',
  'QUESTION 2',
  'In a laser printer, which step melts the toner onto the paper?',
  'A. Charging',
  'B. Fusing (correct)',
  'C. Developing',
  '',
  'QUESTION 3',
  'Which TCP port does SSH listen on by default?',
  'A. 22 (correct)',
  'B. 23',
  'C. 443',
].join('\n');

export function studyFlows(ctx: E2eContext): void {
  describe('learning from mistakes, in a real browser', () => {
    it('creates a subnetting drill and runs it offline to its result', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      await page.getByRole('button', { name: 'New subnetting drill' }).click();
      const message = onScreen(page).getByText('Created "Subnetting drill" — 20 questions');
      await message.waitFor();
      const card = page.locator('[data-testid^="offline-exam-"]').filter({ hasText: 'Subnetting drill' });
      await card.getByText('20 Qs').waitFor();
      // the message bar fades in; the picture shows it once it has
      await page.waitForFunction(
        (el) => {
          for (let e: Element | null = el; e !== null; e = e.parentElement) {
            if (getComputedStyle(e).opacity !== '1') return false;
          }
          return true;
        },
        await message.elementHandle(),
      );
      await shot(page, 'practice-drill');
      expect(await audit(page, 'practice catalog, drill created')).toEqual([]);

      // from here on nothing reaches any server: the drill is on the phone
      await context.setOffline(true);
      await card.getByRole('button', { name: 'Start Exam' }).click();
      await page.waitForURL(/\/practice\/offline\/vce_\d+/);
      for (let i = 1; i <= 20; i++) {
        await page.getByText(`${i} / 20`, { exact: true }).waitFor();
        await page.getByRole('radio').first().click();
        if (i === 1) expect(await audit(page, 'offline runner, exam mode')).toEqual([]);
        await page.getByRole('button', { name: i === 20 ? 'Finish' : 'Next' }).click();
      }
      await onScreen(page).getByText('Results', { exact: true }).waitFor();
      await page.getByText(/^\d+ of 20 correct$/).waitFor();
      await page.getByText('Question 20', { exact: true }).waitFor();
      await context.setOffline(false);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('links a wrong answer of the offline review to its concept; back returns to the review', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import .vce' }).first().click();
      await (
        await chooser
      ).setFiles({ name: 'mixed.vce', mimeType: 'text/plain', buffer: Buffer.from(EXAM_FILE) });
      await onScreen(page).getByText('Imported "Mixed Review" — 3 questions').waitFor();
      const card = page.locator('[data-testid^="offline-exam-"]').filter({ hasText: 'Mixed Review' });
      await card.getByRole('button', { name: 'Start Exam' }).click();
      await page.waitForURL(/\/practice\/offline\/vce_\d+/);
      await page.getByRole('radio', { name: 'A. DNS' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('radio', { name: 'A. Charging' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('radio', { name: 'A. 22' }).click();
      await page.getByRole('button', { name: 'Finish' }).click();
      await onScreen(page).getByText('1 of 3 correct').waitFor();
      const runner = new URL(page.url()).pathname;

      const link = page.getByRole('link', { name: 'Study: ARP' });
      await link.waitFor();
      // the printer question is wrong too, but no concept explains it; the SSH one was right
      expect(await page.getByRole('link').count()).toBe(1);
      await link.scrollIntoViewIfNeeded();
      await shot(page, 'offline-review-study-link');
      expect(await audit(page, 'offline result, a study link')).toEqual([]);

      await link.click();
      await page.waitForURL((url) => url.pathname === '/learn/concept/Cisco/ARP');
      await page.getByText('Address Resolution Protocol').first().waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === runner);
      await onScreen(page).getByText('1 of 3 correct').waitFor();
      await page.getByRole('link', { name: 'Study: ARP' }).waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('links a wrong online verdict to its concept; back returns to the attempt', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await openPractice(ctx, page);
      await page
        .getByTestId('online-exam-ccna-fundamentals')
        .getByRole('button', { name: 'Practice' })
        .click();
      await page.waitForURL(/\/practice\/ccna-fundamentals\/attempt\/[^/?]+/);
      const attempt = new URL(page.url()).pathname;
      await page.getByRole('radio', { name: 'Data Link', exact: true }).click();
      await page.getByRole('button', { name: 'Check' }).click();
      await onScreen(page).getByText('Incorrect', { exact: true }).waitFor();
      const link = page.getByRole('link', { name: 'Study: OSI Model' });
      await link.waitFor();
      await shot(page, 'practice-attempt-study-link');
      expect(await audit(page, 'online attempt, a wrong verdict with a study link')).toEqual([]);

      await link.click();
      await page.waitForURL((url) => url.pathname === '/learn/concept/CompTIA/OSI%20Model');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === attempt);
      await onScreen(page).getByText('Incorrect', { exact: true }).waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
