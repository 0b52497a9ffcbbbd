// The whole test suite: unit and contract tests, then the browser tests against a fresh web build.
// Ends with one plain line "N passed, N failed" for CI, since jest's own summary is not read there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = '.jest-results.json';
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let failedSteps = 0;
if (existsSync('e2e') && !process.argv.includes('--no-e2e')) {
  failedSteps += run('node', ['scripts/build-web.mjs']) === 0 ? 0 : 1;
}

rmSync(RESULTS, { force: true });
const jestArgs = ['jest', '--ci', '--json', `--outputFile=${RESULTS}`, ...process.argv.slice(2).filter((a) => a !== '--no-e2e')];
const jestStatus = run('npx', jestArgs);

const results = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : null;
const passed = results?.numPassedTests ?? 0;
// a suite that fails to load has no failed tests of its own, so it counts as one failure
const failed = (results === null ? 1 : results.numFailedTests + results.numRuntimeErrorTestSuites) + failedSteps;
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(jestStatus !== 0 || failed > 0 ? 1 : 0);
