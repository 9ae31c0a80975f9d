import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';

type MoveRun = (navigator: Navigator, isMounted: () => boolean) => Promise<void> | void;

/**
 * Where a page goes, as a value: a feature's needs hand it over and the page's navigation runs it
 * (`page.go(move)`). A feature never sees the navigator the move runs on; the app makes the moves that
 * decide for themselves (the first-screen decision) with `PageMove.decided`.
 */
export class PageMove {
  readonly #run: MoveRun;

  private constructor(run: MoveRun) {
    this.#run = run;
  }

  /** Opens the route above the page. */
  static open(route: () => NavRoute<unknown>): PageMove {
    return new PageMove((navigator) => void navigator.push(route()));
  }

  /** Puts the routes in place of the whole stack. */
  static replaceAll(routes: () => readonly NavRoute[]): PageMove {
    return new PageMove((navigator) => navigator.replaceAll(routes()));
  }

  /** A move the app decides when it runs; it asks `isMounted` before it opens anything late. */
  static decided(run: MoveRun): PageMove {
    return new PageMove(run);
  }

  /** Runs the move on a navigator: for the kit's page navigation and the app's own code. */
  runOn(navigator: Navigator, isMounted: () => boolean = () => true): Promise<void> {
    return Promise.resolve(this.#run(navigator, isMounted));
  }
}
