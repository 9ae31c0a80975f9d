// The bar chart of the record graphs, in the line chart's frame: the same period axis, value axis,
// grid and goal lines; one bar per x (a day's total), no touch reaction.
import { memo } from 'react';
import { Bar, BarChart, CartesianGrid, ReferenceLine, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import {
  chartFrameOf,
  CHART_GRID,
  CHART_MARGIN,
  GOAL_LINE,
  type RecordChartFrameProps,
} from '@/ui/charts/record-chart-axes';
import type { LinePoint } from '@/ui/charts/record-line-chart';

export interface RecordBarChartProps extends RecordChartFrameProps {
  readonly points: readonly LinePoint[];
  readonly color: string;
  /** The bars' width; by default thin in the dense look. */
  readonly barWidth?: number;
}

export const RecordBarChart = memo(function RecordBarChart(props: RecordBarChartProps) {
  const { dense, goals, bottomAxis, valueAxis } = chartFrameOf(props);
  return (
    <div className="record-line-chart" data-testid="record-bar-chart">
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={[...props.points]} margin={CHART_MARGIN} style={{ pointerEvents: 'none' }}>
          <CartesianGrid {...CHART_GRID} />
          <XAxis {...bottomAxis} padding={{ left: 8, right: 8 }} />
          <YAxis {...valueAxis} />
          <Bar
            dataKey="y"
            fill={props.color}
            barSize={props.barWidth ?? (dense ? 4 : 12)}
            isAnimationActive={false}
          />
          {goals.map((goal, index) => (
            <ReferenceLine key={`goal-${index}`} y={goal} {...GOAL_LINE} />
          ))}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
});
