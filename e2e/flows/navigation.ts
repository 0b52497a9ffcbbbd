import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';

export function navigationFlows(ctx: E2eContext): void {
  describe('the tab shell, in a real browser', () => {
    it('keeps a signed-out visitor on /login whatever the address', async () => {
      const { context, page } = await phonePage(ctx.browser());
      await page.goto(`${ctx.stack().webUrl}/practice/ccna-fundamentals/attempt/1`);
      await page.waitForURL('**/login');
      await context.close();
    });

    it('moves between the five tabs', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ben Okafor');
      const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
      for (const [label, path] of [
        ['Learn', '/learn'],
        ['Practice', '/practice'],
        ['Chat', '/chat'],
        ['Me', '/profile'],
        ['Home', '/home'],
      ] as const) {
        await tab(label).click();
        await page.waitForURL((url) => url.pathname === path);
      }
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
