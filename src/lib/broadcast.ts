/** A stream of values for whoever listens at the moment; nothing is kept for later listeners. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    // a copy, so a listener that unsubscribes while it runs does not skip its neighbour
    for (const listener of [...this.listeners]) listener(value);
  }
}
