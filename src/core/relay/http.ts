import type { FetchLike } from '@/core/platform/types';
import { parseJson, toJsonText, type JsonValue } from '@/lib/json';
import { isHttpUrlWithHost } from '@/lib/uri';

export const CONNECT_TIMEOUT_MS = 20_000;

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
  /** Limit for the whole call, reply body included; none by default. */
  readonly timeoutMs?: number;
};

/** Runs on every request after its own headers are set, at the moment it is sent. */
export type RequestRule = (headers: Record<string, string>) => void;

export type HttpClientOptions = {
  readonly fetch: FetchLike;
  readonly connectTimeoutMs?: number;
  readonly requestRule?: RequestRule;
};

export class HttpClient {
  private readonly connectTimeoutMs: number;
  constructor(private readonly options: HttpClientOptions) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    // a URL without scheme and host would be sent to the web app's own origin on web
    if (!isHttpUrlWithHost(request.url)) throw new HttpError('No server address');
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
    const callTimer = request.timeoutMs === undefined ? null : setTimeout(expire, request.timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.options.fetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: abort.signal,
        });
      } finally {
        clearTimeout(connectTimer);
      }
      const text = await response.text();
      const reply: HttpReply = { status: response.status, body: decodeBody(response, text) };
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(`HTTP ${response.status}`, response.status, reply.body);
      }
      return reply;
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (timedOut) throw new HttpError('Request timed out');
      if (e instanceof MalformedReply) throw new HttpError('Malformed JSON reply', e.status, e.text);
      throw new HttpError('Network request failed');
    } finally {
      if (callTimer !== null) clearTimeout(callTimer);
    }
  }
}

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
    return parseJson(text);
  } catch {
    throw new MalformedReply(response.status, text);
  }
}
