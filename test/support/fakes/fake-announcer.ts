import type { Announcer } from '@/core/platform/types';

/** Keeps what the app said to the screen reader, in order. */
export class FakeAnnouncer implements Announcer {
  readonly said: string[] = [];
  announce(message: string): void {
    this.said.push(message);
  }
}
