import { MemoryStore } from '@test/fakes/memory-store';
import { sendJson, startLoopbackServer } from '@test/loopback-server';

import { HttpError } from '../http';
import {
  APPLIANCE_TOKEN_KEY,
  APPLIANCE_URL_KEY,
  isRelayAddress,
  RELAY_SKIPPED_KEY,
  RelayClient,
} from '../relay-client';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

async function makeClient(
  options: { url?: string | null; token?: string; hub?: string | null; pingTimeoutMs?: number } = {},
) {
  const preferences = new MemoryStore();
  const secureStore = new MemoryStore();
  if (options.url) preferences.map.set(APPLIANCE_URL_KEY, options.url);
  if (options.token) secureStore.map.set(APPLIANCE_TOKEN_KEY, options.token);
  let hub = options.hub === undefined ? 'hub-token' : options.hub;
  const client = new RelayClient({
    preferences,
    secureStore,
    fetch: (input, init) => fetch(input, init),
    hubToken: () => hub,
    relayProxyHost: 'accounts.test',
    pingTimeoutMs: options.pingTimeoutMs,
  });
  await client.init();
  return { client, preferences, secureStore, setHub: (h: string | null) => (hub = h) };
}

/** An appliance that accepts only the session token "good" and exchanges "hub-token" for it. */
function applianceHandler(server: () => Server, sessions: string[] = ['good']) {
  return (req: Server['requests'][number], res: Parameters<Parameters<Server['setHandler']>[0]>[1]) => {
    if (req.path === '/api/auth/login/hub-token') {
      const body = JSON.parse(req.body) as { hub_token?: string };
      if (body.hub_token !== 'hub-token') return sendJson(res, 401, { detail: 'bad hub token' });
      return sendJson(res, 200, { access_token: sessions.shift() ?? 'good' });
    }
    if (req.headers.authorization !== 'Bearer good') return sendJson(res, 401, { detail: 'no session' });
    void server;
    return sendJson(res, 200, { ok: true, path: req.path });
  };
}

