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
const messageStyle: CSSProperties = { margin: 0, whiteSpace: 'pre-line', textAlign: 'center' };

function RouteFailure({ onRetry }: { readonly onRetry: () => void }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // A page over others can also be left, so the failure is no dead end where there is no back key.
  const canLeave = navigator.routes.indexOf(route) > 0;
  return (
    <div role="alert" style={failureStyle} data-testid="route-failure">
      <p style={messageStyle}>{t('errors.unknownErrorMessage')}</p>
      <AppButton
        type={ButtonType.primary}
        label={t('labels.retry')}
        onPressed={onRetry}
        testId="route-retry"
      />
      {canLeave ? (
        <AppButton
          type={ButtonType.secondary}
          label={t('labels.close')}
          onPressed={() => navigator.removeRoute(route)}
          testId="route-close"
        />
      ) : null}
    </div>
  );
}

interface RouteErrorBoundaryProps {
  readonly render: () => ReactNode;
  /** Asked before the page is drawn again (the route's `retry`). */
  readonly onRetry?: (() => void) | undefined;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * One page's failure stays on that page: code that did not load (offline, or a chunk gone after a new
 * release) or a throw while drawing shows the error text with a retry, and the shell and the other pages
 * stay as they were.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    new AppLogger().error(`A page failed to draw:${info.componentStack ?? ''}`, error);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <RouteFailure onRetry={this.retry} />;
    return this.props.render();
  }
}
