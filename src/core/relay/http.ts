import type { FetchLike } from '@/core/platform/types';
import {
  isJsonObject,
  JsonSyntaxError,
  JsonTooManyValuesError,
  type JsonValue,
  parseJson,
  toJsonText,
} from '@/lib/json';
import { utf8ByteLength, utf8PieceDecoder } from '@/lib/utf8';

const CONNECT_TIMEOUT_MS = 20_000;
/** A reply body that stops arriving for this long fails like a connection that never answers. */
export const BODY_IDLE_TIMEOUT_MS = 20_000;
/** Appliance and hub replies are small records and lists; anything larger is refused unread. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
/**
 * The most JSON values one reply may hold: each costs tens of bytes once read, so 8 MiB of short
 * numbers would otherwise take some 200 MB. Ordinary replies hold a few thousand.
 */
export const MAX_REPLY_VALUES = 500_000;
/**
 * The longest one call may take, body included, unless the call sets its own limit: a body that
 * arrives one byte at a time restarts the idle limit for ever.
 */
const REPLY_TIMEOUT_MS = 60_000;

/**
 * A failed HTTP call. `status` and `body` are set when a reply arrived; transport failures and
 * time-outs have neither. The message is short and never contains the URL or a header, since some
 * screens show it.
 */
export class HttpError extends Error {
  readonly status: number | null;
  readonly body: JsonValue | string | null;
  constructor(message: string, status: number | null = null, body: JsonValue | string | null = null) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

export type HttpReply = { readonly status: number; readonly body: JsonValue | string };

export type HttpRequest = {
  readonly method: 'GET' | 'POST' | 'DELETE' | 'PATCH' | 'PUT';
  readonly url: string;
  /** A null value sends no such header unless the request rule sets one. */
  readonly headers?: Readonly<Record<string, string | null>>;
  /** Sent as JSON when given. */
  readonly body?: unknown;
  /** Limit for the whole call, reply body included; the client's reply limit by default. */
  readonly timeoutMs?: number;
  /** "error" fails the call on any redirect instead of following it (and sending the body on). */
  readonly redirect?: 'follow' | 'error';
};

/**
 * Where a reply body goes piece by piece instead of being held whole (a long list that keeps only
 * its newest items, say). `write` and `end` may throw: a JSON syntax error fails the call as a
 * malformed reply, anything else reaches the caller unchanged.
 */
export type ReplyStream<T> = {
  /** The most bytes the body may have; its own limit, in place of the client's. */
  readonly maxBytes: number;
  write(text: string): void;
  end(): T;
};

/** Runs on every request after its own headers are set, at the moment it is sent. */
type RequestRule = (headers: Record<string, string>) => void;

export type HttpClientOptions = {
  readonly fetch: FetchLike;
  readonly connectTimeoutMs?: number;
  readonly bodyIdleTimeoutMs?: number;
  readonly replyTimeoutMs?: number;
  readonly requestRule?: RequestRule;
};

/**
 * The URL when `text` is an http(s) address naming a host, read by the standard URL parser (the same
 * reading fetch makes, so the host checked is the host reached); otherwise null. Addresses that
 * carry a user name or password are refused: browsers' fetch refuses them too. Send to its `href`.
 */
export function parseWebAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  // React Native's polyfill leaves host names as written: lower-case them as the standard parser does,
  // and refuse the non-ASCII names it cannot convert (the standard parser has made them ASCII already)
  if (!/^[\x21-\x7e]+$/.test(url.hostname)) return null;
  if (url.hostname !== url.hostname.toLowerCase()) url.hostname = url.hostname.toLowerCase();
  return url;
}

export function isHttpUrlWithHost(text: string): boolean {
  return parseWebAddress(text) !== null;
}

// A refusal's own reason ({"detail": "…"}, as the appliance and the hub send it) tells the user more than
// the status alone ("The daily bonus was already claimed today (HTTP 409)"); kept to one short line.
const REASON_MAX_CHARS = 160;

