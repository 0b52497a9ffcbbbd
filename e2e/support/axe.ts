import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core runs inside the page through the browser's own evaluation, which the page's
// Content-Security-Policy does not govern (an injected script tag would be refused by it).
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and background pairs whose colours the app's design fixes as they are, with their contrast
 * ratio: a contrast finding on exactly such a pair is listed, not failed. Anything else fails.
 */
export const FIXED_COLOUR_PAIRS: readonly {
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
  readonly where: string;
}[] = [
  { text: '#64748b', background: '#161b27', ratio: 3.6, where: 'unselected tab labels in the tab bar' },
  {
    text: '#ffffff',
    background: '#f97316',
    ratio: 2.8,
    where:
      'main buttons’ white labels; avatar initials; the selected vendor chip of the study hub, the step numbers of a concept',
  },
  {
    text: '#64748b',
    background: '#060810',
    ratio: 4.2,
    where: '"No matching concepts" and "No concepts bundled" in the study hub',
  },
  { text: '#ffffff', background: '#10b981', ratio: 2.5, where: 'the green "Submit" button; avatar initials' },
  // an avatar's initials are white on the palette colour its name picks
  { text: '#ffffff', background: '#8b5cf6', ratio: 4.2, where: 'avatar initials' },
  { text: '#ffffff', background: '#3b82f6', ratio: 3.7, where: 'avatar initials' },
  { text: '#ffffff', background: '#ef4444', ratio: 3.8, where: 'avatar initials' },
  { text: '#ffffff', background: '#f59e0b', ratio: 2.1, where: 'avatar initials' },
  { text: '#ffffff', background: '#06b6d4', ratio: 2.4, where: 'avatar initials' },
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
  // a sheet or dialog still sliding or fading in has colours on their way: wait for the page to settle
  // (a spinner's endless turn does not count)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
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
    (f) => `${f.screen.padEnd(44)} ${f.rule.padEnd(40)} ${f.impact.padEnd(9)} ${f.count}`,
  );
  return [`${'screen'.padEnd(44)} ${'rule'.padEnd(40)} ${'impact'.padEnd(9)} count`, ...lines, ''].join('\n');
}
