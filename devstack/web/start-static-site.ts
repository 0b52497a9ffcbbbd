import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { RunningService } from '../shared/start-http-service';

export const WEB_PORT = 8081;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export type StaticSiteOptions = {
  readonly root: string;
  readonly port?: number;
  readonly host?: string;
};

/** A file inside root for the URL path, or undefined when the path is odd or leaves root. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function fileStat(path: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const s = await stat(path);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

// Already-packed formats gain nothing from a second squeeze.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.wasm',
]);
type Encoding = 'br' | 'gzip' | 'identity';

// Quality 5: a fifth of the time of the top setting for the app bundle, and within 15% of its size.
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const ENCODERS: Readonly<Record<Exclude<Encoding, 'identity'>, (b: Buffer) => Promise<Buffer>>> = {
  br: (b) =>
    brotli(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length } }),
  gzip: (b) => gzipped(b, { level: 6 }),
};

/** The encoding to send: brotli when the client takes it, else gzip, else the bytes as they are. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

// The export names bundles and assets by their content hash ("entry-<hex>.js", "Inter.<hex>.ttf",
// "icon.<hex>@2x.png"): such a name never changes its bytes, so the browser may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Cache-Control for a file path under the export: hashed files live forever, the rest is re-checked. */
export function cacheControlFor(urlPath: string): string {
  const hashed =
    (urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')) &&
    HASHED_NAME.test(basename(urlPath));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The hash source of one inline block, as a policy names it. */
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// Style elements that libraries add empty and then fill through the CSS object model (React Native
// for Web, the font loader) count as inline blocks with no text.
const EMPTY_BLOCK = hashSource('');

/**
 * The page's Content-Security-Policy. Scripts come from the site alone, with no inline script and no
 * eval; styles from the site, the page's own inline blocks (by hash) and the object model. The app
 * talks to the stand-ins and to an appliance the learner names, all on this machine for the demo, so
 * connections, the rich view's frame and its probe stay on loopback. Nothing may frame the app.
 */
function contentSecurityPolicy(html: string): string {
  const block = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))].map((m) =>
      hashSource(m[1] ?? ''),
    );
  const loopback = (schemes: readonly string[]) =>
    schemes.flatMap((scheme) => [`${scheme}://localhost:*`, `${scheme}://127.0.0.1:*`]);
  return [
    "default-src 'none'",
    ["script-src 'self'", ...block('script')].join(' '),
    ["style-src 'self'", EMPTY_BLOCK, ...block('style')].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...loopback(['http', 'https', 'ws', 'wss'])].join(' '),
    'frame-src https://localhost https://127.0.0.1',
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every reply carries: no type guessing, and no address of ours in another site's Referer. */
const SAFETY_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' } as const;

/** Encoded bytes per file, made once and kept while the file stays the same. */
class CompressedFiles {
  private readonly entries = new Map<string, { stamp: string; bytes: Promise<Buffer> }>();
  private readonly policies = new Map<string, { stamp: string; policy: Promise<string> }>();

  /** The policy for a page, worked out from its text once per version of the file. */
  policy(file: string, stamp: string): Promise<string> {
    const hit = this.policies.get(file);
    if (hit !== undefined && hit.stamp === stamp) return hit.policy;
    const policy = readFile(file, 'utf8').then(contentSecurityPolicy);
    policy.catch(() => this.policies.delete(file));
    this.policies.set(file, { stamp, policy });
    return policy;
  }

  get(file: string, stamp: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = this.entries.get(key);
    if (hit !== undefined && hit.stamp === stamp) return hit.bytes;
    const raw = readFile(file);
    const bytes = encoding === 'identity' ? raw : raw.then(ENCODERS[encoding]);
    // a failed read is not kept: the next request tries again
    bytes.catch(() => this.entries.delete(key));
    this.entries.set(key, { stamp, bytes });
    return bytes;
  }
}

async function sendFile(
  cache: CompressedFiles,
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  urlPath: string,
  info: { size: number; mtimeMs: number },
): Promise<void> {
  const ext = extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity';
  const body = await cache.get(file, `${info.size}:${info.mtimeMs}`, encoding);
  const policy = ext === '.html' ? await cache.policy(file, `${info.size}:${info.mtimeMs}`) : null;
  res.writeHead(200, {
    ...SAFETY_HEADERS,
    ...(policy === null ? null : { 'Content-Security-Policy': policy }),
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': cacheControlFor(urlPath),
    ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : null),
    ...(encoding === 'identity' ? null : { 'Content-Encoding': encoding }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function serve(
  cache: CompressedFiles,
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...SAFETY_HEADERS, Allow: 'GET, HEAD' }).end();
    return;
  }
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  const file = fileFor(root, pathname);
  const found = file === undefined ? undefined : await fileStat(file);
  if (file !== undefined && found !== undefined) {
    await sendFile(cache, req, res, file, pathname, found);
    return;
  }
  // A missing bundle or asset is missing: the page in its place would run as script or show as an image.
  if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) {
    res
      .writeHead(404, {
        ...SAFETY_HEADERS,
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      })
      .end('Not found');
    return;
  }
  // Client-side routes such as /auth/callback have no file of their own: the app shell answers them.
  const index = join(root, 'index.html');
  const shell = await fileStat(index);
  if (shell === undefined) {
    res
      .writeHead(404, { ...SAFETY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      .end('index.html missing');
    return;
  }
  await sendFile(cache, req, res, index, '/index.html', shell);
}

/** Serves an exported single-page web build from a folder, compressed, hashed files cached for good. */
export function startStaticSite(options: StaticSiteOptions): Promise<RunningService> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const cache = new CompressedFiles();
  const server = createServer((req, res) => {
    serve(cache, root, req, res).catch(() => res.destroy());
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? WEB_PORT, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
