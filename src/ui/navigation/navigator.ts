import type { NavRoute } from '@/ui/navigation/nav-route';

export type RoutePredicate = (route: NavRoute) => boolean;

type Finished = readonly [route: NavRoute, value: unknown];

/**
 * The app's stack of routes: pages, dialogs and bottom sheets alike. Observable for React through
 * `subscribe` and `getSnapshot` (a new frozen array after every change).
 *
 * The first route is never popped: `pop`, `popUntil` and the browser's back stop there, so the
 * navigator is never left without a page. `replaceAll` (the route table's `go`) is the way to
 * change the first route.
 */
export class Navigator {
  private stack: readonly NavRoute[] = Object.freeze([]);
  private readonly listeners = new Set<() => void>();

  constructor(initialRoutes: readonly NavRoute[] = []) {
    if (initialRoutes.length > 0) this.commit(initialRoutes, []);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavRoute[] => this.stack;

  get routes(): readonly NavRoute[] {
    return this.stack;
  }

  get top(): NavRoute | undefined {
    return this.stack.at(-1);
  }

  /** True when there is a route above the first one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the route; the promise settles with the value it is popped with (undefined if none). */
  push<T>(route: NavRoute<T>): Promise<T | undefined> {
    this.commit([...this.stack, route], []);
    return route.result;
  }

  /** Pops the top route with the value; does nothing (false) when only the first route is left. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (top === undefined || !this.canPop()) return false;
    this.commit(this.stack.slice(0, -1), [[top, value]]);
    return true;
  }

  /** As `pop`, after the top route's `willPop` agreed (the browser's back, a barrier tap). */
  async maybePop(value?: unknown): Promise<boolean> {
    const top = this.top;
    if (top === undefined || !this.canPop()) return false;
    if (top.willPop !== undefined && !(await top.willPop())) return false;
    // The stack may have moved on while the route was asked.
    if (this.top !== top) return false;
    return this.pop(value);
  }

  /** Pops routes until the named route (or one the predicate accepts) is on top, or only the first is left. */
  popUntil(target: string | RoutePredicate): void {
    const matches: RoutePredicate = typeof target === 'string' ? (route) => route.name === target : target;
    let end = this.stack.length;
    while (end > 1) {
      const route = this.stack[end - 1];
      if (route === undefined || matches(route)) break;
      end--;
    }
    if (end === this.stack.length) return;
    this.commit(this.stack.slice(0, end), this.finishedAbove(end));
  }

  /** Replaces the top route by the given one; the old top settles with `result`. */
  pushReplacement<T>(route: NavRoute<T>, result?: unknown): Promise<T | undefined> {
    const top = this.top;
    if (top === undefined) return this.push(route);
    this.commit([...this.stack.slice(0, -1), route], [[top, result]]);
    return route.result;
  }

  /** Pops one route when it can, then pushes the given one. */
  popThenPush<T>(route: NavRoute<T>): Promise<T | undefined> {
    const keep = this.canPop() ? this.stack.length - 1 : this.stack.length;
    this.commit([...this.stack.slice(0, keep), route], this.finishedAbove(keep));
    return route.result;
  }

  /** Pops down to the first route, then pushes the given one. */
  popAllThenPush<T>(route: NavRoute<T>): Promise<T | undefined> {
    const keep = Math.min(1, this.stack.length);
    this.commit([...this.stack.slice(0, keep), route], this.finishedAbove(keep));
    return route.result;
  }

  /** Takes a route off the stack wherever it is (a dialog closed from outside); not the last one left. */
  removeRoute(route: NavRoute, value?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return false;
    this.commit(
      this.stack.filter((r) => r !== route),
      [[route, value]],
    );
    return true;
  }

  /** Replaces the whole stack; every route that leaves it settles with undefined. */
  replaceAll(routes: readonly NavRoute[]): void {
    const leaving = this.stack.filter((route) => !routes.includes(route));
    this.commit(
      routes,
      leaving.map((route) => [route, undefined] as const),
    );
  }

  private finishedAbove(keep: number): Finished[] {
    return this.stack
      .slice(keep)
      .reverse()
      .map((route) => [route, undefined] as const);
  }

  private commit(next: readonly NavRoute[], finished: readonly Finished[]): void {
    const added = next.filter((route) => !this.stack.includes(route));
    if (new Set(next).size !== next.length) throw new Error('A route can stand only once on the stack');
    for (const route of added) {
      if (!route.isNew) throw new Error('A route can be pushed only once');
    }
    for (const route of added) route.activate();
    this.stack = Object.freeze([...next]);
    for (const [route, value] of finished) route.finish(value);
    for (const listener of [...this.listeners]) listener();
  }
}
