// Builds the web version of the app, configured for the local stand-in servers (see devstack/).
// --clear: the build settings are inlined into cached modules, so a warm cache would keep old ones.
import { spawnSync } from 'node:child_process';

import { demoPorts } from './demo-ports.mjs';

const ports = demoPorts(process.env);
const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? process.argv[outIndex + 1] : 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // drop the unused parts of barrel imports (Paper's index pulls every component otherwise)
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  TARVIK_ACCOUNT_URL: `http://localhost:${ports.account}`,
  TARVIK_HUB_URL: `http://localhost:${ports.hub}`,
  TARVIK_RELAY_HOST: `localhost:${ports.account}`,
  TARVIK_ACCOUNTS_PAGE: `localhost:${ports.account}/account`,
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
