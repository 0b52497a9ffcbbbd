import type { Page } from 'playwright-core';

import { jsonCall } from '@test/json-call';
import { SocketProbe } from '@test/socket-probe';

import { findDemoUser } from '../../devstack/shared/demo-users';
import { issueUserToken } from '../../devstack/shared/user-tokens';
import { audit } from '../support/axe';
import { phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { onScreen } from '../support/on-screen';
import { shot } from '../support/screenshots';
import { E2E_JWT_SECRET } from '../support/stack';

const GROUP = 'g-ccna-study';
const PHONE = { width: 412, height: 915 };

function benToken(): Promise<string> {
  const ben = findDemoUser('u-ben');
  if (ben === undefined) throw new Error('no demo user Ben');
  return issueUserToken(ben, 'hub', { secret: E2E_JWT_SECRET, nowMs: Date.now() });
}

/**
 * Waits until the tab labels have faded to their new colours: each tab draws its label twice, in the
 * selected and the plain colour, and cross-fades them, so a label caught halfway shows both at once.
 */
async function tabLabelsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tab"] *')].every((el) =>
      ['0', '1'].includes(getComputedStyle(el).opacity),
    ),
  );
}

/** The open conversation's messages (the list screen stays underneath in the stack). */
const messages = (page: Page) => page.getByTestId('message-list');
/** How many times a text shows in the conversation right now. */
const countOf = (page: Page, text: string) => messages(page).getByText(text, { exact: true }).count();

