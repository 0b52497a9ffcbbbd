/*
 * Exercises the learning screens in a real browser: search, concept, quiz, theory courses and
 * topics, the rich view's error and the appliance's own study page. The expected names and answers
 * are read from the JSON assets first and then looked for on the page, so a test fails if the
 * screen and the shipped content disagree. The ordinary screens are checked for accessibility and
 * small touch targets, the zoomed ones for cut text and layout faults, and one test uses the
 * keyboard for everything after sign-in and opening the tab. Each test has its own context, and
 * closes it after comparing the problems found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USERS } from '../../devstack/shared/demo-users';
import { issueUserToken } from '../../devstack/shared/user-tokens';
import { audit } from '../support/axe';
import { LARGE_TEXT, phonePage } from '../support/browser';
import { type E2eContext, signInAs } from '../support/context';
import { tabTo } from '../support/keyboard';
import { layoutFaults } from '../support/layout';
import { shot } from '../support/screenshots';
import { E2E_JWT_SECRET } from '../support/stack';
import { smallTargets } from '../support/targets';

/**
 * Two levels up from e2e/flows, which is the directory that holds assets.
 */
const ROOT = path.join(__dirname, '..', '..');
const PHONE = { width: 412, height: 915 };

// The flows pick their concept and topic from the shipped files, so they follow the content as it changes.
type RawQuiz = { q?: unknown; options?: unknown; answer?: unknown };
/**
 * The fields are unknown because the JSON is parsed without validation; the code that reads a
 * field has to test or convert it first.
 */
type RawConcept = { name?: unknown; quiz?: unknown };
type RawBlock = { type?: unknown; headers?: unknown; code?: unknown; commands?: unknown };
type RawTopic = { title?: unknown; blocks?: unknown };
type RawCourse = { vendor?: unknown; modules?: unknown };

const readAsset = (name: string): unknown =>
  JSON.parse(readFileSync(path.join(ROOT, 'assets', name), 'utf8'));
/**
 * Anything that is not an array becomes an empty list, so a missing field is simply skipped by the
 * loops below. The element type is a cast and is not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function conceptNamed(name: string): RawConcept {
  const found = list<RawConcept>(readAsset('concepts.json')).find((c) => c.name === name);
  // Failing here names the concept, instead of leaving a later quiz check to fail for no visible
  // reason. The name comes from a tile on the screen, so it must match the asset exactly.
  if (found === undefined) throw new Error(`concept ${name} is not in assets/concepts.json`);
  return found;
}

const CALLOUTS = ['tip', 'info', 'warning'];

/** A course and a topic of it with a block of every kind: text, a table, the three callouts, code, commands. */
function richTopic(): { vendor: string; topic: string; header: string; codeLine: string; command: string } {
  // Searches in file order and returns the first topic that qualifies, so the same assets give the
  // same topic in each test that asks.
  for (const course of list<RawCourse>(readAsset('theory.json'))) {
    for (const module of list<{ topics?: unknown }>(course.modules)) {
      for (const topic of list<RawTopic>(module.topics)) {
        const blocks = list<RawBlock>(topic.blocks);
        // A table without headers or a command block without commands does not count, because the
        // first header and the first command are what the test later looks for.
        const table = blocks.find((b) => b.type === 'table' && list(b.headers).length > 0);
        const code = blocks.find((b) => b.type === 'code' && typeof b.code === 'string' && b.code !== '');
        const ref = blocks.find((b) => b.type === 'commandref' && list(b.commands).length > 0);
        // Covers only the text block and the three callouts. The table, code and command blocks
        // are tested by themselves below, which also tells the compiler that they are defined.
        const every =
          blocks.some((b) => b.type === 'text') && CALLOUTS.every((k) => blocks.some((b) => b.type === k));
        if (
          typeof course.vendor === 'string' &&
          typeof topic.title === 'string' &&
          table &&
          code &&
          ref &&
          every
        ) {
          // The values are the first of their kind in the topic. A code block "show ip
          // route\nexit" yields "show ip route" as codeLine, because one line can be found on the
          // screen whatever line breaks the rendering uses.
          return {
            vendor: course.vendor,
            topic: topic.title,
            header: String(list(table.headers)[0]),
            codeLine: String(code.code).split('\n')[0] ?? '',
            command: String(list<{ cmd?: unknown }>(ref.commands)[0]?.cmd ?? ''),
          };
        }
      }
    }
  }
  throw new Error('no topic with a block of every kind in assets/theory.json');
}

