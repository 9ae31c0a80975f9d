import type { ReactNode } from 'react';
import type { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { TagThrottle } from '@/core/throttle';
import { AppUiContext } from '@/ui/app-ui-context';
import { DialogFlags } from '@/ui/dialogs/dialog-flags';
import { OverlayLayer } from '@/ui/overlay/overlay-layer';
import { OverlayMessage } from '@/ui/overlay/overlay-message';
import { ToastOverlay } from '@/ui/overlay/toast-overlay';

/**
 * The user interface's process-wide objects: the overlay layer with its toast and message presenters,
 * the app-wide loading overlay, the shared dialogs' flags and the throttle of their alerts. The
 * composition root builds one and provides it to the view tree; a test builds its own.
 */
export class AppUi {
  readonly overlayLayer = new OverlayLayer();
  readonly toast = new ToastOverlay(this.overlayLayer);
  readonly overlayMessage = new OverlayMessage(this.overlayLayer);
  readonly dialogFlags = new DialogFlags();
  readonly throttle = new TagThrottle();

  constructor(readonly loadingOverlay: AppLoadingOverlay) {}

  /** Stops the timers and takes every overlay entry off; for the end of a run. */
  dispose(): void {
    this.loadingOverlay.dispose();
    this.throttle.dispose();
    this.overlayLayer.clear();
  }
}

export function AppUiProvider({ ui, children }: { readonly ui: AppUi; readonly children: ReactNode }) {
  return <AppUiContext value={ui}>{children}</AppUiContext>;
}
