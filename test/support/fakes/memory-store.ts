import type { KeyValueStore } from '@/core/platform/types';

/**
 * An in-memory key-value store. `failReads`/`failWrites` simulate a broken platform store; `delayMs`
 * makes every call finish later, like a real disk, so a step that does not wait for a write shows.
 */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  failReads = false;
  failWrites = false;
  delayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  private gate: Promise<void> | null = null;

  /** Reads wait until the returned function is called. */
  holdReads(): () => void {
    let release: () => void = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  async getItem(key: string): Promise<string | null> {
    if (this.gate) await this.gate;
    await this.latency();
    if (this.failReads) throw new Error('store unreadable');
    return this.map.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.latency();
    if (this.failWrites) throw new Error('store unwritable');
    this.map.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.latency();
    if (this.failWrites) throw new Error('store unwritable');
    this.map.delete(key);
  }

  private latency(): Promise<void> {
    return this.delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, this.delayMs)) : Promise.resolve();
  }
}
