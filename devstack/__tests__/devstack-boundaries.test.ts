import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoUser } from '@test/demo-user';
import { asRecord, jsonCall } from '@test/json-call';
import { headerList, rawRequest } from '@test/raw-request';
import { uploadUntilAnswered } from '@test/slow-upload';
import { SocketProbe } from '@test/socket-probe';

import { readDevSettings } from '../dev-settings';
import { signJwt, verifyJwt } from '../shared/jwt';
import { BODY_LIMIT_BYTES } from '../shared/read-json-body';
import { issueUserToken } from '../shared/user-tokens';
import type { DevstackOptions, RunningDevstack } from '../start-devstack';
import { startDevstack } from '../start-devstack';

const SECRET = 'a-test-secret-that-is-long-enough-for-hs256';
const ana = demoUser('u-ana');
const DAY_S = 24 * 60 * 60;

const stacks: RunningDevstack[] = [];

/** A whole stack on free ports, never on the demo's own. */
async function start(options: DevstackOptions = {}): Promise<RunningDevstack> {
  const stack = await startDevstack({ bot: false, ...options, appliancePort: 0, hubPort: 0, accountPort: 0 });
  stacks.push(stack);
  return stack;
}

afterEach(async () => {
  await Promise.all(stacks.splice(0).map((stack) => stack.close()));
});

/** What the account server hands the app after picking a demo user on its page. */
async function signIn(stack: RunningDevstack): Promise<{ token: string; hubToken: string }> {
  const reply = await jsonCall(
    `${stack.accountUrl}/api/auth/oauth/google/callback?dev_user=${ana.id}&next=mobile`,
  );
  expect(reply.status).toBe(302);
  const location = new URL(reply.headers.get('location') ?? '');
  return {
    token: location.searchParams.get('token') ?? '',
    hubToken: location.searchParams.get('hub_token') ?? '',
  };
}

function hubGroups(stack: RunningDevstack, token: string): Promise<number> {
  return jsonCall(`${stack.hubUrl}/hub/api/groups`, { token }).then((reply) => reply.status);
}

function exchange(stack: RunningDevstack, hubToken: string): Promise<number> {
  return jsonCall(`${stack.applianceUrl}/api/auth/login/hub-token`, {
    method: 'POST',
    body: { hub_token: hubToken },
  }).then((reply) => reply.status);
}

async function socketRefused(stack: RunningDevstack, token: string): Promise<boolean> {
  try {
    const probe = await SocketProbe.open(`${stack.hubUrl.replace('http', 'ws')}/hub/ws?token=${token}`);
    probe.close();
    return false;
  } catch {
    return true;
  }
}

describe('signing secret', () => {
  it('is random for each start: the tokens of one run do not work on the next', async () => {
    const first = await start();
    const second = await start();
    const { token, hubToken } = await signIn(first);

    expect(await hubGroups(first, hubToken)).toBe(200);
    expect(await exchange(first, hubToken)).toBe(200);
    expect(await hubGroups(second, hubToken)).toBe(401);
    expect(await hubGroups(second, token)).toBe(401);
    expect(await exchange(second, hubToken)).toBe(401);
    expect(await socketRefused(second, hubToken)).toBe(true);
  });

  it('is TARVIK_DEV_JWT_SECRET when that is set, for every stand-in', async () => {
    const stack = await start({ jwtSecret: readDevSettings({ TARVIK_DEV_JWT_SECRET: SECRET }).jwtSecret });
    const handedOut = await signIn(stack);
    expect(await verifyJwt(handedOut.token, SECRET, Date.now())).toMatchObject({
      ok: true,
      claims: { sub: ana.id },
    });
    const ours = await issueUserToken(ana, 'hub', { secret: SECRET, nowMs: Date.now() });
    expect(await hubGroups(stack, ours)).toBe(200);
    expect(await exchange(stack, ours)).toBe(200);
    expect(await socketRefused(stack, ours)).toBe(false);
  });

  it.each([
    ['unset', {}, undefined],
    ['empty', { TARVIK_DEV_JWT_SECRET: '' }, undefined],
    ['set', { TARVIK_DEV_JWT_SECRET: SECRET }, SECRET],
  ])('is read from the environment when %s', (_case, env, expected) => {
    expect(readDevSettings(env).jwtSecret).toBe(expected);
  });

  it('refuses a setting too short to be a key', () => {
    expect(() => readDevSettings({ TARVIK_DEV_JWT_SECRET: 'tarvik-dev-secret' })).toThrow(
      'TARVIK_DEV_JWT_SECRET must be at least 32 characters long',
    );
  });
});

