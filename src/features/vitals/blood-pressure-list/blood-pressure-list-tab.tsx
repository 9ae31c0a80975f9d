import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { queueDialogAfterFrameWithArgs, showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { MonthNavigator } from '@/ui/record-entry';
import { useViewModel } from '@/ui/use-view-model';
import { useStateListener } from '@/features/vitals/record-charts/use-state-listener';
import { BloodPressureRecordRow } from './blood-pressure-record-row';
import {
  MonthlyBloodPressureListDayPageOpened,
  MonthlyBloodPressureListDaySelected,
  MonthlyBloodPressureListFlagsReset,
  MonthlyBloodPressureListNextMonthRequested,
  MonthlyBloodPressureListPdfExportConfirmed,
  MonthlyBloodPressureListPdfExportRequested,
  MonthlyBloodPressureListPreviousMonthRequested,
  type MonthlyBloodPressureListViewData,
  type MonthlyBloodPressureListViewModel,
} from './monthly-blood-pressure-list-view-model';
import '@/features/vitals/record-charts/record-pages.css';

const svg = Assets.images.svg;

export interface BloodPressureListTabProps {
  readonly viewModel: MonthlyBloodPressureListViewModel;
  /** Pushes the one-day page of the day; resolves when it is closed. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

export function BloodPressureListTab({ viewModel, openDay }: BloodPressureListTabProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useStateListener<MonthlyBloodPressureListViewData>(viewModel, (next, previous) => {
    if (!context.isMounted()) return;
    if (next.hasError && !previous.hasError) {
      void showApiFailureAlert(context);
      viewModel.add(new MonthlyBloodPressureListFlagsReset());
    }
    if (next.showPdfExportConfirmation && !previous.showPdfExportConfirmation) {
      void queueDialogAfterFrameWithArgs(context, {
        title: texts.messages.downloadPdfDialogTitle,
        message: texts.messages.downloadPdfDialogMessage,
        onOk: () => viewModel.add(new MonthlyBloodPressureListPdfExportConfirmed()),
      }).then(() => viewModel.add(new MonthlyBloodPressureListFlagsReset()));
    }
    if (next.pdfSaved && !previous.pdfSaved) {
      context.ui.overlayMessage.showOverlayMessage(texts.messages.pdfSaved);
      viewModel.add(new MonthlyBloodPressureListFlagsReset());
    }
    if (next.openDayPage && !previous.openDayPage) {
      void openDay(next.selectedDay ?? next.displayDate);
      viewModel.add(new MonthlyBloodPressureListDayPageOpened());
    }
  });
  return (
    <div className="record-page" data-testid="blood-pressure-list-tab">
      <div className="record-page__header">
        <MonthNavigator
          month={state.displayDate}
          onPrevious={() => viewModel.add(new MonthlyBloodPressureListPreviousMonthRequested())}
          onNext={() => viewModel.add(new MonthlyBloodPressureListNextMonthRequested())}
        />
        <button
          type="button"
          className="record-page__icon-button"
          aria-label="PDF"
          data-testid="bp-pdf-export"
          onClick={() => viewModel.add(new MonthlyBloodPressureListPdfExportRequested())}
        >
          {state.isExportingPdf ? (
            <CircularProgressIndicator />
          ) : (
            buildSvgPicture(svg.iconPdfDownload24, { width: 24, height: 24 })
          )}
        </button>
      </div>
      <BloodPressureRecordRow
        days={[...state.days]}
        onDaySelected={(day) => viewModel.add(new MonthlyBloodPressureListDaySelected(day))}
      />
      {state.status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
}
