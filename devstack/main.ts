import { readDevSettings } from './dev-settings';
import { startDevstack } from './start-devstack';

export { startDevstack } from './start-devstack';
export type { DevstackOptions, RunningDevstack } from './start-devstack';

async function main(): Promise<void> {
  const stack = await startDevstack(readDevSettings(process.env));
  const lines = [
    `appliance  ${stack.applianceUrl}`,
    `hub        ${stack.hubUrl}  (WebSocket ${stack.hubUrl.replace('http', 'ws')}/hub/ws)`,
    `account    ${stack.accountUrl}/api/auth/oauth/google/authorize?next=mobile`,
    ...(stack.webUrl === null ? [] : [`web        ${stack.webUrl}`]),
  ];
  process.stdout.write(`Tarvik devstack is up\n${lines.map((l) => `  ${l}\n`).join('')}`);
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
