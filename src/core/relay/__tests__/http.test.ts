import type { ServerResponse } from 'node:http';

import { URL as PolyfillURL } from 'react-native-url-polyfill';

import type { FetchLike } from '@/core/platform/types';
import { toJsonText } from '@/lib/json';

import { sendJson, startLoopbackServer } from '@test/loopback-server';

import {
  BODY_IDLE_TIMEOUT_MS,
  HttpClient,
  HttpError,
  isHttpUrlWithHost,
  MAX_REPLY_BYTES,
  MAX_REPLY_VALUES,
  parseWebAddress,
} from '../http';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

describe('HttpClient refusals', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  afterAll(() => server.close());

  const long = 'x'.repeat(200);
  it.each<[string, unknown, string]>([
    [
      'the reason the server gives',
      { detail: 'The daily bonus was already claimed today' },
      'The daily bonus was already claimed today (HTTP 409)',
    ],
    ['the status alone without a reason', { error: 'already_claimed' }, 'HTTP 409'],
    ['the status alone for a reason that is no text', { detail: [{ msg: 'bad' }] }, 'HTTP 409'],
    ['the status alone for an empty reason', { detail: '  ' }, 'HTTP 409'],
    ['one line for a reason over several', { detail: 'Not\n  owned\tyet' }, 'Not owned yet (HTTP 409)'],
    ['a long reason cut short', { detail: long }, `${'x'.repeat(159)}… (HTTP 409)`],
  ])('says %s', async (_case, body, message) => {
    server.setHandler((_req, res) => sendJson(res, 409, body));
    const client = new HttpClient({ fetch: (input, init) => fetch(input, init) });
    const error = (await client
      .send({ method: 'POST', url: `${server.url}/claim` })
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe(message);
    expect(error.status).toBe(409);
  });
});

describe('HttpClient time limits', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  afterAll(() => server.close());

  const client = (connectTimeoutMs: number) =>
    new HttpClient({ fetch: (input, init) => fetch(input, init), connectTimeoutMs });

  it('gives up when the reply headers take longer than the connection limit', async () => {
    server.setHandler((_req, res) => server.later(500, () => res.end('{}')));
    const error = (await client(100)
      .send({ method: 'GET', url: `${server.url}/slow-headers` })
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('Request timed out');
    expect(error.status).toBeNull();
  });

  it('sets no limit once connected: a body that trickles in past the connection limit still arrives', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"part":');
      server.later(1_300, () => res.end('"done"}'));
    });
    // a limit loose enough for a loaded machine to get the headers in time, then a body past it
    const reply = await client(1_000).send({ method: 'GET', url: `${server.url}/slow-body` });
    expect(reply.body).toEqual({ part: 'done' });
  });

  it('applies a per-call limit to the whole call', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('a');
      server.later(400, () => res.end('b'));
    });
    await expect(
      client(5_000).send({ method: 'GET', url: `${server.url}/slow`, timeoutMs: 100 }),
    ).rejects.toThrow('Request timed out');
  });

  it.each(['', '/api/x', 'ftp://host/x', 'http://'])(
    'refuses to send to %p, which has no web host',
    async (url) => {
      await expect(client(100).send({ method: 'GET', url })).rejects.toThrow('No server address');
    },
  );

  it('gives up a body that keeps dripping, one byte at a time, at the reply limit', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const drip = () => {
        if (res.destroyed) return;
        if (++sent === 30) return res.end('.');
        res.write('.');
        server.later(50, drip);
      };
      drip();
    });
    const dripping = new HttpClient({
      fetch: (input, init) => fetch(input, init),
      connectTimeoutMs: 5_000,
      replyTimeoutMs: 400,
    });
    await expect(dripping.send({ method: 'GET', url: `${server.url}/drip` })).rejects.toThrow(
      'Request timed out',
    );
  });

  it('reads a reply whose body is undefined, as React Native leaves it, from its text', async () => {
    const bodiless: FetchLike = async () => {
      const response = new Response('{"ok":true}', { headers: { 'Content-Type': 'application/json' } });
      Object.defineProperty(response, 'body', { value: undefined });
      return response;
    };
    const reply = await new HttpClient({ fetch: bodiless }).send({ method: 'GET', url: 'http://x.test/' });
    expect(reply.body).toEqual({ ok: true });
  });

  it('reports a refused connection without the address in the message', async () => {
    const closed = await startLoopbackServer(() => {});
    const url = closed.url;
    await closed.close();
    const error = (await client(1_000)
      .send({ method: 'GET', url })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.message).toBe('Network request failed');
    expect(error.message).not.toContain('127.0.0.1');
  });
});

/** React Native's fetch: the whole body arrives at once through text(), there is no body stream. */
const wholeBodyFetch: FetchLike = async (input, init) => {
  const response = await fetch(input, init);
  return {
    status: response.status,
    headers: response.headers,
    url: response.url,
    redirected: response.redirected,
    body: null,
    bodyUsed: false,
    text: () => response.text(),
  } as unknown as Response;
};

