import { randomBytes } from 'node:crypto';

import type { Clock } from '../shared/clock';

type Session = { readonly userId: string; readonly expiresAt: number };

/**
 * Opaque appliance session tokens with a lifetime in milliseconds, so a test can let one lapse
 * and watch the app renew it.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

  issue(userId: string): { token: string; expiresAt: number } {
    this.prune();
    const token = `tvs_${randomBytes(24).toString('base64url')}`;
    const expiresAt = this.clock() + this.ttlMs;
    this.sessions.set(token, { userId, expiresAt });
    return { token, expiresAt };
  }

  /** The user of a live session, or undefined for an unknown or expired token. */
  userOf(token: string): string | undefined {
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    if (session.expiresAt <= this.clock()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.userId;
  }

  private prune(): void {
    const now = this.clock();
    for (const [token, session] of this.sessions) if (session.expiresAt <= now) this.sessions.delete(token);
  }
}
