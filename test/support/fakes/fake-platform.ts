import type { AppConfig } from '@/core/platform/app-config';
import type { AssetSource, DocumentPicker, PickedDocument, Platform } from '@/core/platform/types';

import { FakeAnnouncer } from './fake-announcer';
import { FakeMeetings } from './fake-meetings';
import { FakeSockets } from './fake-sockets';
import { FakeWebAuth } from './fake-web-auth';
import { MemoryStore } from './memory-store';

export class FakeDocumentPicker implements DocumentPicker {
  next: PickedDocument | Error | null = null;
  picks = 0;
  async pickFile(): Promise<PickedDocument | null> {
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  /** The next pick returns this text as UTF-8 bytes. */
  pickText(name: string, text: string): void {
    this.next = { name, bytes: new TextEncoder().encode(text) };
  }
}

/** Packed files by path; a missing one rejects like a missing asset. */
class FakeAssets implements AssetSource {
  constructor(readonly files: Record<string, string> = {}) {}
  async readText(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`No packed file ${path}`);
    return text;
  }
}

export type FakePlatform = Platform & {
  readonly secureStore: MemoryStore;
  readonly preferences: MemoryStore;
  readonly webAuth: FakeWebAuth;
  readonly documentPicker: FakeDocumentPicker;
  readonly assets: FakeAssets;
  readonly meetings: FakeMeetings;
  readonly sockets: FakeSockets;
  readonly announcer: FakeAnnouncer;
  readonly orientationLocks: number;
};

export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  let locks = 0;
  const platform = {
    secureStore: new MemoryStore(),
    preferences: new MemoryStore(),
    webAuth: new FakeWebAuth(),
    documentPicker: new FakeDocumentPicker(),
    orientation: {
      lockPortrait: async () => {
        locks += 1;
      },
    },
    systemBars: { applyDarkStyle: async () => {} },
    assets: new FakeAssets({ 'assets/concepts.json': '[]', 'assets/theory.json': '[]' }),
    meetings: new FakeMeetings(),
    sockets: new FakeSockets(),
    announcer: new FakeAnnouncer(),
    fetch: (input: string, init?: RequestInit) => fetch(input, init),
    get orientationLocks() {
      return locks;
    },
    ...overrides,
  };
  return platform as FakePlatform;
}

export const testConfig: AppConfig = {
  accountServerUrl: 'https://accounts.test',
  hubUrl: 'https://hub.test',
  callbackScheme: 'tarvik',
  relayProxyHost: 'accounts.test',
  accountsPageUrl: 'accounts.test/account',
  appVersion: '0.0.1',
};
