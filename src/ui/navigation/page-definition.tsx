import { useLayoutEffect, type ReactNode } from 'react';
import { flowPageRoute } from '@/ui/navigation/flow-navigator';
import { dialogRoute, pageRoute, sheetRoute, type NavRoute } from '@/ui/navigation/nav-route';
import type { PageMove } from '@/ui/navigation/page-move';
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';
import { useOwnedViewModel } from '@/ui/use-view-model';

/** What a page's view model must offer its owner. */
export interface OwnedViewModel {
  close(): void;
  readonly isClosed: boolean;
}

/** How a page is drawn on the stack; `flow` hosts a flow, whose back stays inside it while it has steps. */
type PageKind = 'page' | 'dialog' | 'sheet' | 'flow';

/**
 * The navigation a page's definition hands its screen as plain callbacks: the screen never reaches for
 * the navigator itself.
 */
export interface PageNavigation<T> {
  /** Ends this page with its result (also when another route stands above it). */
  readonly close: (result?: T) => void;
  /** Opens another page above this one; settles with its result. */
  readonly open: <R>(route: NavRoute<R>) => Promise<R | undefined>;
  /** Puts the routes in place of the whole stack (after a sign-out, a finished registration). */
  readonly replaceAll: (routes: readonly NavRoute[]) => void;
  /** Goes back as the browser's back would: the page above may keep itself. */
  readonly back: () => Promise<boolean>;
  /** Runs a move its needs handed over; settles once the move has run. */
  readonly go: (move: PageMove) => Promise<void>;
}

/**
 * One page: what it needs (`Needs`, handed over by its feature's wiring), its opening arguments (`Args`),
 * how its view model is made and first loaded, and how its screen is drawn. The kit's `pageRouteOf`
 * (a page on the stack) and `EmbeddedPage` (a page inside another, such as a tab) own the view model:
 * made once per shown page, closed when it leaves.
 */
export interface PageDefinition<Needs, Args, VM extends OwnedViewModel, T = unknown> {
  /** The route name that `popUntil` finds. */
  readonly name?: string;
  readonly kind?: PageKind;
  readonly create: (needs: Needs, args: Args) => VM;
  /** The first load: the events added once the view model is made. */
  readonly firstLoad?: (viewModel: VM, args: Args) => void;
  readonly screen: (viewModel: VM, page: PageNavigation<T>, needs: Needs, args: Args) => ReactNode;
  /** Asked before the browser's back pops the page; false keeps it. */
  readonly willPop?: (viewModel: VM) => boolean | Promise<boolean>;
  /** Dialogs and sheets: whether a tap beside them pops them (default true). */
  readonly barrierDismissible?: boolean;
}

/** Declares a page; the type parameters come from the object. */
export function definePage<Needs, Args, VM extends OwnedViewModel, T = unknown>(
  definition: PageDefinition<Needs, Args, VM, T>,
): PageDefinition<Needs, Args, VM, T> {
  return definition;
}

interface OwnerProps<Needs, Args, VM extends OwnedViewModel, T> {
  readonly definition: PageDefinition<Needs, Args, VM, T>;
  readonly needs: Needs;
  readonly args: Args;
  readonly made?: (viewModel: VM) => void;
}

/** The view models whose first load was started: one per view model, also where effects run twice. */
const firstLoaded = new WeakSet<OwnedViewModel>();

function useDefinedViewModel<Needs, Args, VM extends OwnedViewModel, T>({
  definition,
  needs,
  args,
  made,
}: OwnerProps<Needs, Args, VM, T>): VM {
  const viewModel = useOwnedViewModel(() => {
    const created = definition.create(needs, args);
    made?.(created);
    return created;
  });
  // The first load waits for the commit: a render thrown away before it (a part of the page still
  // loading, an interrupted render) made a view model that is closed unseen, and must have asked nothing.
  useLayoutEffect(() => {
    if (firstLoaded.has(viewModel) || viewModel.isClosed) return;
    firstLoaded.add(viewModel);
    definition.firstLoad?.(viewModel, args);
  }, [viewModel, definition, args]);
  return viewModel;
}

function RoutePage<Needs, Args, VM extends OwnedViewModel, T>(props: OwnerProps<Needs, Args, VM, T>) {
  const viewModel = useDefinedViewModel(props);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const navigation: PageNavigation<T> = {
    close: (result) => {
      if (!route.isActive) return;
      if (navigator.top === route) navigator.pop(result);
      else navigator.removeRoute(route, result);
    },
    open: (next) => navigator.push(next),
    replaceAll: (routes) => navigator.replaceAll(routes),
    back: () => navigator.maybePop(),
    go: (move) => move.runOn(navigator, () => route.isActive),
  };
  return props.definition.screen(viewModel, navigation, props.needs, props.args);
}

const ROUTE_OF_KIND = {
  page: pageRoute,
  dialog: dialogRoute,
  sheet: sheetRoute,
  flow: flowPageRoute,
} as const;

/** The page of a definition as a route of the navigator: the one owner of a pushed page's view model. */
export function pageRouteOf<Needs, Args, VM extends OwnedViewModel, T>(
  definition: PageDefinition<Needs, Args, VM, T>,
  needs: Needs,
  args: Args,
): NavRoute<T> {
  let shown: VM | null = null;
  const made = (viewModel: VM) => {
    shown = viewModel;
  };
  const willPop = definition.willPop;
  return ROUTE_OF_KIND[definition.kind ?? 'page']<T>(
    () => <RoutePage definition={definition} needs={needs} args={args} made={made} />,
    {
      ...(definition.name === undefined ? {} : { name: definition.name }),
      ...(definition.barrierDismissible === undefined
        ? {}
        : { barrierDismissible: definition.barrierDismissible }),
      ...(willPop === undefined
        ? {}
        : { willPop: () => (shown === null || shown.isClosed ? true : willPop(shown)) }),
    },
  );
}

export interface EmbeddedPageProps<Needs, Args, VM extends OwnedViewModel> {
  readonly definition: PageDefinition<Needs, Args, VM, never>;
  readonly needs: Needs;
  readonly args: Args;
}

/**
 * A page drawn inside another page (a sub-tab, a tab of the shell): it owns its view model as a route
 * does, and its screen's navigation is the enclosing route's.
 */
export function EmbeddedPage<Needs, Args, VM extends OwnedViewModel>({
  definition,
  needs,
  args,
}: EmbeddedPageProps<Needs, Args, VM>) {
  return <RoutePage definition={definition} needs={needs} args={args} />;
}
