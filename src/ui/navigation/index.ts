export {
  NavRoute,
  pageRoute,
  dialogRoute,
  sheetRoute,
  DEFAULT_BARRIER_COLOR,
  type RouteKind,
  type RouteOptions,
} from '@/ui/navigation/nav-route';
export { Navigator, type RoutePredicate } from '@/ui/navigation/navigator';
export { NavigatorView } from '@/ui/navigation/navigator-view';
export {
  NavigatorContext,
  CurrentRouteContext,
  useNavigator,
  useCurrentRoute,
  useIsTopRoute,
} from '@/ui/navigation/navigator-context';
export {
  parseLocation,
  buildLocation,
  joinLocationPaths,
  type ParsedLocation,
} from '@/ui/navigation/location';
export {
  Router,
  type RouteDefinition,
  type RouterOptions,
  type TypedRoute,
} from '@/ui/navigation/route-table';
export { bindBrowserBack, type HistoryWindow } from '@/ui/navigation/browser-back';
export { popRouteFromState, dismissKeyboard, ensureHttpsScheme } from '@/ui/navigation/navigation-operations';
export { openExternalUrl } from '@/ui/navigation/open-external-url';
export { deferredPageRoute, deferredPages, type PageMakers } from '@/ui/navigation/deferred-route';
export {
  FlowNavigator,
  flowPageRoute,
  useFlowCompletion,
  type FlowNavigatorProps,
  type FlowPage,
} from '@/ui/navigation/flow-navigator';
