// The bar chart of the record graphs, in the line chart's frame: the same period axis, value axis,
// grid and goal lines; one bar per x (a day's total), no touch reaction.
import { memo } from 'react';
import { Bar, BarChart, CartesianGrid, ReferenceLine, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import {
  bottomAxisProps,
  CHART_GRID,
  CHART_MARGIN,
  DEFAULT_LABEL_WIDTH,
  GOAL_LINE,
  valueAxisProps,
  type ChartValueFormat,
  type ValueRange,
} from '@/ui/charts/record-chart-axes';
import type { LinePoint } from '@/ui/charts/record-line-chart';

export interface RecordBarChartProps {
  readonly points: readonly LinePoint[];
  readonly color: string;
  readonly xMax: number;
  readonly range: ValueRange;
  readonly xLabel: (x: number) => string;
  readonly goals?: readonly number[];
  /** Thinner bars and labels (the 30-day view). */
  readonly dense?: boolean;
  readonly valueFormat?: ChartValueFormat;
  readonly labelWidth?: number;
}

export const RecordBarChart = memo(function RecordBarChart({
  points,
  color,
  xMax,
  range,
  xLabel,
  goals = [],
  dense = false,
  valueFormat = 'whole',
  labelWidth = DEFAULT_LABEL_WIDTH,
}: RecordBarChartProps) {
  return (
    <div className="record-line-chart" data-testid="record-bar-chart">
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={[...points]} margin={CHART_MARGIN} style={{ pointerEvents: 'none' }}>
          <CartesianGrid {...CHART_GRID} />
          <XAxis {...bottomAxisProps(xMax, xLabel, dense)} padding={{ left: 8, right: 8 }} />
          <YAxis {...valueAxisProps(range, valueFormat, labelWidth)} />
          <Bar dataKey="y" fill={color} barSize={dense ? 4 : 12} isAnimationActive={false} />
          {goals.map((goal, index) => (
            <ReferenceLine key={`goal-${index}`} y={goal} {...GOAL_LINE} />
          ))}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
});
