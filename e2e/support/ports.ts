/** The ports the web build was made for (scripts/demo-ports.mjs reads the same variables). */
export function e2ePorts(env: NodeJS.ProcessEnv = process.env) {
  const port = (key: string, fallback: number) => Number(env[key] ?? fallback);
  return {
    appliance: port('TARVIK_APPLIANCE_PORT', 8000),
    hub: port('TARVIK_HUB_PORT', 8200),
    account: port('TARVIK_ACCOUNT_PORT', 8300),
    web: port('TARVIK_WEB_PORT', 8081),
  };
}
