import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type RunningDevstack, startDevstack } from '../../devstack/start-devstack';
import { e2ePorts } from './ports';

const ROOT = path.join(__dirname, '..', '..');

/** This run's signing secret, so a flow can mint a token as the account server would. */
export const E2E_JWT_SECRET = randomBytes(32).toString('base64url');

/** The stand-ins on the ports the web build expects, serving that build. */
export async function startStackForBuild(): Promise<RunningDevstack> {
  const DIST = path.join(ROOT, process.env.TARVIK_E2E_DIST ?? 'dist');
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first (npm test does)');
  }
  const ports = e2ePorts();
  return startDevstack({
    appliancePort: ports.appliance,
    hubPort: ports.hub,
    accountPort: ports.account,
    webPort: ports.web,
    webDir: DIST,
    jwtSecret: E2E_JWT_SECRET,
    bot: false,
  });
}