describe('tokens every stand-in refuses', () => {
  const now = () => Math.floor(Date.now() / 1000);
  const claims = (extra: Record<string, unknown> = {}) => ({
    iss: 'tarvik-account-dev',
    aud: 'tarvik-hub',
    sub: ana.id,
    iat: now(),
    exp: now() + 600,
    ...extra,
  });
  const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

  it.each<[string, () => Promise<string>]>([
    [
      'forged to live ten years, with the right secret',
      () => signJwt(claims({ exp: now() + 3650 * DAY_S }), SECRET),
    ],
    ['living a day and a second', () => signJwt(claims({ exp: now() + DAY_S + 1 }), SECRET)],
    ['without iat', () => signJwt(claims({ iat: undefined }), SECRET)],
    ['signed with another secret', () => signJwt(claims(), `${SECRET}-but-another`)],
    ['with alg none', () => Promise.resolve(`${segment({ alg: 'none', typ: 'JWT' })}.${segment(claims())}.`)],
  ])('a token %s', async (_case, makeToken) => {
    const stack = await start({ jwtSecret: SECRET });
    const bad = await makeToken();
    expect(await hubGroups(stack, bad)).toBe(401);
    expect(await socketRefused(stack, bad)).toBe(true);
    expect(await exchange(stack, bad)).toBe(401);
    // The same claims, signed properly, pass: only the fault above was refused.
    expect(await hubGroups(stack, await signJwt(claims(), SECRET))).toBe(200);
  });
});

describe('CORS', () => {
  let webDir: string;

  beforeAll(async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'tarvik-web-'));
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Tarvik</title>');
  });

  afterAll(() => rm(webDir, { recursive: true, force: true }));

  async function stackWithWeb() {
    const stack = await start({ webDir, webPort: 0, jwtSecret: SECRET });
    const port = new URL(stack.webUrl ?? '').port;
    return { stack, port, targets: [stack.applianceUrl, stack.hubUrl] };
  }

  function preflight(url: string, origin: string) {
    return rawRequest(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
  }

  it.each(['localhost', '127.0.0.1'])(
    "lets the web app's own origin on %s send Authorization and Content-Type",
    async (hostName) => {
      const { port, targets } = await stackWithWeb();
      const origin = `http://${hostName}:${port}`;
      for (const base of targets) {
        const answer = await preflight(`${base}/api/auth/login/hub-token`, origin);
        expect(answer.status).toBe(204);
        expect(answer.headers['access-control-allow-origin']).toBe(origin);
        expect(headerList(answer.headers['access-control-allow-headers'])).toEqual(
          expect.arrayContaining(['authorization', 'content-type']),
        );
        expect(headerList(answer.headers['access-control-allow-methods'])).toEqual(
          expect.arrayContaining(['get', 'post', 'patch', 'delete']),
        );
        const health = await rawRequest(`${base}/health`, { headers: { Origin: origin } });
        expect(health.headers['access-control-allow-origin']).toBe(origin);
      }
    },
  );

  it('lets no other origin read a reply', async () => {
    const { port, targets } = await stackWithWeb();
    const others = [
      'http://evil.example',
      `http://localhost:${Number(port) + 1}`,
      `https://localhost:${port}`,
      `http://localhost.evil.example:${port}`,
      'null',
    ];
    for (const base of targets) {
      for (const origin of others) {
        const answer = await preflight(`${base}/api/auth/login/hub-token`, origin);
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
        expect(answer.headers['access-control-allow-headers']).toBeUndefined();
        const health = await rawRequest(`${base}/health`, { headers: { Origin: origin } });
        expect(health.status).toBe(200);
        expect(health.headers['access-control-allow-origin']).toBeUndefined();
      }
    }
  });

  it("allows the Expo dev server's origin when the stack serves no build of its own", async () => {
    const stack = await start({ webPort: 19006 });
    const answer = await preflight(`${stack.hubUrl}/hub/api/groups`, 'http://localhost:19006');
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:19006');
  });
});

