import { AppLogger, maskedText } from '@/core/logger';

/** A handle of one value of the container: its name, its initialiser and how it is let go. */
export class SharedValue<T> {
  constructor(
    readonly name: string | null,
    readonly initialise: (container: SharedValueContainer) => T,
    readonly options: { readonly dropWhenUnwatched?: boolean } = {},
  ) {}
}

/** Sees every value of the container made, changed, dropped, and every initialiser that failed. */
export interface SharedValueObserver {
  made(name: string | null, value: unknown): void;
  changed(name: string | null, previous: unknown, next: unknown): void;
  dropped(name: string | null): void;
  failed(name: string | null, error: unknown): void;
}

export const SHARED_VALUE_LOG_TAG = '[SharedValues]';

/**
 * The app's observer: one debug line per notification. Values are masked, as the container holds
 * profiles, readings and form input.
 */
export class AppSharedValueObserver implements SharedValueObserver {
  made(name: string | null, value: unknown): void {
    this.log(`${name ?? 'null'} was initialized with ${maskedText(value)}`);
  }

  changed(name: string | null, previous: unknown, next: unknown): void {
    this.log(`${name ?? 'null'} updated from ${maskedText(previous)} to ${maskedText(next)}`);
  }

  dropped(name: string | null): void {
    this.log(`${name ?? 'null'} was disposed`);
  }

  failed(name: string | null, error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.log(`${name ?? 'null'} threw ${maskedText(error)} at ${stack}`);
  }

  private log(message: string): void {
    new AppLogger().debug(`${SHARED_VALUE_LOG_TAG} ${message}`);
  }
}

interface Slot {
  value: unknown;
  watchers: Set<() => void>;
}

/**
 * The values that screens read and watch. A value is made by its initialiser at the first read and
 * kept until it is reset; a value marked `dropWhenUnwatched` is let go when its last watcher stops.
 * Its own object graph: it never looks anything up in the service locator.
 */
export class SharedValueContainer {
  private readonly slots = new Map<SharedValue<unknown>, Slot>();
  private readonly watchersBeforeMade = new Map<SharedValue<unknown>, Set<() => void>>();

  constructor(private readonly observers: readonly SharedValueObserver[] = []) {}

  read<T>(handle: SharedValue<T>): T {
    const slot = this.slots.get(handle);
    if (slot !== undefined) return slot.value as T;
    let value: T;
    try {
      value = handle.initialise(this);
    } catch (error) {
      for (const observer of this.observers) observer.failed(handle.name, error);
      throw error;
    }
    const watchers = this.watchersBeforeMade.get(handle) ?? new Set<() => void>();
    this.watchersBeforeMade.delete(handle);
    this.slots.set(handle, { value, watchers });
    for (const observer of this.observers) observer.made(handle.name, value);
    return value;
  }

  /** Whether the value is made now. */
  isMade(handle: SharedValue<unknown>): boolean {
    return this.slots.has(handle);
  }

  write<T>(handle: SharedValue<T>, value: T): void {
    const slot = this.slots.get(handle);
    if (slot === undefined) {
      this.read(handle);
      this.write(handle, value);
      return;
    }
    const previous = slot.value;
    if (Object.is(previous, value)) return;
    slot.value = value;
    for (const observer of this.observers) observer.changed(handle.name, previous, value);
    for (const watcher of [...slot.watchers]) watcher();
  }

  /** Calls back on every change (and reset) of the value; gives the way to stop. */
  watch(handle: SharedValue<unknown>, onChange: () => void): () => void {
    const watchers = this.slots.get(handle)?.watchers ?? this.pendingWatchers(handle);
    watchers.add(onChange);
    return () => {
      const current = this.slots.get(handle)?.watchers ?? this.watchersBeforeMade.get(handle);
      current?.delete(onChange);
      if (handle.options.dropWhenUnwatched === true && current?.size === 0) this.drop(handle);
    };
  }

  /** Drops the value when it is made, so the next read runs the initialiser again; else nothing. */
  reset(handle: SharedValue<unknown>): void {
    const slot = this.slots.get(handle);
    if (slot === undefined) return;
    this.drop(handle);
    for (const watcher of [...slot.watchers]) watcher();
  }

  private drop(handle: SharedValue<unknown>): void {
    const slot = this.slots.get(handle);
    if (slot === undefined) return;
    this.slots.delete(handle);
    if (slot.watchers.size > 0) this.watchersBeforeMade.set(handle, slot.watchers);
    for (const observer of this.observers) observer.dropped(handle.name);
  }

  private pendingWatchers(handle: SharedValue<unknown>): Set<() => void> {
    let watchers = this.watchersBeforeMade.get(handle);
    if (watchers === undefined) {
      watchers = new Set();
      this.watchersBeforeMade.set(handle, watchers);
    }
    return watchers;
  }
}
