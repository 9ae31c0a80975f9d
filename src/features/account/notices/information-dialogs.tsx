// The dialogs of the notices pages: a failed request, and a link that did not open.
import { useEffect } from 'react';
import { useTranslations } from '@/i18n';
import type { CustomError } from '@/api/transport/custom-error';
import { AlertDialogView, pushDialog, showDialogOnce, usePageContext, type PageContext } from '@/ui/dialogs';
import type { InformationLinkFailure } from './information-detail-view-model';

// The link dialogs read the same in both languages of the app, as they always have.
const LINK_ERROR_TITLE = 'Error';
const LINK_ERROR_CLOSE = 'Close';
const LAUNCH_FAILED_PREFIX = 'Could not launch ';
const OPEN_FAILED_MESSAGE = 'Could not open the link';

export function linkFailureMessage(failure: InformationLinkFailure): string {
  return failure.kind === 'launch' ? LAUNCH_FAILED_PREFIX + failure.address : OPEN_FAILED_MESSAGE;
}

function showLinkFailureDialog(context: PageContext, failure: InformationLinkFailure): Promise<unknown> {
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

/** Shows a raised failure once, with the failure's own title and message, then lowers it. */
export function useFailureDialog(failure: CustomError | null, onShown: () => void): void {
  const context = usePageContext();
  const texts = useTranslations();
  useEffect(() => {
    if (failure === null) return;
    onShown();
    void showDialogOnce(context, {
      title: failure.title ?? texts.errors.errorTitle,
      message: failure.message ?? '',
      buttonText: texts.labels.close,
      onPressed: (dialog) => dialog.close(),
    });
    // The failure value is the trigger; the callback is the page's own and does not change its meaning.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure, context, texts]);
}

/** Shows a raised link failure once, then lowers it. */
export function useLinkFailureDialog(failure: InformationLinkFailure | null, onShown: () => void): void {
  const context = usePageContext();
  useEffect(() => {
    if (failure === null) return;
    onShown();
    void showLinkFailureDialog(context, failure);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure, context]);
}
