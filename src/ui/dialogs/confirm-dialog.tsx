import { AppPalette } from '@/ui/theme/app-palette';
import { AlertDialogView } from '@/ui/dialogs/alert-dialog-view';
import { afterFrameThen } from '@/ui/dialogs/after-frame';
import type { PageContext } from '@/ui/dialogs/page-context';
import { pushDialog, type DialogControls } from '@/ui/dialogs/push-dialog';

/** Message size of the two-button confirmation. */
const CONFIRM_MESSAGE_SIZE = 12;

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly titleColor?: string;
  readonly messageColor?: string;
  /** Colour of both actions. */
  readonly actionColor?: string;
  /** Expected to close the dialog: the actions do not close it themselves. */
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** The two-button confirmation: the light cancel action first, the semi-bold confirm action second. */
export function ConfirmDialog({
  title,
  message,
  confirmText,
  cancelText,
  titleColor = AppPalette.dialogText,
  messageColor = AppPalette.dialogText,
  actionColor = AppPalette.dialogAction,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <AlertDialogView
      title={title}
      message={message}
      titleColor={titleColor}
      messageColor={messageColor}
      messageSize={CONFIRM_MESSAGE_SIZE}
      testId="confirm-dialog"
      actions={[
        {
          label: cancelText,
          onPress: onCancel,
          weight: 'light',
          color: actionColor,
          testId: 'confirm-dialog-cancel',
        },
        {
          label: confirmText,
          onPress: onConfirm,
          weight: 'semibold',
          color: actionColor,
          testId: 'confirm-dialog-confirm',
        },
      ]}
    />
  );
}

export interface StyledConfirmDialogOptions {
  /** Given the dialog's controls, so that it can close the dialog. */
  readonly onConfirm: (dialog: DialogControls) => void;
  readonly confirmText: string;
  readonly onCancel: (dialog: DialogControls) => void;
  readonly cancelText: string;
  readonly message: string;
  readonly title: string;
  readonly actionColor?: string;
}

/**
 * Shows a `ConfirmDialog` that closes when the barrier is tapped; settles when it has closed.
 * Shows nothing for a page that has gone.
 */
export async function showStyledConfirmDialog(
  context: PageContext,
  options: StyledConfirmDialogOptions,
): Promise<void> {
  if (!context.isMounted()) return;
  await pushDialog(context, (dialog) => (
    <ConfirmDialog
      title={options.title}
      message={options.message}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      actionColor={options.actionColor}
      onConfirm={() => options.onConfirm(dialog)}
      onCancel={() => options.onCancel(dialog)}
    />
  ));
}

/** `showStyledConfirmDialog` after the current frame; settles when the dialog has closed. */
export function showConfirmDialogAfterFrame(
  context: PageContext,
  options: Omit<StyledConfirmDialogOptions, 'actionColor'>,
): Promise<void> {
  return afterFrameThen(() => showStyledConfirmDialog(context, options));
}
