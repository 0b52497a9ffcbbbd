import { APPLIANCE_TOKEN_KEY, APPLIANCE_URL_KEY } from '@/core/relay/relay-client';
import { createServices } from '@/main/services';

import { createFakePlatform, testConfig } from '@test/fakes/fake-platform';
import { MemoryStore } from '@test/fakes/memory-store';
import { fakeJwt } from '@test/jwt';
import { sendJson, startLoopbackServer } from '@test/loopback-server';

import type { AuthValue } from '../auth-state';
import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '../token-store';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

const anaToken = fakeJwt({ sub: 42, email: 'ana@example.com' });

// Generous by default so a loaded machine never trips it; the late-reply case sets a short one.
async function boot(
  stored: { secure?: Record<string, string>; prefs?: Record<string, string> } = {},
  fetchMeTimeoutMs = 5_000,
  platform = createFakePlatform(),
  storeStepTimeoutMs = 5_000,
) {
  for (const [k, v] of Object.entries(stored.secure ?? {})) platform.secureStore.map.set(k, v);
  for (const [k, v] of Object.entries(stored.prefs ?? {})) platform.preferences.map.set(k, v);
  const services = createServices(platform, testConfig, { fetchMeTimeoutMs, storeStepTimeoutMs });
  const realtime = { connect: jest.fn(), disconnect: jest.fn() };
  Object.assign(services.realtime, realtime);
  await services.tokens.prime();
  await services.relay.init();
  return { platform, services, realtime };
}

function settled(services: Awaited<ReturnType<typeof boot>>['services']): Promise<AuthValue> {
  return new Promise((resolve) => {
    const check = () => {
      const v = services.auth.getSnapshot();
      if (v.status !== 'pending' && !(v.status === 'value' && v.state.kind === 'loading')) {
        unsubscribe();
        resolve(v);
      }
    };
    const unsubscribe = services.auth.subscribe(check);
    check();
  });
}

