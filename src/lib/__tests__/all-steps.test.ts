import { allSteps } from '../all-steps';

describe('allSteps', () => {
  it('runs every step, also after a failing one, and rejects with the first failure', async () => {
    const ran: string[] = [];
    const done = allSteps([
      () => {
        ran.push('sync throw');
        throw new Error('first');
      },
      async () => {
        ran.push('async reject');
        throw new Error('second');
      },
      () => ran.push('plain'),
    ]);
    expect(ran).toEqual(['sync throw', 'async reject', 'plain']);
    await expect(done).rejects.toThrow('first');
  });

  it('resolves when every step succeeds', async () => {
    await expect(allSteps([() => 1, async () => 2])).resolves.toBeUndefined();
  });
});
