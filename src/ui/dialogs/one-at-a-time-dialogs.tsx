import { t } from '@/i18n';
import { AlertDialogView } from '@/ui/dialogs/alert-dialog-view';
import type { PageContext } from '@/ui/dialogs/page-context';
import { pushDialog, type DialogControls } from '@/ui/dialogs/push-dialog';

export interface OneButtonDialogOptions {
  readonly buttonText: string;
  readonly message: string;
  /** Runs on the button; expected to close the dialog (`dialog.close()`). */
  readonly onPressed: (dialog: DialogControls) => void;
  readonly title: string;
}

function pushOneButtonAlert(
  context: PageContext,
  options: OneButtonDialogOptions,
  onPress: (dialog: DialogControls) => void,
): Promise<unknown> {
  return pushDialog(
    context,
    (dialog) => (
      <AlertDialogView
        title={options.title}
        message={options.message}
        testId="one-button-dialog"
        actions={[
          { label: options.buttonText, onPress: () => onPress(dialog), testId: 'one-button-dialog-button' },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The one-at-a-time alert: while another such alert is open, nothing happens. Pressing the
 * button frees the flag and then runs `onPressed`; closing the alert any other way (the back
 * action) frees it as well. Settles when the alert has closed.
 */
export async function showConfirmDialog(
  context: PageContext,
  options: OneButtonDialogOptions,
): Promise<void> {
  const flags = context.ui.dialogFlags;
  const holder = {};
  if (!flags.claimDialogOpen(holder)) return;
  try {
    await pushOneButtonAlert(context, options, (dialog) => {
      flags.releaseDialogOpen(holder);
      options.onPressed(dialog);
    });
  } finally {
    flags.releaseDialogOpen(holder);
  }
}

/**
 * The app's error alert, one at a time with `showConfirmDialog`: nothing happens while such an
 * alert is open or when the page has gone. `onPressed` runs while the page is still there; the
 * flag is freed when the alert has closed, however it closed. Settles then.
 */
export async function showDialogOnce(context: PageContext, options: OneButtonDialogOptions): Promise<void> {
  if (!context.isMounted()) return;
  const flags = context.ui.dialogFlags;
  const holder = {};
  if (!flags.claimDialogOpen(holder)) return;
  try {
    await pushOneButtonAlert(context, options, (dialog) => {
      if (context.isMounted()) options.onPressed(dialog);
    });
  } finally {
    flags.releaseDialogOpen(holder);
  }
}

/** What a failure tells the user; either text may be missing. */
export interface FailureTexts {
  readonly title: string | null;
  readonly message: string | null;
}

/**
 * `showDialogOnce` with a failure's own title and message (the general error texts where it has none) and
 * an OK that closes it. Settles when the alert has closed, or at once when it was not shown.
 */
export function showFailureDialogOnce(context: PageContext, failure: FailureTexts): Promise<void> {
  return showDialogOnce(context, {
    title: failure.title ?? t('errors.errorTitle'),
    message: failure.message ?? t('errors.unknownErrorMessage'),
    buttonText: t('labels.OK'),
    onPressed: (dialog) => dialog.close(),
  });
}