describe('AuthNotifier', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  beforeEach(() => {
    server.requests.length = 0;
  });
  afterAll(() => server.close());

  it('starts signed out without an app token, even with a hub token stored', async () => {
    const { services } = await boot({ secure: { [HUB_TOKEN_KEY]: 'hub' } });
    services.auth.start();
    await expect(settled(services)).resolves.toEqual({ status: 'value', state: { kind: 'unauthenticated' } });
  });

  it('derives the user from the token without any request when no appliance is set', async () => {
    const { services } = await boot({ secure: { [APP_TOKEN_KEY]: anaToken } });
    services.auth.start();
    const value = await settled(services);
    expect(value).toMatchObject({
      status: 'value',
      state: { kind: 'authenticated', user: { id: '42', username: 'ana' } },
    });
    expect(server.requests).toHaveLength(0);
  });

  it('after a restart sends the stored hub token, not the app token, to the appliance', async () => {
    server.setHandler((req, res) => {
      if (req.path === '/api/auth/login/hub-token') return sendJson(res, 200, { access_token: 's1' });
      sendJson(res, 200, { id: 'u1', username: 'ana.c' });
    });
    const { services } = await boot({
      secure: { [APP_TOKEN_KEY]: anaToken, [HUB_TOKEN_KEY]: 'the-hub-token' },
      prefs: { [APPLIANCE_URL_KEY]: server.url },
    });
    expect(services.tokens.hubJwt).toBe('the-hub-token');
    services.auth.start();
    await settled(services);
    const exchange = server.requests.find((r) => r.path === '/api/auth/login/hub-token');
    expect(JSON.parse(exchange?.body ?? '{}')).toEqual({ hub_token: 'the-hub-token' });
  });

  it('takes the appliance user, with the username standing in for a null display name', async () => {
    server.setHandler((req, res) => {
      if (req.path === '/api/auth/login/hub-token') return sendJson(res, 200, { access_token: 's1' });
      sendJson(res, 200, {
        id: 'u1',
        username: 'ana.c',
        display_name: null,
        email: null,
        avatar_url: 'http://img/a.png',
      });
    });
    const { services } = await boot({
      secure: { [APP_TOKEN_KEY]: anaToken, [HUB_TOKEN_KEY]: 'hub' },
      prefs: { [APPLIANCE_URL_KEY]: server.url },
    });
    services.auth.start();
    const value = await settled(services);
    expect(value).toMatchObject({
      state: {
        user: {
          id: 'u1',
          username: 'ana.c',
          displayName: 'ana.c',
          email: '',
          avatarUrl: 'http://img/a.png',
          bio: null,
        },
      },
    });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/auth/login/hub-token', '/api/auth/me']);
  });

  it.each<[string, Parameters<Server['setHandler']>[0]]>([
    [
      'a reply after the limit',
      (_req, res) => server.later(700, () => sendJson(res, 200, { id: 'x', username: 'late' })),
    ],
    ['a field of the wrong kind', (_req, res) => sendJson(res, 200, { id: 7, username: 'num' })],
    ['a reply that is not an object', (_req, res) => sendJson(res, 200, ['x'])],
    ['a server error', (_req, res) => sendJson(res, 500, {})],
  ])('falls back to the token user on %s', async (_label, handler) => {
    server.setHandler(handler);
    const { services } = await boot(
      {
        secure: { [APP_TOKEN_KEY]: anaToken, [APPLIANCE_TOKEN_KEY]: 's1' },
        prefs: { [APPLIANCE_URL_KEY]: server.url },
      },
      200,
    );
    services.auth.start();
    await expect(settled(services)).resolves.toMatchObject({
      state: { user: { id: '42', username: 'ana' } },
    });
  });

  it('applyDeepLinkToken passes through loading, signs in and reopens the realtime channel', async () => {
    const { services, realtime, platform } = await boot();
    services.auth.start();
    await settled(services);
    const seen: string[] = [];
    services.auth.subscribe(() => {
      const v = services.auth.getSnapshot();
      seen.push(v.status === 'value' ? v.state.kind : v.status);
    });
    await services.auth.applyDeepLinkToken(anaToken);
    expect(seen).toEqual(['loading', 'authenticated']);
    expect(platform.secureStore.map.get(APP_TOKEN_KEY)).toBe(anaToken);
    expect(realtime.connect).toHaveBeenCalledTimes(1);
  });

  it('a failing token write ends in a failure without a value and clears what it could', async () => {
    const { services, platform } = await boot();
    platform.secureStore.failWrites = true;
    await services.auth.applyDeepLinkToken(anaToken);
    expect(services.auth.getSnapshot()).toMatchObject({ status: 'error', previous: null });
    expect(services.tokens.jwt).toBeNull();
  });

  it('an unreadable encrypted store at start is a failure without a value, not a hang', async () => {
    const { services, platform } = await boot();
    platform.secureStore.failReads = true;
    services.auth.start();
    await expect(settled(services)).resolves.toMatchObject({ status: 'error', previous: null });
  });

  it('an encrypted store that never answers at start is a failure within the limit, not a hang', async () => {
    const platform = createFakePlatform();
    const { services } = await boot({}, 5_000, platform, 50);
    platform.secureStore.holdReads();
    services.auth.start();
    await expect(settled(services)).resolves.toMatchObject({ status: 'error', previous: null });
  });

  describe('a new appliance address', () => {
    const meAs =
      (displayName: string): Parameters<Server['setHandler']>[0] =>
      (req, res) => {
        if (req.path === '/api/auth/login/hub-token') return sendJson(res, 200, { access_token: 's1' });
        sendJson(res, 200, { id: 'u1', username: 'ana.c', display_name: displayName });
      };
    const signedIn = async () => {
      const { services } = await boot({
        secure: { [APP_TOKEN_KEY]: anaToken, [HUB_TOKEN_KEY]: 'hub' },
        prefs: { [APPLIANCE_URL_KEY]: server.url },
      });
      services.auth.start();
      await settled(services);
      return services;
    };

    it('reads the user again from it, and the sign-in stays', async () => {
      server.setHandler(meAs('Ana at home'));
      const services = await signedIn();
      server.setHandler(meAs('Ana at the lab'));
      const seen: string[] = [];
      services.auth.subscribe(() => seen.push(services.auth.current?.kind ?? 'none'));
      await services.auth.refreshUser();
      expect(services.auth.current).toMatchObject({
        kind: 'authenticated',
        user: { displayName: 'Ana at the lab' },
      });
      // never through loading: the router must not leave the screen the user is on
      expect(seen).toEqual(['authenticated']);
    });

    it('leaves a sign-out made while it asks as it is', async () => {
      server.setHandler(meAs('Ana at home'));
      const services = await signedIn();
      let answer: () => void = () => {};
      server.setHandler((req, res) => {
        answer = () => meAs('Ana at the lab')(req, res);
      });
      const refreshing = services.auth.refreshUser();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await services.auth.logout();
      answer();
      await refreshing;
      expect(services.auth.current).toEqual({ kind: 'unauthenticated' });
    });
  });

  it('logout removes both tokens and the appliance session but keeps the appliance address', async () => {
    const { services, platform, realtime } = await boot({
      secure: { [APP_TOKEN_KEY]: anaToken, [HUB_TOKEN_KEY]: 'hub', [APPLIANCE_TOKEN_KEY]: 's1' },
      prefs: { [APPLIANCE_URL_KEY]: 'http://appliance.invalid:8000' },
    });
    await services.auth.logout();
    expect([...platform.secureStore.map.keys()]).toEqual([]);
    expect(services.relay.accessToken).toBeNull();
    expect(services.tokens.jwt).toBeNull();
    expect(services.tokens.hubJwt).toBeNull();
    expect(platform.preferences.map.get(APPLIANCE_URL_KEY)).toBe('http://appliance.invalid:8000');
    expect(services.auth.getSnapshot()).toEqual({ status: 'value', state: { kind: 'unauthenticated' } });
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unwritable store', { failWrites: true }],
    ['a slow store', { delayMs: 30 }],
  ])('logout over %s still ends signed out with nothing in memory', async (_name, store) => {
    const { services, platform, realtime } = await boot({
      secure: { [APP_TOKEN_KEY]: anaToken, [HUB_TOKEN_KEY]: 'hub', [APPLIANCE_TOKEN_KEY]: 's1' },
    });
    services.queryClient.setQueryData(['home'], { xp: 1250 });
    Object.assign(platform.secureStore, store);
    const done = services.auth.logout();
    // memory goes first: nothing waits on the disk before the tokens are forgotten
    expect(services.tokens.jwt).toBeNull();
    expect(services.tokens.hubJwt).toBeNull();
    if ('failWrites' in store) await expect(done).rejects.toThrow('store unwritable');
    else await done;
    expect(services.relay.accessToken).toBeNull();
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
    expect(services.queryClient.getQueryData(['home'])).toBeUndefined();
    expect(services.auth.getSnapshot()).toEqual({ status: 'value', state: { kind: 'unauthenticated' } });
  });

  describe('a sign-out whose storage fails', () => {
    const signedIn = { [APP_TOKEN_KEY]: anaToken, [HUB_TOKEN_KEY]: 'hub', [APPLIANCE_TOKEN_KEY]: 's1' };
    const never = () => new Promise<void>(() => {});

    it.each([
      ['fails', (store: MemoryStore) => Object.assign(store, { failWrites: true })],
      ['never answers', (store: MemoryStore) => Object.assign(store, { setItem: never, removeItem: never })],
    ])(
      'when the encrypted store %s: signed out within the limit, said so, and still signed out after a restart',
      async (_name, breakStore) => {
        const { services, platform } = await boot({ secure: signedIn }, 5_000, createFakePlatform(), 50);
        breakStore(platform.secureStore);
        await expect(services.auth.logout()).rejects.toThrow();
        expect(services.auth.getSnapshot()).toEqual({ status: 'value', state: { kind: 'unauthenticated' } });
        expect(services.auth.signOutNotice.getSnapshot()).toBe(
          "Signed out, but this device's storage did not confirm that your sign-in was erased.",
        );
        // the keys are still on disk; the next start must not use them
        expect(platform.secureStore.map.get(APP_TOKEN_KEY)).toBe(anaToken);

        const repaired = Object.assign(createFakePlatform(), {
          secureStore: new MemoryStore(Object.fromEntries(platform.secureStore.map)),
          preferences: platform.preferences,
        });
        const restart = await boot({}, 5_000, repaired);
        restart.services.auth.start();
        await expect(settled(restart.services)).resolves.toEqual({
          status: 'value',
          state: { kind: 'unauthenticated' },
        });
        expect(restart.services.tokens.jwt).toBeNull();
        expect(restart.services.tokens.hubJwt).toBeNull();
        // and what the failed sign-out left behind is gone
        expect(repaired.secureStore.map.has(APP_TOKEN_KEY)).toBe(false);
      },
    );

    it('a later sign-in counts again at the next start', async () => {
      const platform = createFakePlatform();
      const { services } = await boot({ secure: signedIn }, 5_000, platform);
      await services.auth.logout();
      await services.auth.applyDeepLinkToken(anaToken);
      const restart = await boot({}, 5_000, platform);
      restart.services.auth.start();
      await expect(settled(restart.services)).resolves.toMatchObject({
        state: { kind: 'authenticated', user: { username: 'ana' } },
      });
    });
  });
});
