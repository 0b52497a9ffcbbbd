import { startLoopbackServer } from '../../../../test/loopback-server';
import { HttpClient, HttpError } from '../http';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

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
