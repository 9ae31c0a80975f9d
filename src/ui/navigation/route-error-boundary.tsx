import {
  Component,
  useContext,
  useEffect,
  useRef,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ButtonType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { t } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { CodeReloadContext, failureRecovery } from '@/ui/navigation/code-reload';
import { CurrentRouteContext, useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';

const failureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: 24,
  overflowY: 'auto',
  background: 'var(--color-white)',
  color: 'var(--color-text-primary)',
};
// A dialog, sheet or overlay entry has no page to fill: its failure is a card of its own size.
const cardFailureStyle: CSSProperties = {
  ...failureStyle,
  position: 'relative',
  inset: 'auto',
  width: 'min(320px, calc(100vw - 48px))',
  boxSizing: 'border-box',
  borderRadius: 12,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
  pointerEvents: 'auto',
};
// Over the overlay layer nothing places the card: it is centred over everything, which it also keeps from input.
const layerFailureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'auto',
};
const messageStyle: CSSProperties = { margin: 0, whiteSpace: 'pre-line', textAlign: 'center' };
const reloadingCardStyle: CSSProperties = { ...cardFailureStyle, minHeight: 160 };

/**
 * Where the failure is drawn: over a whole page, as a card where a dialog or sheet stood, or as a card centred
 * over everything where an entry of the overlay layer stood.
 */
type DrawFailureLayout = 'page' | 'card' | 'layer';

function DrawFailure({
  onRetry,
  onClose,
  layout,
}: {
  readonly onRetry: () => void;
  readonly onClose: (() => void) | null;
  readonly layout: DrawFailureLayout;
}) {
  if (layout === 'layer') {
    return (
      <div style={layerFailureStyle}>
        <DrawFailure onRetry={onRetry} onClose={onClose} layout="card" />
      </div>
    );
  }
  return (
    <div role="alert" style={layout === 'page' ? failureStyle : cardFailureStyle} data-testid="route-failure">
      <p style={messageStyle}>{t('errors.unknownErrorMessage')}</p>
      <AppButton
        type={ButtonType.primary}
        label={t('labels.retry')}
        onPressed={onRetry}
        testId="route-retry"
      />
      {onClose !== null ? (
        <AppButton
          type={ButtonType.secondary}
          label={t('labels.close')}
          onPressed={onClose}
          testId="route-close"
        />
      ) : null}
    </div>
  );
}

function RouteFailure({
  onRetry,
  layout,
}: {
  readonly onRetry: () => void;
  readonly layout: DrawFailureLayout;
}) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // A page over others can also be left, so the failure is no dead end where there is no back key.
  const canLeave = navigator.routes.indexOf(route) > 0;
  return (
    <DrawFailure
      onRetry={onRetry}
      onClose={canLeave ? () => navigator.removeRoute(route) : null}
      layout={layout}
    />
  );
}

/**
 * The wait while the document reloads for code only a new document can fetch: the spinner in the failed
 * view's place. Where the app cannot reload (no server answers, or no reload given), the failure shows.
 */
function CodeReloadStep({
  layout,
  onKept,
}: {
  readonly layout: DrawFailureLayout;
  readonly onKept: () => void;
}) {
  const reload = useContext(CodeReloadContext);
  const route = useContext(CurrentRouteContext);
  // Asked once: a second drawing of the step (a strict-mode effect run twice) does not reload again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (reload === null) {
      onKept();
      return;
    }
    reload.reloadAt(route).then(
      (reloaded) => {
        if (!reloaded) onKept();
      },
      () => onKept(),
    );
  }, [reload, route, onKept]);
  const spinner = (
    <div
      role="status"
      aria-busy="true"
      style={layout === 'page' ? failureStyle : reloadingCardStyle}
      data-testid="route-reloading"
    >
      <CircularProgressIndicator size={40} />
    </div>
  );
  return layout === 'layer' ? <div style={layerFailureStyle}>{spinner}</div> : spinner;
}

interface RouteErrorBoundaryProps {
  readonly render: () => ReactNode;
  /** Asked before the page is drawn again (the route's `retry`). */
  readonly onRetry?: (() => void) | undefined;
  /**
   * What the failure's close does where the failed view is not a route of the navigator (an entry of the
   * overlay layer); a route's failure closes its route.
   */
  readonly onClose?: (() => void) | undefined;
  /** `page` unless told otherwise. */
  readonly layout?: DrawFailureLayout | undefined;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** The failure is one that only a new document recovers: the document reloads, if it can. */
  readonly reloading: boolean;
}

/**
 * One page's failure stays on that page: code that did not load (offline, or a chunk gone after a new
 * release) or a throw while drawing shows the error text with a retry, and the shell and the other pages
 * stay as they were. Dialogs, sheets and the overlay layer's entries are drawn inside one too, as cards.
 * A retry that fails to fetch the code again reloads the document at the view's place (`CodeReloadContext`).
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, reloading: false };

  static getDerivedStateFromError(error: unknown): RouteErrorBoundaryState {
    return { failed: true, reloading: failureRecovery(error) === 'reload' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    new AppLogger().error(`A view failed to draw:${info.componentStack ?? ''}`, error);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false, reloading: false });
  };

  private readonly keepDocument = (): void => {
    this.setState({ reloading: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.render();
    const { onClose, layout = 'page' } = this.props;
    if (this.state.reloading) return <CodeReloadStep layout={layout} onKept={this.keepDocument} />;
    if (onClose !== undefined) return <DrawFailure onRetry={this.retry} onClose={onClose} layout={layout} />;
    return <RouteFailure onRetry={this.retry} layout={layout} />;
  }
}
