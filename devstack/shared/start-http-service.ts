import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { type Clock, systemClock } from './clock';
import { applyCors } from './cors';
import { HttpError } from './http-error';
import { RateLimit, type RateLimitOptions, WRITE_RATE } from './rate-limit';
import { declaresTooLarge, hasUnreadBody, readJsonBody, tooLarge } from './read-json-body';
import type { Reply } from './reply';
import type { Route, RouteContext } from './router';
import { matchRoute } from './router';

export type RunningService = {
  readonly url: string;
  close(): Promise<void>;
};

export type HttpServiceOptions = {
  readonly host: string;
  readonly port: number;
  readonly routes: readonly Route[];
  /** Web origins whose pages may read our replies (CORS); none unless given. */
  readonly allowedOrigins?: readonly string[];
  readonly onUpgrade?: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
  /** Runs before the listening socket closes, to end what the service keeps open (sockets, timers). */
  readonly onClose?: () => void;
  /** Writes (every method but GET, HEAD and OPTIONS) each client may make; `WRITE_RATE` by default. */
  readonly writeRate?: RateLimitOptions;
  /** A request whose headers and body have not all arrived by then is answered 408 and closed. */
  readonly requestTimeoutMs?: number;
  readonly clock?: Clock;
};

/** Long enough for any honest request on loopback or a LAN; a body that never comes is let go. */
const REQUEST_TIMEOUT_MS = 15_000;
const READ_ONLY_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

const BEARER = /^Bearer\s+(\S+)\s*$/i;

function writeReply(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'redirect') {
    res.writeHead(302, { Location: reply.location, 'Cache-Control': 'no-store' }).end();
  } else if (reply.kind === 'html') {
    res
      .writeHead(reply.status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        // The pages carry their own styles and nothing else, and no other site may frame them (the
        // sign-in page above all: a frame around it could trick a click); a page that sets its own
        // policy (the appliance's study pages, framed by the web app's rich view) says so itself.
        'Content-Security-Policy':
          reply.csp ??
          "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      })
      .end(reply.html);
  } else {
    const text = JSON.stringify(reply.body ?? null);
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
  }
}

function errorReply(error: unknown): Reply & { kind: 'json' } {
  if (error instanceof HttpError) {
    return {
      kind: 'json',
      status: error.status,
      body: { error: error.code, detail: error.message, ...error.extra },
    };
  }
  return { kind: 'json', status: 500, body: { error: 'internal', detail: 'Unexpected server error' } };
}

type Service = {
  readonly routes: readonly Route[];
  readonly allowedOrigins: ReadonlySet<string>;
  readonly writes: RateLimit;
};

/** Whose writes these are: the bearer token's holder, else the connection's address. */
function clientOf(req: IncomingMessage, bearer: string | null): string {
  return bearer !== null ? `token:${bearer}` : `address:${req.socket.remoteAddress ?? ''}`;
}

async function route(service: Service, req: IncomingMessage, res: ServerResponse): Promise<Reply> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const method = req.method ?? 'GET';
  const match = matchRoute(service.routes, method, url.pathname);
  if (match.kind === 'none') {
    return errorReply(new HttpError(404, 'not_found', `No route for ${method} ${url.pathname}`));
  }
  if (match.kind === 'wrong_method') {
    res.setHeader('Allow', [...match.allowed, 'OPTIONS'].join(', '));
    return errorReply(new HttpError(405, 'method_not_allowed', `${method} is not allowed here`));
  }
  if (declaresTooLarge(req)) {
    req.pause();
    return errorReply(tooLarge());
  }
  const authorization = req.headers.authorization;
  const bearer = authorization === undefined ? null : (BEARER.exec(authorization)?.[1] ?? null);
  if (!READ_ONLY_METHODS.has(method)) {
    const waitS = service.writes.take(clientOf(req, bearer));
    if (waitS > 0) {
      req.pause();
      res.setHeader('Retry-After', String(waitS));
      return errorReply(
        new HttpError(429, 'rate_limited', `Too many writes; try again in ${waitS} s`, {
          retry_after_s: waitS,
        }),
      );
    }
  }
  const ctx: RouteContext = {
    method,
    pathname: url.pathname,
    params: match.params,
    query: url.searchParams,
    headers: req.headers,
    bearer,
    readJson: () => readJsonBody(req),
  };
  try {
    return await match.route.handler(ctx);
  } catch (error) {
    return errorReply(error);
  }
}

/** How long a connection whose body we stopped reading stays half-open after the reply. */
const LINGER_MS = 2000;

/**
 * A body we did not take in whole (too large, or of no use to the route) is not read on to its end
 * to keep the connection: the connection closes after the reply instead. Node would drop it at once,
 * and with unread bytes still queued that sends a reset, which can reach the client before it has
 * read the reply. So our side ends, nothing more is read (the client's sending stalls), and the
 * connection is dropped when the client closes it or after LINGER_MS.
 */
function closeAfterReply(res: ServerResponse, socket: Socket): void {
  res.setHeader('Connection', 'close');
  socket.destroySoon = () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}

async function handle(service: Service, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (applyCors(req, res, service.allowedOrigins)) return;
  const reply = await route(service, req, res);
  if (hasUnreadBody(req)) closeAfterReply(res, req.socket);
  writeReply(res, reply);
}

const KEEP_ALIVE_MS = 65_000;

/** A small JSON service on node:http: CORS, routing, JSON errors; a handler fault never ends the process. */
export function startHttpService(options: HttpServiceOptions): Promise<RunningService> {
  const service: Service = {
    routes: options.routes,
    allowedOrigins: new Set(options.allowedOrigins ?? []),
    writes: new RateLimit(options.clock ?? systemClock, options.writeRate ?? WRITE_RATE),
  };
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  // Node looks for requests past their limit on this beat; its default (30 s) would stretch a short limit
  const checkEvery = Math.max(50, Math.min(1_000, Math.floor(requestTimeout / 4)));
  const server = createServer({ requestTimeout, connectionsCheckingInterval: checkEvery }, (req, res) => {
    handle(service, req, res).catch(() => {
      // The reply may already be half written; all that is left is to drop the connection.
      res.destroy();
    });
  });
  // Node drops an idle kept-alive connection after 5 s; a client that reuses it at that moment (a busy
  // event loop makes this likely) sees its request fail. Keep idle connections as long as a proxy would.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  // counted from a request's first byte, not across the idle time between requests
  server.headersTimeout = requestTimeout;
  if (options.onUpgrade !== undefined) server.on('upgrade', options.onUpgrade);
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${options.host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            options.onClose?.();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
