/*
 * Draws the weight graph tab from the view model's state: a line chart of the period's points, an
 * optional goal line and a legend. The chart's data is derived from the state in one memoized
 * step, while the legend is rebuilt at each render from the state and the translated texts.
 */
import { useMemo } from 'react';
import { decimalText } from '@/core/number-text';
import { useTranslations } from '@/i18n';
import { HOURS_OF_DAY_AXIS, periodAxis } from '@/ui/charts/record-chart-axes';
import { ChartLegend, RecordLineChart, type LegendEntry } from '@/ui/charts/record-line-chart';
import { useViewModel } from '@/ui/use-view-model';
import { hasNonZeroPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import { RecordGraphPage } from '@/features/vitals/record-frame/record-graph-page';
import { weightChartAxisRange, type WeightGraphViewModel } from './weight-graph-view-model';

const WeightGraphColors = {
  line: '#0072B3',
  legend: '#2196F3',
  goal: '#FA9D66',
} as const;
/** A line without a weight above 0 is drawn, but not seen. */
const UNSEEN = 'transparent';

export function WeightGraphTab({ viewModel }: { readonly viewModel: WeightGraphViewModel }) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  const legend: LegendEntry[] = [
    { key: 'weight', color: WeightGraphColors.legend, label: texts.labels.weight },
  ];
  // The same null check decides the goal line in the chart below, so line and legend entry appear
  // and disappear together.
  if (state.goalWeight !== null) {
    legend.push({
      key: 'goal',
      color: WeightGraphColors.goal,
      withDot: false,
      label: `${texts.labels.goal} (${decimalText(state.goalWeight)}${texts.labels.kg})`,
    });
  }
  // Built once per state, so that the chart draws again only when its data changed.
  const chart = useMemo(() => {
    // Everything read here comes from the state or from constants, so the state is the only
    // dependency; a value from elsewhere would have to be added to the list.
    const axis = periodAxis(state.timeUnit, state.date, HOURS_OF_DAY_AXIS);
    // With points of 0 only, the series is still passed on, in a transparent colour.
    const color = hasNonZeroPoint([state.points]) ? WeightGraphColors.line : UNSEEN;
    return {
      series: [{ key: 'weight', color, points: state.points }],
      range: weightChartAxisRange(state.points, state.timeUnit, state.goalWeight),
      goals: state.goalWeight === null ? [] : [state.goalWeight],
      axis,
    };
  }, [state]);
  return (
    <RecordGraphPage viewModel={viewModel} testId="weight-graph-tab">
      <RecordLineChart
        series={chart.series}
        xMax={chart.range.maxX}
        range={chart.range}
        xLabel={chart.axis.label}
        goals={chart.goals}
        dense={chart.axis.dense}
        valueFormat="oneDecimal"
      />
      <ChartLegend entries={legend} />
    </RecordGraphPage>
  );
}
