// The browser tests get a build of their own, on ports of their own, so a running demo is left alone.
export const e2eEnv = {
  TARVIK_APPLIANCE_PORT: process.env.TARVIK_E2E_APPLIANCE_PORT ?? '18000',
  TARVIK_HUB_PORT: process.env.TARVIK_E2E_HUB_PORT ?? '18200',
  TARVIK_ACCOUNT_PORT: process.env.TARVIK_E2E_ACCOUNT_PORT ?? '18300',
  TARVIK_WEB_PORT: process.env.TARVIK_E2E_WEB_PORT ?? '18081',
  TARVIK_E2E_DIST: 'dist-e2e',
};
