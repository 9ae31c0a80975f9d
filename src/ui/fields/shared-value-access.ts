import { useCallback, useSyncExternalStore } from 'react';

/**
 * One shared value as a view of the kit reads, watches and writes it. The kit does not know the
 * app's shared-value container: the page hands in the holder of the value it means.
 */
export interface SharedValueAccess<T> {
  /** The current value; the same object until the value changes. */
  read(): T;
  write(value: T): void;
  /** Calls the listener after every change; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/** Watches a shared value: the view renders again when it changes. */
export function useSharedValue<T>(access: SharedValueAccess<T>): T {
  const subscribe = useCallback((listener: () => void) => access.subscribe(listener), [access]);
  const read = useCallback(() => access.read(), [access]);
  return useSyncExternalStore(subscribe, read);
}

/** A shared value held in memory: for tests and for pages that keep a value of their own. */
export class MemorySharedValue<T> implements SharedValueAccess<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  read(): T {
    return this.current;
  }

  write(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
