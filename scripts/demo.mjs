// One command for the whole demo: build the web app for the local stand-ins, then serve everything.
import { spawn, spawnSync } from 'node:child_process';

import { demoPorts } from './demo-ports.mjs';

const ports = demoPorts(process.env);
// With --no-build the dist folder from an earlier build is served, so it must have been built with
// these same ports.
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  // A build killed by a signal has a null status, which exits as 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const stack = spawn('npx', ['tsx', 'devstack/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    TARVIK_APPLIANCE_PORT: String(ports.appliance),
    TARVIK_HUB_PORT: String(ports.hub),
    TARVIK_ACCOUNT_PORT: String(ports.account),
    TARVIK_WEB_PORT: String(ports.web),
    TARVIK_WEB_DIR: 'dist',
    TARVIK_APP_CALLBACK_URL: `http://localhost:${ports.web}/auth/callback`,
  },
});
// Passing the signal on lets this process outlive the stack and exit with its code.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stack.kill(signal));
stack.on('exit', (code) => process.exit(code ?? 0));
