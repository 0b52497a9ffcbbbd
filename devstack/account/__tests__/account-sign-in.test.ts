import { asRecord, jsonCall } from '@test/json-call';

import { startAppliance } from '../../appliance/start-appliance';
import { verifyJwt } from '../../shared/jwt';
import type { RunningService } from '../../shared/start-http-service';
import { startAccount } from '../start-account';

const SECRET = 'account-test-secret';
const CALLBACK = 'http://localhost:8081/auth/callback';

let appliance: RunningService;
let account: RunningService;

beforeAll(async () => {
  appliance = await startAppliance({ port: 0, jwtSecret: SECRET });
  account = await startAccount({
    port: 0,
    jwtSecret: SECRET,
    applianceUrl: appliance.url,
    appCallbackUrl: CALLBACK,
  });
});

afterAll(async () => {
  await account.close();
  await appliance.close();
});

async function signInPage(next = 'mobile'): Promise<string> {
  const page = await jsonCall(
    `${account.url}/api/auth/oauth/google/authorize?next=${encodeURIComponent(next)}`,
  );
  expect(page.status).toBe(200);
  return String(page.body);
}

function linkLabelled(html: string, label: string): string {
  const match = new RegExp(`href="([^"]+)"[^>]*aria-label="${label}"`).exec(html);
  if (match?.[1] === undefined) throw new Error(`no link "${label}"`);
  return match[1].replaceAll('&amp;', '&');
}

describe('sign-in page', () => {
  it('may not be framed by any site, and sends no referrer', async () => {
    const page = await jsonCall(`${account.url}/api/auth/oauth/google/authorize?next=mobile`);
    expect(page.headers.get('content-security-policy')).toMatch(/(^|;)\s*frame-ancestors 'none'(;|$)/);
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('offers every demo user and a way to cancel, echoing nothing unescaped', async () => {
    const html = await signInPage('"><script>alert(1)</script>');
    for (const name of ['Ana Costa', 'Ben Okafor', 'Chloe Martin'])
      expect(html).toContain(`aria-label="Sign in as ${name}"`);
    expect(html).toMatch(/<a [^>]*>Cancel<\/a>/);
    expect(html).not.toContain('<script>');
  });

  it('sends the picked user back with app token, hub token and relay, and the appliance takes the hub token', async () => {
    const picked = await jsonCall(
      `${account.url}${linkLabelled(await signInPage(), 'Sign in as Ben Okafor')}`,
    );
    expect(picked.status).toBe(302);
    const location = new URL(picked.headers.get('location') ?? '');
    expect(`${location.origin}${location.pathname}`).toBe(CALLBACK);
    expect(location.searchParams.get('relay')).toBe(appliance.url);

    const appToken = await verifyJwt(location.searchParams.get('token') ?? '', SECRET, Date.now());
    expect(appToken.ok && appToken.claims).toMatchObject({
      sub: 'u-ben',
      email: 'ben@example.com',
      name: 'Ben Okafor',
    });

    const session = await jsonCall(`${appliance.url}/api/auth/login/hub-token`, {
      method: 'POST',
      body: { hub_token: location.searchParams.get('hub_token') },
    });
    const me = await jsonCall(`${appliance.url}/api/auth/me`, {
      token: String(asRecord(session.body).access_token),
    });
    expect(me.body).toMatchObject({ id: 'u-ben', display_name: 'Ben Okafor' });
  });

  it('returns error=cancelled and no token when the user cancels', async () => {
    const html = await signInPage();
    const cancelHref = /href="([^"]+)">Cancel</.exec(html)?.[1]?.replaceAll('&amp;', '&') ?? '';
    const cancelled = await jsonCall(`${account.url}${cancelHref}`);
    expect(cancelled.status).toBe(302);
    const location = new URL(cancelled.headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe('cancelled');
    expect(location.searchParams.has('token')).toBe(false);
  });
});