export function chatFlows(ctx: E2eContext): void {
  describe('chat and meetings, in a real browser against the hub stand-in', () => {
    it('sends, sees typing and live replies, catches up after a hub restart, and cannot join a meeting without a media server', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.setViewportSize(PHONE);
      const hubUrl = ctx.stack().hubUrl;
      const ben = await SocketProbe.open(`${hubUrl.replace('http', 'ws')}/hub/ws?token=${await benToken()}`);
      try {
        await signInAs(ctx, page, 'Ana Costa');
        await page.getByRole('tab', { name: 'Chat', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/chat');
        await page.getByRole('button', { name: /^CCNA Study Group/ }).waitFor();
        await page.getByText('Nova (study bot)').waitFor();
        await shot(page, 'chat-list');
        expect(await page.getByRole('tab', { name: 'Messages', selected: true }).count()).toBe(1);
        expect(await audit(page, 'chat, conversations')).toEqual([]);
        await page.getByRole('tab', { name: 'Communities' }).click();
        await page.getByRole('button', { name: /^CCNA Candidates, \d+ members$/ }).waitFor();
        await tabLabelsSettled(page);
        expect(await page.getByRole('tab', { name: 'Communities', selected: true }).count()).toBe(1);
        expect(await audit(page, 'chat, communities')).toEqual([]);
        await page.getByRole('tab', { name: 'Messages' }).click();

        await page.getByRole('button', { name: /^CCNA Study Group/ }).click();
        await page.waitForURL((url) => url.pathname === `/chat/${GROUP}`);
        await messages(page)
          .getByText('Try mismatched hello timers first. The neighbours never reach FULL.')
          .waitFor();

        // own message: shown once, whether the reply or the realtime echo comes first
        const mine = 'Who wants to lab VLAN trunks tonight?';
        await page.getByRole('textbox', { name: 'Message' }).fill(mine);
        await page.getByRole('button', { name: 'Send' }).click();
        await messages(page).getByText(mine, { exact: true }).waitFor();
        await page.waitForFunction(
          () => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === '',
        );
        await page.waitForTimeout(500);
        expect(await countOf(page, mine)).toBe(1);

        // another member types and answers, live; both are said as well as shown
        ben.send({ type: 'typing', group_id: GROUP });
        await onScreen(page).getByText('Ben Okafor is typing…').waitFor();
        await page.getByTestId('announcer').getByText('Ben Okafor is typing…', { exact: true }).waitFor();
        expect(await audit(page, 'conversation with reactions and the typing line')).toEqual([]);
        const reply = 'Count me in. Bring the 802.1Q notes.';
        const posted = await jsonCall(`${hubUrl}/hub/api/groups/${GROUP}/messages`, {
          method: 'POST',
          token: await benToken(),
          body: { body: reply },
        });
        expect(posted.status).toBe(201);
        await messages(page).getByText(reply, { exact: true }).waitFor();
        await page.getByTestId('announcer').getByText(`Ben Okafor: ${reply}`, { exact: true }).waitFor();
        await shot(page, 'chat-conversation');

        // a keyboard opens a message's actions (a long press on the phone); Escape closes them
        const body = messages(page).getByRole('button', { name: reply, exact: true });
        await body.press('Enter');
        const sheet = page.getByRole('dialog', { name: 'Message actions' });
        await sheet.getByRole('button', { name: 'Reply' }).waitFor();
        expect(await audit(page, 'conversation, message actions')).toEqual([]);
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        await body.press(' ');
        await sheet.getByRole('button', { name: 'Reply' }).click();
        await page.getByTestId('reply-banner').getByText(reply).waitFor();
        expect(await audit(page, 'conversation, a reply')).toEqual([]);
        await page.getByRole('button', { name: 'Cancel reply' }).click();
        await page.getByTestId('reply-banner').waitFor({ state: 'detached' });

        // the hub goes away; a message reaches it meanwhile from elsewhere; the app catches up
        await ctx.stack().stopHub();
        const missed = 'Posted while your channel was down';
        ctx.stack().hubStore.post('u-ben', GROUP, missed, undefined);
        await page.waitForTimeout(1_000);
        await ctx.stack().startHub();
        await messages(page).getByText(missed, { exact: true }).waitFor({ timeout: 20_000 });
        expect(await countOf(page, missed)).toBe(1);
        expect(await countOf(page, mine)).toBe(1);

        // the stand-in's media address is served by nothing: the room says so with the real reason
        await page.getByRole('button', { name: 'Voice call' }).click();
        await page.waitForURL((url) => url.pathname === `/chat/voice/${GROUP}`);
        await onScreen(page).getByText('Could not join').waitFor({ timeout: 30_000 });
        const reason = await onScreen(page)
          .getByText('Could not join')
          .locator('xpath=following-sibling::*[1]')
          .innerText();
        expect(reason.trim().length).toBeGreaterThan(5);
        await shot(page, 'meeting-could-not-join');
        expect(await audit(page, 'meeting, could not join')).toEqual([]);
        await page.getByRole('button', { name: 'Go Back' }).click();
        await page.waitForURL((url) => url.pathname === '/chat');

        expect(problems).toEqual([]);
      } finally {
        ben.close();
        await context.close();
      }
    }, 120_000);

    it('opens a conversation with more than 8 MiB of history at its newest message', async () => {
      const store = ctx.stack().hubStore;
      const group = 'g-capture-archive';
      const start = Date.now() - 3_000 * 60_000;
      const newest = 'Newest capture: OSPF hellos on 224.0.0.5 every 10 seconds.';
      store.addGroup({
        id: group,
        name: 'Packet Capture Archive',
        members: ['u-chloe', 'u-nova'],
        history: Array.from({ length: 3_000 }, (_, i) => ({
          senderId: i % 2 === 0 ? 'u-nova' : 'u-chloe',
          body: i === 2_999 ? newest : `Capture ${i}: ${'frame '.repeat(500)}`,
          createdAt: start + i * 60_000,
        })),
      });
      // what the hub sends for it: past the usual 8 MiB reply limit
      expect(JSON.stringify(store.messagesView('u-chloe', group)).length).toBeGreaterThan(8 * 1024 * 1024);

      const { context, page, problems } = await phonePage(ctx.browser());
      await page.setViewportSize(PHONE);
      await signInAs(ctx, page, 'Chloe Martin');
      await page.getByRole('tab', { name: 'Chat', exact: true }).click();
      await page.getByRole('button', { name: /^Packet Capture Archive/ }).click();
      await page.waitForURL((url) => url.pathname === `/chat/${group}`);
      await messages(page).getByText(newest, { exact: true }).waitFor({ timeout: 30_000 });
      expect(problems).toEqual([]);
      await context.close();
    }, 90_000);
  });
}
