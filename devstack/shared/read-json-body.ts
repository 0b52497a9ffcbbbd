import type { IncomingMessage } from 'node:http';

import { HttpError } from './http-error';

export const BODY_LIMIT_BYTES = 64 * 1024;

export function tooLarge(limitBytes = BODY_LIMIT_BYTES): HttpError {
  return new HttpError(413, 'body_too_large', `The request body is larger than ${limitBytes} bytes`);
}

/** A Content-Length over the limit is refused before a byte of the body is read. */
export function declaresTooLarge(req: IncomingMessage, limitBytes = BODY_LIMIT_BYTES): boolean {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > limitBytes;
}

/** True while part of the request body is still on its way (or was never read). */
export function hasUnreadBody(req: IncomingMessage): boolean {
  if (req.complete) return false;
  return req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
}

/**
 * The decoded JSON body, or undefined when the request has none. Bytes are counted as they
 * arrive and reading stops at the first one past the limit; the service then answers 413 and
 * closes the connection instead of taking in the rest.
 */
export function readJsonBody(req: IncomingMessage, limitBytes = BODY_LIMIT_BYTES): Promise<unknown> {
  if (declaresTooLarge(req, limitBytes)) {
    req.pause();
    return Promise.reject(tooLarge(limitBytes));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      // A client that goes away after this must not surface as an unhandled error.
      req.on('error', () => undefined);
      req.pause();
    };
    function onData(chunk: Buffer): void {
      size += chunk.length;
      if (size > limitBytes) {
        stop();
        reject(tooLarge(limitBytes));
        return;
      }
      chunks.push(chunk);
    }
    function onError(): void {
      stop();
      reject(new HttpError(400, 'bad_request', 'The request body could not be read'));
    }
    function onEnd(): void {
      stop();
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
    }
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}
