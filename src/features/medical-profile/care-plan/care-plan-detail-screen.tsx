// One care plan as a PDF, with the app bar's button that saves it.
import type { ComponentType } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { queueDialogAfterFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { AppBarAction, PageScaffold } from '@/ui/page-frame';
import { PdfBytesView, type PdfViewerProps } from '@/ui/pdf';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { CarePlanPdfDownloadRequested, type CarePlanPdfViewModel } from './care-plan-pdf-view-model';
import './care-plan.css';

export interface CarePlanDetailScreenProps {
  readonly viewModel: CarePlanPdfViewModel;
  /** The PDF viewer; pdf.js unless a test hands in its own. */
  readonly viewer?: ComponentType<PdfViewerProps>;
}

/**
 * Draws whatever the view model's state holds and sends it a single kind of event, the save
 * request. A failed reload leaves the earlier PDF in the state, so the document and its button
 * stay usable behind the error dialog.
 */
export function CarePlanDetailScreen({ viewModel, viewer }: CarePlanDetailScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Shared by the three failure effects, which differ only in their message. The page type is
  // taken from the dialog function itself, and "void" marks that nobody waits for the dialog's
  // promise.
  const failure = (page: Parameters<typeof queueDialogAfterFrame>[0], message: string) =>
    void queueDialogAfterFrame(page, { title: texts.errors.errorTitle, message });
  // The keys are the effect kinds the view model emits, so a new kind there needs a handler here
  // to be seen by the user. Success shows a passing overlay message, failures a dialog.
  usePageEffect(viewModel, {
    hasError: (_effect, page) => failure(page, texts.errors.retrieveFailed),
    pdfDownloadFailed: (_effect, page) => failure(page, texts.messages.pdfDownloadFailed),
    pdfSaveFailed: (_effect, page) => failure(page, texts.messages.pdfSaveFailed),
    pdfSaved: (_effect, page) => page.ui.overlayMessage.showOverlayMessage(texts.messages.pdfSaved),
  });
  // The button needs a loaded PDF and no save in progress, which keeps a second tap from starting
  // a second save. A plan without an id stays in the loading status, so its overlay remains and
  // its button stays disabled.
  return (
    <PageScaffold
      title={texts.labels.carePlanDocument}
      showAppBarShadow
      useDefaultBackButton
      actions={[
        <AppBarAction
          key="download"
          label={texts.messages.downloadPdfDialogTitle}
          testId="care-plan-download"
          icon={buildSvgPicture(Assets.images.svg.iconDownload24, { width: 20, height: 20 })}
          busy={state.downloading}
          disabled={!state.pdfAvailable || state.downloading}
          onPressed={() => viewModel.add(new CarePlanPdfDownloadRequested())}
        />,
      ]}
      body={
        <div className="care-plan" data-testid="care-plan-detail-page">
          <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
            <div className="care-plan__document" data-testid="care-plan-document">
              {state.pdf === null ? null : (
                <PdfBytesView document={state.pdf} {...(viewer === undefined ? {} : { viewer })} />
              )}
            </div>
          </LoadingOverlay>
        </div>
      }
    />
  );
}
