// The demo's ports, overridable by environment variables; the web build and the stack must agree.
export function demoPorts(env) {
  const port = (key, fallback) => Number(env[key] ?? fallback);
  return {
    appliance: port('TARVIK_APPLIANCE_PORT', 8000),
    hub: port('TARVIK_HUB_PORT', 8200),
    account: port('TARVIK_ACCOUNT_PORT', 8300),
    web: port('TARVIK_WEB_PORT', 8081),
  };
}
