// The continuous glucose analysis: the span and its choice, the sensor's effective time, the table of
// time and events outside the target range and the glucose profile.
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AnalysisDays } from '@/features/vitals/models/vitals-enums';
import { shareText } from './cgm-analysis-time-in-range';
import { SelectDropdown } from '@/ui/fields/select-dropdown';
import { ScrollRegion } from '@/ui/page-frame/scroll-region';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { CgmAnalysisMetricsTable } from './cgm-analysis-metrics-table';
import type { CgmAnalysisPageViewModel } from './cgm-analysis-page-view-model';
import { CgmAnalysisProfileChart } from './cgm-analysis-profile-chart';
import { CgmAnalysisTermChanged } from './cgm-analysis-view-model';
import './cgm-analysis.css';

/**
 * The span row and the effective time are drawn from `metrics`, while the table and the profile
 * chart get view models of their own. The page's own view model is used here for its effect and to
 * reach those three.
 */
export function CgmAnalysisPage({ viewModel }: { readonly viewModel: CgmAnalysisPageViewModel }) {
  const { metrics } = viewModel;
  const texts = useTranslations();
  const state = useViewModel(metrics);
  // A failed load is the page's effect: the failure alert.
  usePageEffect(viewModel, {});
  // A term change is emitted before its load, but start and end move only when that load is
  // answered or fails. Until then the dropdown shows the new term beside the old span.
  const span = { start: state.startDate, end: state.endDate };
  // Percent as a number, turned into text by `shareText`: 87.5 reads "88" and 99.6 reads ">99". A
  // missing value gives null and so "-", while a real 0 still reads "0".
  const inTime = state.metrics.inTime;
  // The loading state keeps the previous metrics, so the barrier is added after the content and
  // the old values stay mounted during a reload.
  return (
    <div className="cgm-analysis" data-testid="cgm-analysis-page">
      <div className="cgm-analysis__span-row">
        <span className="cgm-analysis__span" data-testid="cgm-analysis-span">
          {state.isSameYear
            ? texts.labels.cgmAnalysisDisplayDateSameYearFormat(span)
            : texts.labels.cgmAnalysisDisplayDateCrossYearFormat(span)}
        </span>
        <SelectDropdown
          label={texts.labels.analysis}
          testId="cgm-analysis-term"
          value={state.term}
          options={AnalysisDays.values.map((days) => ({
            value: days,
            label: texts.enums.getCgmAnalysisDays({ context: days }),
          }))}
          onChange={(days) => metrics.add(new CgmAnalysisTermChanged(days))}
        />
      </div>
      <p className="cgm-analysis__effective-time" data-testid="cgm-analysis-effective-time">
        {texts.labels.cgmAnalysisSensorEffectiveTime({
          percentage: shareText(inTime) ?? '-',
        })}
      </p>
      <ScrollRegion className="cgm-analysis__scroll" label={texts.labels.analysis}>
        <CgmAnalysisMetricsTable viewModel={viewModel.table} />
        <CgmAnalysisProfileChart viewModel={viewModel.profile} />
      </ScrollRegion>
      {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
}
