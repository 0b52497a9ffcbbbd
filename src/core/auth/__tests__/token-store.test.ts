import { MemoryStore } from '@test/fakes/memory-store';

import { APP_TOKEN_KEY, HUB_TOKEN_KEY, TokenStore } from '../token-store';

describe('TokenStore', () => {
  it.each([
    ['save', 'jwt', (s: TokenStore, t: string) => s.save(t)],
    ['saveHub', 'hubJwt', (s: TokenStore, t: string) => s.saveHub(t)],
  ] as const)('%s puts the new value in memory before its write settles', async (_name, field, save) => {
    const secure = new MemoryStore({ [APP_TOKEN_KEY]: 'old', [HUB_TOKEN_KEY]: 'old' });
    const tokens = new TokenStore(secure, new MemoryStore());
    await tokens.prime();
    secure.setItem = () => new Promise<void>(() => {});
    void save(tokens, 'new');
    expect(tokens[field]).toBe('new');
  });
});