const fetchKinds: [string, FetchLike][] = [
  ['a streaming fetch (web)', (input, init) => fetch(input, init)],
  ['a whole-body fetch (React Native)', wholeBodyFetch],
];

/** Writes `size` bytes of a JSON string in 64 KiB pieces, so no Content-Length is sent. */
function sendLongJsonString(res: ServerResponse, size: number): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  const piece = 'a'.repeat(64 * 1024);
  let left = size - 2;
  res.write('"');
  while (left > 0) {
    res.write(left >= piece.length ? piece : piece.slice(0, left));
    left -= piece.length;
  }
  res.end('"');
}

describe.each(fetchKinds)('HttpClient reply limits over %s', (_label, fetchImpl) => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  afterAll(() => server.close());

  const client = (bodyIdleTimeoutMs = 10_000) =>
    new HttpClient({ fetch: fetchImpl, connectTimeoutMs: 10_000, bodyIdleTimeoutMs });
  const failure = (promise: Promise<unknown>) => promise.catch((e: unknown) => e) as Promise<HttpError>;

  it('reads a reply of exactly 8 MiB', async () => {
    server.setHandler((_req, res) => sendLongJsonString(res, MAX_REPLY_BYTES));
    const reply = await client().send({ method: 'GET', url: `${server.url}/big` });
    expect((reply.body as string).length).toBe(MAX_REPLY_BYTES - 2);
  });

  it('refuses a reply of 8 MiB and one byte as "Reply too large", with no status', async () => {
    server.setHandler((_req, res) => sendLongJsonString(res, MAX_REPLY_BYTES + 1));
    const error = await failure(client().send({ method: 'GET', url: `${server.url}/too-big` }));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('Reply too large');
    expect(error.status).toBeNull();
    expect(error.body).toBeNull();
  });

  it('counts bytes, not characters: 8 MiB of two-byte characters fit, one byte more does not', async () => {
    const twoByte = 'é'.repeat(MAX_REPLY_BYTES / 2);
    server.setHandler((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(req.path === '/fits' ? twoByte : `${twoByte}a`);
    });
    const reply = await client().send({ method: 'GET', url: `${server.url}/fits` });
    expect(reply.body).toHaveLength(MAX_REPLY_BYTES / 2);
    await expect(client().send({ method: 'GET', url: `${server.url}/over` })).rejects.toThrow(
      'Reply too large',
    );
  });

  it(`refuses a reply of more than ${MAX_REPLY_VALUES} values as "Reply too large"`, async () => {
    const list = (n: number) => `[${'1,'.repeat(n - 2)}1]`;
    server.setHandler((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(list(req.path === '/fits' ? MAX_REPLY_VALUES : MAX_REPLY_VALUES + 1));
    });
    const fits = await client().send({ method: 'GET', url: `${server.url}/fits` });
    expect(fits.body).toHaveLength(MAX_REPLY_VALUES - 1);
    const error = await failure(client().send({ method: 'GET', url: `${server.url}/over` }));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('Reply too large');
  });

  it('refuses at once a reply whose Content-Length is over the limit, without waiting for its body', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': String(MAX_REPLY_BYTES + 1) });
      res.write('a');
    });
    await expect(client().send({ method: 'GET', url: `${server.url}/declared` })).rejects.toThrow(
      'Reply too large',
    );
  });

  it('fails with "Request timed out" when the body stalls after the headers', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"part":');
    });
    const error = await failure(client(300).send({ method: 'GET', url: `${server.url}/stall` }));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('Request timed out');
    expect(error.status).toBeNull();
  });
});

