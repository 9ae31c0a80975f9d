import type { Translations } from '@/i18n';
import { queueDialogAfterFrame, showApiFailureAlert, type PageContext } from '@/ui/dialogs';

/** The two failures both service code pages show alike: a failed call, and a state that should not be. */
export type ServiceCodeFailure = 'showApiFailure' | 'showError';

export function showServiceCodeFailure(
  context: PageContext,
  texts: Translations,
  failure: ServiceCodeFailure,
): void {
  if (failure === 'showApiFailure') {
    void showApiFailureAlert(context);
    return;
  }
  void queueDialogAfterFrame(context, {
    title: texts.errors.errorTitle,
    message: texts.errors.unknownErrorMessage,
  });
}
