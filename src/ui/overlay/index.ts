export {
  AppLoadingOverlay,
  LOADING_OVERLAY_AUTO_HIDE_MS,
  LOADING_OVERLAY_CLOSE_DELAY_MS,
  LOADING_OVERLAY_GUARD_MS,
  LoadingOverlayController,
} from '@/core/loading-overlay-controller';
export { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
export {
  IN_APP_NOTIFICATION_DISMISS_MS,
  InAppNotificationCard,
  InAppNotifications,
  type InAppNotice,
} from '@/ui/overlay/in-app-notification';
export { LoadingOverlay, LoadingBarrier, LOADING_BARRIER_SIZE_FACTOR } from '@/ui/overlay/loading-overlay';
export { LoadingOverlayContent } from '@/ui/overlay/loading-overlay-content';
export { OverlayHost, toastLoadingPresenter } from '@/ui/overlay/overlay-host';
export { OverlayLayer, type OverlayEntry, type OverlayEntryOptions } from '@/ui/overlay/overlay-layer';
export {
  OverlayMessage,
  OverlayMessageCard,
  OVERLAY_MESSAGE_DISMISS_AT_MS,
  OVERLAY_MESSAGE_FADE_MS,
  OVERLAY_MESSAGE_REVERSE_AT_MS,
} from '@/ui/overlay/overlay-message';
export { ToastOverlay, ToastOverlayContent, TOAST_ANIMATION_MS } from '@/ui/overlay/toast-overlay';
