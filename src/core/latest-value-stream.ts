/** Ends one listening. */
export interface LatestValueSubscription {
  cancel(): void;
}

/**
 * A broadcast that keeps its latest value: a listener that joins late is handed that value first, so
 * that a view which mounts after the answer (a lazily loaded chart) still shows it. Values reach the
 * listeners after the code that added them has returned, in the order they were added.
 */
export class LatestValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private latest: { readonly value: T } | null = null;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(value);
    });
  }

  listen(listener: (value: T) => void): LatestValueSubscription {
    // Each listening is its own entry, so the same function may listen twice and cancel once.
    const entry = (value: T) => listener(value);
    if (!this.closed) {
      this.listeners.add(entry);
      const joined = this.latest;
      if (joined !== null) {
        queueMicrotask(() => {
          if (this.listeners.has(entry)) entry(joined.value);
        });
      }
    }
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
