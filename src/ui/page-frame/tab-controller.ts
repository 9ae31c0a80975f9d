import { useId, useMemo, useSyncExternalStore } from 'react';

/**
 * The selected tab shared by a tab bar and its tab content. `animateTo` ignores an index outside
 * 0 … length - 1. A page whose whole state is its selected tab has one as its view model: its definition
 * makes it and closes it when the page leaves.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
    /** Prefix of the element ids that tie tabs to their panels. */
    readonly idPrefix = 'tabs',
  ) {
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.current;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Forgets its listeners; a closed controller no longer changes its tab. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  animateTo(index: number): void {
    if (this.closed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  tabId(index: number): string {
    return `${this.idPrefix}-tab-${index}`;
  }

  panelId(index: number): string {
    return `${this.idPrefix}-panel-${index}`;
  }
}

/** A controller owned by the calling view; a new one when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const id = useId();
  // Only the count makes a new controller; a new initial index is not a new set of tabs.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => new TabController(length, initialIndex, id), [length, id]);
}

/** The controller's current index; the view re-renders when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
