import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { QueryKey } from '@tanstack/react-query';

import type { ResetEvent } from '@/core/services/reset-registry';
import { KeepAliveFamily } from '@/lib/keep-alive-family';

import { createFakePlatform, testConfig } from '@test/fakes/fake-platform';

import { startApp } from '../start-app';

const SRC = path.join(__dirname, '..', '..');

/** Every source file of the app that exports a query key factory ("export const fooKeys = {…}"). */
function keyModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : keyModules(file);
    if (!/\.tsx?$/.test(entry.name)) return [];
    return /export const \w+Keys\b/.test(readFileSync(file, 'utf8')) ? [file] : [];
  });
}

/** Every key each factory makes, with a stand-in for each argument. */
function everyQueryKey(): QueryKey[] {
  return keyModules(SRC).flatMap((file) =>
    Object.entries(jest.requireActual<Record<string, unknown>>(file))
      .filter(([name, value]) => name.endsWith('Keys') && typeof value === 'object' && value !== null)
      .flatMap(([, factories]) =>
        Object.values(factories as Record<string, (...args: string[]) => QueryKey>).map((make) =>
          make(...Array.from({ length: make.length }, () => 'probe')),
        ),
      ),
  );
}

/** Every keep-alive family the services hold, one level down (`services.chat.conversations`). */
function everyFamily(services: object): KeepAliveFamily<never, unknown>[] {
  return Object.values(services).flatMap((member: unknown) =>
    member instanceof KeepAliveFamily
      ? [member]
      : typeof member === 'object' && member !== null
        ? Object.values(member).filter((inner) => inner instanceof KeepAliveFamily)
        : [],
  );
}

// What stays: the built-in content and the imported exams through both; the hub's lists through an
// appliance change. Everything else the app caches or holds goes.
const KEPT: Record<ResetEvent, readonly string[]> = {
  signOut: ['concepts/all', 'concepts/by-vendor', 'exams/offline', 'theory/courses'],
  applianceChange: [
    'chat',
    'chat/communities',
    'chat/conversations',
    'concepts/all',
    'concepts/by-vendor',
    'concepts/search',
    'concepts/search/{"query":"probe"}',
    'exams/offline',
    'theory/courses',
  ],
};
const FAMILIES_KEPT: Record<ResetEvent, number> = { signOut: 0, applianceChange: 2 };

const named = (key: QueryKey) =>
  key.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('/');

describe('what sign-out and a new appliance drop', () => {
  it('finds the app’s query keys and families where they are made', async () => {
    const services = await startApp(createFakePlatform(), testConfig);
    expect(everyQueryKey().map(named)).toEqual(
      expect.arrayContaining(['progress/home', 'progress/shop', 'chat/conversations', 'exams/catalog']),
    );
    expect(everyFamily(services)).toEqual(
      expect.arrayContaining([services.chat.conversations, services.exam.attempts, services.meeting.rooms]),
    );
  });

  it.each<ResetEvent>(['signOut', 'applianceChange'])(
    '%s drops every value registered for it, and every value nobody registered',
    async (event) => {
      const services = await startApp(createFakePlatform(), testConfig);
      const { queryClient, resets } = services;
      for (const key of everyQueryKey()) queryClient.setQueryData(key, 'a value');
      // a query module whose keys nobody registered is named here
      expect(resets.uncovered().map(named)).toEqual([]);
      const families = everyFamily(services);
      for (const family of families) {
        expect(resets.scopeOfHolder(family)).toBeDefined();
        family.get('probe' as never);
      }

      resets.reset(event);

      const holding = queryClient
        .getQueryCache()
        .getAll()
        .filter((q) => q.state.data !== undefined)
        .map((q) => named(q.queryKey))
        .sort();
      expect(holding).toEqual(KEPT[event]);
      expect(families.filter((f) => f.values().length > 0)).toHaveLength(FAMILIES_KEPT[event]);
      resets.reset('signOut');
    },
  );
});
