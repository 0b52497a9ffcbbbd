import { demoUser } from '@test/demo-user';
import { asList, jsonCall } from '@test/json-call';

import { issueUserToken } from '../shared/user-tokens';
import { type RunningDevstack, startDevstack } from '../start-devstack';

const SECRET = 'restart-secret-of-thirty-two-chars';

describe('stopping and starting the hub stand-in', () => {
  let stack: RunningDevstack;
  beforeAll(async () => {
    stack = await startDevstack({
      appliancePort: 0,
      hubPort: 0,
      accountPort: 0,
      jwtSecret: SECRET,
      bot: false,
    });
  });
  afterAll(() => stack.close());

  it('serves the same address and keeps the conversations, including what was stored meanwhile', async () => {
    const token = await issueUserToken(demoUser('u-ana'), 'hub', { secret: SECRET, nowMs: Date.now() });
    const messages = () => jsonCall(`${stack.hubUrl}/hub/api/groups/g-ccna-study/messages`, { token });
    const before = asList((await messages()).body).length;
    await stack.stopHub();
    await expect(messages()).rejects.toThrow();
    stack.hubStore.post('u-ben', 'g-ccna-study', 'while down', undefined);
    await stack.startHub();
    const after = asList((await messages()).body);
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)?.body).toBe('while down');
  });
});
