/*
 * Draws the blood pressure graph from the state of its view model: lines, goal lines, axis and
 * legend. The day period has its own form, with two lines over a morning and an evening slot,
 * while the other periods draw separate morning and evening lines. The series and the legend
 * branch on the same period and share one colour table, so a change to one has to be matched in
 * the other. The chart data is memoised on the state and the texts, whereas the legend is rebuilt
 * on each render.
 */
import { useMemo } from 'react';
import { useTranslations } from '@/i18n';
import { BloodPressureDisplay, PeriodKind } from '@/i18n/context-enums';
import { periodAxis } from '@/ui/charts/record-chart-axes';
import {
  ChartLegend,
  RecordLineChart,
  type ChartSeries,
  type LegendEntry,
} from '@/ui/charts/record-line-chart';
import { useViewModel } from '@/ui/use-view-model';
import { RecordGraphPage } from '@/features/vitals/record-frame/record-graph-page';
import {
  DAY_VIEW_EVENING_X,
  DAY_VIEW_MORNING_X,
  bloodPressureChartAxisRange,
  type BloodPressureGraphViewData,
  type BloodPressureGraphViewModel,
} from './blood-pressure-graph-view-model';

/** The series colours wherever blood pressure is drawn. */
const BloodPressureColors = {
  morningSystolic: '#99D02C',
  morningDiastolic: '#F87426',
  eveningSystolic: '#0072B3',
  eveningDiastolic: '#937DBA',
  goal: '#FA9D66',
} as const;

/**
 * In the day period the morning fields hold both slots, for example 130 at x 3 and 140 at x 9, and
 * the evening fields are empty. Two series therefore carry everything, drawn in the evening
 * colours. In the other periods the four fields are separate lines.
 */
function seriesOf(state: BloodPressureGraphViewData): ChartSeries[] {
  const c = BloodPressureColors;
  if (state.timeUnit === PeriodKind.day) {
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
}

/** The day view's two slots on a 0–12 axis: the morning mean at x 3, the evening mean at x 9. */
const DAY_X_MAX = 12;

export function BloodPressureGraphTab({ viewModel }: BloodPressureGraphTabProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The same enum member gets a different wording by period. In the day view the morning members
  // label lines that also hold the evening mean, so the text for the longer periods would not fit
  // them.
  const display = (member: BloodPressureDisplay) =>
    state.timeUnit === PeriodKind.day
      ? texts.enums.getBloodPressureDisplay({ context: member })
      : texts.enums.getBloodPressureMoreDisplay({ context: member });
  const c = BloodPressureColors;
  // The colours must follow seriesOf: the day entries use the evening pair although their labels
  // come from the morning members.
  const legend: LegendEntry[] =
    state.timeUnit === PeriodKind.day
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
  // The label shows the goals as a pair, such as 135/85, so it needs both values. The chart below
  // filters the goals one by one and draws a line for whichever is set.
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
    // The same series feed the lines and the axis range, so the range is computed from exactly the
    // points that are drawn, together with the goals.
    const series = seriesOf(state);
    const axis = periodAxis(state.timeUnit, state.date, {
      xMax: DAY_X_MAX,
      // Only the two slot positions, x 3 and x 9, are given a word. The constants come from the
      // view model that places the points, which keeps labels and points aligned.
      label: (x) =>
        x === DAY_VIEW_MORNING_X ? texts.labels.morning : x === DAY_VIEW_EVENING_X ? texts.labels.night : '',
    });
    return {
      series,
      range: bloodPressureChartAxisRange(
        series.map((line) => line.points),
        state.systolicGoal,
        state.diastolicGoal,
      ),
      goals: [state.diastolicGoal, state.systolicGoal].filter((goal): goal is number => goal !== null),
      xLabel: axis.label,
      xMax: axis.xMax,
      dense: axis.dense,
    };
  }, [state, texts]);
  return (
    <RecordGraphPage viewModel={viewModel} testId="blood-pressure-graph-tab">
      <RecordLineChart
        series={chart.series}
        xMax={chart.xMax}
        range={chart.range}
        xLabel={chart.xLabel}
        goals={chart.goals}
        dense={chart.dense}
      />
      <ChartLegend entries={legend} />
    </RecordGraphPage>
  );
}
