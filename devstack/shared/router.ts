import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './reply';

type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PATCH';

export type RouteContext = {
  readonly method: string;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The token of an "Authorization: Bearer …" header, or null. */
  readonly bearer: string | null;
  readonly readJson: () => Promise<unknown>;
};

type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** A path pattern such as "/api/exams/:examId/attempts"; ":name" matches one non-empty segment. */
export type Route = { readonly method: HttpMethod; readonly path: string; readonly handler: RouteHandler };

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong_method'; readonly allowed: readonly HttpMethod[] }
  | { readonly kind: 'none' };

function matchPath(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = pathname.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] ?? '';
    const h = have[i] ?? '';
    if (w.startsWith(':')) {
      if (h === '') return null;
      try {
        params[w.slice(1)] = decodeURIComponent(h);
      } catch {
        return null;
      }
    } else if (w !== h) {
      return null;
    }
  }
  return params;
}

/** First route whose pattern and method match, in table order, so fixed paths go before ":id" ones. */
export function matchRoute(routes: readonly Route[], method: string, pathname: string): RouteMatch {
  const allowed: HttpMethod[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong_method', allowed } : { kind: 'none' };
}
