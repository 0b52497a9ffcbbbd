import type { FetchLike, KeyValueStore } from '@/core/platform/types';
import { isJsonObject, nullableString } from '@/lib/json';

import { HttpClient, HttpError, type HttpReply, parseWebAddress } from './http';

export const APPLIANCE_URL_KEY = 'tarvik_appliance_url';
export const RELAY_SKIPPED_KEY = 'tarvik_relay_skipped';
export const APPLIANCE_TOKEN_KEY = 'tarvik_appliance_token';
const PING_TIMEOUT_MS = 6_000;

export type RelayClientDeps = {
  readonly preferences: KeyValueStore;
  /** The appliance session token is a bearer secret, so it lives in the encrypted store. */
  readonly secureStore: KeyValueStore;
  readonly fetch: FetchLike;
  /** The hub token, read at the moment of each exchange. */
  readonly hubToken: () => string | null;
  /** Host of the account server (a port may follow); URLs through its "/proxy/" are relay URLs. */
  readonly relayProxyHost: string;
  readonly connectTimeoutMs?: number;
  readonly pingTimeoutMs?: number;
};

/** The one client for the learner's appliance: base URL, skip choice and the appliance session. */
export class RelayClient {
  applianceUrl: string | null = null;
  skipped = false;
  accessToken: string | null = null;
  private http: HttpClient | null = null;
  /** The one hub-token exchange in flight, and the appliance it is for. */
  private exchange: { readonly url: string; readonly done: Promise<boolean> } | null = null;

  constructor(private readonly deps: RelayClientDeps) {}

  async init(): Promise<void> {
    // the client comes first, so that an unreadable store still leaves a working (unconfigured) client
    this.http = new HttpClient({
      fetch: this.deps.fetch,
      connectTimeoutMs: this.deps.connectTimeoutMs,
      requestRule: (headers) => {
        if (this.accessToken !== null) headers.Authorization = `Bearer ${this.accessToken}`;
      },
    });
    this.applianceUrl = await this.deps.preferences.getItem(APPLIANCE_URL_KEY);
    this.skipped = (await this.deps.preferences.getItem(RELAY_SKIPPED_KEY)) === 'true';
    this.accessToken = await this.deps.secureStore.getItem(APPLIANCE_TOKEN_KEY);
  }

  get hasRelay(): boolean {
    return this.applianceUrl !== null && this.applianceUrl !== '';
  }

  get isConfigured(): boolean {
    return this.hasRelay || this.skipped;
  }

  /** The https origin of a directly reached appliance; none for a relay URL. */
  get webBaseUrl(): string | null {
    const url = this.applianceUrl;
    if (url === null || url === '' || isRelayAddress(url, this.deps.relayProxyHost)) return null;
    // the host alone (an IPv6 one keeps its brackets): scheme, port and path are dropped
    const address = parseWebAddress(url);
    if (address === null) return null;
    // with the port dropped, any address on the account server's host would open the account
    // server's own pages, which must never be handed the appliance token
    if (address.hostname === relayHostParts(this.deps.relayProxyHost)?.hostname) return null;
    return `https://${address.hostname}`;
  }

  get(path: string): Promise<HttpReply> {
    return this.withSession(() => this.client().send({ method: 'GET', url: this.url(path) }));
  }

  post(path: string, data?: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return this.withSession(() => this.client().send({ method: 'POST', url: this.url(path), body: data }));
  }

  /**
   * Calls that find no session share the exchange already in flight for the same appliance, so a
   * screen that starts six requests at once makes one exchange, not six.
   */
  async ensureSession(force = false): Promise<boolean> {
    if (!this.hasRelay) return false;
    if (this.accessToken !== null && !force) return true;
    const url = this.applianceUrl ?? '';
    const running = this.exchange;
    if (running !== null && running.url === url) return running.done;
    const done = this.exchangeHubToken(url);
    this.exchange = { url, done };
    try {
      return await done;
    } finally {
      if (this.exchange?.done === done) this.exchange = null;
    }
  }