function refusalText(status: number, body: JsonValue | string): string {
  const detail = isJsonObject(body) ? body.detail : undefined;
  const reason = typeof detail === 'string' ? detail.replace(/\s+/g, ' ').trim() : '';
  if (reason === '') return `HTTP ${status}`;
  const characters = Array.from(reason);
  const short =
    characters.length > REASON_MAX_CHARS ? `${characters.slice(0, REASON_MAX_CHARS - 1).join('')}…` : reason;
  return `${short} (HTTP ${status})`;
}

export class HttpClient {
  private readonly connectTimeoutMs: number;
  private readonly bodyIdleTimeoutMs: number;
  private readonly replyTimeoutMs: number;
  constructor(private readonly options: HttpClientOptions) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.bodyIdleTimeoutMs = options.bodyIdleTimeoutMs ?? BODY_IDLE_TIMEOUT_MS;
    this.replyTimeoutMs = options.replyTimeoutMs ?? REPLY_TIMEOUT_MS;
  }

  send(request: HttpRequest): Promise<HttpReply> {
    return this.call(request, async (response, expire) => {
      const text = await this.readText(response, expire);
      const reply: HttpReply = { status: response.status, body: decodeBody(response, text) };
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(refusalText(response.status, reply.body), response.status, reply.body);
      }
      return reply;
    });
  }

  /** Like `send`, but a successful reply's body goes to `stream`, and its result is the answer. */
  sendStream<T>(request: HttpRequest, stream: ReplyStream<T>): Promise<T> {
    return this.call(request, async (response, expire) => {
      if (response.status < 200 || response.status > 299) {
        const body = decodeBody(response, await this.readText(response, expire));
        throw new HttpError(refusalText(response.status, body), response.status, body);
      }
      const passOn = (work: () => void) => {
        try {
          work();
        } catch (e) {
          throw new StreamFailure(response.status, e);
        }
      };
      await this.readPieces(response, expire, stream.maxBytes, (text) => passOn(() => stream.write(text)));
      let result: T | undefined;
      passOn(() => (result = stream.end()));
      return result as T;
    });
  }

  private async call<T>(
    request: HttpRequest,
    readReply: (response: Response, expire: () => void) => Promise<T>,
  ): Promise<T> {
    // a URL without scheme and host would be sent to the web app's own origin on web
    const asked = parseWebAddress(request.url);
    if (asked === null) throw new HttpError('No server address');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (value !== null) headers[name] = value;
    }
    let body: string | undefined;
    if (request.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = toJsonText(request.body);
    }
    this.options.requestRule?.(headers);

    const abort = new AbortController();
    let timedOut = false;
    const expire = () => {
      timedOut = true;
      abort.abort();
    };
    // fetch has no connect-only limit: the connection limit runs until the reply's headers arrive.
    const connectTimer = setTimeout(expire, this.connectTimeoutMs);
    const callTimer = setTimeout(expire, request.timeoutMs ?? this.replyTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.options.fetch(asked.href, {
          method: request.method,
          headers,
          body,
          signal: abort.signal,
          ...(request.redirect === undefined ? null : { redirect: request.redirect }),
        });
      } finally {
        clearTimeout(connectTimer);
      }
      if (cameFromElsewhere(response, asked)) {
        discard(response);
        throw new HttpError('Reply from another server');
      }
      return await readReply(response, expire);
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (e instanceof StreamFailure) {
        if (e.error instanceof JsonTooManyValuesError) throw new HttpError('Reply too large');
        if (e.error instanceof JsonSyntaxError) throw new HttpError('Malformed JSON reply', e.status, null);
        throw e.error;
      }
      if (timedOut) throw new HttpError('Request timed out');
      if (e instanceof ReplyTooManyValues) throw new HttpError('Reply too large');
      if (e instanceof MalformedReply) throw new HttpError('Malformed JSON reply', e.status, e.text);
      throw new HttpError('Network request failed');
    } finally {
      clearTimeout(callTimer);
    }
  }

  /** The body as text, at most `MAX_REPLY_BYTES` of it. */
  private async readText(response: Response, expire: () => void): Promise<string> {
    const parts: string[] = [];
    await this.readPieces(response, expire, MAX_REPLY_BYTES, (text) => parts.push(text));
    return parts.join('');
  }

  /**
   * Hands the body on as text, piece by piece, at most `maxBytes` of it. Where fetch streams the body
   * (web, Node) the bytes are counted as they arrive and an idle limit restarts on each piece; React
   * Native's fetch hands over the whole body at once, so there its length is checked after and the
   * limit covers the whole read.
   */
  private async readPieces(
    response: Response,
    expire: () => void,
    maxBytes: number,
    onText: (text: string) => void,
  ): Promise<void> {
    const declared = response.headers.get('content-length');
    if (declared !== null && Number(declared) > maxBytes) {
      discard(response);
      throw new HttpError('Reply too large');
    }
    let idleTimer = setTimeout(expire, this.bodyIdleTimeoutMs);
    try {
      const body = response.body;
      const decoder = utf8PieceDecoder();
      // React Native's fetch may leave `body` undefined rather than null
      if (body == null || typeof body.getReader !== 'function' || decoder === null) {
        const text = await response.text();
        if (utf8ByteLength(text, maxBytes) > maxBytes) throw new HttpError('Reply too large');
        onText(text);
        return;
      }
      const reader = body.getReader();
      let total = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          total += value.byteLength;
          if (total > maxBytes) throw new HttpError('Reply too large');
          clearTimeout(idleTimer);
          idleTimer = setTimeout(expire, this.bodyIdleTimeoutMs);
          const text = decoder.decode(value);
          if (text !== '') onText(text);
        }
      } catch (e) {
        reader.cancel().catch(() => {
          // the reply is refused either way; a failing cancel leaves nothing to clean up
        });
        throw e;
      }
      const rest = decoder.end();
      if (rest !== '') onText(rest);
    } finally {
      clearTimeout(idleTimer);
    }
  }
}

