import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import type { E2eContext } from '../support/context';
import { outOfReadingOrder, tabFaults } from '../support/keyboard';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';
import { smallTargets } from '../support/targets';

const SIGN_IN = 'Continue with Tarvik / Google';
const SITE_DATA_BLOCKED_NOTICE =
  'This browser blocks site data for Tarvik, so signing in cannot work here: allow cookies and site data for this site, or use the phone app.';

// What a browser that refuses site data does (blocked cookies, a third-party frame): reaching either
// storage throws.
const BLOCK_SITE_DATA = `for (const name of ['localStorage', 'sessionStorage']) {
  Object.defineProperty(window, name, {
    get() { throw new DOMException('Access is denied for this document.', 'SecurityError'); },
  });
}`;

export function signInFlows(ctx: E2eContext): void {
  describe('signing in, in a real browser', () => {
    it('signs in through the stand-in sign-in page, lands on /home and keeps the session over a reload', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.goto(`${ctx.stack().webUrl}/`);
      await page.waitForURL('**/login');
      await page.getByText('Learn. Practice. Connect.').waitFor();
      await shot(page, 'login');
      expect(await audit(page, 'sign-in, idle')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      expect(await tabFaults(page)).toEqual([]);
      expect(await outOfReadingOrder(page)).toEqual([]);

      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: SIGN_IN }).click();
      const popup = await popupOpened;
      await popup.getByRole('link', { name: /Sign in as Ana Costa/ }).waitFor();
      // while the sign-in page is open the button says it is busy, and takes no second press
      const busy = page.getByRole('button', { name: SIGN_IN });
      expect(await busy.getAttribute('aria-busy')).toBe('true');
      expect(await busy.getAttribute('aria-disabled')).toBe('true');
      expect(await audit(page, 'sign-in, busy')).toEqual([]);
      await shot(popup, 'account-sign-in');
      await popup.getByRole('link', { name: /Sign in as Ana Costa/ }).click();

      await page.waitForURL('**/home');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await shot(page, 'home');

      expect(await page.title()).toBe('Tarvik');
      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(stored).not.toMatch(/token=|eyJ/);

      await page.reload();
      await page.waitForURL('**/home');
      await page.getByRole('tab', { name: 'Practice' }).waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('leaves no token in localStorage when the page reloads in the middle of a sign-in', async () => {
      const { context, page } = await phonePage(ctx.browser());
      await page.goto(`${ctx.stack().webUrl}/login`);
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: SIGN_IN }).click();
      const popup = await popupOpened;
      await popup.getByRole('link', { name: /Sign in as Ana Costa/ }).waitFor();
      await page.reload();
      await page.getByRole('button', { name: SIGN_IN }).waitFor();
      // the sign-in finishes in the popup while its opener no longer waits for it
      await popup.getByRole('link', { name: /Sign in as Ana Costa/ }).click();
      await popup.waitForURL('**/auth/callback**');
      await popup.waitForLoadState('load');
      await popup.waitForFunction(() => !Object.keys(localStorage).some((k) => k.includes('OriginUrl')));
      const stored = await page.evaluate(() =>
        Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`),
      );
      expect(stored.join('\n')).not.toMatch(/token=|eyJ/);
      // a fresh start clears whatever an interrupted session left
      await page.reload();
      await page.getByRole('button', { name: SIGN_IN }).waitFor();
      expect(
        await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('ExpoWebBrowser'))),
      ).toEqual([]);
      await context.close();
    });

    it('shows "Sign-in was cancelled." when the person cancels on the sign-in page', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.goto(`${ctx.stack().webUrl}/login`);
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: SIGN_IN }).click();
      const popup = await popupOpened;
      await popup.getByRole('link', { name: 'Cancel' }).click();
      await onScreen(page).getByText('Sign-in was cancelled.').waitFor();
      await shot(page, 'sign-in-cancelled');
      expect(page.url()).toMatch(/\/login$/);
      expect(await page.getByRole('button', { name: SIGN_IN }).isEnabled()).toBe(true);
      // said to a screen reader too, whose focus stays on the button
      await page.getByTestId('announcer').getByText('Sign-in was cancelled.').waitFor({ state: 'attached' });
      expect(await audit(page, 'sign-in, cancelled')).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('takes the tokens out of the callback address and its history, and no request carries them', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      const referrers: string[] = [];
      context.on('request', (request) => {
        void request.headerValue('referer').then((value) => value !== null && referrers.push(value));
      });
      // a callback whose opener is gone stays open on its address: the tokens must still go
      await page.goto(
        `${ctx.stack().webUrl}/auth/callback?token=app.secret.jwt&hub_token=hub.secret&relay=x`,
      );
      // the screens' script, fetched after the first paint, went out too
      await page.waitForLoadState('networkidle');
      expect(page.url()).not.toContain('secret');
      // nor is the address one step back in the tab's history
      await page.goBack();
      expect(page.url()).not.toContain('secret');
      expect(referrers.filter((r) => r.includes('secret'))).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('with site data blocked still starts, and says that signing in cannot work here', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), undefined, {
        initScript: BLOCK_SITE_DATA,
      });
      await page.goto(`${ctx.stack().webUrl}/`);
      await page.waitForURL('**/login');
      await page.getByText(SITE_DATA_BLOCKED_NOTICE).waitFor();
      await page.getByRole('button', { name: SIGN_IN }).waitFor();
      await shot(page, 'login-site-data-blocked');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('treats a closed sign-in window as cancelled', async () => {
      const { context, page } = await phonePage(ctx.browser());
      await page.goto(`${ctx.stack().webUrl}/login`);
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: SIGN_IN }).click();
      const popup = await popupOpened;
      await popup.close();
      await onScreen(page).getByText('Sign-in was cancelled.').waitFor();
      await context.close();
    });
  });
}