async function openLearnTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Learn', exact: true }).click();
  // The address can change before the screen is drawn, so the search field is awaited as well.
  await page.waitForURL((url) => url.pathname === '/learn');
  await page.getByLabel('Search concepts').waitFor();
}

/** What the screen reader was last told (the live region of the web build). */
async function lastSaid(page: Page, said: RegExp): Promise<void> {
  // Attached is enough, since a live region may be hidden from sight while still being read out.
  // The filter keeps waiting until the text matches, so a message that arrives a little late is
  // still caught.
  await page.getByTestId('announcer').filter({ hasText: said }).waitFor({ state: 'attached' });
}

/**
 * Texts of the page that are cut short (an ellipsis, a clipped box) or run past the screen's edge outside
 * a scrolling area, also those scrolled out of view. A tile's short definition is cut at two lines by
 * design. The tab bar and the top bar's title are the shell's and checked with it: `barTitle` is left out.
 */
async function cutTexts(page: Page, barTitle: string): Promise<string[]> {
  // The function runs in the page and cannot see variables of the test, so the title is passed in
  // as an argument.
  return page.evaluate((title) => {
    const inScroller = (el: Element) => {
      // The walk starts at the parent: an element that scrolls itself is not excused, only one
      // inside an area that scrolls sideways.
      for (let e = el.parentElement; e !== null; e = e.parentElement) {
        const overflow = getComputedStyle(e).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"], input')) {
      // a field by its text or else its hint
      const text = (el instanceof HTMLInputElement ? el.value || el.placeholder : el.innerText).trim();
      // Elements with no text have nothing to cut, and offsetParent is null for those not
      // displayed. It is null for fixed elements too, so these are left out as well.
      if (text === '' || text === title || el.offsetParent === null) continue;
      if (el.dataset.testid === 'concept-short-def' || el.closest('[data-testid^="tab-"]') !== null) continue;
      const box = el.getBoundingClientRect();
      // Compares the content with the visible box in both directions, with one pixel of slack for
      // rounding. A text 42 high in a box of 40 is reported, one of 41 is not.
      const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      // On a page 412 wide a box that ends at 414 lies outside, unless it can be scrolled into
      // view. The clipped test has no such exception: a text cut by its own box is reported even
      // inside a scroller.
      const outside = (box.right > innerWidth + 1 || box.left < -1) && !inScroller(el);
      // The first 60 characters are enough to recognise the text in a failed comparison.
      if (clipped || outside) cut.push(text.slice(0, 60));
    }
    return cut;
  }, barTitle);
}

/** A tile's concept name: the first line it shows. */
async function tileName(tile: Locator): Promise<string> {
  return ((await tile.innerText()).split('\n')[0] ?? '').trim();
}

export function learnFlows(ctx: E2eContext): void {
  describe('learning, in a real browser', () => {
    it('searches "ospf", opens a concept and answers its quiz right and wrong', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.setViewportSize(PHONE);
      await signInAs(ctx, page, 'Ana Costa');
      await openLearnTab(page);
      await page.getByTestId('vendor-list').getByRole('button').first().waitFor();
      // Both checks return lists, so comparing with an empty one prints the offenders when the
      // test fails.
      expect(await audit(page, 'study hub, list')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      await shot(page, 'learn-hub');

      const second = page.getByTestId('vendor-chips').getByRole('tab').nth(1);
      await second.click();
      // The click alone does not prove the choice. Looking the chip up by its own text with
      // selected set waits until the state has changed.
      await page.getByRole('tab', { name: await second.innerText(), selected: true }).waitFor();
      expect(await audit(page, 'study hub, a vendor chip selected')).toEqual([]);

      const field = page.getByLabel('Search concepts');
      await field.pressSequentially('qqzx');
      await page.getByText('No matching concepts').waitFor();
      await lastSaid(page, /^No matching concepts$/);
      expect(await audit(page, 'study hub, no match')).toEqual([]);
      await page.getByRole('button', { name: 'Clear search' }).click();
      // Clearing the search must leave the vendor chosen earlier selected.
      await page.getByRole('tab', { name: await second.innerText(), selected: true }).waitFor();

      await field.pressSequentially('ospf');
      const first = page.getByTestId('search-results').getByRole('button').first();
      await first.waitFor();
      expect(await audit(page, 'study hub, search')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      // The name is read before the click, while the tile is still on the page; it is the key to
      // the concept's quiz in the asset.
      const name = await tileName(first);
      await first.click();
      await page.waitForURL((url) => url.pathname.startsWith('/learn/concept/'));

      // Keeps questions with a numeric answer and at least two options, so that a wrong option
      // exists to be chosen.
      const quiz = list<RawQuiz>(conceptNamed(name).quiz).filter(
        (q) => typeof q.answer === 'number' && list(q.options).length > 1,
      );
      expect(quiz.length).toBeGreaterThanOrEqual(2);
      const cards = page.getByTestId('quiz-card');
      // Cards and options are addressed by position, so the screen has to show the questions and
      // their options in the order of the asset.
      const option = (card: number, index: number) => cards.nth(card).getByRole('radio').nth(index);

      const right = quiz[0]!.answer as number;
      await option(0, right).click();
      await cards
        .nth(0)
        .getByRole('radio', { name: /, correct$/, checked: true })
        .waitFor();
      await lastSaid(page, /^Correct\./);

      const answer = quiz[1]!.answer as number;
      // Picks an index that differs from the answer: answer 0 gives 1, and answer 3 gives 0. Index
      // 1 exists because questions with a single option were filtered out.
      const wrong = answer === 0 ? 1 : 0;
      await option(1, wrong).click();
      await cards
        .nth(1)
        .getByRole('radio', { name: /, wrong$/, checked: true })
        .waitFor();
      // After a wrong choice the right option is marked too, but stays unchecked. This tells it
      // apart from the option the learner chose.
      await cards
        .nth(1)
        .getByRole('radio', { name: /, correct$/, checked: false })
        .waitFor();
      await lastSaid(page, /^Wrong\. The correct answer is /);
      await cards.nth(1).scrollIntoViewIfNeeded();
      expect(await audit(page, 'concept, quiz answered')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      await shot(page, 'learn-concept');

      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/learn');
      // Going back must restore the search text, not just the screen.
      expect(await page.getByLabel('Search concepts').inputValue()).toBe('ospf');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('opens a course and a topic with a block of every kind', async () => {
      // Read before a page is opened, so unsuitable assets fail the test at once with a message of
      // their own.
      const want = richTopic();
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.setViewportSize(PHONE);
      await signInAs(ctx, page, 'Ana Costa');
      await openLearnTab(page);
      await page.getByRole('button', { name: 'Theory' }).click();
      await page.waitForURL((url) => url.pathname === '/learn/theory');
      await page.getByTestId('course-card').first().waitFor();
      expect(await audit(page, 'theory courses')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      await page.getByTestId('course-card').getByText(want.vendor, { exact: true }).first().click();
      // A course has one number in its path, a topic three. The pattern is anchored at both ends,
      // so the course address cannot pass for a topic's.
      await page.waitForURL((url) => /^\/learn\/theory\/\d+$/.test(url.pathname));
      await page.getByTestId('topic-tile').first().waitFor();
      expect(await audit(page, 'a course')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      await page.getByTestId('topic-tile').getByText(want.topic, { exact: true }).first().click();
      await page.waitForURL((url) => /^\/learn\/theory\/\d+\/\d+\/\d+$/.test(url.pathname));

      await page
        .getByTestId('theory-table')
        .first()
        .getByText(want.header, { exact: true })
        .first()
        .waitFor();
      await page.getByTestId('theory-code').first().waitFor();
      // The texts are read once, without retrying, so the wait above is needed. It is enough that
      // one of the code blocks contains the expected line.
      expect(await page.getByTestId('theory-code').allInnerTexts()).toEqual(
        expect.arrayContaining([expect.stringContaining(want.codeLine)]),
      );
      await page
        .getByTestId('theory-commands')
        .first()
        .getByText(want.command, { exact: true })
        .first()
        .waitFor();
      // read as a table, each cell under its column's header
      await page
        .getByRole('table')
        .first()
        .getByRole('columnheader', { name: want.header })
        .first()
        .waitFor();
      for (const kind of CALLOUTS) await page.getByTestId(`callout-${kind}`).first().waitFor();
      expect(await audit(page, 'a topic with every block kind')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      await page.getByTestId('theory-table').first().scrollIntoViewIfNeeded();
      await shot(page, 'learn-topic');
      expect(problems).toEqual([]);
      await context.close();
    });

    it('shows the rich view error path in the browser build', async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      await page.setViewportSize(PHONE);
      await signInAs(ctx, page, 'Ana Costa');
      await openLearnTab(page);
      await page.getByLabel('Rich view (diagrams)').click();
      await page.waitForURL((url) => url.pathname === '/learn/rich/study');
      // the stand-in appliance is http on its own port; its https origin on 443 answers nothing
      const error = page.getByTestId('rich-view-error');
      await error.waitFor();
      // The text in brackets is the reason, which may vary, so any will do. [\s\S]* also crosses
      // line breaks, which a plain dot would not, to reach the note about the sign-in further
      // down.
      expect(await error.innerText()).toMatch(
        /Could not load study hub \(.+\)\. Check you are on the same Wi-Fi as the appliance\.[\s\S]*without your Tarvik sign-in/,
      );
      await lastSaid(page, /^Could not load study hub \(/);
      expect(await audit(page, 'rich view, error')).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      await shot(page, 'learn-rich-view');
      expect(problems).toEqual([]);
      await context.close();
    });

    it("shows the appliance's study page the learner's own data only with the placed token", async () => {
      const { context, page, problems } = await phonePage(ctx.browser());
      const appliance = ctx.stack().applianceUrl;
      // Opened first without a token, which shows the signed-out state. It also puts the page on
      // the appliance's origin, and localStorage belongs to an origin, so the token set below
      // lands where the study page can read it.
      await page.goto(`${appliance}/study`);
      await page.getByText(/No sign-in token here/).waitFor();

      const ana = DEMO_USERS.find((u) => u.displayName === 'Ana Costa')!;
      // Signed here with the secret the test stack uses, then exchanged at the appliance for the
      // access token that its pages expect. The hub token itself is never placed in the page.
      const hubToken = await issueUserToken(ana, 'hub', { secret: E2E_JWT_SECRET, nowMs: Date.now() });
      const reply = await fetch(`${appliance}/api/auth/login/hub-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ hub_token: hubToken }),
      });
      const { access_token: token } = (await reply.json()) as { access_token: string };
      await page.evaluate((t) => localStorage.setItem('tarvik_token', t), token);
      // The token was stored after the page had loaded, so the page has to start again to pick it
      // up.
      await page.reload();
      await page.getByText('Signed in as Ana Costa.').waitFor();
      await page.locator('.item').first().waitFor();

      // Replaces the working token with one that is no session, to reach the message for an
      // expired sign-in on another page of the appliance.
      await page.evaluate(() => localStorage.setItem('tarvik_token', 'not-a-session'));
      await page.goto(`${appliance}/theory`);
      await page.getByText(/sign-in has expired/).waitFor();
      expect(problems).toEqual([]);
      await context.close();
    });

    it('keeps the learning screens readable at 200 % zoom: labels wrap, nothing is cut', async () => {
      const want = richTopic();
      const { context, page, problems } = await phonePage(ctx.browser(), LARGE_TEXT.viewport, {
        deviceScaleFactor: LARGE_TEXT.deviceScaleFactor,
      });
      await signInAs(ctx, page, 'Ana Costa');
      await openLearnTab(page);
      await page.getByTestId('vendor-list').getByRole('button').first().waitFor();
      await shot(page, 'large-text-learn-hub');
      // The second argument is the title shown in the top bar, which differs from screen to
      // screen; a wrong one would let the bar's own title be reported as cut.
      expect(await cutTexts(page, 'Learn')).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);

      await page.getByLabel('Search concepts').pressSequentially('ospf');
      const found = page.getByTestId('search-results').getByRole('button').first();
      const concept = await tileName(found);
      await found.click();
      const card = page.getByTestId('quiz-card').first();
      await card.getByRole('radio').first().click();
      // The picture should show an answered question, so the choice must have taken effect first.
      // Whether the first option is right does not matter here.
      await card.getByRole('radio', { checked: true }).waitFor();
      await card.scrollIntoViewIfNeeded();
      await shot(page, 'large-text-learn-concept');
      expect(await cutTexts(page, concept)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.getByRole('button', { name: 'Theory' }).click();
      await page.getByTestId('course-card').first().waitFor();
      await shot(page, 'large-text-learn-theory');
      expect(await cutTexts(page, 'Theory')).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);

      await page.getByTestId('course-card').getByText(want.vendor, { exact: true }).first().click();
      await page.getByTestId('topic-tile').first().waitFor();
      await shot(page, 'large-text-learn-course');
      expect(await cutTexts(page, want.vendor)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);

      await page.getByTestId('topic-tile').getByText(want.topic, { exact: true }).first().click();
      await page.getByTestId('theory-table').first().scrollIntoViewIfNeeded();
      await shot(page, 'large-text-learn-topic');
      expect(await cutTexts(page, want.topic)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);

      // One Back leaves the topic for the course, the second leaves the course for the list of
      // courses, where the rich view's button is pressed.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByLabel('Rich view (web)').click();
      await page.getByTestId('rich-view-error').waitFor();
      await shot(page, 'large-text-learn-rich-view');
      expect(await cutTexts(page, 'Theory')).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('studies by keyboard alone: a search, a concept, its quiz, a vendor, a course and a topic', async () => {
      const want = richTopic();
      const { context, page, problems } = await phonePage(ctx.browser());
      await signInAs(ctx, page, 'Ana Costa');
      await openLearnTab(page);
      await page.getByTestId('vendor-list').getByRole('button').first().waitFor();

      const field = page.getByLabel('Search concepts');
      await tabTo(page, field);
      await page.keyboard.type('ospf');
      const first = page.getByTestId('search-results').getByRole('button').first();
      // The results must be there before the focus is moved, as there is nothing to tab to until
      // they appear.
      await first.waitFor();
      await tabTo(page, first);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname.startsWith('/learn/concept/'));

      // Space chooses one option, Enter another question's
      const cards = page.getByTestId('quiz-card');
      await tabTo(page, cards.nth(0).getByRole('radio').first());
      await page.keyboard.press('Space');
      await cards
        .nth(0)
        .getByRole('radio', { checked: true, name: /, (correct|wrong)$/ })
        .waitFor();
      // The first option is taken whatever the answer is, so either verdict is accepted; what
      // counts is that the key press was judged and announced.
      await lastSaid(page, /^(Correct|Wrong)\./);
      await tabTo(page, cards.nth(1).getByRole('radio').last());
      await page.keyboard.press('Enter');
      await cards
        .nth(1)
        .getByRole('radio', { checked: true, name: /, (correct|wrong)$/ })
        .waitFor();

      await tabTo(page, page.getByRole('button', { name: 'Back' }), 'back');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/learn');
      await tabTo(page, page.getByRole('button', { name: 'Clear search' }), 'back');
      await page.keyboard.press('Enter');
      const chip = page.getByTestId('vendor-chips').getByRole('tab').nth(1);
      await tabTo(page, chip);
      await page.keyboard.press('Space');
      await page.getByRole('tab', { name: await chip.innerText(), selected: true }).waitFor();

      // an icon button's tooltip shows for the keyboard's focus too, not only under the pointer
      await tabTo(page, page.getByRole('button', { name: 'Rich view (diagrams)' }), 'back');
      const tip = page.getByRole('tooltip').filter({ hasText: 'Rich view (diagrams)' });
      await tip.waitFor();
      await page.keyboard.press('Escape');
      // The tooltip must go while the focus is still on the button. Moving on first could hide it
      // as well and would not show that Escape works.
      await tip.waitFor({ state: 'detached' });
      await tabTo(page, page.getByRole('button', { name: 'Theory' }), 'back');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/learn/theory');
      const course = page.getByTestId('course-card').filter({ hasText: want.vendor }).first();
      await course.waitFor();
      await tabTo(page, course);
      await page.keyboard.press('Enter');
      const topic = page.getByTestId('topic-tile').filter({ hasText: want.topic }).first();
      await topic.waitFor();
      await tabTo(page, topic);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => /^\/learn\/theory\/\d+\/\d+\/\d+$/.test(url.pathname));

      // the table scrolls sideways from the keyboard
      const table = page.getByTestId('theory-table').first().locator('[tabindex="0"]').first();
      await tabTo(page, table);
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
      // the browser scrolls smoothly: the offset grows over a few frames
      await page.waitForFunction((el) => el.scrollLeft > 0, await table.elementHandle());
      expect(problems).toEqual([]);
      await context.close();
    });
  });
}
