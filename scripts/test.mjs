// The whole test suite: unit and contract tests, then the browser tests against a fresh web build.
// Ends with one plain line "N passed, N failed" for CI, since jest's own summary is not read there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = '.jest-results.json';
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

// The browser tests get a build of their own, on ports of their own, so a running demo is left alone.
const e2e = !process.argv.includes('--no-e2e');
const e2eEnv = {
  TARVIK_APPLIANCE_PORT: process.env.TARVIK_E2E_APPLIANCE_PORT ?? '18000',
  TARVIK_HUB_PORT: process.env.TARVIK_E2E_HUB_PORT ?? '18200',
  TARVIK_ACCOUNT_PORT: process.env.TARVIK_E2E_ACCOUNT_PORT ?? '18300',
  TARVIK_WEB_PORT: process.env.TARVIK_E2E_WEB_PORT ?? '18081',
  TARVIK_E2E_DIST: 'dist-e2e',
};
let failedSteps = 0;
if (e2e) {
  failedSteps += run('bash', ['scripts/ensure-chromium.sh']) === 0 ? 0 : 1;
  failedSteps += run('node', ['scripts/build-web.mjs', '--out', 'dist-e2e'], e2eEnv) === 0 ? 0 : 1;
}

rmSync(RESULTS, { force: true });
const projects = e2e ? [] : ['--selectProjects', 'app', 'devstack'];
const extra = process.argv.slice(2).filter((a) => a !== '--no-e2e');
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
