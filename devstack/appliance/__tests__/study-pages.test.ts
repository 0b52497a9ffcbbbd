/*
 * Checks the appliance's HTML pages over HTTP: their heading, the page token key in the markup,
 * and a content security policy that fits the one inline script. One appliance serves all the
 * tests here, since they only request pages.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { RunningService } from '../../shared/start-http-service';
import { startAppliance } from '../start-appliance';
import { PAGE_TOKEN_KEY } from '../study-pages';

let appliance: RunningService;

beforeAll(async () => {
  appliance = await startAppliance({ port: 0, jwtSecret: randomBytes(32).toString('hex') });
});

afterAll(async () => {
  await appliance.close();
});

describe('the appliance study pages', () => {
  it.each([
    ['/study', 'Study Hub'],
    ['/theory', 'Theory'],
  ])('serves %s as a page whose one inline script is the only one its policy allows', async (path, title) => {
    const res = await fetch(`${appliance.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(JSON.stringify(PAGE_TOKEN_KEY));
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(scripts).toHaveLength(1);
    // A script hash in the policy covers the exact text between the tags, whitespace included, so
    // it is worked out from the page as served; any difference would make a browser block the
    // script.
    const hash = createHash('sha256').update(scripts[0]!).digest('base64');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toMatch(/^default-src 'none'/);
  });

  it('answers only GET on a page path', async () => {
    const res = await fetch(`${appliance.url}/study`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});
