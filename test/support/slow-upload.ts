import { request } from 'node:http';

export type UploadOutcome = {
  /** The status of the reply, or null when the connection ended without one. */
  readonly status: number | null;
  /** Body bytes handed to the connection before the reply came. */
  readonly sentBeforeReply: number;
  /** The server took in the whole body: the upload finished without the connection breaking. */
  readonly readToEnd: boolean;
};

/** After the reply, this long without a chunk going out means the server no longer reads. */
const STALL_MS = 2000;

/**
 * POSTs a body of totalBytes in chunks, one chunk per turn of the event loop, and goes on sending
 * after the reply to see whether the server keeps reading (keeps the connection and drains the rest)
 * or stops (closes the connection, or lets the upload stall).
 */
export function uploadUntilAnswered(
  url: string,
  totalBytes: number,
  headers: Readonly<Record<string, string>> = {},
): Promise<UploadOutcome> {
  const chunk = Buffer.alloc(16 * 1024, 'a');
  return new Promise((resolve) => {
    let sent = 0;
    let status: number | null = null;
    let sentBeforeReply = 0;
    let settled = false;
    let stallTimer: NodeJS.Timeout | undefined;
    const req = request(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } });
    const settle = (readToEnd: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(stallTimer);
      resolve({ status, sentBeforeReply, readToEnd });
      req.destroy();
    };
    const watchStall = () => {
      if (status === null) return;
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => settle(false), STALL_MS);
    };
    req.on('response', (res) => {
      status = res.statusCode ?? null;
      sentBeforeReply = sent;
      res.resume();
      watchStall();
    });
    req.on('error', () => settle(false));
    // Once a reply is in, the client reports a connection the server dropped as a close, not an error.
    req.on('close', () => settle(false));
    req.on('finish', () => {
      // Every byte was handed over; once the reply is in, the server must have read them all.
      if (status !== null) settle(true);
      else req.once('response', () => settle(true));
    });
    const pump = () => {
      if (settled) return;
      watchStall();
      if (sent >= totalBytes) {
        req.end();
        return;
      }
      sent += chunk.length;
      req.write(chunk, () => setImmediate(pump));
    };
    req.write('{"hub_token":"', () => setImmediate(pump));
  });
}
