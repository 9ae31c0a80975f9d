import { createContext, useContext, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { pageRoute, type NavRoute, type RouteOptions } from '@/ui/navigation/nav-route';
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';

/** One page of a flow: its key names it across states, so that a covered page keeps its state. */
export interface FlowPage {
  readonly key: string;
  readonly render: () => ReactNode;
}

/** Where the host route asks its flow whether a back stays inside it. */
class FlowBackSlot {
  private handler: (() => void) | null = null;

  /** The flow's back while it has one; none when its first page is on top. */
  set(handler: (() => void) | null): void {
    this.handler = handler;
  }

  /** Runs the flow's own back when it has one: true when the back was taken inside the flow. */
  take(): boolean {
    if (this.handler === null) return false;
    this.handler();
    return true;
  }
}

const FlowBackContext = createContext<FlowBackSlot | null>(null);

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

/**
 * The route that hosts a flow: while its `FlowNavigator` shows more than one page, a back (the app bar's
 * back, the browser's) pops that flow's top page instead of the route.
 */
export function flowPageRoute<T = unknown>(
  render: () => ReactNode,
  options: Omit<RouteOptions, 'kind' | 'render'> = {},
): NavRoute<T> {
  const slot = new FlowBackSlot();
  return pageRoute<T>(() => <FlowBackContext.Provider value={slot}>{render()}</FlowBackContext.Provider>, {
    ...options,
    willPop: () => (slot.take() ? false : (options.willPop?.() ?? true)),
  });
}

export interface FlowNavigatorProps {
  /** Bottom first, generated from the flow's state; the last one is shown. */
  readonly pages: readonly FlowPage[];
  /** A back on a page above the first: the flow's state drops its top page. */
  readonly onBack: () => void;
}

/**
 * A nested navigator whose pages come from a list-valued state. Covered pages stay mounted (hidden), so
 * their view models live on; a page that leaves the list unmounts, which closes the view model it owns.
 * Inside a `flowPageRoute` a back pops one page while there are several.
 */
export function FlowNavigator({ pages, onBack }: FlowNavigatorProps) {
  const slot = useContext(FlowBackContext);
  const canGoBack = pages.length > 1;
  useLayoutEffect(() => {
    if (slot === null) return;
    slot.set(canGoBack ? onBack : null);
    return () => slot.set(null);
  }, [slot, canGoBack, onBack]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="flow-navigator">
      {pages.map((page, index) => {
        const covered = index < pages.length - 1;
        return (
          <div key={page.key} style={layerStyle} hidden={covered} inert={covered} data-flow-page={page.key}>
            {page.render()}
          </div>
        );
      })}
    </div>
  );
}

/** Ends the flow of the calling page: its host route is popped with the result. */
export function useFlowCompletion<T>(): (result: T) => void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (result: T) => {
    if (!route.isActive) return;
    if (navigator.top === route) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };
}
