// The line chart frame of the record graphs: a fixed value range with a grid line per step, one label
// per whole x, goal lines above the series, and no touch reaction.
import { memo, type ReactNode } from 'react';
import { CartesianGrid, Line, LineChart, ReferenceLine, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import {
  chartFrameOf,
  CHART_GRID,
  CHART_MARGIN,
  GOAL_LINE,
  type RecordChartFrameProps,
} from '@/ui/charts/record-chart-axes';

export type { ChartValueFormat, ValueRange } from '@/ui/charts/record-chart-axes';

export interface LinePoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartSeries {
  readonly key: string;
  readonly color: string;
  readonly points: readonly LinePoint[];
}

export interface RecordLineChartProps extends RecordChartFrameProps {
  readonly series: readonly ChartSeries[];
}

const dots = new Map<string, ReturnType<typeof makeDot>>();

/** One renderer per colour and size, so that a new state does not remount the dots. */
function dotOf(color: string, radius: number) {
  const key = `${color}/${radius}`;
  let dot = dots.get(key);
  if (dot === undefined) {
    dot = makeDot(color, radius);
    dots.set(key, dot);
  }
  return dot;
}

/** A point at 0 keeps its place in the line but shows no dot. */
function makeDot(color: string, radius: number) {
  function Dot(props: { cx?: number; cy?: number; payload?: LinePoint; index?: number }) {
    const { cx, cy, payload, index } = props;
    if (cx === undefined || cy === undefined || payload === undefined) return <g key={index} />;
    return <circle key={index} cx={cx} cy={cy} r={radius} fill={color} opacity={payload.y === 0 ? 0 : 1} />;
  }
  return Dot;
}

export const RecordLineChart = memo(function RecordLineChart(props: RecordLineChartProps) {
  const { dense, goals, bottomAxis, valueAxis } = chartFrameOf(props);
  return (
    <div className="record-line-chart" data-testid="record-line-chart">
      <ResponsiveContainer width="100%" height="100%">
        <LineChart margin={CHART_MARGIN} style={{ pointerEvents: 'none' }}>
          <CartesianGrid {...CHART_GRID} />
          <XAxis {...bottomAxis} />
          <YAxis {...valueAxis} />
          {props.series.map((line) => (
            <Line
              key={line.key}
              data={[...line.points]}
              dataKey="y"
              type="linear"
              stroke={line.color}
              strokeWidth={dense ? 1.5 : 2}
              dot={dotOf(line.color, dense ? 2 : 3.5)}
              activeDot={false}
              isAnimationActive={false}
              connectNulls
            />
          ))}
          {goals.map((goal, index) => (
            <ReferenceLine key={`goal-${index}`} y={goal} {...GOAL_LINE} />
          ))}
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
});

export interface LegendEntry {
  readonly key: string;
  readonly color: string;
  readonly label: string;
  /** The goal entry has the bar without the dot. */
  readonly withDot?: boolean;
  /** A picture in place of the swatch (the bar of a bar chart). */
  readonly icon?: ReactNode;
}

export function ChartLegend({ entries }: { readonly entries: readonly LegendEntry[] }) {
  return (
    <ul className="chart-legend" aria-label="legend">
      {entries.map((entry) => (
        <li key={entry.key} className="chart-legend__entry">
          {entry.icon ?? (
            <span className="chart-legend__swatch" style={{ background: entry.color }}>
              {entry.withDot === false ? null : (
                <span className="chart-legend__dot" style={{ background: entry.color }} />
              )}
            </span>
          )}
          <span className="chart-legend__label">{entry.label}</span>
        </li>
      ))}
    </ul>
  );
}
