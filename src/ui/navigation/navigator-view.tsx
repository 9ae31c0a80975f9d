import { memo, useSyncExternalStore, type CSSProperties } from 'react';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { CurrentRouteContext, NavigatorContext } from '@/ui/navigation/navigator-context';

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

interface RouteLayerProps {
  readonly route: NavRoute;
  readonly navigator: Navigator;
  /** A page above covers it: kept mounted (its state survives) but not drawn. */
  readonly covered: boolean;
  /** Something is drawn above it: it takes no input. */
  readonly inert: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, covered, inert }: RouteLayerProps) {
  const onBarrierTap = () => {
    if (route.barrierDismissible && navigator.top === route) void navigator.maybePop();
  };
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
      {route.kind !== 'page' && route.barrierColor !== null ? (
        <div
          aria-hidden="true"
          data-testid="navigator-barrier"
          style={{ ...fill, background: route.barrierColor }}
          onClick={onBarrierTap}
        />
      ) : null}
      <div style={route.kind === 'page' ? { ...contentStyle, flex: 1, minHeight: 0 } : contentStyle}>
        <CurrentRouteContext.Provider value={route}>{route.render()}</CurrentRouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * Draws the navigator's stack: the top page, with the dialogs and sheets pushed after it drawn above
 * it. Pages under the top page stay mounted but hidden, as their state lives on while covered.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={rootStyle} data-testid="navigator">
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
