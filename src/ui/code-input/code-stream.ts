/** Ends one listening. */
export type StreamSubscription = { cancel(): void };

/**
 * A broadcast of values to any number of listeners. A value reaches the listeners after the code that
 * added it has returned, in the order the values were added; a listener added later sees no earlier value.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(value);
    });
  }

  listen(listener: (value: T) => void): StreamSubscription {
    // Each listening is its own entry, so the same function may listen twice and cancel once.
    const entry = (value: T) => listener(value);
    if (!this.closed) this.listeners.add(entry);
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
