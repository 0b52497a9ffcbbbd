import net from 'node:net';

import { jsonCall } from '@test/json-call';

import { Reply } from '../reply';
import { type HttpServiceOptions, type RunningService, startHttpService } from '../start-http-service';

const services: RunningService[] = [];
afterEach(async () => {
  await Promise.all(services.splice(0).map((s) => s.close()));
});

async function start(options: Partial<HttpServiceOptions> = {}): Promise<RunningService> {
  const service = await startHttpService({
    host: '127.0.0.1',
    port: 0,
    routes: [
      { method: 'GET', path: '/things', handler: () => Reply.json([]) },
      {
        method: 'POST',
        path: '/things',
        handler: async (ctx) => Reply.json((await ctx.readJson()) ?? {}, 201),
      },
    ],
    ...options,
  });
  services.push(service);
  return service;
}

/** Sends the headers of a request whose declared body never follows; answers what came back and when. */
function withheldBody(url: string): Promise<{ reply: string; afterMs: number }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let reply = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      socket.write(
        'POST /things HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 20\r\n\r\n{',
      );
    });
    socket.on('data', (d) => (reply += String(d)));
    socket.on('close', () => resolve({ reply, afterMs: Date.now() - started }));
    socket.on('error', reject);
    // the test's own bound: a connection still open by then is the fault being tested
    setTimeout(() => socket.destroy(new Error('still open after 5 s')), 5_000).unref();
  });
}

describe('the stand-ins’ HTTP service', () => {
  it('answers and closes a connection whose declared body never arrives, within its limit', async () => {
    const service = await start({ requestTimeoutMs: 300 });
    const { reply, afterMs } = await withheldBody(service.url);
    expect(reply.split('\r\n')[0]).toMatch(/^HTTP\/1\.1 4\d\d /);
    expect(afterMs).toBeLessThan(3_000);
  });

  it('limits each client’s writes, not its reads, and gives them back over time', async () => {
    let now = 1_000_000;
    const service = await start({ writeRate: { burst: 3, perSecond: 1 }, clock: () => now });
    const write = (token: string) =>
      jsonCall(`${service.url}/things`, { method: 'POST', token, body: { n: 1 } });
    for (let i = 0; i < 3; i++) expect((await write('ana')).status).toBe(201);
    const refused = await write('ana');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('1');
    expect(refused.body).toMatchObject({ error: 'rate_limited' });
    expect((await jsonCall(`${service.url}/things`, { token: 'ana' })).status).toBe(200);
    expect((await write('ben')).status).toBe(201);
    now += 1_000;
    expect((await write('ana')).status).toBe(201);
    expect((await write('ana')).status).toBe(429);
  });
});