describe('HttpClient over a streaming fetch', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  afterAll(() => server.close());

  it('stops reading an endless body once it passes the limit', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      const piece = 'x'.repeat(256 * 1024);
      const pump = () => {
        while (!res.destroyed && res.write(piece));
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
    });
    const client = new HttpClient({ fetch: (input, init) => fetch(input, init), bodyIdleTimeoutMs: 10_000 });
    await expect(client.send({ method: 'GET', url: `${server.url}/endless` })).rejects.toThrow(
      'Reply too large',
    );
  });

  it('restarts the idle limit on every piece: a body that keeps trickling in arrives', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[0');
      let sent = 1;
      const next = () =>
        server.later(100, () => {
          if (sent === 8) return void res.end(']');
          res.write(`,${sent++}`);
          next();
        });
      next();
    });
    const client = new HttpClient({ fetch: (input, init) => fetch(input, init), bodyIdleTimeoutMs: 400 });
    const reply = await client.send({ method: 'GET', url: `${server.url}/trickle` });
    expect(toJsonText(reply.body)).toBe('[0,1,2,3,4,5,6,7]');
  });

  it('gives a stalled body 20 seconds by default', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"part":');
    });
    let headersIn = false;
    const client = new HttpClient({
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        headersIn = true;
        return response;
      },
    });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      let outcome: unknown = 'pending';
      void client.send({ method: 'GET', url: `${server.url}/stall` }).catch((e: unknown) => (outcome = e));
      while (!headersIn) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(BODY_IDLE_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBeInstanceOf(HttpError);
      expect((outcome as HttpError).message).toBe('Request timed out');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('parseWebAddress', () => {
  // the phone runs the polyfill's parser, the web and Node their own: both must read a host alike
  describe.each([
    ['the standard URL', URL],
    ['the React Native polyfill', PolyfillURL as unknown as typeof URL],
  ])('with %s', (_label, Impl) => {
    const platformUrl = globalThis.URL;
    beforeAll(() => {
      globalThis.URL = Impl;
    });
    afterAll(() => {
      globalThis.URL = platformUrl;
    });

    it.each([
      ['a backslash before "@"', 'https://evil.example\\@good.example', 'evil.example', ''],
      ['a user name', 'https://user@good.example', null, null],
      ['a user name and password', 'http://user:pw@good.example/x', null, null],
      ['a backslash inside the user part', 'http://good.example\\x@evil.example', 'good.example', ''],
      ['a NUL host', 'http://%00', null, null],
      ['a percent-encoded NUL in a name', 'http://good%00.example', null, null],
      ['an IPv6 host with a port', 'http://[::1]:8000', '[::1]', '8000'],
      ['an IPv6 host written long', 'http://[0:0:0:0:0:0:0:1]/', '[::1]', ''],
      ['a port', 'http://192.168.1.50:8000/api', '192.168.1.50', '8000'],
      ['the default port', 'https://good.example:443', 'good.example', ''],
      ['a port out of range', 'http://good.example:65536', null, null],
      ['an upper-case scheme and host', 'HTTP://GOOD.Example:8000', 'good.example', '8000'],
      ['a hex IPv4 host', 'http://0x7f.1/', '127.0.0.1', ''],
      ['no slashes after the scheme', 'http:good.example', 'good.example', ''],
      ['no host', 'http://', null, null],
      ['only a port', 'http://:8000', null, null],
      ['a path only', '/api/x', null, null],
      ['another scheme', 'ftp://good.example/x', null, null],
      ['a custom scheme', 'tarvik://auth/callback', null, null],
      ['text', 'not a url', null, null],
      ['nothing', '', null, null],
    ])('%s: %p has host %p', (_case, text, hostname, port) => {
      const url = parseWebAddress(text);
      expect(url === null ? null : url.hostname).toBe(hostname);
      expect(url === null ? null : url.port).toBe(port);
      expect(isHttpUrlWithHost(text)).toBe(hostname !== null);
    });

    it('hands on only ASCII host names: a non-ASCII one is converted or refused', () => {
      const url = parseWebAddress('http://bücher.example/');
      expect(url === null || /^[a-z0-9.-]+$/.test(url.hostname)).toBe(true);
    });
  });
});

describe('HttpClient addresses', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => sendJson(res, 200, { path: req.path }));
  });
  afterAll(() => server.close());

  it('sends to the host it checked: a backslash ends the host, as fetch reads it', async () => {
    const client = new HttpClient({ fetch: (input, init) => fetch(input, init) });
    const reply = await client.send({ method: 'GET', url: `${server.url}\\@good.example/x` });
    expect(reply.body).toEqual({ path: '/@good.example/x' });
  });
});

describe('HttpClient redirects', () => {
  let home: Server;
  let elsewhere: Server;
  beforeAll(async () => {
    home = await startLoopbackServer(() => {});
    elsewhere = await startLoopbackServer((req, res) => sendJson(res, 200, { from: 'elsewhere' }));
  });
  afterAll(async () => {
    await home.close();
    await elsewhere.close();
  });

  const client = () => new HttpClient({ fetch: (input, init) => fetch(input, init) });

  it('follows a redirect on the same origin', async () => {
    home.setHandler((req, res) => {
      if (req.path === '/old') {
        res.writeHead(302, { Location: '/new' });
        return void res.end();
      }
      sendJson(res, 200, { path: req.path });
    });
    await expect(client().send({ method: 'GET', url: `${home.url}/old` })).resolves.toMatchObject({
      body: { path: '/new' },
    });
  });

  it('refuses a reply that a redirect fetched from another origin', async () => {
    home.setHandler((_req, res) => {
      res.writeHead(307, { Location: `${elsewhere.url}/x` });
      res.end();
    });
    const error = (await client()
      .send({ method: 'GET', url: `${home.url}/x` })
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('Reply from another server');
    expect(error.status).toBeNull();
    expect(error.body).toBeNull();
  });
});
