import { QueryClient, type QueryKey, QueryObserver } from '@tanstack/react-query';

import { keepAliveFamily } from '@/lib/keep-alive-family';

import { type ResetEvent, ResetRegistry } from '../reset-registry';

function setup() {
  // no garbage collection, as in the app: a query's 5-minute collection timer would outlive the test
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } },
  });
  const resets = new ResetRegistry(queryClient);
  resets.queries('user', ['chat']);
  resets.queries('appliance', ['progress'], ['exam-result']);
  resets.queries('device', ['concepts']);
  const disposed: string[] = [];
  const family = (scope: string) =>
    keepAliveFamily((id: string) => ({ id }), { dispose: (v) => disposed.push(`${scope}:${v.id}`) });
  const conversations = family('user');
  const attempts = family('appliance');
  resets.holder('user', conversations);
  resets.holder('appliance', attempts);
  const seed = (...keys: QueryKey[]) => keys.forEach((key) => queryClient.setQueryData(key, 'kept'));
  // what still holds a value (an appliance change resets its queries rather than removing them)
  const cached = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.data !== undefined)
      .map((q) => q.queryKey);
  return { queryClient, resets, conversations, attempts, disposed, seed, cached };
}

const KEYS: QueryKey[] = [
  ['chat', 'conversations'],
  ['progress', 'home'],
  ['progress', 'shop'],
  ['exam-result', { attemptId: 'a1' }],
  ['concepts', 'all'],
];

describe('ResetRegistry', () => {
  it.each<[ResetEvent, QueryKey[], string[]]>([
    ['signOut', [['concepts', 'all']], ['user:g1', 'appliance:a1']],
    [
      'applianceChange',
      [
        ['chat', 'conversations'],
        ['concepts', 'all'],
      ],
      ['appliance:a1'],
    ],
  ])('%s drops what it makes stale and keeps the rest', (event, kept, disposed) => {
    const t = setup();
    t.seed(...KEYS);
    t.conversations.get('g1');
    t.attempts.get('a1');
    t.resets.reset(event);
    expect(t.cached()).toEqual(kept);
    expect(t.disposed).toEqual(disposed);
    expect(t.attempts.values()).toEqual([]);
    expect(t.conversations.values()).toHaveLength(event === 'signOut' ? 0 : 1);
  });

  it('names a query that no feature registered, and drops it at both events', () => {
    const t = setup();
    t.seed(['concepts', 'all'], ['mistakes', 'list'], ['progress']);
    expect(t.resets.uncovered()).toEqual([['mistakes', 'list']]);
    t.resets.reset('applianceChange');
    expect(t.cached()).toEqual([['concepts', 'all']]);
    t.seed(['mistakes', 'list']);
    t.resets.reset('signOut');
    expect(t.cached()).toEqual([['concepts', 'all']]);
  });

  it('reads a shown appliance value again at once after an appliance change, and tells listeners', async () => {
    const t = setup();
    let appliance = 'first';
    const observer = new QueryObserver(t.queryClient, {
      queryKey: ['progress', 'home'],
      queryFn: async () => appliance,
    });
    const seen: (string | undefined)[] = [];
    const stop = observer.subscribe((result) => seen.push(result.data));
    await t.queryClient.refetchQueries();
    const heard: string[] = [];
    t.resets.subscribe(() => heard.push('reset'));
    appliance = 'second';
    t.resets.reset('applianceChange');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the old value is gone before the new one arrives: nothing shows the first appliance's figures
    const after = seen.slice(seen.lastIndexOf('first') + 1);
    expect(after[0]).toBeUndefined();
    expect(after.at(-1)).toBe('second');
    expect(heard).toEqual(['reset']);
    stop();
  });
});
