// The bar chart of the record graphs, in the line chart's frame: the same period axis, value axis,
// grid and goal lines; one bar per x (a day's total), no touch reaction.
import { memo } from 'react';
import { recordChartLayout, type RecordChartFrameProps } from '@/ui/charts/record-chart-axes';
import type { LinePoint } from '@/ui/charts/record-line-chart';
import { ChartBars, SvgChartFrame } from '@/ui/charts/svg-chart-frame';

export interface RecordBarChartProps extends RecordChartFrameProps {
  readonly points: readonly LinePoint[];
  readonly color: string;
  /** The bars' width; by default thin in the dense look. */
  readonly barWidth?: number;
}

/** Room at either end of the bottom axis, so that the first and last bars are whole. */
const END_ROOM = 8;

export const RecordBarChart = memo(function RecordBarChart(props: RecordBarChartProps) {
  const width = props.barWidth ?? (props.dense === true ? 4 : 12);
  return (
    <SvgChartFrame
      layout={recordChartLayout(props, END_ROOM)}
      className="record-line-chart"
      testId="record-bar-chart"
      marks={({ x, y, top, bottom, clipId }) => (
        <g clipPath={`url(#${clipId})`}>
          <ChartBars
            points={props.points}
            x={x}
            y={y}
            top={top}
            bottom={bottom}
            width={width}
            color={props.color}
            className="record-bar-chart__bar"
          />
        </g>
      )}
    />
  );
});
