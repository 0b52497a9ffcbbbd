import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { applyCors } from './cors';
import { HttpError } from './http-error';
import { readJsonBody } from './read-json-body';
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
  readonly onUpgrade?: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
  /** Runs before the listening socket closes, to end what the service keeps open (sockets, timers). */
  readonly onClose?: () => void;
};

const BEARER = /^Bearer\s+(\S+)\s*$/i;

function writeReply(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'redirect') {
    res.writeHead(302, { Location: reply.location, 'Cache-Control': 'no-store' }).end();
  } else if (reply.kind === 'html') {
    res
      .writeHead(reply.status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        // The pages carry their own styles and nothing else.
        'Content-Security-Policy':
          reply.csp ?? "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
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

async function handle(routes: readonly Route[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (applyCors(req, res)) return;
  const url = new URL(req.url ?? '/', 'http://localhost');
  const method = req.method ?? 'GET';
  const match = matchRoute(routes, method, url.pathname);
  if (match.kind === 'none') {
    writeReply(res, errorReply(new HttpError(404, 'not_found', `No route for ${method} ${url.pathname}`)));
    return;
  }
  if (match.kind === 'wrong_method') {
    res.setHeader('Allow', [...match.allowed, 'OPTIONS'].join(', '));
    writeReply(res, errorReply(new HttpError(405, 'method_not_allowed', `${method} is not allowed here`)));
    return;
  }
  const authorization = req.headers.authorization;
  const ctx: RouteContext = {
    method,
    pathname: url.pathname,
    params: match.params,
    query: url.searchParams,
    headers: req.headers,
    bearer: authorization === undefined ? null : (BEARER.exec(authorization)?.[1] ?? null),
    readJson: () => readJsonBody(req),
  };
  let reply: Reply;
  try {
    reply = await match.route.handler(ctx);
  } catch (error) {
    reply = errorReply(error);
  }
  writeReply(res, reply);
}

/** A small JSON service on node:http: CORS, routing, JSON errors; a handler fault never ends the process. */
export function startHttpService(options: HttpServiceOptions): Promise<RunningService> {
  const server = createServer((req, res) => {
    handle(options.routes, req, res).catch(() => {
      // The reply may already be half written; all that is left is to drop the connection.
      res.destroy();
    });
  });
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
