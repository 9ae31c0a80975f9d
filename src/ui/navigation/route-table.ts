import { joinLocationPaths, parseLocation, type ParsedLocation } from '@/ui/navigation/location';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';

/** A typed route: a value made from a matched location, whose `buildPage` gives the page route. */
export interface TypedRoute {
  readonly location: string;
  buildPage(): NavRoute;
}

/** One row of the route table; a child's location is its parent's, "/" and its own path. */
export interface RouteDefinition {
  readonly path: string;
  /** Makes the typed route from the matched location; may fail for malformed parameters. */
  readonly fromLocation: (location: ParsedLocation) => TypedRoute;
  readonly children?: readonly RouteDefinition[];
}

export interface RouterOptions {
  readonly routes: readonly RouteDefinition[];
  /** The page for a location that matches no route. */
  readonly unmatchedPage: (location: string) => NavRoute;
}

/** The matched definitions from the top-level route down to the one whose location is `path`. */
function matchChain(
  definitions: readonly RouteDefinition[],
  path: string,
  parent?: string,
): RouteDefinition[] {
  for (const definition of definitions) {
    const full = parent === undefined ? definition.path : joinLocationPaths(parent, definition.path);
    if (full === path) return [definition];
    const below = matchChain(definition.children ?? [], path, full);
    if (below.length > 0) return [definition, ...below];
  }
  return [];
}

/** Named locations over a navigator: `go` replaces the whole stack with the location's pages. */
export class Router {
  constructor(
    readonly navigator: Navigator,
    private readonly options: RouterOptions,
  ) {}

  /**
   * The pages for a location, the parent routes' pages under the child's ("home/information_list"
   * gives the main shell's page with the notices list above it).
   */
  pagesFor(location: string): NavRoute[] {
    const parsed = parseLocation(location);
    const chain = matchChain(this.options.routes, parsed.path);
    if (chain.length === 0) return [this.options.unmatchedPage(location)];
    return chain.map((definition) => definition.fromLocation(parsed).buildPage());
  }

  /** Replaces the navigator's stack by the pages of the location. */
  go(location: string): void {
    this.navigator.replaceAll(this.pagesFor(location));
  }
}
