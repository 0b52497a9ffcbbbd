/**
 * Every boundary between the app and its platform. App code depends on these interfaces only; the real
 * adapters sit beside this file and the in-memory fakes in test/support/fakes/.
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

/** Another person in a meeting room; read when their tile is drawn. */
export interface MeetingParticipant {
  readonly identity: string;
  readonly name: string;
  readonly microphoneEnabled: boolean;
}

/** What the room reports; each runs on the UI event loop, after the fact. */
export type MeetingRoomEvents = {
  readonly onConnected: () => void;
  readonly onDisconnected: () => void;
  readonly onParticipantConnected: () => void;
  readonly onParticipantDisconnected: () => void;
};

/** One LiveKit room, shaped by what the meeting screen reads. */
export interface MeetingRoom {
  /** Registers the handlers; the result removes them. */
  listen(events: MeetingRoomEvents): () => void;
  /** Resolves once joined; rejects with the client's own error otherwise. */
  connect(serverUrl: string, token: string): Promise<void>;
  /** The user's own participant exists once joined. */
  hasLocalParticipant(): boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  /** Turning it on publishes the user's video. */
  setCameraEnabled(enabled: boolean): Promise<void>;
  remoteParticipants(): readonly MeetingParticipant[];
  disconnect(): Promise<void>;
  /** Frees the connection and the media; the room is not used again. */
  release(): void;
}

export interface MeetingRoomFactory {
  /** Once, at start-up, before any room is made (the native client installs its WebRTC globals). */
  prepare(): void;
  create(): MeetingRoom;
}

/** What a socket reports; each runs on the UI event loop. */
export type SocketHandlers = {
  readonly onOpen: () => void;
  /** A text frame arrives as a string; anything else (bytes) as some other value. */
  readonly onMessage: (data: unknown) => void;
  readonly onError: () => void;
  /** The channel ended, whoever closed it; also after a failed opening. */
  readonly onClose: () => void;
};

/** One WebSocket channel. `send` throws when the channel is not open. */
export interface SocketChannel {
  send(text: string): void;
  close(): void;
}

export interface SocketFactory {
  /** Starts opening at once; a bad address may throw here or report through the handlers. */
  open(url: string, handlers: SocketHandlers): SocketChannel;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Says a short text to the user's screen reader without moving its focus (a verdict, a new message). */
export interface Announcer {
  announce(message: string): void;
}

/** A key that acts on the focused control, on the web build's keyboard. */
export type ActionKey = 'Enter' | ' ';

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
  readonly sockets: SocketFactory;
  readonly announcer: Announcer;
  readonly fetch: FetchLike;
};
