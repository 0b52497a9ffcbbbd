import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { settled } from './settled';

// axe-core runs inside the page through the browser's own evaluation, which the page's
// Content-Security-Policy does not govern (an injected script tag would be refused by it).
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and background pairs whose colours the app's design fixes as they are, with their contrast
 * ratio: a contrast finding on exactly such a pair is listed, not failed. Anything else fails.
 */
const FIXED_COLOUR_PAIRS: readonly {
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
  readonly where: string;
}[] = [
  { text: '#64748b', background: '#161b27', ratio: 3.61, where: 'unselected tab labels in the tab bar' },
  {
    text: '#ffffff',
    background: '#f97316',
    ratio: 2.8,
    where:
      'white labels of the main buttons (sign-in, Connect, an empty view’s action, an affordable item’s price), avatar initials, the unread count, a chosen option’s letter, the selected vendor chip of the study hub, the step numbers of a concept',
  },
  { text: '#8b5cf6', background: '#0d1117', ratio: 4.46, where: 'home: "Level N" at the end of the XP card' },
  // white initials on each colour of the avatar palette (its orange is the main buttons' pair above)
  { text: '#ffffff', background: '#8b5cf6', ratio: 4.23, where: 'avatar initials on violet' },
  {
    text: '#ffffff',
    background: '#10b981',
    ratio: 2.53,
    where: 'avatar initials on green; the green "Submit" button',
  },
  { text: '#ffffff', background: '#3b82f6', ratio: 3.68, where: 'avatar initials on blue' },
  { text: '#ffffff', background: '#ef4444', ratio: 3.76, where: 'avatar initials on red' },
  { text: '#ffffff', background: '#f59e0b', ratio: 2.14, where: 'avatar initials on amber' },
  { text: '#ffffff', background: '#06b6d4', ratio: 2.43, where: 'avatar initials on cyan' },
  // the shop's rarity chip: the rarity colour on itself at 12 % over the card
  { text: '#8b5cf6', background: '#1c1a32', ratio: 3.98, where: 'shop: "EPIC" chip' },
  { text: '#3b82f6', background: '#131f32', ratio: 4.49, where: 'shop: "RARE" chip' },
  // the XP chip: violet on violet at 15 %, here over a sheet's raised surface (over any ground it stays
  // under 4.5:1, 4.42 even on black)
  {
    text: '#8b5cf6',
    background: '#282546',
    ratio: 3.44,
    where: 'badges: a locked badge’s XP chip in its sheet',
  },
  {
    text: '#64748b',
    background: '#060810',
    ratio: 4.2,
    where: '"No matching concepts" and "No concepts bundled" in the study hub',
  },
];

/** One rule's findings on one screen. */
export type AxeFinding = {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly count: number;
  /** CSS selectors of the first few elements, to find them. */
  readonly targets: readonly string[];
};

type AxeNode = {
  readonly target: readonly unknown[];
  readonly any: readonly { readonly id: string; readonly data?: unknown }[];
};
type AxeResult = { readonly id: string; readonly impact: string | null; readonly nodes: readonly AxeNode[] };

const findings: AxeFinding[] = [];

/** Every finding so far, for the table the browser tests print when they end. */
export function allFindings(): readonly AxeFinding[] {
  return findings;
}

const FAILING = new Set(['serious', 'critical']);

function isFixedPair(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOUR_PAIRS.some(
    (pair) => pair.text === data?.fgColor?.toLowerCase() && pair.background === data?.bgColor?.toLowerCase(),
  );
}

/**
 * Audits what the page shows now (WCAG 2.1 A and AA, and axe's best practices, with the check that an
 * accessible name holds the visible label) and records it under `screen`. Returns the serious and
 * critical findings outside the fixed colour pairs: a flow expects none.
 */
export async function audit(page: Page, screen: string): Promise<readonly AxeFinding[]> {
  // a sheet or dialog still sliding or fading in has colours on their way
  await settled(page);
  await page.evaluate(AXE_SOURCE);
  const results = (await page.evaluate(`axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    rules: { 'label-content-name-mismatch': { enabled: true } },
    resultTypes: ['violations'],
  }).then((r) => r.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => ({ target: n.target, any: n.any.map((c) => ({ id: c.id, data: c.data })) })),
  })))`)) as AxeResult[];
  const failing: AxeFinding[] = [];
  // a clean screen still gets its row, so the table shows every screen that was audited
  if (results.length === 0)
    findings.push({ screen, rule: '(no findings)', impact: '-', count: 0, targets: [] });
  for (const result of results) {
    const impact = result.impact ?? 'minor';
    const fixed = result.nodes.filter((node) => isFixedPair(result.id, node));
    const open = result.nodes.filter((node) => !isFixedPair(result.id, node));
    const record = (rule: string, nodes: readonly AxeNode[]): AxeFinding => ({
      screen,
      rule,
      impact,
      count: nodes.length,
      targets: nodes.slice(0, 3).map((node) => node.target.join(' ')),
    });
    if (fixed.length > 0) findings.push(record(`${result.id} (fixed colours)`, fixed));
    if (open.length > 0) {
      const finding = record(result.id, open);
      findings.push(finding);
      if (FAILING.has(impact)) failing.push(finding);
    }
  }
  return failing;
}

/** The table the browser tests print: screen, rule, impact, count. */
export function findingsTable(rows: readonly AxeFinding[]): string {
  if (rows.length === 0) return 'axe: no findings on any audited screen\n';
  const lines = rows.map(
    (f) => `${f.screen.padEnd(50)} ${f.rule.padEnd(40)} ${f.impact.padEnd(9)} ${f.count}`,
  );
  return [`${'screen'.padEnd(50)} ${'rule'.padEnd(40)} ${'impact'.padEnd(9)} count`, ...lines, ''].join('\n');
}
