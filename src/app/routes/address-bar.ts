import { parseLocation } from '@/ui/navigation/location';
import type { Navigator } from '@/ui/navigation/navigator';
import { Router, type RouterOptions } from '@/ui/navigation/route-table';
import { RoutePaths } from '@/app/routes/app-locations';

const slashedPaths: readonly string[] = [
  RoutePaths.root,
  RoutePaths.checkInitialScreen,
  RoutePaths.ssoCallback,
];

/** The route-table location of an address ("/home?jump-to-medication=true" is "home?jump-to-medication=true"). */
export function locationOfAddress(pathAndQuery: string): string {
  const { path } = parseLocation(pathAndQuery);
  if (slashedPaths.includes(path)) return pathAndQuery;
  return pathAndQuery.startsWith('/') ? pathAndQuery.slice(1) : pathAndQuery;
}

/** The address of a route-table location ("home/information_list" is "/home/information_list"). */
export function addressOfLocation(location: string): string {
  return location.startsWith('/') ? location : `/${location}`;
}

export type AddressWindow = Pick<Window, 'history' | 'location'>;

/**
 * The router whose `go` also shows the location in the address bar. The navigator's own pushes and pops
 * leave the address alone: the back button follows the navigator, not the address.
 */
export class AddressBarRouter extends Router {
  constructor(
    navigator: Navigator,
    options: RouterOptions,
    private readonly win: AddressWindow | null,
  ) {
    super(navigator, options);
  }

  /** The location the address bar holds; "/" without a window. */
  get initialLocation(): string {
    return this.shownLocation;
  }

  /** The location the address bar shows now; "/" without a window. */
  get shownLocation(): string {
    if (this.win === null) return RoutePaths.root;
    return locationOfAddress(`${this.win.location.pathname}${this.win.location.search}`);
  }

  override go(location: string): void {
    this.win?.history.replaceState(this.win.history.state, '', addressOfLocation(location));
    super.go(location);
  }
}
