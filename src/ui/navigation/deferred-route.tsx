import { Suspense, use, useEffect } from 'react';
import { loadEveryText } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { asRetry } from '@/ui/navigation/code-reload';
import { CodeLoadingIndicator } from '@/ui/navigation/lazy-view';

function DeferredPage({ route }: { readonly route: Promise<NavRoute> }) {
  // Once a page is up, the texts that only later pages show are fetched (a first page has not waited).
  useEffect(() => {
    loadEveryText().catch(() => undefined);
  }, []);
  return use(route).render();
}

/** Which texts a deferred page waits for before it draws. */
export interface DeferredTextsOption {
  /**
   * True for the pages that a start can show first: they show only the texts a start loads, and draw
   * without waiting for the rest. Every other page waits until the current language's texts are all in.
   */
  readonly startTextsOnly?: boolean;
}

/**
 * A page whose code is fetched on demand: it stands on the stack at once (with the loader's spinner until
 * the code and its texts arrive) and then draws the page that `load` builds. The built page follows the
 * stand-in's life: it asks `willPop` once it is there, and its result settles with the stand-in's, so that
 * a builder that waits for its own page to leave still sees it leave.
 */
export function deferredPageRoute<T = unknown>(
  load: () => Promise<NavRoute<T>>,
  options: {
    readonly name?: string;
    /** The answer to the browser's back while the code is on its way; the built page answers after. */
    readonly willPop?: () => boolean | Promise<boolean>;
  } & DeferredTextsOption = {},
): NavRoute<T> {
  let built: NavRoute<T> | undefined;
  let failed = false;
  // A retry's failure is marked as such: one that cannot fetch the code again reloads the document.
  const start = (retry: boolean): Promise<NavRoute> => {
    const texts = options.startTextsOnly === true ? undefined : loadEveryText();
    const both = Promise.all([load(), texts]);
    const attempt: Promise<NavRoute> & { status?: 'fulfilled'; value?: NavRoute } = (
      retry ? asRetry(both) : both
    ).then(([page]) => {
      built = page;
      page.activate();
      void route.result.then((value) => page.finish(value));
      // Read by `use` without suspending: a page drawn after its code is in shows no spinner.
      attempt.status = 'fulfilled';
      attempt.value = page;
      return page;
    });
    // A failed load shows when the page draws (the route's error boundary, with its retry); until then it
    // is no unhandled rejection.
    attempt.catch(() => {
      failed = true;
    });
    return attempt;
  };
  const route: NavRoute<T> = pageRoute<T>(
    () => (
      <Suspense fallback={<CodeLoadingIndicator />}>
        <DeferredPage route={loading} />
      </Suspense>
    ),
    {
      ...(options.name === undefined ? {} : { name: options.name }),
      willPop: () => (built === undefined ? (options.willPop?.() ?? true) : (built.willPop?.() ?? true)),
      // Only a load that failed is asked for anew; a built page that failed to draw is drawn again.
      retry: () => {
        if (!failed) return;
        failed = false;
        loading = start(true);
      },
      ready: () => loading,
    },
  );
  let loading = start(false);
  return route;
}

const PRELOAD = Symbol('preload');

/** Fetches the code of a `pageSet` ahead of its first page; a failure is left to that page. */
export function preloadPages(pages: object): Promise<void> {
  const preload = (pages as { [PRELOAD]?: () => Promise<unknown> })[PRELOAD];
  return (preload?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** One page of a `pageSet`: its module's code, and how the route is made of the module, the set's needs and the maker's arguments. */
export interface LazyPage<Needs, A extends readonly unknown[], T> {
  readonly code: () => Promise<unknown>;
  readonly open: (module: never, needs: Needs, ...args: A) => NavRoute<T>;
  /** The name that `popUntil` finds on the stand-in before the code has come. */
  readonly name?: string;
}

/** A page of a set: `code` is its definition's dynamic import, `open` makes its route (`pageRouteOf`). */
export function lazyPage<M, Needs, A extends readonly unknown[], T>(
  code: () => Promise<M>,
  open: (module: M, needs: Needs, ...args: A) => NavRoute<T>,
  options: { readonly name?: string } = {},
): LazyPage<Needs, A, T> {
  return { code, open: open, ...options };
}

/** The makers of a page set: one per entry, with the entry's arguments, giving its route at once. */
export type PageSetMakers<E> = {
  readonly [K in keyof E]: E[K] extends LazyPage<never, infer A, infer T>
    ? (...args: A) => NavRoute<T>
    : never;
};

/**
 * A feature's pages, listed where they are declared: each maker gives at once a page that draws its
 * definition once the code is in. The first page asked for fetches the whole set's code and the needs
 * (`load`, asked once and again after a failure, handed the set so that a page can open its siblings).
 */
export function pageSet<Needs, E extends { readonly [key: string]: LazyPage<Needs, never, unknown> }>(
  load: (pages: PageSetMakers<E>) => Promise<Needs>,
  entries: E,
  texts: DeferredTextsOption = {},
): PageSetMakers<E> {
  let loaded: Promise<{ readonly needs: Needs; readonly modules: ReadonlyMap<string, unknown> }> | undefined;
  const keys = Object.keys(entries);
  const everything = () =>
    (loaded ??= Promise.all([load(makers), ...keys.map((key) => entries[key]!.code())])
      .then(([needs, ...modules]) => ({
        needs,
        modules: new Map(keys.map((key, index) => [key, modules[index]])),
      }))
      .catch((error: unknown) => {
        // A failed fetch (the network was away) is tried again at the next page.
        loaded = undefined;
        throw error;
      }));
  const makers = Object.fromEntries(
    keys.map((key) => {
      const entry = entries[key]!;
      const open = entry.open as (module: unknown, needs: Needs, ...args: unknown[]) => NavRoute;
      return [
        key,
        (...args: unknown[]) =>
          deferredPageRoute(
            () => everything().then(({ needs, modules }) => open(modules.get(key), needs, ...args)),
            { ...texts, ...(entry.name === undefined ? {} : { name: entry.name }) },
          ),
      ];
    }),
  ) as PageSetMakers<E>;
  Object.defineProperty(makers, PRELOAD, { value: everything, enumerable: false });
  return makers;
}
