/*
 * Shows a consent document's PDF with accept and decline buttons under it and a save action in the
 * app bar. Presses and the viewer's reports become events for the view model, whose state decides
 * what is drawn and whose one-time effects open dialogs or close the page. For a stored agreement
 * the way out runs from the decision through the success dialog to the `finished` effect; for a
 * request being created or edited, `finished` follows the decision directly.
 */
import type { ComponentType } from 'react';
import { LoadStatus, ButtonType } from '@/core/enums';
import type { AgreementDocumentRef } from '@/features/data-sharing/models';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppButton, LinkTextButton } from '@/ui/buttons';
import { queueDialogAfterFrame, showMessageDialogAfterFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { AppBarAction, PageScaffold } from '@/ui/page-frame';
import { PdfBytesView, type PdfViewerProps } from '@/ui/pdf';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  ConsentDocumentAccepted,
  ConsentDocumentDownloadRequested,
  ConsentDocumentReadRecorded,
  ConsentDocumentRejected,
  ConsentDocumentSuccessAcknowledged,
  ConsentDocumentViewerFailed,
  type ConsentDocumentViewModel,
} from './consent-document-view-model';
import '@/features/data-sharing/data-sharing-pages.css';
import './consent-document.css';

/** The room of the accept and decline buttons under the document. */
const CONSENT_ACTION_AREA_HEIGHT = 140;

export interface ConsentDocumentScreenProps {
  /**
   * The page definition adds the first load event, so the screen itself never asks for the
   * documents.
   */
  readonly viewModel: ConsentDocumentViewModel;
  /** The page's title, read when the page was made. */
  readonly title: string;
  /** Closes the page with the decision, or with none. */
  readonly onFinished: (decision: AgreementDocumentRef | null) => void;
  /** The PDF viewer; pdf.js unless a test hands in its own. */
  readonly viewer?: ComponentType<PdfViewerProps>;
}

/** A consent document as a PDF, to be saved, accepted or declined. */
export function ConsentDocumentScreen({ viewModel, title, onFinished, viewer }: ConsentDocumentScreenProps) {
  // Read on each render, unlike `title`, which was taken once when the page was made.
  const texts = useTranslations();
  const labels = texts.labels;
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, {
    // The decision is null when the page ends without a document; the caller then closes with no
    // result.
    finished: (effect) => onFinished(effect.decision),
    // The page must not close here. Once the dialog is done, the acknowledgement makes the view
    // model emit `finished` with the decision, and only that effect calls `onFinished`.
    statusUpdated: (_effect, context) =>
      void showMessageDialogAfterFrame(context, {
        title: labels.thirdPartyDataSharingTermsAndConditionsViewSuccessfulStatusUpdateDialogTitle,
        message: labels.thirdPartyDataSharingTermsAndConditionsViewSuccessfulStatusUpdateDialogMessage,
        buttonText: texts.labels.OK,
        // Closes the dialog alone, not the page.
        onPressed: (dialog) => dialog.close(),
      }).then(() => viewModel.add(new ConsentDocumentSuccessAcknowledged())),
    pdfSaved: (_effect, context) => context.ui.overlayMessage.showOverlayMessage(texts.messages.pdfSaved),
    // A failed save leaves the document and any decision as they are, so the user can try again.
    pdfSaveFailed: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: texts.messages.pdfSaveFailed,
      }),
  });
  // Pressing this saves bytes already in the state and downloads nothing. It is enabled as soon as
  // they are there, even while the status is still loading, and disabled during a save so that a
  // second press can't start another.
  const download = (
    <AppBarAction
      key="download"
      label={texts.messages.downloadPdfDialogTitle}
      testId="consent-document-download"
      icon={buildSvgPicture(Assets.images.svg.iconDownload24, { width: 20, height: 20 })}
      busy={state.isDownloading}
      disabled={!state.isDocumentLoaded || state.isDownloading}
      onPressed={() => viewModel.add(new ConsentDocumentDownloadRequested())}
    />
  );
  // The PDF view has to be mounted while the overlay still reports loading: its `onRendered` event
  // is what leads the status to success, so waiting for loading to end before mounting it would
  // leave the page loading for good. When the viewer fails, the view model clears `pdf` and the
  // view is removed.
  return (
    <PageScaffold
      title={title}
      showAppBarShadow
      useDefaultBackButton
      actions={[download]}
      body={
        <div className="data-sharing-page" data-testid="consent-document-page">
          <div className="data-sharing-page__main">
            <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
              <div
                className="consent-document__document"
                data-testid="consent-document-view"
                data-version={state.document?.version}
              >
                {state.pdf === null ? null : (
                  <PdfBytesView
                    document={state.pdf}
                    onRendered={() => viewModel.add(new ConsentDocumentReadRecorded())}
                    onFailed={() => viewModel.add(new ConsentDocumentViewerFailed())}
                    {...(viewer === undefined ? {} : { viewer })}
                  />
                )}
              </div>
              <div
                className="consent-document__actions"
                style={{ height: `calc(${CONSENT_ACTION_AREA_HEIGHT} * var(--dp))` }}
              >
                <AppButton
                  type={ButtonType.primary}
                  label={labels.thirdPartyDataSharingTermsAndConditionsViewAcceptButtonTitle}
                  height={50}
                  onPressed={() => viewModel.add(new ConsentDocumentAccepted())}
                  testId="consent-document-accept"
                />
                <LinkTextButton
                  label={labels.thirdPartyDataSharingTermsAndConditionsViewRejectButtonTitle}
                  textStyle={{ fontSize: 18, fontWeight: 600 }}
                  color="rgb(0, 120, 150)"
                  textAlign="center"
                  onPressed={() => viewModel.add(new ConsentDocumentRejected())}
                  testId="consent-document-reject"
                />
              </div>
            </LoadingOverlay>
          </div>
        </div>
      }
    />
  );
}
