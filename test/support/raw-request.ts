import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';

export type RawReply = {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
};

export type RawRequestOptions = {
  readonly method?: string;
  /** Sent as given, Origin included (fetch would not let a test set it freely). */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
};

/** One plain node:http request, for what a browser sends that fetch in Node cannot imitate. */
export function rawRequest(url: string, options: RawRequestOptions = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A comma-separated header as a lower-case list ("Authorization, Content-Type" → two names). */
export function headerList(value: string | string[] | undefined): string[] {
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}
