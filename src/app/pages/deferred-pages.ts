import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';

type PageMaker = (...args: never[]) => NavRoute<unknown>;

/** The page makers of a set of pages: the methods that give a route. */
export type PageMakers<P> = {
  readonly [K in keyof P as P[K] extends PageMaker ? K : never]: P[K];
};

/**
 * A set of pages whose code loads at the first page asked for: each maker gives at once a page that draws
 * the loaded set's own page. `load` is asked once.
 */
export function deferredPages<P extends object>(load: () => Promise<P>): PageMakers<P> {
  let loaded: Promise<P> | undefined;
  const pages = () =>
    (loaded ??= load().catch((error: unknown) => {
      // A failed fetch (the network was away) is tried again at the next page.
      loaded = undefined;
      throw error;
    }));
  return new Proxy({} as PageMakers<P>, {
    get:
      (_target, key) =>
      (...args: unknown[]) =>
        deferredPageRoute(() =>
          pages().then((set) => {
            const make = (set as Record<PropertyKey, (...a: unknown[]) => NavRoute>)[key];
            if (typeof make !== 'function') throw new Error(`No page maker ${String(key)}`);
            return make.apply(set, args);
          }),
        ),
  });
}
