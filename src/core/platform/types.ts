/**
 * Every boundary between the app and its platform. App code depends on these interfaces only; the real
 * adapters sit beside this file and the in-memory fakes in test/fakes/.
 */

/** A plain text key-value store: the encrypted store or the preferences store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Raised by `WebAuthSession.open` when the person closes the page; the message says "cancelled". */
export class WebAuthCancelled extends Error {
  constructor() {
    super('Sign-in cancelled');
    this.name = 'WebAuthCancelled';
  }
}

export interface WebAuthSession {
  /** Where the account server sends the browser back: the app's scheme, or on web the app's origin. */
  callbackUrl(scheme: string): string;
  /** Opens `startUrl` in the system browser and resolves with the URL that ended on `callbackUrl`. */
  open(startUrl: string, callbackUrl: string): Promise<string>;
}

/** A chosen file as raw bytes: the caller decides how to decode it, so a binary file cannot break the picker. */
export type PickedDocument = { readonly name: string; readonly bytes: Uint8Array };

export interface DocumentPicker {
  /** Lets the person choose one file of any type; resolves with its bytes, or null when they cancel. */
  pickFile(): Promise<PickedDocument | null>;
}

export interface OrientationLock {
  /** Locks to portrait, upright and upside down, and resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
}

export interface SystemBars {
  /** Dark background behind the navigation bar, transparent status bar with light icons. */
  applyDarkStyle(navigationBarColor: string): Promise<void>;
}

/** Files packed into the app, read by their project path such as "assets/concepts.json". */
export interface AssetSource {
  readText(path: string): Promise<string>;
}

export type MeetingParticipant = {
  readonly identity: string;
  readonly name: string;
  readonly isLocal: boolean;
  readonly isSpeaking: boolean;
  readonly microphoneEnabled: boolean;
  readonly cameraEnabled: boolean;
};

/** One LiveKit room connection. */
export interface MeetingRoom {
  connect(serverUrl: string, token: string, options: { audio: boolean; video: boolean }): Promise<void>;
  disconnect(): Promise<void>;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  setCameraEnabled(enabled: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  participants(): readonly MeetingParticipant[];
  /** Called on every change of the participant list or their tracks; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Called once when the server or network ends the connection; returns the unsubscribe. */
  onDisconnected(listener: (reason: string) => void): () => void;
}

export interface MeetingRoomFactory {
  create(): MeetingRoom;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Everything the composition root needs from the platform. */
export type Platform = {
  readonly secureStore: KeyValueStore;
  readonly preferences: KeyValueStore;
  readonly webAuth: WebAuthSession;
  readonly documentPicker: DocumentPicker;
  readonly orientation: OrientationLock;
  readonly systemBars: SystemBars;
  readonly assets: AssetSource;
  readonly meetings: MeetingRoomFactory;
  readonly fetch: FetchLike;
};