describe('RelayClient', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  beforeEach(() => {
    server.requests.length = 0;
  });
  afterAll(() => server.close());

  it('exchanges the hub token for a session, stores it encrypted and sends it as a bearer token', async () => {
    server.setHandler(applianceHandler(() => server));
    const { client, secureStore, preferences } = await makeClient({ url: server.url });
    const reply = await client.get('/api/gamification/my-xp');
    expect(reply.body).toMatchObject({ ok: true });
    const [exchange, call] = server.requests;
    expect(exchange?.headers.authorization).toBeUndefined();
    expect(JSON.parse(exchange?.body ?? '')).toEqual({ hub_token: 'hub-token' });
    expect(exchange?.headers['content-type']).toBe('application/json');
    expect(call?.headers.authorization).toBe('Bearer good');
    expect(secureStore.map.get(APPLIANCE_TOKEN_KEY)).toBe('good');
    expect([...preferences.map.values()]).not.toContain('good');
  });

  it('renews an expired session once and repeats the call once', async () => {
    server.setHandler(applianceHandler(() => server));
    const { client, secureStore } = await makeClient({ url: server.url, token: 'expired' });
    await expect(client.get('api/exams/catalog')).resolves.toMatchObject({ status: 200 });
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/exams/catalog', 'Bearer expired'],
      ['/api/auth/login/hub-token', 'Bearer expired'],
      ['/api/exams/catalog', 'Bearer good'],
    ]);
    expect(secureStore.map.get(APPLIANCE_TOKEN_KEY)).toBe('good');
  });

  it('makes no third attempt when the renewed session is refused too', async () => {
    server.setHandler(applianceHandler(() => server, ['also-bad']));
    const { client } = await makeClient({ url: server.url, token: 'expired' });
    const error = await client.get('/api/exams/catalog').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(401);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/exams/catalog',
      '/api/auth/login/hub-token',
      '/api/exams/catalog',
    ]);
  });

  it('without a hub token sends requests bare and hands a 401 back unchanged', async () => {
    server.setHandler(applianceHandler(() => server));
    const { client } = await makeClient({ url: server.url, hub: null });
    const error = (await client
      .post('/api/identity/daily-bonus/claim')
      .catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(401);
    expect(error.body).toMatchObject({ detail: 'no session' });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.body).toBe('');
  });

  it('reads the token when each request is sent, not when the client was built', async () => {
    server.setHandler((req, res) => sendJson(res, 200, { auth: req.headers.authorization ?? null }));
    const { client } = await makeClient({ url: server.url, token: 'first' });
    await expect(client.get('/echo')).resolves.toMatchObject({ body: { auth: 'Bearer first' } });
    client.accessToken = 'renewed';
    await expect(client.get('/echo')).resolves.toMatchObject({ body: { auth: 'Bearer renewed' } });
  });

  it('raises errors that carry status and body, and keeps URLs and tokens out of the message', async () => {
    server.setHandler((_req, res) => sendJson(res, 500, { detail: 'boom' }));
    const { client } = await makeClient({ url: server.url, token: 'secret-session' });
    const error = (await client.get('/api/exams/catalog?x=1').catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(500);
    expect(error.body).toMatchObject({ detail: 'boom' });
    expect(error.message).toBe('boom (HTTP 500)');
    expect(error.message).not.toMatch(/secret|127\.0\.0\.1/);
  });

  it('turns a malformed JSON reply into an HttpError instead of crashing', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"broken":');
    });
    const { client } = await makeClient({ url: server.url, token: 'good' });
    await expect(client.get('/x')).rejects.toThrow('Malformed JSON reply');
  });

  it('gives a text body for a reply not declared as JSON', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('plain words');
    });
    const { client } = await makeClient({ url: server.url, token: 'good' });
    await expect(client.get('/x')).resolves.toEqual({ status: 200, body: 'plain words' });
  });

  it('with no appliance but skipped: configured, no relay, no session and a failing get', async () => {
    const { client, preferences } = await makeClient({ url: null });
    await client.skip();
    expect(preferences.map.get(RELAY_SKIPPED_KEY)).toBe('true');
    expect(client.isConfigured).toBe(true);
    expect(client.hasRelay).toBe(false);
    await expect(client.ensureSession()).resolves.toBe(false);
    await expect(client.get('/api/gamification/my-xp')).rejects.toBeInstanceOf(HttpError);
  });

  it.each([
    ['http://a.local:8000/', 'http://a.local:8000'],
    ['https://relay.test/proxy/x//', 'https://relay.test/proxy/x/'],
    ['http://192.168.1.50:8000', 'http://192.168.1.50:8000'],
  ])('setApplianceUrl(%s) stores %s and drops the session', async (input, stored) => {
    const { client, preferences, secureStore } = await makeClient({ token: 'old' });
    await client.setApplianceUrl(input);
    expect(preferences.map.get(APPLIANCE_URL_KEY)).toBe(stored);
    expect(client.accessToken).toBeNull();
    expect(secureStore.map.has(APPLIANCE_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['http://192.168.1.50:8000', 'https://192.168.1.50'],
    ['http://appliance.local', 'https://appliance.local'],
    ['https://accounts.test/proxy/abc', null],
    ['https://Accounts.Test/proxy/abc', null],
    ['https://accounts.test:443/proxy/abc', null],
    // the port is dropped, so any address on the account server's host would open its pages
    ['http://accounts.test:8000', null],
    ['http://[::1]:8000', 'https://[::1]'],
    ['HTTP://Appliance.Local:8000/x', 'https://appliance.local'],
    ['http://appliance.local\\@other.example', 'https://appliance.local'],
    ['http://%00', null],
    ['not a url', null],
    ['http://:8000', null],
    ['', null],
  ])('webBaseUrl of %p is %p', async (url, expected) => {
    const { client } = await makeClient();
    client.applianceUrl = url;
    expect(client.webBaseUrl).toBe(expected);
  });

  it('ping: true on 2xx (carrying a held token, as every request does), false on 404 and without an address', async () => {
    const { client } = await makeClient({ url: server.url, token: 'good' });
    server.setHandler((_req, res) => sendJson(res, 200, { status: 'ok' }));
    await expect(client.ping()).resolves.toBe(true);
    expect(server.requests[0]?.path).toBe('/health');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer good');
    server.setHandler((_req, res) => sendJson(res, 404, {}));
    await expect(client.ping()).resolves.toBe(false);
    client.applianceUrl = null;
    await expect(client.ping()).resolves.toBe(false);
  });

  it('ping: false when the answer comes after its limit', async () => {
    const { client } = await makeClient({ url: server.url, pingTimeoutMs: 150 });
    server.setHandler((_req, res) => server.later(600, () => sendJson(res, 200, {})));
    await expect(client.ping()).resolves.toBe(false);
  });

  it('ensureSession answers false and keeps the old token when the exchange fails', async () => {
    server.setHandler((_req, res) => sendJson(res, 200, { access_token: 42 }));
    const { client } = await makeClient({ url: server.url, token: 'old' });
    await expect(client.ensureSession(true)).resolves.toBe(false);
    expect(client.accessToken).toBe('old');
    server.setHandler((_req, res) => sendJson(res, 200, { access_token: '' }));
    await expect(client.ensureSession(true)).resolves.toBe(false);
    server.setHandler((_req, res) => sendJson(res, 200, ['not', 'an', 'object']));
    await expect(client.ensureSession(true)).resolves.toBe(false);
    expect(client.accessToken).toBe('old');
  });

  it.each([
    ['a held session', 'good', ['/api/identity/shop/purchase']],
    ['no session yet', undefined, ['/api/auth/login/hub-token', '/api/identity/shop/purchase']],
  ])(
    'a 500 on a POST with %s: the request reaches the server once, with no renewal',
    async (_label, token, paths) => {
      server.setHandler((req, res) =>
        req.path === '/api/auth/login/hub-token'
          ? sendJson(res, 200, { access_token: 'good' })
          : sendJson(res, 500, { detail: 'boom' }),
      );
      const { client } = await makeClient({ url: server.url, token });
      const error = (await client
        .post('/api/identity/shop/purchase', { item_id: 7 })
        .catch((e: unknown) => e)) as HttpError;
      expect(error.status).toBe(500);
      expect(server.requests.map((r) => r.path)).toEqual(paths);
    },
  );

  describe('a session exchange redirected to another origin', () => {
    let elsewhere: Server;
    beforeAll(async () => {
      elsewhere = await startLoopbackServer((_req, res) => sendJson(res, 200, { access_token: 'planted' }));
    });
    afterAll(() => elsewhere.close());

    it('keeps no token from it, and the request fails', async () => {
      server.setHandler((req, res) => {
        res.writeHead(307, { Location: `${elsewhere.url}${req.path}` });
        res.end();
      });
      const { client, secureStore } = await makeClient({ url: server.url, token: 'old' });
      await expect(client.ensureSession(true)).resolves.toBe(false);
      expect(client.accessToken).toBe('old');
      expect(secureStore.map.get(APPLIANCE_TOKEN_KEY)).toBe('old');
      // the exchange is not followed: the other server never sees the hub token
      expect(server.requests.map((r) => r.path)).toEqual(['/api/auth/login/hub-token']);
      expect(elsewhere.requests).toEqual([]);

      client.accessToken = null;
      // an ordinary call may follow a redirect, but a reply from elsewhere is still refused
      await expect(client.get('/api/exams/catalog')).rejects.toThrow('Reply from another server');
      expect(elsewhere.requests.map((r) => r.path)).toEqual(['/api/exams/catalog']);
      expect(client.accessToken).toBeNull();
      expect(secureStore.map.get(APPLIANCE_TOKEN_KEY)).toBe('old');
    });
  });

  it('parallel calls without a session share one exchange', async () => {
    server.setHandler((req, res) => {
      if (req.path === '/api/auth/login/hub-token') {
        return server.later(50, () => sendJson(res, 200, { access_token: 'good' }));
      }
      return sendJson(res, req.headers.authorization === 'Bearer good' ? 200 : 401, {});
    });
    const { client } = await makeClient({ url: server.url });
    await Promise.all(Array.from({ length: 6 }, (_, i) => client.get(`/api/call/${i}`)));
    expect(server.requests.filter((r) => r.path === '/api/auth/login/hub-token')).toHaveLength(1);
    expect(server.requests.filter((r) => r.path.startsWith('/api/call/'))).toHaveLength(6);
  });

  it('keeps no session from an exchange that answers after the appliance address changed', async () => {
    server.setHandler((_req, res) => server.later(50, () => sendJson(res, 200, { access_token: 'old-box' })));
    const { client } = await makeClient({ url: server.url });
    const exchange = client.ensureSession();
    await client.setApplianceUrl(`${server.url}/other`);
    await expect(exchange).resolves.toBe(false);
    expect(client.accessToken).toBeNull();
  });

  it.each([
    ['https://accounts.test/proxy/abc', true],
    ['https://ACCOUNTS.test/proxy/abc', true],
    ['https://accounts.test:443/proxy/abc', true],
    ['http://accounts.test:80/proxy/abc', true],
    ['https://accounts.test/x/../proxy/abc', true],
    ['https://accounts.test:8443/proxy/abc', false],
    ['https://accounts.test/proxyx/abc', false],
    ['https://accounts.test/a/proxy/abc', false],
    ['https://accounts.test.evil.example/proxy/abc', false],
    ['https://xaccounts.test/proxy/abc', false],
    ['https://evil.example/?to=accounts.test/proxy/abc', false],
    ['http://192.168.1.50:8000', false],
    ['not a url', false],
  ])('isRelayAddress(%p) with the relay host accounts.test is %p', (url, expected) => {
    expect(isRelayAddress(url, 'accounts.test')).toBe(expected);
  });

  it.each([
    ['http://localhost:8300/proxy/abc', true],
    ['http://LOCALHOST:8300/proxy/abc', true],
    ['http://localhost/proxy/abc', false],
    ['http://localhost:8301/proxy/abc', false],
  ])('isRelayAddress(%p) with a relay host with a port is %p', (url, expected) => {
    expect(isRelayAddress(url, 'localhost:8300')).toBe(expected);
  });
});
