// The size of the phone's script: Tarvik's Hermes bytecode beside a blank expo-router app's, both
// exported for Android from the same node_modules the same way, with the packages that weigh most.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { leavingTreeAsFound } from './leave-tree-as-found';

const ROOT = path.join(__dirname, '..');
const BLANK = path.join(ROOT, 'bench', 'blank-app');
const GOAL_RATIO = 2.5;
const TOP_PACKAGES = 12;

type Bundle = { readonly bytes: number; readonly mapFile: string };

function exportAndroid(label: string, cwd: string, out: string): Bundle {
  const started = Date.now();
  const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const r = spawnSync('node', args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${label} Android export failed`);
  }
  process.stdout.write(`exported ${label} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (hbc === undefined) throw new Error(`${label}: no .hbc in the export`);
  return { bytes: statSync(path.join(dir, hbc)).size, mapFile: path.join(dir, `${hbc}.map`) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Bytecode bytes per package, from the Hermes source map: its one line's columns are bytecode offsets,
 * so each mapping owns the bytes up to the next one. Headers and the string table are in no mapping,
 * so the figures add up to less than the file.
 */
function bytesPerPackage(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const digit = new Map([...BASE64].map((ch, i) => [ch, i]));
  const text = map.mappings;
  let at = 0;
  const vlq = () => {
    let value = 0;
    let shift = 0;
    for (;;) {
      const d = digit.get(text.charAt(at++)) ?? 0;
      value += (d & 31) * 2 ** shift;
      shift += 5;
      if ((d & 32) === 0) break;
    }
    return value % 2 === 1 ? -(value - 1) / 2 : value / 2;
  };
  const segments: { offset: number; source: number }[] = [];
  let offset = 0;
  let source = 0;
  while (at < text.length) {
    if (text[at] === ',' || text[at] === ';') {
      at++;
      continue;
    }
    offset += vlq();
    const ended = () => at >= text.length || text[at] === ',' || text[at] === ';';
    if (ended()) {
      segments.push({ offset, source: -1 });
      continue;
    }
    source += vlq();
    while (!ended()) vlq();
    segments.push({ offset, source });
  }
  segments.sort((a, b) => a.offset - b.offset);
  const totals = new Map<string, number>();
  segments.forEach((s, i) => {
    const next = segments[i + 1];
    if (next === undefined || s.source < 0) return;
    const name = packageOf(map.sources[s.source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + next.offset - s.offset);
  });
  return totals;
}

/** The innermost package of a path under node_modules; the app's own files as one entry. */
function packageOf(file: string): string {
  const names = [...file.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  const last = names.at(-1)?.[1];
  if (last !== undefined) return last;
  return file.startsWith('/src/') ? "the app's own files (src/)" : file;
}

// decimal megabytes, as expo export prints them
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'tarvik-android-bench-'));
  try {
    const tarvik = exportAndroid('Tarvik', ROOT, path.join(out, 'tarvik'));
    const blank = exportAndroid('blank app', BLANK, path.join(out, 'blank'));
    const ratio = tarvik.bytes / blank.bytes;
    process.stdout.write(
      `Hermes bytecode: Tarvik ${mb(tarvik.bytes)}, blank app ${mb(blank.bytes)}, ` +
        `ratio ${ratio.toFixed(2)}x (goal at most ${GOAL_RATIO}x)\n`,
    );
    const ours = bytesPerPackage(tarvik.mapFile);
    const theirs = bytesPerPackage(blank.mapFile);
    process.stdout.write(`heaviest in Tarvik's bytecode (mapped bytes; the blank app's beside):\n`);
    for (const [name, bytes] of [...ours].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES)) {
      const inBlank = theirs.get(name);
      const beside = inBlank === undefined ? '' : `   (blank ${kib(inBlank)})`;
      process.stdout.write(`  ${kib(bytes).padStart(8)}  ${name}${beside}\n`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

leavingTreeAsFound(main).catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
