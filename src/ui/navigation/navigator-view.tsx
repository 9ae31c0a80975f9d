import { memo, useEffect, useRef, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { t } from '@/i18n';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { CurrentRouteContext, NavigatorContext } from '@/ui/navigation/navigator-context';
import { RouteErrorBoundary } from '@/ui/navigation/route-error-boundary';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const rootStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const pageStyle: CSSProperties = { ...fill, overflow: 'hidden', display: 'flex', flexDirection: 'column' };
const dialogStyle: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const sheetStyle: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};
const contentStyle: CSSProperties = { position: 'relative' };
// The barrier follows the content in reading order (a screen reader meets the dialog first) but
// is drawn beneath it.
const overlaidContentStyle: CSSProperties = { ...contentStyle, zIndex: 1 };
const barrierButtonStyle: CSSProperties = {
  ...fill,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: 0,
  appearance: 'none',
  cursor: 'default',
  WebkitTapHighlightColor: 'transparent',
};

interface RouteLayerProps {
  readonly route: NavRoute;
  readonly navigator: Navigator;
  /** A page above covers it: kept mounted (its state survives) but not drawn. */
  readonly covered: boolean;
  /** Something is drawn above it: it takes no input. */
  readonly inert: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, covered, inert }: RouteLayerProps) {
  const layerStyle = route.kind === 'page' ? pageStyle : route.kind === 'dialog' ? dialogStyle : sheetStyle;
  return (
    <div
      style={layerStyle}
      hidden={covered}
      inert={inert}
      data-route-kind={route.kind}
      data-route-name={route.name}
      data-testid="navigator-route"
    >
      <div style={route.kind === 'page' ? { ...contentStyle, flex: 1, minHeight: 0 } : overlaidContentStyle}>
        <CurrentRouteContext.Provider value={route}>
          <RouteErrorBoundary
            render={route.render}
            onRetry={route.retry}
            layout={route.kind === 'page' ? 'page' : 'card'}
          />
        </CurrentRouteContext.Provider>
      </div>
      {route.kind !== 'page' && route.barrierColor !== null ? (
        <RouteBarrier route={route} navigator={navigator} color={route.barrierColor} />
      ) : null}
    </div>
  );
});

interface RouteBarrierProps {
  readonly route: NavRoute;
  readonly navigator: Navigator;
  readonly color: string;
}

/**
 * The dimmed backdrop of a dialog or sheet. A dismissible one is a button named "close", so that
 * a screen reader can close a sheet that has no buttons of its own; it stays out of the tab order
 * (the keyboard closes with Escape). Any other barrier only swallows taps.
 */
function RouteBarrier({ route, navigator, color }: RouteBarrierProps) {
  if (!route.barrierDismissible) {
    return <div aria-hidden="true" data-testid="navigator-barrier" style={{ ...fill, background: color }} />;
  }
  const onTap = () => {
    if (navigator.top === route) void navigator.maybePop();
  };
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={t('labels.close')}
      data-testid="navigator-barrier"
      style={{ ...barrierButtonStyle, background: color }}
      onClick={onTap}
    />
  );
}

/**
 * Escape works as the system back action for the dialog or sheet on top, wherever the focus is in
 * the navigator (a dialog's own box may take the key first). Not while an IME is composing (there
 * Escape drops the composition) nor while something above the navigator has made it inert.
 */
function useEscapeClosesTopRoute(navigator: Navigator, root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      const element = root.current;
      const top = navigator.top;
      if (element === null || top === undefined || top.kind === 'page') return;
      if (element.closest('[inert]') !== null) return;
      const target = event.target;
      const fromNavigator =
        target === document.body ||
        target === document.documentElement ||
        (target instanceof Node && element.contains(target));
      if (!fromNavigator) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator, root]);
}

/**
 * Draws the navigator's stack: the top page, with the dialogs and sheets pushed after it drawn above
 * it. Pages under the top page stay mounted but hidden, as their state lives on while covered.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  const root = useRef<HTMLDivElement>(null);
  useEscapeClosesTopRoute(navigator, root);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} style={rootStyle} data-testid="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            covered={index < topPage}
            inert={index < routes.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
