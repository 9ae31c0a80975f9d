export { afterFrame, afterFrameThen } from '@/ui/dialogs/after-frame';
export {
  AlertDialogView,
  CupertinoAlertView,
  type AlertDialogViewProps,
  type DialogAction,
} from '@/ui/dialogs/alert-dialog-view';
export {
  ConfirmDialog,
  showConfirmDialogAfterFrame,
  showStyledConfirmDialog,
  type ConfirmDialogProps,
  type StyledConfirmDialogOptions,
} from '@/ui/dialogs/confirm-dialog';
export { DialogFlags } from '@/ui/dialogs/dialog-flags';
export {
  API_FAILURE_ALERT_TAG,
  API_FAILURE_ALERT_THROTTLE,
  DialogPresenter,
  queueDialogAfterFrame,
  queueDialogAfterFrameWithArgs,
  showApiFailureAlert,
  showOverlayMessageAfterFrame,
} from '@/ui/dialogs/dialog-presenter';
export { DialogSurface } from '@/ui/dialogs/dialog-surface';
export {
  MessageDialog,
  showMessageDialog,
  showMessageDialogAfterFrame,
  type MessageDialogOptions,
  type MessageDialogProps,
} from '@/ui/dialogs/message-dialog';
export {
  showConfirmDialog,
  showDialogOnce,
  showFailureDialogOnce,
  type FailureTexts,
  type OneButtonDialogOptions,
} from '@/ui/dialogs/one-at-a-time-dialogs';
export { pageContextOf, usePageContext, type PageContext } from '@/ui/dialogs/page-context';
export { pushDialog, type DialogControls, type PushDialogOptions } from '@/ui/dialogs/push-dialog';
export {
  openPickerDialog,
  openTimePickerDialog,
  type PickerDialogOptions,
} from '@/ui/dialogs/picker-dialogs';
