import { CupertinoAlertView } from '@/ui/dialogs/alert-dialog-view';
import { afterFrameThen } from '@/ui/dialogs/after-frame';
import type { PageContext } from '@/ui/dialogs/page-context';
import { pushDialog, type DialogControls } from '@/ui/dialogs/push-dialog';

export interface MessageDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  /** Runs on the button; the dialog stays until the action closes it. */
  readonly onPressed: () => void;
}

/** The cupertino-style message: title, message and one semi-bold blue action. */
export function MessageDialog({ title, message, buttonText, onPressed }: MessageDialogProps) {
  return (
    <CupertinoAlertView
      title={title}
      message={message}
      testId="message-dialog"
      actions={[
        { label: buttonText, onPress: onPressed, weight: 'semibold', testId: 'message-dialog-button' },
      ]}
    />
  );
}

export interface MessageDialogOptions {
  readonly buttonText: string;
  readonly message: string;
  /** Given the dialog's controls, so that it can close the dialog. */
  readonly onPressed: (dialog: DialogControls) => void;
  readonly title: string;
}

/**
 * Shows a `MessageDialog` that a barrier tap does not close; settles when it has closed. Shows
 * nothing for a page that has gone.
 */
export async function showMessageDialog(context: PageContext, options: MessageDialogOptions): Promise<void> {
  if (!context.isMounted()) return;
  await pushDialog(
    context,
    (dialog) => (
      <MessageDialog
        title={options.title}
        message={options.message}
        buttonText={options.buttonText}
        onPressed={() => options.onPressed(dialog)}
      />
    ),
    { barrierDismissible: false },
  );
}

/** `showMessageDialog` after the current frame; settles when the dialog has closed. */
export function showMessageDialogAfterFrame(
  context: PageContext,
  options: MessageDialogOptions,
): Promise<void> {
  return afterFrameThen(() => showMessageDialog(context, options));
}
