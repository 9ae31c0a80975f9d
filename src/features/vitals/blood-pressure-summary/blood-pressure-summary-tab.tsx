import { useTranslations } from '@/i18n';
import { useViewModel } from '@/ui/use-view-model';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import { BloodPressureSummaryCard } from './blood-pressure-summary-card';
import type { BloodPressureSummaryViewModel } from './blood-pressure-summary-view-model';

export function BloodPressureSummaryTab({
  viewModel,
}: {
  readonly viewModel: BloodPressureSummaryViewModel;
}) {
  const texts = useTranslations();
  const { summary } = useViewModel(viewModel);
  return (
    <RecordMonthPage
      viewModel={viewModel}
      testId="blood-pressure-summary-tab"
      currentMonthLabel={texts.labels.lastThirtyDays}
    >
      <div className="record-page__scroll">
        <BloodPressureSummaryCard title={texts.labels.morning} summary={summary?.am ?? null} />
        <BloodPressureSummaryCard title={texts.labels.night} summary={summary?.pm ?? null} />
      </div>
    </RecordMonthPage>
  );
}
