// One care plan as a PDF, with the app bar's button that saves it.
import type { ComponentType } from 'react';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { queueDialogAfterFrame, usePageContext } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { AppBarAction, PageScaffold } from '@/ui/page-frame';
import { PdfBytesView, type PdfViewerProps } from '@/ui/pdf';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { CarePlanPdfDownloadRequested, type CarePlanPdfViewModel } from './care-plan-pdf-view-model';
import './care-plan.css';

export interface CarePlanDetailScreenProps {
  readonly viewModel: CarePlanPdfViewModel;
  /** The PDF viewer; pdf.js unless a test hands in its own. */
  readonly viewer?: ComponentType<PdfViewerProps>;
}

export function CarePlanDetailScreen({ viewModel, viewer }: CarePlanDetailScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useViewModelEffect(
    viewModel,
    (effect) => {
      if (!context.isMounted()) return;
      const failure = (message: string) =>
        void queueDialogAfterFrame(context, { title: texts.errors.errorTitle, message });
      switch (effect.kind) {
        case 'hasError':
          failure(texts.errors.retrieveFailed);
          return;
        case 'pdfDownloadFailed':
          failure(texts.messages.pdfDownloadFailed);
          return;
        case 'pdfSaveFailed':
          failure(texts.messages.pdfSaveFailed);
          return;
        case 'pdfSaved':
          context.ui.overlayMessage.showOverlayMessage(texts.messages.pdfSaved);
      }
    },
    () => viewModel.add(new EffectHandled()),
  );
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
          <LoadingOverlay isLoading={state.status === BrisanaBlocCommonStatus.loading}>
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
