import { BrisanaBlocCommonStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { MonthNavigator } from '@/ui/record-entry';
import { useViewModel } from '@/ui/use-view-model';
import { useStateListener } from '@/features/vitals/record-charts/use-state-listener';
import { BloodPressureDayCard } from './blood-pressure-day-card';
import {
  BloodPressureSummaryFlagsReset,
  BloodPressureSummaryNextMonthRequested,
  BloodPressureSummaryPreviousMonthRequested,
  type BloodPressureSummaryViewData,
  type BloodPressureSummaryViewModel,
} from './blood-pressure-summary-view-model';
import '@/features/vitals/record-charts/record-pages.css';

export function BloodPressureSummaryTab({
  viewModel,
}: {
  readonly viewModel: BloodPressureSummaryViewModel;
}) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useStateListener<BloodPressureSummaryViewData>(viewModel, (next, previous) => {
    if (next.hasError && !previous.hasError && context.isMounted()) {
      void showApiFailureAlert(context);
      viewModel.add(new BloodPressureSummaryFlagsReset());
    }
  });
  return (
    <div className="record-page" data-testid="blood-pressure-summary-tab">
      <div className="record-page__header">
        <MonthNavigator
          month={state.displayDate}
          currentMonthLabel={texts.labels.lastThirtyDays}
          onPrevious={() => viewModel.add(new BloodPressureSummaryPreviousMonthRequested())}
          onNext={() => viewModel.add(new BloodPressureSummaryNextMonthRequested())}
        />
      </div>
      <div className="record-page__scroll">
        <BloodPressureDayCard title={texts.labels.morning} summary={state.summary?.am ?? null} />
        <BloodPressureDayCard title={texts.labels.night} summary={state.summary?.pm ?? null} />
      </div>
      {state.status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
}
