import { readDevSettings } from './dev-settings';
import { startDevstack } from './start-devstack';

export type { DevstackOptions, RunningDevstack } from './start-devstack';
export { startDevstack } from './start-devstack';

async function main(): Promise<void> {
  const settings = readDevSettings(process.env);
  const stack = await startDevstack(settings);
  const lines = [
    `appliance  ${stack.applianceUrl}`,
    `hub        ${stack.hubUrl}  (WebSocket ${stack.hubUrl.replace('http', 'ws')}/hub/ws)`,
    `account    ${stack.accountUrl}/api/auth/oauth/google/authorize?next=mobile`,
    ...(stack.webUrl === null ? [] : [`web        ${stack.webUrl}`]),
  ];
  // Never the secret itself: only where it came from.
  const secretNote =
    settings.jwtSecret === undefined
      ? 'Tokens are signed with a random secret made for this run; sign in again after a restart.'
      : 'Tokens are signed with TARVIK_DEV_JWT_SECRET.';
  process.stdout.write(`Tarvik devstack is up\n${lines.map((l) => `  ${l}\n`).join('')}${secretNote}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stack.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this file (browser tests) only exposes startDevstack; running it starts the stack.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `devstack failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}
