/**
 * A small URI reader that behaves the same on every platform (React Native's URL class only
 * approximates the standard one and never rejects input).
 */
export type Uri = {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
  readonly query: string;
};

const URI_PATTERN =
  /^([a-zA-Z][a-zA-Z\d+.-]*):(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

export function parseUri(text: string): Uri | null {
  if (/\s/.test(text)) return null;
  const m = URI_PATTERN.exec(text);
  if (m === null) return null;
  const rawHost = m[2] ?? '';
  const host = rawHost.startsWith('[') ? rawHost.slice(1, -1) : rawHost;
  return {
    scheme: (m[1] ?? '').toLowerCase(),
    host: host.toLowerCase(),
    port: m[3] ?? '',
    path: m[4] ?? '',
    query: m[5] ?? '',
  };
}

/** The query's values by key; the first occurrence of a key wins. Undecodable parts make it fail. */
export function queryValues(query: string): Map<string, string> {
  const out = new Map<string, string>();
  if (query === '') return out;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(part.slice(eq + 1));
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** True for an http or https URL that names a host. */
export function isHttpUrlWithHost(text: string): boolean {
  const uri = parseUri(text);
  return uri !== null && (uri.scheme === 'http' || uri.scheme === 'https') && uri.host !== '';
}
