// Start-up beside a blank expo-router app built from the same packages in the same run: time from
// navigation start to the first text of the first screen, and the script bytes loaded before it.
// Both builds are served by the demo's own static server (compressed, cached like the demo).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '@test/launch-browser';

import { startStaticSite } from '../devstack/web/start-static-site';
import { leavingTreeAsFound } from './leave-tree-as-found';

const ROOT = path.join(__dirname, '..');
const RUNS = Math.max(7, Number(process.env.TARVIK_BENCH_STARTUP_RUNS ?? 11));
// ports of the bench's own: the build names the stand-ins, though the sign-in screen never calls them
const REUSE = process.env.TARVIK_BENCH_REUSE;
// TARVIK_BENCH_PORT_BASE moves all five, so two benches on one machine do not collide
const BASE = Number(process.env.TARVIK_BENCH_PORT_BASE ?? 19510);
const PORTS = { appliance: BASE, hub: BASE + 1, account: BASE + 2, web: BASE + 3, blank: BASE + 4 };

type App = { readonly name: string; readonly dist: string; readonly marker: string; readonly port: number };
type Run = { readonly ms: number; readonly jsBytes: number; readonly jsTransferBytes: number };

function build(
  label: string,
  cmd: string,
  args: readonly string[],
  cwd: string,
  env: Readonly<Record<string, string>>,
): void {
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${label} build failed`);
  }
  process.stdout.write(`built ${label} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
}

// Runs in the page before any of its scripts: notes the moment the marker text enters the document.
// A string, not a function: tsx wraps functions in name helpers that do not exist in the page.
const watchForText = (marker: string) => `(() => {
  const marker = ${JSON.stringify(marker)};
  const observer = new MutationObserver(() => {
    if (window.__firstText === undefined && document.body && document.body.textContent.includes(marker)) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// Polled from here: the page's script policy refuses the string a waitForFunction would evaluate there.
async function firstTextShown(page: Page): Promise<void> {
  const until = Date.now() + 30_000;
  while ((await page.evaluate('window.__firstText === undefined')) === true) {
    if (Date.now() > until) throw new Error('the app showed no text within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function timeOnce(browser: Browser, app: App): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText(app.marker));
    await page.goto(`http://127.0.0.1:${app.port}/`);
    await firstTextShown(page);
    return await page.evaluate(`(() => {
      const at = window.__firstText;
      const before = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= at);
      const sum = (key) => before.reduce((n, e) => n + e[key], 0);
      return { ms: at, jsBytes: sum('decodedBodySize'), jsTransferBytes: sum('encodedBodySize') };
    })()`);
  } finally {
    await context.close();
  }
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const out = REUSE ?? mkdtempSync(path.join(tmpdir(), 'tarvik-startup-bench-'));
  const tarvik: App = {
    name: 'Tarvik',
    dist: path.join(out, 'tarvik'),
    marker: 'Learn. Practice. Connect.',
    port: PORTS.web,
  };
  const blank: App = {
    name: 'blank',
    dist: path.join(out, 'blank'),
    marker: 'Blank app ready',
    port: PORTS.blank,
  };
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    // TARVIK_BENCH_REUSE=<folder> keeps the two builds there and reuses them (for a quick loop while tuning)
    if (REUSE === undefined || !existsSync(tarvik.dist))
      build('Tarvik', 'node', ['scripts/build-web.mjs', '--out', tarvik.dist], ROOT, {
        TARVIK_APPLIANCE_PORT: String(PORTS.appliance),
        TARVIK_HUB_PORT: String(PORTS.hub),
        TARVIK_ACCOUNT_PORT: String(PORTS.account),
        TARVIK_WEB_PORT: String(PORTS.web),
      });
    const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    if (REUSE === undefined || !existsSync(blank.dist))
      build(
        'blank app',
        'node',
        [expoCli, 'export', '--platform', 'web', '--output-dir', blank.dist, '--clear'],
        path.join(ROOT, 'bench', 'blank-app'),
        // the same build settings as scripts/build-web.mjs gives Tarvik
        {
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
      );
    for (const app of [tarvik, blank])
      servers.push(await startStaticSite({ root: app.dist, port: app.port }));
    browser = await launchBrowser();
    // one untimed load each warms Chromium itself (its own start-up is no part of either app's)
    await timeOnce(browser, tarvik);
    await timeOnce(browser, blank);

    const runs = new Map<App, Run[]>([
      [tarvik, []],
      [blank, []],
    ]);
    for (let i = 0; i < RUNS; i++) {
      // A/B interleaved, the order flipped every round so neither app always goes first
      for (const app of i % 2 === 0 ? [tarvik, blank] : [blank, tarvik])
        runs.get(app)?.push(await timeOnce(browser, app));
    }
    const figures = (app: App) => {
      const r = runs.get(app) ?? [];
      return {
        ms: median(r.map((x) => x.ms)),
        js: median(r.map((x) => x.jsBytes)),
        wire: median(r.map((x) => x.jsTransferBytes)),
      };
    };
    const t = figures(tarvik);
    const b = figures(blank);
    process.stdout.write(`first screen, median of ${RUNS} runs each (412x915, fresh context per run):\n`);
    for (const [name, f] of [
      ['Tarvik (sign-in)', t],
      ['blank app', b],
    ] as const) {
      process.stdout.write(
        `  ${name.padEnd(18)} ${f.ms.toFixed(0).padStart(5)} ms   JS before first screen ${kb(f.js)} (${kb(f.wire)} on the wire)\n`,
      );
    }
    process.stdout.write(
      `  start-up ratio ${(t.ms / b.ms).toFixed(2)}x   JS ratio ${(t.js / b.js).toFixed(2)}x\n`,
    );
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    if (REUSE === undefined) rmSync(out, { recursive: true, force: true });
  }
}

leavingTreeAsFound(main).catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
