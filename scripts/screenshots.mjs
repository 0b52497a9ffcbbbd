// Refreshes the README's pictures on purpose: the browser tests, run as `npm test` runs them, with their
// screenshots written to docs/screenshots/ instead of the ignored test-results/screenshots/.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { e2eEnv } from './e2e-env.mjs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (run('bash', ['scripts/ensure-chromium.sh']) !== 0) process.exit(1);
if (run('node', ['scripts/build-web.mjs', '--out', 'dist-e2e'], e2eEnv) !== 0) process.exit(1);
const shots = { ...e2eEnv, TARVIK_SCREENSHOTS_DIR: path.resolve('docs', 'screenshots') };
process.exit(run('npx', ['jest', '--ci', '--selectProjects', 'e2e', ...process.argv.slice(2)], shots));
