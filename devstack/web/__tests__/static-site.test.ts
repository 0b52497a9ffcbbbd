import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningService } from '../../shared/start-http-service';
import { cacheControlFor, pickEncoding, startStaticSite } from '../start-static-site';

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

function get(
  base: string,
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(`${base}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const decode = (r: Reply) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

const BUNDLE = '/_expo/static/js/web/entry-388809aa3b9ef649d2c181a5c92c0d91.js';
const FONT = '/assets/node_modules/inter/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf';
const IMAGE = '/assets/node_modules/router/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const js = `console.log(${JSON.stringify('x'.repeat(20000))});\n`;
const PAGE_STYLE = '\n  html { background: #060810; }\n';
const PAGE = `<!doctype html><title>Tarvik</title><style id="p">${PAGE_STYLE}</style><script src="${BUNDLE}" defer></script>`;

describe('static web server', () => {
  let root: string;
  let site: RunningService;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'tarvik-static-'));
    const put = (p: string, body: string | Buffer) => {
      mkdirSync(path.dirname(path.join(root, p)), { recursive: true });
      writeFileSync(path.join(root, p), body);
    };
    put('index.html', PAGE);
    put(BUNDLE, js);
    put(FONT, Buffer.alloc(5000, 7));
    put(IMAGE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    put('metadata.json', '{}');
    site = await startStaticSite({ root, port: 0 });
  });

  afterAll(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'sends the bundle compressed for Accept-Encoding %j (%s), same bytes once decoded',
    async (accept, encoding) => {
      const r = await get(site.url, BUNDLE, accept === '' ? {} : { 'Accept-Encoding': accept });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(decode(r).toString('utf8')).toBe(js);
      if (encoding !== undefined) expect(r.body.length).toBeLessThan(js.length / 10);
    },
  );

  it('sends the page under a strict policy: scripts from the site only, its own style by hash, never framed', async () => {
    const page = await get(site.url, '/practice');
    const policy = String(page.headers['content-security-policy']);
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `)) ?? '';
    expect(directive('script-src')).toBe("script-src 'self'");
    const styleHash = createHash('sha256').update(PAGE_STYLE).digest('base64');
    expect(directive('style-src')).toContain(`'sha256-${styleHash}'`);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(directive('default-src')).toBe("default-src 'none'");
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive('object-src')).toBe("object-src 'none'");
  });

  it.each([['/'], [BUNDLE], ['/_expo/static/js/web/missing.js']])(
    'sends nosniff and no referrer with %s',
    async (urlPath) => {
      const r = await get(site.url, urlPath);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('answers a repeated request from the kept bytes, unchanged', async () => {
    const first = await get(site.url, BUNDLE, { 'Accept-Encoding': 'br' });
    const second = await get(site.url, BUNDLE, { 'Accept-Encoding': 'br' });
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('compresses the fonts but leaves packed images as they are', async () => {
    const font = await get(site.url, FONT, { 'Accept-Encoding': 'gzip' });
    expect(font.headers['content-encoding']).toBe('gzip');
    expect(decode(font).equals(Buffer.alloc(5000, 7))).toBe(true);
    const image = await get(site.url, IMAGE, { 'Accept-Encoding': 'gzip, br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.body.length).toBe(7);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [IMAGE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/auth/callback', 'no-cache'],
  ])('%s is cached with %j', async (urlPath, cacheControl) => {
    const r = await get(site.url, urlPath, { 'Accept-Encoding': 'gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the page itself for a client route, never a stale copy', async () => {
    const r = await get(site.url, '/learn/theory', { 'Accept-Encoding': 'br' });
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decode(r).toString('utf8')).toContain('<title>Tarvik</title>');
  });

  it.each([
    '/_expo/static/js/web/entry-00000000000000000000000000000000.js',
    '/assets/gone.0123456789abcdef0123.png',
  ])('answers 404 for a bundle or asset it does not hold (%s), not the page', async (urlPath) => {
    const r = await get(site.url, urlPath);
    expect(r.status).toBe(404);
    expect(r.headers['cache-control']).toBe('no-cache');
  });

  it('answers HEAD with the headers only', async () => {
    const r = await get(site.url, BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(Number(r.headers['content-length'])).toBeGreaterThan(0);
    expect(r.body.length).toBe(0);
  });

  it.each(['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/%00', '/%E0%A4%A'])(
    'never leaves its folder for %s',
    async (urlPath) => {
      const r = await get(site.url, urlPath);
      expect(r.status).toBe(200);
      expect(r.body.toString('utf8')).toContain('<title>Tarvik</title>');
    },
  );

  it('refuses other methods', async () => {
    expect((await get(site.url, '/', {}, 'POST')).status).toBe(405);
  });
});

describe('cache rules', () => {
  it.each([
    ['/_expo/static/js/web/entry-0123456789abcdef0123.js', true],
    ['/assets/assets/packed/concepts.json.0123456789abcdef0123456789abcdef.txt', true],
    ['/assets/x/icon.0123456789abcdef0123456789abcdef@3x.png', true],
    ['/assets/x/icon.png', false],
    ['/_expo/static/js/web/entry.js', false],
    ['/favicon.0123456789abcdef0123456789abcdef.ico', false],
    ['/index.html', false],
  ])('%s is treated as hashed: %s', (urlPath, hashed) => {
    expect(cacheControlFor(urlPath) === 'public, max-age=31536000, immutable').toBe(hashed);
  });

  it.each([
    ['br', 'br'],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['deflate', 'identity'],
    ['BR', 'br'],
  ])('Accept-Encoding %j gives %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
