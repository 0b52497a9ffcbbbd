import type { Clock } from './clock';

export type RateLimitOptions = {
  /** Writes a client may make at once. */
  readonly burst: number;
  /** Writes per second a client gets back after a burst. */
  readonly perSecond: number;
};

/** A fair share for an app in use (a quick exam answers a question a second) that a loop soon passes. */
export const WRITE_RATE: RateLimitOptions = { burst: 40, perSecond: 4 };

/** Clients not heard from for this long are forgotten, so the table stays small. */
const FORGET_AFTER_MS = 10 * 60 * 1000;
/** Past this many clients the oldest are forgotten too (a client making up a new name per write). */
const MAX_CLIENTS = 10_000;

/**
 * A token bucket per client: each write takes one token; tokens come back at a steady rate up to the
 * burst. Answers how many seconds to wait when a write must be refused, or 0 when it may go on.
 */
export class RateLimit {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly options: RateLimitOptions = WRITE_RATE,
  ) {}

  take(client: string): number {
    const now = this.clock();
    this.forgetIdle(now);
    const { burst, perSecond } = this.options;
    const bucket = this.buckets.get(client) ?? { tokens: burst, at: now };
    bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.at) / 1000) * perSecond);
    bucket.at = now;
    this.buckets.set(client, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.ceil((1 - bucket.tokens) / perSecond);
  }

  private forgetIdle(now: number): void {
    if (this.buckets.size < MAX_CLIENTS) return;
    for (const [client, bucket] of this.buckets) {
      if (now - bucket.at > FORGET_AFTER_MS || this.buckets.size >= MAX_CLIENTS) this.buckets.delete(client);
    }
  }
}
