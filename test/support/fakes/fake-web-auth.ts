import { WebAuthCancelled, type WebAuthSession } from '@/core/platform/types';

/** Answers each sign-in with the next scripted outcome: a callback URL, a cancel, or an error. */
export class FakeWebAuth implements WebAuthSession {
  readonly opened: { startUrl: string; callbackUrl: string }[] = [];
  private outcomes: (string | 'cancel' | Error | Promise<string>)[] = [];

  callbackUrl(scheme: string): string {
    return `${scheme}://auth/callback`;
  }

  willReturn(...outcomes: (string | 'cancel' | Error | Promise<string>)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async open(startUrl: string, callbackUrl: string): Promise<string> {
    this.opened.push({ startUrl, callbackUrl });
    const next = this.outcomes.shift() ?? 'cancel';
    if (next === 'cancel') throw new WebAuthCancelled();
    if (next instanceof Error) throw next;
    return next;
  }
}
