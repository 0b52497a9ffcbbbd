// The whole test suite: unit and contract tests, then the browser tests against a fresh web build.
// Ends with one plain line "N passed, N failed" for CI, since jest's own summary is not read there.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { e2eEnv } from './e2e-env.mjs';

const RESULTS = '.jest-results.json';
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
const runAsync = (cmd, args, env = {}) =>
  new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => done(1));
    child.on('exit', (code) => done(code ?? 1));
  });

// Jest resolves modules for Android only for what the tests import, so a web-only import in a shared
// file would first fail on a phone: the full Android bundle is built too, beside the web build.
// Its own temp folder keeps its Metro cache apart from the web build's, which starts with --clear.
function buildAndroid() {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvik-android-'));
  const ownTmp = path.join(dir, 'tmp');
  mkdirSync(ownTmp);
  const env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: ownTmp };
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', path.join(dir, 'out')];
  return runAsync('npx', args, env).then((status) => {
    rmSync(dir, { recursive: true, force: true });
    if (status !== 0) process.stderr.write('\nThe Android bundle did not build (see above).\n');
    return status;
  });
}

const e2e = !process.argv.includes('--no-e2e');
const android = !process.argv.includes('--no-android');
let failedSteps = 0;
if (e2e) failedSteps += run('bash', ['scripts/ensure-chromium.sh']) === 0 ? 0 : 1;
const builds = await Promise.all([
  android ? buildAndroid() : 0,
  e2e ? runAsync('node', ['scripts/build-web.mjs', '--out', 'dist-e2e'], e2eEnv) : 0,
]);
failedSteps += builds.filter((status) => status !== 0).length;

rmSync(RESULTS, { force: true });
const projects = e2e ? [] : ['--selectProjects', 'app', 'devstack'];
const extra = process.argv.slice(2).filter((a) => a !== '--no-e2e' && a !== '--no-android');
const jestStatus = run(
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${RESULTS}`, ...projects, ...extra],
  e2e ? e2eEnv : {},
);

const results = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : null;
const passed = results?.numPassedTests ?? 0;
// a suite that fails to load has no failed tests of its own, so it counts as one failure
const failed =
  (results === null ? 1 : results.numFailedTests + results.numRuntimeErrorTestSuites) + failedSteps;
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(jestStatus !== 0 || failed > 0 ? 1 : 0);
