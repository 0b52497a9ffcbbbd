// One command for the whole demo: build the web app for the local stand-ins, then serve everything.
import { spawn } from 'node:child_process';

import { demoPorts } from './demo-ports.mjs';

const HEARTBEAT_MS = 10_000;
const say = (line) => process.stdout.write(`${line}\n`);

// Metro draws its progress bar only on an interactive terminal; in a pipe or under CI it says nothing
// until the bundle is done, about a minute the first time, so the demo says it is still building.
const metroDrawsProgress = process.stdout.isTTY === true && !/^(1|true|yes)$/i.test(process.env.CI ?? '');

function buildWeb() {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  say(
    'Building the web app for the stand-ins, about a minute (`npm run demo -- --no-build` reuses the last build)…',
  );
  const heartbeat = metroDrawsProgress
    ? null
    : setInterval(() => say(`  still building (${seconds()} s)…`), HEARTBEAT_MS);
  return new Promise((done) => {
    const build = spawn('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
    const finish = (status) => {
      if (heartbeat !== null) clearInterval(heartbeat);
      if (status === 0) say(`Built the web app in ${seconds()} s.`);
      done(status);
    };
    build.on('error', () => finish(1));
    build.on('exit', (code) => finish(code ?? 1));
  });
}

const ports = demoPorts(process.env);
if (!process.argv.includes('--no-build')) {
  const status = await buildWeb();
  if (status !== 0) process.exit(status);
}
say('Starting the stand-ins…');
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
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stack.kill(signal));
stack.on('exit', (code) => process.exit(code ?? 0));
