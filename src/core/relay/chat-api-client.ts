import type { FetchLike } from '@/core/platform/types';
import { type JsonValue, type NewestItemsOptions, NewestItemsReader } from '@/lib/json';

import { HttpClient, type HttpReply } from './http';

/** The two tokens as the token store holds them in memory, read at the moment of use. */
export type HubTokens = { readonly hubJwt: string | null; readonly jwt: string | null };

export type ChatApiClientDeps = {
  readonly fetch: FetchLike;
  /** The hub's origin from the build, such as "https://hub.tarvik.app". */
  readonly hubUrl: string;
  readonly tokens: HubTokens;
  readonly connectTimeoutMs?: number;
};

const WS_PATH = '/hub/ws?token=';

/** The one client for the chat hub: bearer token per request, no retry, replies decoded from JSON. */
export class ChatApiClient {
  private http: HttpClient | null = null;

  constructor(private readonly deps: ChatApiClientDeps) {}

  init(): void {
    if (this.http !== null) throw new Error('ChatApiClient.init runs once, at start-up');
    this.http = new HttpClient({
      fetch: this.deps.fetch,
      connectTimeoutMs: this.deps.connectTimeoutMs,
      requestRule: (headers) => {
        const token = this.token();
        if (token !== '') headers.Authorization = `Bearer ${token}`;
      },
    });
  }

  async get(path: string): Promise<JsonValue> {
    return bodyOf(await this.client().send({ method: 'GET', url: this.url(path) }));
  }

  /** `timeoutMs` limits the whole call, for the few callers that must not wait for ever. */
  async post(
    path: string,
    data?: Readonly<Record<string, unknown>>,
    options: { readonly timeoutMs?: number } = {},
  ): Promise<JsonValue> {
    return bodyOf(
      await this.client().send({
        method: 'POST',
        url: this.url(path),
        body: data,
        timeoutMs: options.timeoutMs,
      }),
    );
  }

  /**
   * The last `keep` items of a JSON list, read as the reply arrives: memory stays bounded by what is
   * kept however long the list, up to `maxBytes` of it.
   */
  async getNewest<T>(
    path: string,
    options: NewestItemsOptions<T> & { readonly maxBytes: number },
  ): Promise<T[]> {
    const reader = new NewestItemsReader(options);
    const result = await this.client().sendStream(
      { method: 'GET', url: this.url(path) },
      { maxBytes: options.maxBytes, write: (text) => reader.write(text), end: () => reader.end() },
    );
    return [...result.items];
  }

  async delete(path: string): Promise<JsonValue> {
    return bodyOf(await this.client().send({ method: 'DELETE', url: this.url(path) }));
  }

  /**
   * The realtime channel's address, worked out anew on each read. The scheme follows the hub's own
   * (https → wss, plain http → ws); the token goes in unescaped, as the hub reads it.
   */
  get wsUrl(): string {
    const hub = new URL(this.deps.hubUrl);
    const scheme = hub.protocol === 'http:' ? 'ws' : 'wss';
    return `${scheme}://${hub.host}${WS_PATH}${this.token()}`;
  }

  private token(): string {
    const { hubJwt, jwt } = this.deps.tokens;
    if (hubJwt !== null && hubJwt !== '') return hubJwt;
    return jwt ?? '';
  }

  private url(path: string): string {
    return this.deps.hubUrl.replace(/\/+$/, '') + path;
  }

  private client(): HttpClient {
    // start-up builds the client before any screen can call; a call before that is a wiring fault
    if (this.http === null) throw new Error('ChatApiClient used before init');
    return this.http;
  }
}

function bodyOf(reply: HttpReply): JsonValue {
  // an empty reply (a deletion's, say) reads as null rather than as the empty text
  return reply.body === '' ? null : reply.body;
}
