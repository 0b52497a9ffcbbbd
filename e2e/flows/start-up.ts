import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';

const ROOT = path.join(__dirname, '..', '..');
const DIST = path.join(ROOT, process.env.TARVIK_E2E_DIST ?? 'dist');

/** The hashed name the web export gave a packed content file. */
function packedUrl(name: 'concepts' | 'theory'): string {
  const dir = path.join(DIST, 'assets', 'assets', 'packed');
  const file = readdirSync(dir).find((f) => f.startsWith(`${name}.`) && f.endsWith('.txt'));
  if (file === undefined) throw new Error(`no packed ${name} file in ${dir}`);
  return `/assets/assets/packed/${file}`;
}

export function startUpFlows(ctx: E2eContext): void {
  describe('start-up, in a real browser', () => {
    it('shows the sign-in screen without fetching the content files or waiting for the fonts', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      const requested: string[] = [];
      page.on('request', (r) => requested.push(new URL(r.url()).pathname));
      // fonts that never arrive: the first screen must show all the same
      await page.route('**/*.ttf', () => new Promise<void>(() => undefined));
      await page.goto(`${ctx.stack().webUrl}/`);
      await page.getByText('Learn. Practice. Connect.').waitFor();
      expect(requested.filter((p) => p.includes('/packed/'))).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('shows the sign-in screen before the script of the other screens arrives, then fetches it', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/web/screens-*.js', async (route) => {
        await held;
        await route.continue();
      });
      const fetched = page.waitForRequest((r) => /\/screens-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname));
      await page.goto(`${ctx.stack().webUrl}/`);
      await page.getByText('Learn. Practice. Connect.').waitFor();
      await fetched;
      release();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('says so when the later screens do not arrive, and draws Home after "Try again"', async () => {
      const { context, page } = await phonePage(ctx.browser());
      let arrives = false;
      await page.route('**/_expo/static/js/web/screens-*.js', (route) =>
        arrives ? route.continue() : route.abort('connectionreset'),
      );
      await signInAs(ctx, page, 'Ana Costa');
      await onScreen(page).getByText('This page could not be loaded.').waitFor();
      await shot(page, 'screens-not-loaded');
      expect(await audit(page, 'later screens not loaded')).toEqual([]);
      arrives = true;
      await page.getByRole('button', { name: 'Try again' }).click();
      // her own XP: earlier flows may have added to it
      await page.getByText(/^\d+ XP total$/).waitFor();
      await context.close();
    });

    it.each(['concepts', 'theory'] as const)(
      'serves the %s file as its raw text, compressed and cached for good',
      async (name) => {
        const { context, page } = await phonePage(ctx.browser());
        await page.goto(`${ctx.stack().webUrl}/`);
        const reply = await page.request.get(`${ctx.stack().webUrl}${packedUrl(name)}`, {
          headers: { 'Accept-Encoding': 'br, gzip' },
        });
        expect(reply.status()).toBe(200);
        expect(reply.headers()['content-encoding']).toBe('br');
        expect(reply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
        // byte for byte the shipped file: the loaders read numbers in their written form
        expect(await reply.text()).toBe(readFileSync(path.join(ROOT, 'assets', `${name}.json`), 'utf8'));
        await context.close();
      },
    );

    it('sends the page itself uncached and compressed', async () => {
      const { context, page } = await phonePage(ctx.browser());
      const reply = await page.goto(`${ctx.stack().webUrl}/`);
      expect(reply?.headers()['cache-control']).toBe('no-cache');
      expect(reply?.headers()['content-encoding']).toBe('br');
      await context.close();
    });
  });
}
