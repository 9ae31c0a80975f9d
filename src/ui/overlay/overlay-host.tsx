import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { LoadingOverlayPresenter } from '@/core/loading-overlay-controller';
import { useAppUi } from '@/ui/app-ui-context';
import { RouteErrorBoundary } from '@/ui/navigation/route-error-boundary';
import { LoadingOverlayContent } from '@/ui/overlay/loading-overlay-content';
import type { ToastOverlay } from '@/ui/overlay/toast-overlay';
import '@/ui/overlay/overlay-host.css';

/** The app-wide loading overlay drawn through the toast presenter. */
function toastLoadingPresenter(toast: ToastOverlay): LoadingOverlayPresenter {
  return {
    show: () => toast.showToast(<LoadingOverlayContent />),
    hide: () => toast.hideToast(),
  };
}

interface OverlayHostProps {
  /** What the overlay stands above: the navigator. */
  readonly children: ReactNode;
  readonly presenter?: LoadingOverlayPresenter;
}

/**
 * Draws the app's overlay layer (from `AppUi`) above its children (the navigator) and, while mounted, draws the
 * app-wide loading overlay for the loading-overlay controllers. While a blocking entry stands,
 * the children take no input. Each entry is drawn inside the error boundary pages have.
 */
export function OverlayHost({ children, presenter }: OverlayHostProps) {
  const ui = useAppUi();
  const overlay = ui.overlayLayer;
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  const blocked = entries.some((entry) => entry.blocking);

  useEffect(
    () => ui.loadingOverlay.setPresenter(presenter ?? toastLoadingPresenter(ui.toast)),
    [ui, presenter],
  );

  return (
    <div className="overlay-host">
      <div className="overlay-host__below" inert={blocked}>
        {children}
      </div>
      <div className="overlay-host__layer" data-testid="overlay-layer">
        {entries.map((entry) => (
          <div key={entry.id} className="overlay-host__entry">
            {/* A toast or message that throws while drawing must not blank the app: its failure can be closed. */}
            <RouteErrorBoundary render={entry.render} onClose={() => entry.remove()} layout="layer" />
          </div>
        ))}
      </div>
    </div>
  );
}
