import { Suspense, use, useEffect } from 'react';
import { loadEveryText } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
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
  const start = (): Promise<NavRoute> => {
    const texts = options.startTextsOnly === true ? undefined : loadEveryText();
    const attempt: Promise<NavRoute> & { status?: 'fulfilled'; value?: NavRoute } = Promise.all([
      load(),
      texts,
    ]).then(([page]) => {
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
        loading = start();
      },
      ready: () => loading,
    },
  );
  let loading = start();
  return route;
}

type PageMaker = (...args: never[]) => NavRoute<unknown>;

const PRELOAD = Symbol('preload');

/** Fetches the code of a set of `deferredPages` ahead of its first page; a failure is left to that page. */
export function preloadPages(pages: object): Promise<void> {
  const preload = (pages as { [PRELOAD]?: () => Promise<unknown> })[PRELOAD];
  return (preload?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** The page makers of a set of pages: the methods that give a route. */
export type PageMakers<P> = {
  readonly [K in keyof P as P[K] extends PageMaker ? K : never]: P[K];
};

/**
 * A set of pages whose code loads at the first page asked for: each maker gives at once a page that draws
 * the loaded set's own page. `load` is asked once. `names` names the stand-ins of the makers that others
 * find on the stack (`popUntil`) before the code has come.
 */
export function deferredPages<P extends object>(
  load: () => Promise<P>,
  names: { readonly [K in keyof PageMakers<P>]?: string } = {},
  texts: DeferredTextsOption = {},
): PageMakers<P> {
  let loaded: Promise<P> | undefined;
  const pages = () =>
    (loaded ??= load().catch((error: unknown) => {
      // A failed fetch (the network was away) is tried again at the next page.
      loaded = undefined;
      throw error;
    }));
  return new Proxy({} as PageMakers<P>, {
    get: (_target, key) =>
      key === PRELOAD
        ? pages
        : (...args: unknown[]) =>
            deferredPageRoute(
              () =>
                pages().then((set) => {
                  const make = (set as Record<PropertyKey, (...a: unknown[]) => NavRoute>)[key];
                  if (typeof make !== 'function') throw new Error(`No page maker ${String(key)}`);
                  return make.apply(set, args);
                }),
              { ...texts, name: (names as Record<PropertyKey, string | undefined>)[key] },
            ),
  });
}
