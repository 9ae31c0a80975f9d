import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { ButtonType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { t } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';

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
}

/**
 * One page's failure stays on that page: code that did not load (offline, or a chunk gone after a new
 * release) or a throw while drawing shows the error text with a retry, and the shell and the other pages
 * stay as they were. Dialogs, sheets and the overlay layer's entries are drawn inside one too, as cards.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    new AppLogger().error(`A view failed to draw:${info.componentStack ?? ''}`, error);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.render();
    const { onClose, layout = 'page' } = this.props;
    if (onClose !== undefined) return <DrawFailure onRetry={this.retry} onClose={onClose} layout={layout} />;
    return <RouteFailure onRetry={this.retry} layout={layout} />;
  }
}
