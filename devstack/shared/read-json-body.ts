import type { IncomingMessage } from 'node:http';

import { HttpError } from './http-error';

export const BODY_LIMIT_BYTES = 64 * 1024;

/** The decoded JSON body, or undefined when the request has none. */
export function readJsonBody(req: IncomingMessage, limitBytes = BODY_LIMIT_BYTES): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining past the limit so the connection stays usable for the 413 reply.
      if (size <= limitBytes) chunks.push(chunk);
    });
    req.on('error', () => reject(new HttpError(400, 'bad_request', 'The request body could not be read')));
    req.on('end', () => {
      if (size > limitBytes) {
        reject(new HttpError(413, 'body_too_large', `The request body is larger than ${limitBytes} bytes`));
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        resolve(undefined);
        return;
      }
      try {
        resolve(JSON.parse(text) as unknown);
      } catch {
        reject(new HttpError(400, 'invalid_json', 'The request body is not valid JSON'));
      }
    });
  });
}
