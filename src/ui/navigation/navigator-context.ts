import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The route whose content is being drawn. */
export const CurrentRouteContext = createContext<NavRoute | null>(null);

/** The navigator of the `NavigatorView` above. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The route that the calling view is drawn in. */
export function useCurrentRoute(): NavRoute {
  const route = useContext(CurrentRouteContext);
  if (route === null) throw new Error('useCurrentRoute needs a NavigatorView above it');
  return route;
}

/** Whether the calling view's route is the navigator's top route (no page, dialog or sheet above it). */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const isTop = useCallback(() => navigator.top === route, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, isTop);
}
