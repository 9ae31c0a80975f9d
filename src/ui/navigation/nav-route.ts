import type { ReactNode } from 'react';

/** Pages fill the screen; dialogs and sheets are drawn above the page under them. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** The default barrier under a dialog or sheet: black at 54 %, as the platform's modal barrier. */
const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface RouteOptions {
  /** The route name that `popUntil` looks for ("/home"). */
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly render: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier asks to pop the route. Default true. */
  readonly barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier colour, or null when the content draws its own. */
  readonly barrierColor?: string | null;
  /** Asked by `maybePop` (the browser's back) before the route is popped; false keeps it. */
  readonly willPop?: () => boolean | Promise<boolean>;
  /** Pages: asked when the user retries a page that failed to draw (a page whose code is fetched asks anew). */
  readonly retry?: () => void;
  /** Settles once the route draws without waiting (a page whose code is fetched: its code is in). */
  readonly ready?: () => Promise<unknown>;
}

type RouteState = 'new' | 'active' | 'finished';

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. `result` settles with the value the route is popped with, or
 * undefined when it leaves the stack without one. A route is pushed once.
 */
export class NavRoute<T = unknown> {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | null;
  readonly willPop: (() => boolean | Promise<boolean>) | undefined;
  readonly retry: (() => void) | undefined;
  readonly result: Promise<T | undefined>;
  private readonly whenReady: (() => Promise<unknown>) | undefined;

  private state: RouteState = 'new';
  // Typed loosely so that a route of any result type stands in a stack of routes.
  private settle!: (value: unknown) => void;

  constructor(options: RouteOptions) {
    this.id = nextRouteId++;
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.render = options.render;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor === undefined ? DEFAULT_BARRIER_COLOR : options.barrierColor;
    this.willPop = options.willPop;
    this.retry = options.retry;
    this.whenReady = options.ready;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = (value) => resolve(value as T | undefined);
    });
  }

  /** Settles once the route can draw at once; also when its code failed to load (it then draws the failure). */
  ready(): Promise<void> {
    return (this.whenReady?.() ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Not pushed yet. */
  get isNew(): boolean {
    return this.state === 'new';
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.state === 'active';
  }

  /** @internal The navigator marks the route as on its stack. */
  activate(): void {
    if (this.state !== 'new') throw new Error(`The route ${this.label} was already pushed`);
    this.state = 'active';
  }

  /** @internal The navigator took the route off its stack. */
  finish(value: unknown): void {
    if (this.state === 'finished') return;
    this.state = 'finished';
    this.settle(value);
  }

  private get label(): string {
    return this.name === undefined ? `#${this.id}` : `"${this.name}"`;
  }
}

type RouteFactoryOptions = Omit<RouteOptions, 'kind' | 'render'>;

export function pageRoute<T = unknown>(
  render: () => ReactNode,
  options: RouteFactoryOptions = {},
): NavRoute<T> {
  return new NavRoute<T>({ ...options, kind: 'page', render });
}

export function dialogRoute<T = unknown>(
  render: () => ReactNode,
  options: RouteFactoryOptions = {},
): NavRoute<T> {
  return new NavRoute<T>({ ...options, kind: 'dialog', render });
}

export function sheetRoute<T = unknown>(
  render: () => ReactNode,
  options: RouteFactoryOptions = {},
): NavRoute<T> {
  return new NavRoute<T>({ ...options, kind: 'sheet', render });
}
