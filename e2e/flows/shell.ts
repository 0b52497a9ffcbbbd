import type { Page } from 'playwright-core';

import { audit } from '../support/axe';
import { phonePage, SCREENSHOT_VIEWPORT } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { shot } from '../support/screenshots';

const TABS = [
  { label: 'Home', title: 'Home', path: '/home' },
  { label: 'Learn', title: 'Learn', path: '/learn' },
  { label: 'Practice', title: 'Practice', path: '/practice' },
  { label: 'Chat', title: 'Messages', path: '/chat' },
  { label: 'Me', title: 'Profile', path: '/profile' },
] as const;

// "#060810" as the browser reports a computed colour
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
};
// The app background (AppTheme.dark.background; the theme module needs React Native, so it is not loaded here;
// test/build/web-page-shell.test.ts checks that the page and the theme agree).
const BACKGROUND_HEX = '#060810';
const BACKGROUND = rgb(BACKGROUND_HEX);

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

async function box(locator: ReturnType<Page['getByTestId']>): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('element not laid out');
  return found;
}

/** The tab label's text element: font size, family and the selected flag of its tab. */
function labelStyles(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = Array.from(tab.querySelectorAll('*')).find(
        (el) => el.children.length === 0 && el.textContent === tab.getAttribute('aria-label'),
      );
      const style = label ? getComputedStyle(label) : null;
      return {
        tab: tab.getAttribute('aria-label'),
        selected: tab.getAttribute('aria-selected') === 'true',
        fontSize: style?.fontSize,
        // the face asked for, ahead of the local fallback shown until it has loaded
        fontFamily: style?.fontFamily.split(',')[0]?.trim(),
      };
    }),
  );
}

/** Moves the router to `path` as the browser's back and forward buttons do, without a reload. */
async function visitInApp(page: Page, to: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

export function shellFlows(ctx: E2eContext): void {
  describe('the shell a newcomer sees, in a real browser', () => {
    it('serves a page that is dark from the first byte, titled "Tarvik", with a favicon', async () => {
      const web = ctx.stack().webUrl ?? '';
      const html = await (await fetch(`${web}/`)).text();
      expect(html.toLowerCase()).toContain(`background-color: ${BACKGROUND_HEX.toLowerCase()}`);
      expect(html).toContain('<title>Tarvik</title>');
      const icon = /<link rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1];
      expect(icon).toBeDefined();
      const reply = await fetch(new URL(icon ?? '', web));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^image\//);

      // before any script has run, the page already has the app's background
      const context = await ctx.browser().newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(`${web}/`);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(BACKGROUND);
      expect(await page.title()).toBe('Tarvik');
      await context.close();
    });

    it('keeps the tab items inside the bar, and nothing moves when tabs change', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      await signInAs(ctx, page, 'Ana Costa');
      const bar = page.getByTestId('bottom-navigation-bar');
      await bar.waitFor();
      const barBefore = await box(bar);
      // the app's root view: it must stay put under every tab, whatever the tab shows
      const root = page.locator('#root > *').first();
      const rootBefore = await box(root);

      for (const tab of [...TABS.slice(1), TABS[0]]) {
        await page.getByRole('tab', { name: tab.label, exact: true }).click();
        await page.waitForURL((url) => url.pathname === tab.path);
        expect(await box(bar)).toEqual(barBefore);
        for (const item of await bar.getByRole('tab').all()) {
          expect(inside(await box(item), barBefore)).toBe(true);
        }
        expect(await box(root)).toEqual(rootBefore);
        // the document never scrolls: a spill of the bar once made focus scroll it
        expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
      }
      expect(problems).toEqual([]);
      await context.close();
    });

    it('labels the tabs at 11 px, the selected one semi-bold', async () => {
      const { context, page } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ben Okafor');
      await page.getByRole('tab', { name: 'Practice', exact: true }).click();
      await page.waitForURL('**/practice');
      expect(await labelStyles(page)).toEqual(
        TABS.map((tab) => ({
          tab: tab.label,
          selected: tab.label === 'Practice',
          fontSize: '11px',
          fontFamily: tab.label === 'Practice' ? 'Inter_600SemiBold' : 'Inter_500Medium',
        })),
      );
      await context.close();
    });

    it('shows no back control on any tab root', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      await signInAs(ctx, page, 'Ben Okafor');
      for (const tab of [...TABS.slice(1), TABS[0]]) {
        await page.getByRole('tab', { name: tab.label, exact: true }).click();
        await page.waitForURL((url) => url.pathname === tab.path);
        await page.getByText(tab.title, { exact: true }).first().waitFor();
        expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
        if (tab.label === 'Learn') await shot(page, 'learn-tab-root');
      }
      expect(problems).toEqual([]);
      await context.close();
    });

    it('shows a themed page with a way home for an unknown address, and no sitemap', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      await signInAs(ctx, page, 'Ana Costa');
      for (const address of ['/no/such/page', '/_sitemap']) {
        await visitInApp(page, address);
        const screen = page.getByTestId('not-found-screen');
        await screen.waitFor();
        await page.getByText('Page not found').waitFor();
        expect(await screen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(BACKGROUND);
        expect(await page.getByText('Sitemap').count()).toBe(0);
        expect(await page.getByRole('link').count()).toBe(0);
        if (address === '/no/such/page') {
          await shot(page, 'not-found');
          expect(await audit(page, 'not-found page')).toEqual([]);
        }
        await page.getByRole('button', { name: 'Go to Home' }).click();
        await page.waitForURL('**/home');
      }
      // an address typed or reloaded opens no route: the app starts at Home again
      await page.goto(`${ctx.stack().webUrl}/no/such/page`);
      await page.waitForURL('**/home');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('shows the app in a phone-wide column on a wide desktop window', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), { width: 1280, height: 800 });
      await page.goto(`${ctx.stack().webUrl}/login`);
      const button = page.getByRole('button', { name: 'Continue with Tarvik / Google' });
      await button.waitFor();
      const column = await box(page.getByTestId('app-column'));
      expect(column.width).toBeLessThanOrEqual(480);
      expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
      expect(column.height).toBe(800);
      expect(inside(await box(button), column)).toBe(true);
      // beside the column: the app background, not the browser's white
      const beside = await page.evaluate(() => {
        const el = document.elementFromPoint(100, 400);
        return el ? getComputedStyle(el).backgroundColor : null;
      });
      expect(beside).toBe(BACKGROUND);
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
