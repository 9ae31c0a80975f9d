/*
 * Draws the steps graph from the view model's state: a bar for each slot of the period, the step
 * goal when there is one, and a legend below. Points, axis, range and goals are derived together
 * from the state, so the bars and their scale belong to the same load. A choice in the filter
 * button goes back as an event, and its result returns through the state like any other load.
 */
import { useMemo } from 'react';
import { useTranslations } from '@/i18n';
import type { PeriodKind } from '@/i18n/context-enums';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { RecordBarChart } from '@/ui/charts/record-bar-chart';
import { periodAxis } from '@/ui/charts/record-chart-axes';
import { ChartLegend, type LegendEntry } from '@/ui/charts/record-line-chart';
import { useViewModel } from '@/ui/use-view-model';
import { MonthlyExerciseFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { RecordDataSourceFilterChanged } from '@/features/vitals/record-frame/record-frame-events';
import { RecordFilterButton } from '@/features/vitals/record-frame/record-frame-filter-button';
import { RecordGraphPage } from '@/features/vitals/record-frame/record-graph-page';
import { stepsChartAxisRange, type StepsGraphViewModel } from './steps-graph-view-model';

const BAR_COLOR = '#0072B3';
/**
 * Colours the legend entry only: the chart is handed the goal values without a colour, so a change
 * here does not reach the goal line.
 */
const GOAL_COLOR = '#FA9D66';
/** Narrowest over 30 days, widest over a week. */
const BAR_WIDTHS: Readonly<Record<PeriodKind, number>> = { day: 7, week: 18, month: 5 };
/**
 * Hour slots count from 0, so the last of 24 bars stands at 23.
 */
const LAST_HOUR_X = 23;

/** The hours of the day: 0, 4, 8 … 20 written, the even hours between them a dot, 24 at the last bar. */
function stepsHourLabel(x: number): string {
  // Must come first: 23 is odd and would otherwise get the empty label. Of the others, 8 gives
  // "8", 10 a dot and 11 nothing.
  if (x === LAST_HOUR_X) return '24';
  if (x % 4 === 0) return String(x);
  return x % 2 === 0 ? '・' : '';
}

export function StepsGraphTab({ viewModel }: { readonly viewModel: StepsGraphViewModel }) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Built once per state, so that the chart draws again only when its data changed.
  const chart = useMemo(() => {
    const axis = periodAxis(state.timeUnit, state.date, { xMax: LAST_HOUR_X, label: stepsHourLabel });
    // The goal takes part in the scale, so its line stays inside the chart when the bars are
    // lower: bars up to 3200 with a goal of 8000 give a top of 8000.
    const range = stepsChartAxisRange(state.points, state.stepGoal);
    return {
      points: state.points.map((point) => ({ x: point.index, y: point.value })),
      axis,
      range: { minY: 0, maxY: range.top, interval: range.interval },
      labelWidth: range.labelWidth,
      goals: state.stepGoal === null ? [] : [state.stepGoal],
    };
  }, [state.timeUnit, state.date, state.points, state.stepGoal]);
  const legend: LegendEntry[] = [
    {
      key: 'steps',
      color: BAR_COLOR,
      label: texts.labels.stepCount,
      icon: buildSvgPicture(Assets.images.svg.iconBarGraphImg, { width: 16, height: 16 }),
    },
  ];
  // Follows the same null test as the chart's goals, so line and legend entry appear together; a
  // goal of 0 still counts as a goal.
  if (state.stepGoal !== null) {
    legend.push({
      key: 'goal',
      color: GOAL_COLOR,
      withDot: false,
      label: `${texts.labels.goal} (${state.stepGoal.toFixed(0)}${texts.labels.stepCount})`,
    });
  }
  return (
    <RecordGraphPage
      viewModel={viewModel}
      testId="steps-graph-tab"
      header={
        <div className="record-page__filter">
          <RecordFilterButton
            enumeration={MonthlyExerciseFilteringAndroid}
            selected={state.dataSourceFilter}
            onSelected={(filter) => viewModel.add(new RecordDataSourceFilterChanged(filter))}
            testId="steps-graph-filter"
          />
        </div>
      }
    >
      <RecordBarChart
        points={chart.points}
        color={BAR_COLOR}
        xMax={chart.axis.xMax}
        xLabel={chart.axis.label}
        dense={chart.axis.dense}
        range={chart.range}
        goals={chart.goals}
        valueFormat="grouped"
        labelWidth={chart.labelWidth}
        barWidth={BAR_WIDTHS[state.timeUnit]}
      />
      <ChartLegend entries={legend} />
    </RecordGraphPage>
  );
}
