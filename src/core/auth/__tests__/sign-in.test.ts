import {
  APPLIANCE_TOKEN_KEY,
  APPLIANCE_URL_KEY,
  RELAY_SKIPPED_KEY,
  RelayClient,
} from '@/core/relay/relay-client';

import { FakeWebAuth } from '@test/fakes/fake-web-auth';
import { MemoryStore } from '@test/fakes/memory-store';

import { signIn } from '../sign-in';
import { HUB_TOKEN_KEY, TokenStore } from '../token-store';

// the sign-in screen shows these word for word
const SIGN_IN_CANCELLED = 'Sign-in was cancelled.';
const SIGN_IN_NO_TOKEN = 'Sign-in failed — no token received.';
const SIGN_IN_FAILED = 'Something went wrong. Please try again.';

const CALLBACK = 'tarvik://auth/callback';

async function setUp(stored: { secure?: Record<string, string>; prefs?: Record<string, string> } = {}) {
  const secureStore = new MemoryStore(stored.secure);
  const preferences = new MemoryStore(stored.prefs);
  const tokens = new TokenStore(secureStore, preferences);
  await tokens.prime();
  const relay = new RelayClient({
    preferences,
    secureStore,
    fetch: () => Promise.reject(new Error('no network in this test')),
    hubToken: () => tokens.hubJwt,
    relayProxyHost: 'accounts.test',
  });
  await relay.init();
  const webAuth = new FakeWebAuth();
  const handed: string[] = [];
  const order: string[] = [];
  const run = () =>
    signIn({
      webAuth,
      tokens: { saveHub: (t) => (order.push('hub'), tokens.saveHub(t)) },
      relay: {
        setApplianceUrl: (u) => (order.push('relay'), relay.setApplianceUrl(u)),
        skip: () => (order.push('skip'), relay.skip()),
      },
      startUrl: 'https://accounts.test/api/auth/oauth/google/authorize?next=mobile',
      callbackUrl: CALLBACK,
      onToken: (t) => (order.push('token'), handed.push(t)),
    });
  return { secureStore, preferences, tokens, relay, webAuth, handed, order, run };
}