/** A failure of a reply stream's own reading, with the reply's status. */
class StreamFailure extends Error {
  constructor(
    readonly status: number,
    readonly error: unknown,
  ) {
    super('Reply stream failed');
  }
}

/**
 * True when the reply did not come from the origin that was asked: fetch followed a redirect to
 * another server. Refusing it keeps anything that server answers (a session token, say) out of the
 * app, but it cannot undo the request: fetch follows redirects by itself and has already sent the
 * request there, body included, unless the request says `redirect: 'error'` (the session exchange
 * does, as it carries the hub token). Browsers and Node drop the Authorization header on a redirect to
 * another origin; refusing every redirect would break same-origin ones.
 */
function cameFromElsewhere(response: Response, asked: URL): boolean {
  // a reply without a URL (some platforms) can be judged only by whether it was redirected
  if (response.url === '') return response.redirected;
  try {
    return new URL(response.url).origin.toLowerCase() !== asked.origin;
  } catch {
    return true;
  }
}

/** Lets go of a body that will not be read. */
function discard(response: Response): void {
  if (response.body == null || response.bodyUsed || response.body.locked) return;
  response.body.cancel().catch(() => {
    // nothing is read from this reply; a failing cancel changes nothing
  });
}

class ReplyTooManyValues extends Error {}

class MalformedReply extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super('Malformed JSON reply');
  }
}

function decodeBody(response: Response, text: string): JsonValue | string {
  const type = response.headers.get('content-type') ?? '';
  if (!type.toLowerCase().includes('json') || text.trim() === '') return text;
  try {
    return parseJson(text, { maxValues: MAX_REPLY_VALUES });
  } catch (e) {
    if (e instanceof JsonTooManyValuesError) throw new ReplyTooManyValues();
    throw new MalformedReply(response.status, text);
  }
}
