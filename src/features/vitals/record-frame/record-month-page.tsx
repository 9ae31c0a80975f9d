// The frame of the month pages: the month bar (with the PDF button of the month list), the page's
// effects, the loading barrier over the kind's content, and the retry in its place after a failed load.
import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import type { ViewModelStateSource } from '@/core/view-model';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { queueDialogAfterFrameWithArgs } from '@/ui/dialogs/dialog-presenter';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { LoadFailure } from '@/ui/page-frame/load-failure';
import { MonthNavigator } from '@/ui/record-entry';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  RecordNextMonthRequested,
  RecordPdfExportConfirmed,
  RecordPdfExportRequested,
  RecordPreviousMonthRequested,
  RecordReloadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import type {
  RecordMonthEvent,
  RecordMonthListEvent,
  RecordMonthState,
} from '@/features/vitals/record-frame/record-month-view-model';
import '@/features/vitals/record-frame/record-frame.css';

const svg = Assets.images.svg;

/** What the month frame reads of a month page's view model. */
interface RecordMonthPageModel extends ViewModelStateSource<
  RecordMonthState & { readonly isExportingPdf?: boolean }
> {
  add(event: RecordMonthEvent | RecordMonthListEvent): void;
}

export interface RecordMonthPageProps {
  readonly viewModel: RecordMonthPageModel;
  readonly testId: string;
  /** The month bar's name of the current month ("last 30 days" in the summary); "this month" unless told. */
  readonly currentMonthLabel?: string;
  /** The month list's PDF button, by its test id; a page without one has none. */
  readonly pdfTestId?: string;
  /** Pushes the day page of a tapped day; resolves when it is closed. */
  readonly openDay?: (day: DateTime) => Promise<unknown>;
  /** What stands at the end of the month bar's row besides the PDF button (a data-source filter). */
  readonly headerEnd?: ReactNode;
  readonly children: ReactNode;
}

export function RecordMonthPage({
  viewModel,
  testId,
  currentMonthLabel,
  pdfTestId,
  openDay,
  headerEnd,
  children,
}: RecordMonthPageProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, {
    showPdfExportConfirmation: (_effect, context) =>
      void queueDialogAfterFrameWithArgs(context, {
        title: texts.messages.downloadPdfDialogTitle,
        message: texts.messages.downloadPdfDialogMessage,
        onOk: () => viewModel.add(new RecordPdfExportConfirmed()),
      }),
    pdfSaved: (_effect, context) => context.ui.overlayMessage.showOverlayMessage(texts.messages.pdfSaved),
    openDayPage: (effect) => void openDay?.(effect.day),
  });
  return (
    <div className="record-page" data-testid={testId}>
      <div className="record-page__header">
        <MonthNavigator
          month={state.displayDate}
          {...(currentMonthLabel === undefined ? {} : { currentMonthLabel })}
          onPrevious={() => viewModel.add(new RecordPreviousMonthRequested())}
          onNext={() => viewModel.add(new RecordNextMonthRequested())}
        />
        {headerEnd}
        {pdfTestId === undefined ? null : (
          <button
            type="button"
            className="record-page__icon-button"
            aria-label="PDF"
            data-testid={pdfTestId}
            onClick={() => viewModel.add(new RecordPdfExportRequested())}
          >
            {state.isExportingPdf === true ? (
              <CircularProgressIndicator />
            ) : (
              buildSvgPicture(svg.iconPdfDownload24, { width: 24, height: 24 })
            )}
          </button>
        )}
      </div>
      {/* A failed load has no month to show: never the empty month, which reads as nothing recorded. */}
      {state.status === LoadStatus.failure ? (
        <LoadFailure onRetry={() => viewModel.add(new RecordReloadRequested(null))} />
      ) : (
        children
      )}
      {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
}