describe('request bodies', () => {
  const BIG = 32 * 1024 * 1024;

  it.each([
    ['the appliance', (s: RunningDevstack) => `${s.applianceUrl}/api/auth/login/hub-token`, false],
    ['the hub', (s: RunningDevstack) => `${s.hubUrl}/hub/api/groups/g-ccna-study/messages`, true],
  ])('%s answers 413 as soon as a body passes the limit, long before it ends', async (_case, url, auth) => {
    const stack = await start({ jwtSecret: SECRET });
    const token = await issueUserToken(ana, 'hub', { secret: SECRET, nowMs: Date.now() });
    const outcome = await uploadUntilAnswered(
      url(stack),
      BIG,
      auth ? { Authorization: `Bearer ${token}` } : {},
    );
    expect(outcome.status).toBe(413);
    expect(outcome.readToEnd).toBe(false);
    expect(outcome.sentBeforeReply).toBeLessThan(BIG / 4);
    // The refusal closed that one connection only; the server goes on serving.
    expect((await jsonCall(`${stack.applianceUrl}/health`)).status).toBe(200);
    expect((await jsonCall(`${stack.hubUrl}/health`)).status).toBe(200);
  });

  it('refuses a declared length over the limit without waiting for the body', async () => {
    const stack = await start();
    const outcome = await uploadUntilAnswered(`${stack.applianceUrl}/api/auth/login/hub-token`, BIG, {
      'Content-Length': String(BIG + 1),
    });
    expect(outcome.status).toBe(413);
    expect(outcome.sentBeforeReply).toBeLessThan(BODY_LIMIT_BYTES * 4);
    expect(outcome.readToEnd).toBe(false);
  });

  it('does not read on through a body the route has no use for', async () => {
    const stack = await start();
    // No session token: the claim is refused before any body is looked at.
    const outcome = await uploadUntilAnswered(`${stack.applianceUrl}/api/identity/daily-bonus/claim`, BIG);
    expect(outcome.status).toBe(401);
    expect(outcome.readToEnd).toBe(false);
  });

  it('takes a body just under the limit', async () => {
    const stack = await start();
    const padding = 'x'.repeat(BODY_LIMIT_BYTES - 100);
    const reply = await jsonCall(`${stack.applianceUrl}/api/auth/login/hub-token`, {
      method: 'POST',
      body: { hub_token: 'not-a-token', padding },
    });
    expect(reply.status).toBe(401);
  });
});

describe('home pages', () => {
  it.each([
    [
      'applianceUrl',
      'Tarvik appliance',
      ['/health', '/api/auth/login/hub-token', '/api/exams/catalog', '/api/identity/shop'],
    ],
    ['hubUrl', 'Tarvik chat hub', ['/hub/api/groups', '/hub/api/groups/:groupId/messages', '/hub/ws?token=']],
    ['accountUrl', 'Tarvik account server', ['/api/auth/oauth/google/authorize']],
  ] as const)('%s says what it is and what it serves', async (key, name, paths) => {
    const stack = await start();
    const page = await rawRequest(`${stack[key]}/`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain(`<h1>${name}</h1>`);
    expect(page.body).toContain('A local stand-in for development');
    for (const servedPath of paths) expect(page.body).toContain(servedPath);
    // Only "/" itself is the page; an unknown path stays a JSON 404.
    const unknown = await jsonCall(`${stack[key]}/nothing-here`);
    expect(unknown.status).toBe(404);
    expect(asRecord(unknown.body).error).toBe('not_found');
  });
});
