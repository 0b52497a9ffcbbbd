import { APP_TOKEN_KEY } from '@/core/auth/token-store';
import { HttpError } from '@/core/relay/http';
import { APPLIANCE_TOKEN_KEY, APPLIANCE_URL_KEY } from '@/core/relay/relay-client';
import { createServices } from '@/main/services';

import { createFakePlatform, testConfig } from '@test/fakes/fake-platform';
import { fakeJwt } from '@test/jwt';
import { startLoopbackServer } from '@test/loopback-server';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

/** Lets real I/O run while the timers are fake. */
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

// The limits the composition root hands out when nobody shortens them, observed against an appliance
// that takes every request and never answers.
describe('the default time limits of the services', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startLoopbackServer(() => {});
  });
  beforeEach(() => {
    server.setHandler(() => {});
    server.requests.length = 0;
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => server.close());

  let headersIn = false;
  async function boot() {
    headersIn = false;
    const platform = createFakePlatform({
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        headersIn = true;
        return response;
      },
    });
    platform.preferences.map.set(APPLIANCE_URL_KEY, server.url);
    platform.secureStore.map.set(APPLIANCE_TOKEN_KEY, 'session');
    platform.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u-17' }));
    const services = createServices(platform, testConfig);
    await services.tokens.prime();
    await services.relay.init();
    return services;
  }

  /** Starts `work` and waits until its request has reached the server. */
  async function inFlight<T>(work: () => Promise<T>) {
    const outcome: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    work().then(
      (value) => Object.assign(outcome, { settled: true, value }),
      (error: unknown) => Object.assign(outcome, { settled: true, error }),
    );
    while (server.requests.length === 0) await ioTurn();
    return outcome;
  }

  async function passMs(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
    await ioTurn();
  }

  it('gives the appliance 20 seconds to answer a request', async () => {
    const services = await boot();
    const outcome = await inFlight(() => services.relay.get('/api/exams/catalog'));
    await passMs(19_999);
    expect(outcome.settled).toBe(false);
    await passMs(1);
    expect(outcome.error).toBeInstanceOf(HttpError);
    expect((outcome.error as HttpError).message).toBe('Request timed out');
  });

  it('gives a reply body that stops arriving 20 seconds', async () => {
    const services = await boot();
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"exams":[');
    });
    const outcome = await inFlight(() => services.relay.get('/api/exams/catalog'));
    while (!headersIn) await ioTurn();
    await passMs(19_999);
    expect(outcome.settled).toBe(false);
    await passMs(1);
    expect((outcome.error as HttpError).message).toBe('Request timed out');
  });

  it('gives the health check 6 seconds', async () => {
    const services = await boot();
    const outcome = await inFlight(() => services.relay.ping());
    await passMs(5_999);
    expect(outcome.settled).toBe(false);
    await passMs(1);
    expect(outcome).toEqual({ settled: true, value: false });
  });

  it('gives the user fetch 5 seconds, then takes the user from the token', async () => {
    const services = await boot();
    const outcome = await inFlight(() => services.auth.fetchMe());
    expect(server.requests[0]?.path).toBe('/api/auth/me');
    await passMs(4_999);
    expect(outcome.settled).toBe(false);
    await passMs(1);
    expect(outcome.settled).toBe(true);
    expect(outcome.value).toMatchObject({ id: 'u-17', username: 'u-17' });
  });
});
