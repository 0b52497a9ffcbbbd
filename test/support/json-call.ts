export type JsonCall = { readonly status: number; readonly body: unknown; readonly headers: Headers };

export type CallOptions = {
  readonly method?: string;
  readonly token?: string;
  /** An object is sent as JSON; a string is sent as it is (for malformed bodies). */
  readonly body?: unknown;
};

/** One request the way the app makes it: bearer token, JSON body, JSON reply. */
export async function jsonCall(url: string, options: CallOptions = {}): Promise<JsonCall> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(url, {
    method: options.method ?? 'GET',
    headers,
    body:
      typeof options.body === 'string' || options.body === undefined
        ? options.body
        : JSON.stringify(options.body),
    redirect: 'manual',
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    // Not JSON (a page or a redirect): the text is the body.
  }
  return { status: res.status, body, headers: res.headers };
}

/** Narrows a reply body for reading fields in a test. */
export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export function asList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected a JSON array, got ${JSON.stringify(value)}`);
  return value.map(asRecord);
}

export function lastOf<T>(list: readonly T[]): T {
  const item = list.at(-1);
  if (item === undefined) throw new Error('expected a non-empty list');
  return item;
}
