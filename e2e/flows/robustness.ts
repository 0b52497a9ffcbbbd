import type { Page, Route } from 'playwright-core';

import { audit } from '../support/axe';
import { phonePage, SCREENSHOT_VIEWPORT } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';
import { closeSheet } from '../support/sheet';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true }).click();

// half of a surrogate pair, or the replacement character a browser draws for one
const BROKEN_CHARACTER = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\uFFFD/;
const LAB_NIGHT = 'Lab Night 🧪';
const LAB_NIGHT_LINE = 'I finally got HSRP failover working in the homelab 🎉';
const BADGES_TITLE = '"Badges & Trophies"';

/**
 * Serves the later screens' script with the badges screen's title made to throw while the page's
 * `__badgesBreak` is set: a real screen of the real build failing as it draws, for as long as the test
 * wants it to.
 */
async function badgesScreenThatThrows(route: Route): Promise<void> {
  const reply = await route.fetch();
  const script = await reply.text();
  if (script.split(BADGES_TITLE).length !== 2) throw new Error('the badges title is not in the script once');
  const throwing = `(globalThis.__badgesBreak?(()=>{throw new Error("a record this screen cannot draw")})():${BADGES_TITLE})`;
  // the text is handed over decoded, so the reply's own encoding and length no longer apply
  const headers = Object.fromEntries(
    Object.entries(reply.headers()).filter(
      ([name]) => !['content-encoding', 'content-length'].includes(name),
    ),
  );
  await route.fulfill({ status: reply.status(), headers, body: script.replace(BADGES_TITLE, throwing) });
}

export function robustnessFlows(ctx: E2eContext): void {
  describe('one bad record never blanks the app, in a real browser', () => {
    it('draws whole characters in an avatar, and a conversation whose load fails says so until "Retry"', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      // the first request for the conversation's messages meets a dropped connection
      let drops = 1;
      await page.route('**/hub/api/groups/g-lab-night/messages', (route) =>
        drops-- > 0 ? route.abort('connectionreset') : route.continue(),
      );
      await signInAs(ctx, page, 'Ana Costa');
      await tab(page, 'Chat');
      const row = page.getByRole('button', { name: new RegExp(`^${LAB_NIGHT}`) });
      await row.waitFor();
      // the row's drawing, beneath its button
      const drawn = page.getByTestId('conversation-g-lab-night');
      const avatar = drawn.getByRole('img', { name: LAB_NIGHT, includeHidden: true });
      expect(await avatar.textContent()).toBe('L🧪');
      expect(await drawn.textContent()).not.toMatch(BROKEN_CHARACTER);
      expect(await row.getAttribute('aria-label')).not.toMatch(BROKEN_CHARACTER);

      await row.click();
      await page.waitForURL((url) => url.pathname === '/chat/g-lab-night');
      await onScreen(page).getByText('Could not load messages').waitFor();
      expect(await page.getByTestId('message-list').count()).toBe(0);
      await shot(page, 'chat-load-failed');
      expect(await audit(page, 'conversation, load failed')).toEqual([]);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('message-list').getByText(LAB_NIGHT_LINE).waitFor();
      expect(await onScreen(page).getByText('Could not load messages').count()).toBe(0);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('keeps the Badges page and the tab bar working with a badge drawn in 2,000 nested groups', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ben Okafor');
      await tab(page, 'Me');
      await page.getByText('Your achievements & trophies').click();
      await page.waitForURL('**/profile/badges');
      const century = page.getByRole('button', { name: 'Century, locked' });
      await century.waitFor();
      // too deep to draw: the tile shows the trophy, and every other tile is there as before
      await century.getByTestId('badge-trophy').waitFor();
      // earned or not by now: other flows may have given Ben a perfect score
      await page.getByRole('button', { name: /^Flawless, (locked|earned)/ }).waitFor();
      await century.click();
      await page.getByText('Kept a 100-day streak.').waitFor();
      await page.getByText('+500 XP').waitFor();
      await closeSheet(page, page.getByText('Kept a 100-day streak.'));
      await tab(page, 'Home');
      await page.waitForURL((url) => url.pathname === '/home');
      await page.getByText(/^\d+ XP total$/).waitFor();
      await tab(page, 'Me');
      await page.waitForURL((url) => url.pathname === '/profile/badges');
      await century.waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('shows a screen that throws as "Something went wrong", keeps the tabs working, and draws it after "Try again"', async () => {
      const { context, page, problems } = await phonePage(ctx.browser(), SCREENSHOT_VIEWPORT);
      await page.route('**/_expo/static/js/web/screens-*.js', badgesScreenThatThrows);
      await signInAs(ctx, page, 'Ben Okafor');
      await page.evaluate(() => Object.assign(globalThis, { __badgesBreak: true }));
      await tab(page, 'Me');
      await page.getByText('Your achievements & trophies').click();
      await page.waitForURL('**/profile/badges');
      await onScreen(page).getByText('Something went wrong').waitFor();
      await shot(page, 'screen-failed');
      expect(await audit(page, 'a screen that throws')).toEqual([]);

      await tab(page, 'Learn');
      await page.waitForURL((url) => url.pathname === '/learn');
      await page.getByRole('button', { name: 'Theory' }).waitFor();
      await tab(page, 'Me');
      await page.waitForURL((url) => url.pathname === '/profile/badges');
      await onScreen(page).getByText('Something went wrong').waitFor();

      await page.evaluate(() => Object.assign(globalThis, { __badgesBreak: false }));
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Badges & Trophies').waitFor();
      await page.getByRole('button', { name: 'Century, locked' }).waitFor();
      expect(await onScreen(page).getByText('Something went wrong').count()).toBe(0);
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
