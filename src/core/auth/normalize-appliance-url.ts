const DEFAULT_PORT = ':8000';

/**
 * The address to store for what was typed on the connection screen. With a scheme (lower case only)
 * only trailing slashes go. Without one, the default port goes right after the host (the text before
 * the first "/") unless it already names a port, and any path is kept after it: putting the port at the
 * end, after a path, would reach the wrong port and path.
 */
export function normalizeApplianceUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed.replace(/\/+$/, '');
  const bare = trimmed.replace(/\/+$/, '');
  const slash = bare.indexOf('/');
  const host = slash < 0 ? bare : bare.slice(0, slash);
  const rest = slash < 0 ? '' : bare.slice(slash);
  return `http://${/:\d+$/.test(host) ? host : host + DEFAULT_PORT}${rest}`;
}
