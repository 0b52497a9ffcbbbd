/**
 * State holders keyed by an id (a conversation, an attempt, a voice room), created on first use and kept
 * for the rest of the run, so a screen that closes and opens again finds its holder as it left it.
 * `release` and `clear` exist for the holders that must not outlive their screen or the signed-in user.
 */
export class KeepAliveFamily<K, V> {
  private readonly entries = new Map<string, V>();

  constructor(
    private readonly create: (key: K) => V,
    private readonly keyOf: (key: K) => string = (key) => JSON.stringify(key),
    private readonly dispose: (value: V) => void = () => {},
  ) {}

  get(key: K): V {
    const id = this.keyOf(key);
    const existing = this.entries.get(id);
    if (existing !== undefined) return existing;
    const created = this.create(key);
    this.entries.set(id, created);
    return created;
  }

  peek(key: K): V | undefined {
    return this.entries.get(this.keyOf(key));
  }

  values(): readonly V[] {
    return [...this.entries.values()];
  }

  release(key: K): void {
    const id = this.keyOf(key);
    const value = this.entries.get(id);
    if (value === undefined) return;
    this.entries.delete(id);
    this.dispose(value);
  }

  clear(): void {
    const values = [...this.entries.values()];
    this.entries.clear();
    values.forEach(this.dispose);
  }
}

export function keepAliveFamily<K, V>(
  create: (key: K) => V,
  options: { keyOf?: (key: K) => string; dispose?: (value: V) => void } = {},
): KeepAliveFamily<K, V> {
  return new KeepAliveFamily(create, options.keyOf, options.dispose);
}
