import { useMemo } from 'react';
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays } from '@/core/date-helpers';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { BloodPressureDisplay } from '@/i18n/context-enums';
import {
  ChartLegend,
  RecordLineChart,
  type ChartSeries,
  type LegendEntry,
} from '@/ui/charts/record-line-chart';
import { PeriodSelector, type PeriodSelection } from '@/ui/charts/period-selector';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { useViewModel } from '@/ui/use-view-model';
import { TimeUnit } from '@/features/vitals/models/vitals-enums';
import { periodStart } from '@/features/vitals/record-charts/chart-points';
import { useStateListener } from '@/features/vitals/record-charts/use-state-listener';
import {
  BloodPressureGraphFlagsReset,
  BloodPressureGraphLoadRequested,
  DAY_VIEW_EVENING_X,
  DAY_VIEW_MORNING_X,
  bloodPressureChartAxisRange,
  type BloodPressureGraphViewData,
  type BloodPressureGraphViewModel,
} from './blood-pressure-graph-view-model';
import '@/features/vitals/record-charts/record-pages.css';

/** The series colours wherever blood pressure is drawn. */
export const BloodPressureColors = {
  morningSystolic: '#99D02C',
  morningDiastolic: '#F87426',
  eveningSystolic: '#0072B3',
  eveningDiastolic: '#937DBA',
  goal: '#FA9D66',
} as const;

const X_MAX: Record<TimeUnit, number> = { day: 12, week: 6, month: 29 };
const MONTH_LABEL_STEP = 5;

function xLabelOf(state: BloodPressureGraphViewData, texts: { morning: string; night: string }) {
  const first: DateTime = periodStart(state.timeUnit, state.date);
  return (x: number): string => {
    if (state.timeUnit === TimeUnit.day) {
      if (x === DAY_VIEW_MORNING_X) return texts.morning;
      return x === DAY_VIEW_EVENING_X ? texts.night : '';
    }
    const day = formatDateEnUs(addDays(first, x), 'd');
    if (state.timeUnit === TimeUnit.week) return day;
    return x % MONTH_LABEL_STEP === 0 || x === X_MAX.month ? day : '・';
  };
}

function seriesOf(state: BloodPressureGraphViewData): ChartSeries[] {
  const c = BloodPressureColors;
  if (state.timeUnit === TimeUnit.day) {
    return [
      { key: 'diastolic', color: c.eveningDiastolic, points: state.morningDiastolic },
      { key: 'systolic', color: c.eveningSystolic, points: state.morningSystolic },
    ];
  }
  return [
    { key: 'morningSystolic', color: c.morningSystolic, points: state.morningSystolic },
    { key: 'morningDiastolic', color: c.morningDiastolic, points: state.morningDiastolic },
    { key: 'eveningSystolic', color: c.eveningSystolic, points: state.eveningSystolic },
    { key: 'eveningDiastolic', color: c.eveningDiastolic, points: state.eveningDiastolic },
  ];
}

export interface BloodPressureGraphTabProps {
  readonly viewModel: BloodPressureGraphViewModel;
  readonly selection: PeriodSelection;
}

export function BloodPressureGraphTab({ viewModel, selection }: BloodPressureGraphTabProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useStateListener<BloodPressureGraphViewData>(viewModel, (next) => {
    if (next.hasError && context.isMounted()) {
      void showApiFailureAlert(context);
      viewModel.add(new BloodPressureGraphFlagsReset());
    }
  });
  const display = (member: BloodPressureDisplay) =>
    state.timeUnit === TimeUnit.day
      ? texts.enums.getBloodPressureDisplay({ context: member })
      : texts.enums.getBloodPressureMoreDisplay({ context: member });
  const c = BloodPressureColors;
  const legend: LegendEntry[] =
    state.timeUnit === TimeUnit.day
      ? [
          {
            key: 's',
            color: c.eveningSystolic,
            label: display(BloodPressureDisplay.morningSystolicBloodPressure),
          },
          {
            key: 'd',
            color: c.eveningDiastolic,
            label: display(BloodPressureDisplay.morningDiastolicBloodPressure),
          },
        ]
      : [
          {
            key: 'ms',
            color: c.morningSystolic,
            label: display(BloodPressureDisplay.morningSystolicBloodPressure),
          },
          {
            key: 'md',
            color: c.morningDiastolic,
            label: display(BloodPressureDisplay.morningDiastolicBloodPressure),
          },
          {
            key: 'ns',
            color: c.eveningSystolic,
            label: display(BloodPressureDisplay.nightSystolicBloodPressure),
          },
          {
            key: 'nd',
            color: c.eveningDiastolic,
            label: display(BloodPressureDisplay.nightDiastolicBloodPressure),
          },
        ];
  if (state.systolicGoal !== null && state.diastolicGoal !== null) {
    legend.push({
      key: 'goal',
      color: c.goal,
      withDot: false,
      label: `${texts.labels.goal}(${state.systolicGoal.toFixed(0)}/${state.diastolicGoal.toFixed(0)})`,
    });
  }
  // Built once per state, so that the chart draws again only when its data changed.
  const chart = useMemo(() => {
    const series = seriesOf(state);
    return {
      series,
      range: bloodPressureChartAxisRange(
        series.map((line) => line.points),
        state.systolicGoal,
        state.diastolicGoal,
      ),
      goals: [state.diastolicGoal, state.systolicGoal].filter((goal): goal is number => goal !== null),
      xLabel: xLabelOf(state, { morning: texts.labels.morning, night: texts.labels.night }),
      xMax: X_MAX[state.timeUnit],
      dense: state.timeUnit === TimeUnit.month,
    };
  }, [state, texts]);
  return (
    <div className="record-page" data-testid="blood-pressure-graph-tab">
      <PeriodSelector
        kind="bloodPressure"
        selection={selection}
        onChanged={(unit, date) => viewModel.add(new BloodPressureGraphLoadRequested(unit, date))}
      />
      <RecordLineChart
        series={chart.series}
        xMax={chart.xMax}
        range={chart.range}
        xLabel={chart.xLabel}
        goals={chart.goals}
        dense={chart.dense}
      />
      <ChartLegend entries={legend} />
      {state.status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
}
