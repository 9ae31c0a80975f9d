// The two-button questions of the medication forms and the reminder pages: cancel closes, "OK" closes and
// goes on.
import { t } from '@/i18n';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import type { PageContext } from '@/ui/dialogs/page-context';

export function askThen(
  context: PageContext,
  question: { readonly title: string; readonly message: string },
  onConfirm: () => void,
): void {
  void showConfirmDialogAfterFrame(context, {
    ...question,
    cancelText: t('labels.cancel'),
    onCancel: (dialog) => dialog.close(),
    confirmText: 'OK',
    onConfirm: (dialog) => {
      dialog.close();
      onConfirm();
    },
  });
}

/** The question before leaving a page whose edits would be lost. */
export function askToDiscard(context: PageContext, onConfirm: () => void): void {
  askThen(
    context,
    { title: t('messages.confirmationBeforeMoving'), message: t('messages.confirmationBeforeMovingMsg') },
    onConfirm,
  );
}
