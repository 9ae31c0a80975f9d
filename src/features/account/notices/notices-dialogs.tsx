// The dialogs of the notices pages: a failed request, and a link that did not open.
import type { Translations } from '@/i18n';
import type { CustomError } from '@/api/transport/custom-error';
import { AlertDialogView, pushDialog, showDialogOnce, type PageContext } from '@/ui/dialogs';
import type { NoticesLinkFailure } from './notices-detail-view-model';

// The link dialogs read the same in both languages of the app, as they always have.
const LINK_ERROR_TITLE = 'Error';
const LINK_ERROR_CLOSE = 'Close';
const LAUNCH_FAILED_PREFIX = 'Could not launch ';
const OPEN_FAILED_MESSAGE = 'Could not open the link';

function linkFailureMessage(failure: NoticesLinkFailure): string {
  return failure.kind === 'launch' ? LAUNCH_FAILED_PREFIX + failure.address : OPEN_FAILED_MESSAGE;
}

export function showLinkFailureDialog(context: PageContext, failure: NoticesLinkFailure): Promise<unknown> {
  if (!context.isMounted()) return Promise.resolve();
  return pushDialog(context, (dialog) => (
    <AlertDialogView
      title={LINK_ERROR_TITLE}
      message={linkFailureMessage(failure)}
      testId="information-link-error-dialog"
      actions={[
        { label: LINK_ERROR_CLOSE, onPress: () => dialog.close(), testId: 'information-link-error-close' },
      ]}
    />
  ));
}

/** A failed request, with the failure's own title and message. */
export function showFailureDialog(context: PageContext, texts: Translations, failure: CustomError): void {
  void showDialogOnce(context, {
    title: failure.title ?? texts.errors.errorTitle,
    message: failure.message ?? '',
    buttonText: texts.labels.close,
    onPressed: (dialog) => dialog.close(),
  });
}