  private async exchangeHubToken(url: string): Promise<boolean> {
    const hubToken = this.deps.hubToken();
    if (hubToken === null || hubToken === '') return false;
    try {
      const reply = await this.client().send({
        method: 'POST',
        url: this.url('/api/auth/login/hub-token'),
        headers: { Authorization: null },
        body: { hub_token: hubToken },
        // a redirect would carry the hub token in the body to wherever it points: refuse to follow
        redirect: 'error',
      });
      if (!isJsonObject(reply.body)) return false;
      const token = nullableString(reply.body, 'access_token');
      if (token === null || token === '') return false;
      // a session belongs to the appliance it came from; an address changed meanwhile keeps none
      if (this.applianceUrl !== url) return false;
      this.accessToken = token;
      await this.deps.secureStore.setItem(APPLIANCE_TOKEN_KEY, token);
      return true;
    } catch {
      // never raises: the caller's request goes out without a session and meets the appliance's answer
      return false;
    }
  }

  async ping(): Promise<boolean> {
    if (!this.hasRelay) return false;
    try {
      await this.client().send({
        method: 'GET',
        url: this.url('/health'),
        headers: { Authorization: null },
        timeoutMs: this.deps.pingTimeoutMs ?? PING_TIMEOUT_MS,
      });
      return true;
    } catch {
      return false;
    }
  }

  async setApplianceUrl(url: string): Promise<void> {
    const value = url.endsWith('/') ? url.slice(0, -1) : url;
    this.applianceUrl = value;
    await this.deps.preferences.setItem(APPLIANCE_URL_KEY, value);
    await this.clearSession();
  }

  async skip(): Promise<void> {
    this.skipped = true;
    await this.deps.preferences.setItem(RELAY_SKIPPED_KEY, 'true');
  }

  async clearSession(): Promise<void> {
    this.accessToken = null;
    await this.deps.secureStore.removeItem(APPLIANCE_TOKEN_KEY);
  }

  private async withSession(call: () => Promise<HttpReply>): Promise<HttpReply> {
    await this.ensureSession();
    try {
      return await call();
    } catch (e) {
      if (e instanceof HttpError && e.status === 401 && (await this.ensureSession(true))) {
        return call();
      }
      throw e;
    }
  }

  private url(path: string): string {
    return (this.applianceUrl ?? '') + (path.startsWith('/') ? path : `/${path}`);
  }

  private client(): HttpClient {
    if (this.http === null) throw new Error('RelayClient.init() has not run');
    return this.http;
  }
}

/** The host and explicit port of the relay host setting ("accounts.example" or "localhost:8300"). */
function relayHostParts(relayHost: string): { hostname: string; port: string } | null {
  const match = /^(\[[^\]]*\]|[^:/]*)(?::(\d+))?$/.exec(relayHost.trim());
  if (match === null) return null;
  const address = parseWebAddress(`http://${match[1] ?? ''}`);
  return address === null ? null : { hostname: address.hostname, port: match[2] ?? '' };
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * True when `url` goes through the account server's relay proxy, judged on the parsed address: its
 * host is the relay host (letter case aside, its default port written or not) and its path lies
 * under "/proxy/". Text that merely contains the host and "/proxy/" elsewhere is a direct address.
 */
export function isRelayAddress(url: string, relayHost: string): boolean {
  const address = parseWebAddress(url);
  const relay = relayHostParts(relayHost);
  if (address === null || relay === null || address.hostname !== relay.hostname) return false;
  const defaultPort = DEFAULT_PORTS[address.protocol] ?? '';
  const port = address.port === '' ? defaultPort : address.port;
  const wanted = relay.port === '' ? defaultPort : relay.port;
  return port === wanted && address.pathname.startsWith('/proxy/');
}
