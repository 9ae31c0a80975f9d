import type { ReactNode } from 'react';

/** One entry of the overlay layer; `remove` takes it off (again: nothing). */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** The page beneath takes no input (pointer or keyboard) while this entry stands. */
  readonly blocking: boolean;
  remove(): void;
}

export interface OverlayEntryOptions {
  readonly blocking?: boolean;
}

/**
 * The layer drawn above every route of the navigator: entries in insertion order, the last on top.
 * Observable for React through `subscribe` and `getSnapshot`.
 */
export class OverlayLayer {
  private entries: readonly OverlayEntry[] = Object.freeze([]);
  private nextEntryId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  insert(render: () => ReactNode, options: OverlayEntryOptions = {}): OverlayEntry {
    const entry: OverlayEntry = {
      id: this.nextEntryId++,
      render,
      blocking: options.blocking ?? false,
      remove: () => this.removeEntry(entry),
    };
    this.commit([...this.entries, entry]);
    return entry;
  }

  /** Takes every entry off (tests, and a new root view). */
  clear(): void {
    if (this.entries.length > 0) this.commit([]);
  }

  private removeEntry(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) this.commit(this.entries.filter((e) => e !== entry));
  }

  private commit(next: readonly OverlayEntry[]): void {
    this.entries = Object.freeze([...next]);
    for (const listener of [...this.listeners]) listener();
  }
}
