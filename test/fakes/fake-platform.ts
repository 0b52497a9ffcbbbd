import type {
  AssetSource,
  DocumentPicker,
  MeetingParticipant,
  MeetingRoom,
  MeetingRoomFactory,
  PickedDocument,
  Platform,
} from '@/core/platform/types';
import type { AppConfig } from '@/core/platform/app-config';

import { FakeSockets } from './fake-sockets';
import { FakeWebAuth } from './fake-web-auth';
import { MemoryStore } from './memory-store';

export class FakeDocumentPicker implements DocumentPicker {
  next: PickedDocument | null = null;
  async pickText(): Promise<PickedDocument | null> {
    return this.next;
  }
}

/** Packed files by path; a missing one rejects like a missing asset. */
export class FakeAssets implements AssetSource {
  constructor(readonly files: Record<string, string> = {}) {}
  async readText(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`No packed file ${path}`);
    return text;
  }
}

export class FakeMeetingRoom implements MeetingRoom {
  connected: { serverUrl: string; token: string; options: { audio: boolean; video: boolean } } | null = null;
  people: MeetingParticipant[] = [];
  private changeListeners = new Set<() => void>();
  private endListeners = new Set<(reason: string) => void>();
  failConnect: Error | null = null;

  async connect(serverUrl: string, token: string, options: { audio: boolean; video: boolean }) {
    if (this.failConnect) throw this.failConnect;
    this.connected = { serverUrl, token, options };
  }
  async disconnect() {
    this.connected = null;
  }
  async setMicrophoneEnabled() {}
  async setCameraEnabled() {}
  async switchCamera() {}
  participants() {
    return this.people;
  }
  onChange(listener: () => void) {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  }
  onDisconnected(listener: (reason: string) => void) {
    this.endListeners.add(listener);
    return () => void this.endListeners.delete(listener);
  }
  emitChange() {
    this.changeListeners.forEach((l) => l());
  }
}

export class FakeMeetings implements MeetingRoomFactory {
  readonly rooms: FakeMeetingRoom[] = [];
  create(): FakeMeetingRoom {
    const room = new FakeMeetingRoom();
    this.rooms.push(room);
    return room;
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
