import { randomBytes } from 'node:crypto';

import type { RunningService } from '../../shared/start-http-service';
import { startAccount } from '../start-account';

const APPLIANCE_URL = 'http://127.0.0.1:8000';
const servers: RunningService[] = [];

async function accountServer(applianceUrl: string | undefined): Promise<RunningService> {
  const server = await startAccount({ port: 0, jwtSecret: randomBytes(32).toString('hex'), applianceUrl });
  servers.push(server);
  return server;
}

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

describe('the account page the connection screen names', () => {
  it.each([
    ['with the demo appliance', APPLIANCE_URL, `<code>${APPLIANCE_URL}</code>`],
    ['without an appliance', undefined, 'knows no appliance'],
  ])('says under "Mobile App" what to enter, %s', async (_case, applianceUrl, says) => {
    const account = await accountServer(applianceUrl);
    const res = await fetch(`${account.url}/account`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
    const html = await res.text();
    expect(html).toContain('<h2>Mobile App</h2>');
    expect(html).toContain('relay URL');
    expect(html).toContain(says);
    expect(html).not.toContain('<script');
  });

  it('answers only GET', async () => {
    const account = await accountServer(APPLIANCE_URL);
    expect((await fetch(`${account.url}/account`, { method: 'POST' })).status).toBe(405);
  });
});