describe('signIn', () => {
  it('stores the hub token, then the relay (less a trailing slash), drops the old session, then hands over', async () => {
    const t = await setUp({ secure: { [APPLIANCE_TOKEN_KEY]: 'old-session' } });
    t.webAuth.willReturn(
      `${CALLBACK}?token=app.jwt.x&hub_token=hub.jwt.y&relay=https%3A%2F%2Faccounts.test%2Fproxy%2Fab12%2F`,
    );
    await expect(t.run()).resolves.toBeNull();
    expect(t.order).toEqual(['hub', 'relay', 'token']);
    expect(t.handed).toEqual(['app.jwt.x']);
    expect(t.secureStore.map.get(HUB_TOKEN_KEY)).toBe('hub.jwt.y');
    expect(t.preferences.map.get(APPLIANCE_URL_KEY)).toBe('https://accounts.test/proxy/ab12');
    expect(t.secureStore.map.has(APPLIANCE_TOKEN_KEY)).toBe(false);
    // tokens live in the encrypted store only
    expect([...t.preferences.map.values()].join(' ')).not.toMatch(/jwt/);
    expect(t.webAuth.opened[0]).toEqual({
      startUrl: 'https://accounts.test/api/auth/oauth/google/authorize?next=mobile',
      callbackUrl: CALLBACK,
    });
  });

  it('takes the first copy of a repeated query key', async () => {
    const t = await setUp();
    t.webAuth.willReturn(
      `${CALLBACK}?token=first.a.b&token=second.a.b&hub_token=hub-first&hub_token=hub-second` +
        '&relay=https%3A%2F%2Ffirst.example&relay=https%3A%2F%2Fsecond.example',
    );
    await expect(t.run()).resolves.toBeNull();
    expect(t.handed).toEqual(['first.a.b']);
    expect(t.tokens.hubJwt).toBe('hub-first');
    expect(t.relay.applianceUrl).toBe('https://first.example');
  });

  it('without "relay" marks the relay skipped and keeps the stored address', async () => {
    const t = await setUp({ prefs: { [APPLIANCE_URL_KEY]: 'http://10.0.0.5:8000' } });
    t.webAuth.willReturn(`${CALLBACK}?token=a.b.c&hub_token=h`);
    await expect(t.run()).resolves.toBeNull();
    expect(t.preferences.map.get(RELAY_SKIPPED_KEY)).toBe('true');
    expect(t.preferences.map.get(APPLIANCE_URL_KEY)).toBe('http://10.0.0.5:8000');
  });

  it('an empty "hub_token" deletes the stored one', async () => {
    const t = await setUp({ secure: { [HUB_TOKEN_KEY]: 'previous' } });
    t.webAuth.willReturn(`${CALLBACK}?token=a.b.c&hub_token=`);
    await t.run();
    expect(t.secureStore.map.has(HUB_TOKEN_KEY)).toBe(false);
    expect(t.tokens.hubJwt).toBeNull();
  });

  it('without "token" keeps the hub token and relay choice and reports no token', async () => {
    const t = await setUp();
    t.webAuth.willReturn(`${CALLBACK}?hub_token=h&relay=http%3A%2F%2Fappliance.local%3A8000`);
    await expect(t.run()).resolves.toBe(SIGN_IN_NO_TOKEN);
    expect(t.handed).toEqual([]);
    expect(t.secureStore.map.get(HUB_TOKEN_KEY)).toBe('h');
    expect(t.preferences.map.get(APPLIANCE_URL_KEY)).toBe('http://appliance.local:8000');
  });

  it.each<[string, string | 'cancel' | Error, string]>([
    ['a closed page', 'cancel', SIGN_IN_CANCELLED],
    ['an error naming CANCELLED', new Error('ERR_CANCELLED by user'), SIGN_IN_CANCELLED],
    ['the server reporting a cancel', `${CALLBACK}?error=cancelled`, SIGN_IN_CANCELLED],
    ['a network failure', new Error('Network request failed'), SIGN_IN_FAILED],
    ['a URL that is not the callback', 'https://evil.test/?token=a.b.c', SIGN_IN_FAILED],
    ['an undecodable query', `${CALLBACK}?token=%E0%A4%A`, SIGN_IN_FAILED],
    [
      'a relay that is not a web address',
      `${CALLBACK}?token=a.b.c&relay=javascript%3Aalert(1)`,
      SIGN_IN_FAILED,
    ],
    ['a relay without a host', `${CALLBACK}?token=a.b.c&relay=http%3A`, SIGN_IN_FAILED],
    ['a relay whose host is a NUL byte', `${CALLBACK}?token=a.b.c&relay=http%3A%2F%2F%2500`, SIGN_IN_FAILED],
    ['the server denying access', `${CALLBACK}?error=access_denied`, SIGN_IN_CANCELLED],
    ['the server reporting another error', `${CALLBACK}?error=server_error`, SIGN_IN_FAILED],
  ])('%s shows the right message and hands over nothing', async (_label, outcome, message) => {
    const t = await setUp();
    t.webAuth.willReturn(outcome);
    await expect(t.run()).resolves.toBe(message);
    expect(t.handed).toEqual([]);
  });

  it('a storage failure is reported as a general failure', async () => {
    const t = await setUp();
    t.secureStore.failWrites = true;
    t.webAuth.willReturn(`${CALLBACK}?token=a.b.c&hub_token=h`);
    await expect(t.run()).resolves.toBe(SIGN_IN_FAILED);
  });

  it.each<[string, string, string, boolean]>([
    ['the exact callback', CALLBACK, `${CALLBACK}?token=a.b.c`, true],
    ['a longer path', CALLBACK, 'tarvik://auth/callbackEVIL?token=a.b.c', false],
    ['a deeper path', CALLBACK, 'tarvik://auth/callback/x?token=a.b.c', false],
    ['another host', CALLBACK, 'tarvik://evil/callback?token=a.b.c', false],
    ['another scheme', CALLBACK, 'tarvikx://auth/callback?token=a.b.c', false],
    [
      'the web origin',
      'http://localhost:8081/auth/callback',
      'http://localhost:8081/auth/callback?token=a.b.c',
      true,
    ],
    [
      'another port',
      'http://localhost:8081/auth/callback',
      'http://localhost:8082/auth/callback?token=a.b.c',
      false,
    ],
    [
      'userinfo before the host',
      'http://localhost:8081/auth/callback',
      'http://evil@localhost:8081/auth/callback?token=a.b.c',
      true,
    ],
  ])('the callback matches by scheme, host and path exactly: %s', async (_label, callback, url, accepted) => {
    const t = await setUp();
    t.webAuth.willReturn(url);
    const message = await signIn({
      webAuth: t.webAuth,
      tokens: t.tokens,
      relay: t.relay,
      startUrl: 'https://accounts.test/start',
      callbackUrl: callback,
      onToken: (token) => t.handed.push(token),
    });
    expect(message).toBe(accepted ? null : SIGN_IN_FAILED);
    expect(t.handed).toEqual(accepted ? ['a.b.c'] : []);
  });

  it('over a slow store, the app token is handed over only once the hub token and address are stored', async () => {
    const t = await setUp();
    t.secureStore.delayMs = 20;
    t.preferences.delayMs = 20;
    const seenAtHandOver: (string | undefined)[] = [];
    t.webAuth.willReturn(`${CALLBACK}?token=a.b.c&hub_token=h&relay=http%3A%2F%2Fappliance.test%3A8000`);
    await signIn({
      webAuth: t.webAuth,
      tokens: t.tokens,
      relay: t.relay,
      startUrl: 'https://accounts.test/start',
      callbackUrl: CALLBACK,
      onToken: () => {
        seenAtHandOver.push(t.secureStore.map.get(HUB_TOKEN_KEY), t.preferences.map.get(APPLIANCE_URL_KEY));
      },
    });
    expect(seenAtHandOver).toEqual(['h', 'http://appliance.test:8000']);
  });

  it('a failing preferences store stops before the hand-over', async () => {
    const t = await setUp();
    t.preferences.failWrites = true;
    t.webAuth.willReturn(`${CALLBACK}?token=a.b.c&relay=http%3A%2F%2Fappliance.test%3A8000`);
    await expect(t.run()).resolves.toBe(SIGN_IN_FAILED);
    expect(t.handed).toEqual([]);
  });
});
