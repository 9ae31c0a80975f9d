export { afterFrame } from '@/ui/dialogs/after-frame';
export { AlertDialogView, CupertinoAlertView } from '@/ui/dialogs/alert-dialog-view';
export {
  ConfirmDialog,
  showConfirmDialogAfterFrame,
  showStyledConfirmDialog,
} from '@/ui/dialogs/confirm-dialog';
export {
  DialogPresenter,
  queueDialogAfterFrame,
  queueDialogAfterFrameWithArgs,
  showApiFailureAlert,
  showOverlayMessageAfterFrame,
} from '@/ui/dialogs/dialog-presenter';
export { DialogSurface } from '@/ui/dialogs/dialog-surface';
export { MessageDialog, showMessageDialog, showMessageDialogAfterFrame } from '@/ui/dialogs/message-dialog';
export { showConfirmDialog, showDialogOnce, type FailureTexts } from '@/ui/dialogs/one-at-a-time-dialogs';
export { pageContextOf, usePageContext, type PageContext } from '@/ui/dialogs/page-context';
export { pushDialog, type DialogControls } from '@/ui/dialogs/push-dialog';
export { openPickerDialog } from '@/ui/dialogs/picker-dialogs';
