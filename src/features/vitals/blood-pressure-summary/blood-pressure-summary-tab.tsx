/*
 * Draws the month page with a morning and an evening card, both fed from the one summary in the
 * view model's state. The card titles are the translated labels, which the cards also compare to
 * pick their icons.
 */
import { useTranslations } from '@/i18n';
import { ScrollRegion } from '@/ui/page-frame';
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
  // The summary is null before the first answer and after an empty one; both cards then receive
  // null and draw nothing visible.
  const { summary } = useViewModel(viewModel);
  return (
    <RecordMonthPage
      viewModel={viewModel}
      testId="blood-pressure-summary-tab"
      currentMonthLabel={texts.labels.lastThirtyDays}
    >
      <ScrollRegion className="record-page__scroll" label={texts.labels.summary}>
        <BloodPressureSummaryCard title={texts.labels.morning} summary={summary?.am ?? null} />
        <BloodPressureSummaryCard title={texts.labels.night} summary={summary?.pm ?? null} />
      </ScrollRegion>
    </RecordMonthPage>
  );
}
