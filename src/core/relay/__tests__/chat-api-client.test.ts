import { isJsonObject, textForm } from '@/lib/json';

import { sendJson, startLoopbackServer } from '@test/loopback-server';

import { ChatApiClient, type HubTokens } from '../chat-api-client';
import { HttpError, MAX_REPLY_BYTES } from '../http';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

describe('ChatApiClient', () => {
  let server: Server;
  let tokens: { hubJwt: string | null; jwt: string | null };

  beforeAll(async () => {
    server = await startLoopbackServer((_req, res) => sendJson(res, 200, []));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.splice(0);
    server.setHandler((_req, res) => sendJson(res, 200, []));
    tokens = { hubJwt: 'hub-1', jwt: 'app-1' };
  });

  const client = (options: { hubUrl?: string; tokens?: HubTokens; connectTimeoutMs?: number } = {}) => {
    const c = new ChatApiClient({
      fetch: (input, init) => fetch(input, init),
      hubUrl: options.hubUrl ?? server.url,
      tokens: options.tokens ?? tokens,
      connectTimeoutMs: options.connectTimeoutMs,
    });
    c.init();
    return c;
  };

  it('reads the token at each request: hub token, else app token, else no header', async () => {
    const c = client();
    await c.get('/hub/api/groups');
    tokens.hubJwt = null;
    await c.get('/hub/api/groups');
    tokens.jwt = null;
    await c.get('/hub/api/groups');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer hub-1',
      'Bearer app-1',
      undefined,
    ]);
  });

  it('appends the path to the hub address and sends bodies as JSON', async () => {
    server.setHandler((_req, res) => sendJson(res, 201, { id: 9 }));
    const reply = await client({ hubUrl: `${server.url}/` }).post('/hub/api/groups/g1/messages', {
      body: 'Hi',
      reply_to: 'm1',
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/hub/api/groups/g1/messages',
      body: '{"body":"Hi","reply_to":"m1"}',
    });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(reply).toEqual({ id: expect.objectContaining({ value: '9' }) });
  });

  it('deletes and reads an empty reply as null', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(204).end();
    });
    await expect(client().delete('/hub/api/groups/g1/messages/m1')).resolves.toBeNull();
    expect(server.requests[0]?.method).toBe('DELETE');
  });

  it('fails on a 401 with its status and never retries', async () => {
    server.setHandler((_req, res) => sendJson(res, 401, { error: 'unauthorized' }));
    const error = (await client()
      .get('/hub/api/groups')
      .catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });

  it('gives up when the reply headers take longer than the connection limit', async () => {
    server.setHandler((_req, res) => server.later(600, () => sendJson(res, 200, [])));
    await expect(client({ connectTimeoutMs: 100 }).get('/hub/api/groups')).rejects.toThrow(
      'Request timed out',
    );
  });

  it('limits a whole post when the caller asks', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.write('{"id":');
      server.later(600, () => res.end('1}'));
    });
    await expect(
      client().post('/hub/api/groups/g1/messages', { body: 'x' }, { timeoutMs: 100 }),
    ).rejects.toThrow('Request timed out');
  });

  it('fails on a malformed JSON reply with a clear error', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('[{"id":');
    });
    await expect(client().get('/hub/api/groups')).rejects.toThrow('Malformed JSON reply');
  });

  it('refuses a second init', () => {
    expect(() => client().init()).toThrow('once');
  });

  it.each([
    ['https://hub.tarvik.app', { hubJwt: 'h', jwt: 'a' }, 'wss://hub.tarvik.app/hub/ws?token=h'],
    ['https://hub.tarvik.app:8443/', { hubJwt: null, jwt: 'a' }, 'wss://hub.tarvik.app:8443/hub/ws?token=a'],
    ['http://127.0.0.1:8200', { hubJwt: '', jwt: 'a' }, 'ws://127.0.0.1:8200/hub/ws?token=a'],
    ['https://hub.test', { hubJwt: null, jwt: null }, 'wss://hub.test/hub/ws?token='],
    ['https://hub.test', { hubJwt: 'a.b+c/d=', jwt: null }, 'wss://hub.test/hub/ws?token=a.b+c/d='],
  ])('builds the channel address for %s and %j', (hubUrl, held, expected) => {
    expect(client({ hubUrl, tokens: held }).wsUrl).toBe(expected);
  });

  it('works the channel address out anew on each read', () => {
    const c = client({ hubUrl: 'https://hub.test' });
    tokens.hubJwt = 'later';
    expect(c.wsUrl).toBe('wss://hub.test/hub/ws?token=later');
  });

  describe('getNewest', () => {
    /** A list of `count` messages of about `bodyChars` each, written in pieces as it is made. */
    const sendList = (
      res: Parameters<Parameters<Server['setHandler']>[0]>[1],
      count: number,
      bodyChars: number,
    ) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const body = 'b'.repeat(bodyChars);
      res.write('[');
      for (let i = 0; i < count; i += 100) {
        const part: string[] = [];
        for (let k = i; k < Math.min(count, i + 100); k++)
          part.push(`${k === 0 ? '' : ','}{"id":${k},"body":"${body}"}`);
        res.write(part.join(''));
      }
      res.end(']');
    };
    const newest = (maxBytes = 64 * 1024 * 1024) =>
      client().getNewest('/hub/api/groups/g1/messages', {
        keep: 3,
        maxBytes,
        maxItemChars: 64 * 1024,
        read: (item) => (isJsonObject(item) && item.id !== undefined ? textForm(item.id) : '?'),
      });

    it('reads a list far past the usual reply limit and keeps its newest items', async () => {
      server.setHandler((_req, res) => sendList(res, 12_000, 1_000));
      await expect(newest()).resolves.toEqual(['11997', '11998', '11999']);
      expect(12_000 * 1_000).toBeGreaterThan(MAX_REPLY_BYTES);
    });

    it('fails with the status of a refusal, a malformed list, and a list past its own limit', async () => {
      server.setHandler((_req, res) => sendJson(res, 403, { detail: 'not a member' }));
      await expect(newest()).rejects.toMatchObject({ status: 403, body: { detail: 'not a member' } });
      server.setHandler((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('[{"id":1},{"id":]');
      });
      await expect(newest()).rejects.toThrow(new HttpError('Malformed JSON reply'));
      server.setHandler((_req, res) => sendList(res, 2_000, 1_000));
      await expect(newest(1024 * 1024)).rejects.toThrow(new HttpError('Reply too large'));
    });
  });
});
