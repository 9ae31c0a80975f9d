// The month chart drawn by recharts, as the record graphs drew it before: the library candidate.
import { memo } from 'react';
import { CartesianGrid, Line, LineChart, ReferenceLine, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { formatChartValue, rangeTicks } from '@/ui/charts/record-chart-axes';
import type { LinePoint, RecordLineChartProps } from '@/ui/charts/record-line-chart';
import { AppPalette } from '@/ui/theme/app-palette';

const tick = { fontSize: 11, fill: AppPalette.textSecondary };

/**
 * Turns the chart's props into the settings of both axes. Ticks are given explicitly and
 * `interval: 0` stops recharts from dropping labels that crowd each other, so an `xMax` of 29
 * yields 30 labels. `allowDataOverflow` holds the value axis to the given range even when a
 * reading lies outside it.
 */
function chartFrameOf(props: RecordLineChartProps) {
  const dense = props.dense ?? false;
  return {
    dense,
    goals: props.goals ?? [],
    bottomAxis: {
      type: 'number' as const,
      dataKey: 'x',
      domain: [0, props.xMax],
      ticks: Array.from({ length: props.xMax + 1 }, (_, x) => x),
      interval: 0,
      // Filler texts come from `xLabel` itself, so a dense axis still has a tick at each x; the
      // smaller font makes room for them.
      tickFormatter: (value: number) => props.xLabel(value),
      tick: { ...tick, fontSize: dense ? 9 : 11 },
      tickLine: false,
      axisLine: { stroke: '#8C8C8C', strokeWidth: 2 },
      allowDuplicatedCategory: false,
    },
    valueAxis: {
      type: 'number' as const,
      domain: [props.range.minY, props.range.maxY],
      ticks: rangeTicks(props.range),
      interval: 0,
      allowDataOverflow: true,
      tickFormatter: (value: number) => formatChartValue(value, 'whole'),
      tick,
      tickLine: false,
      axisLine: false,
      width: 36,
    },
  };
}
const CHART_MARGIN = { top: 12, right: 12, bottom: 4, left: 0 } as const;
const CHART_GRID = { vertical: false, stroke: '#E5E5E5' } as const;
/**
 * `extendDomain` asks recharts to widen the axis for a goal outside the range; goals of 85 and 135
 * within 40 to 200 need no widening.
 */
const GOAL_LINE = { stroke: '#FA9D66', strokeWidth: 1.5, ifOverflow: 'extendDomain' } as const;

/**
 * Lives at module level so that it outlasts renders and mounts. Entries are not removed, which
 * stays small while colours are few: two series colours at radius 2 and 3.5 make four entries.
 */
const dots = new Map<string, ReturnType<typeof makeDot>>();

/** One renderer per colour and size, so that a new state does not remount the dots. */
function dotOf(color: string, radius: number) {
  // The radius belongs in the key because `makeDot` fixes it in the closure; `#E0605E/2` and
  // `#E0605E/3.5` are separate renderers.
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
  // recharts calls this once per point, so the index serves as the key among its siblings.
  function Dot(props: { cx?: number; cy?: number; payload?: LinePoint; index?: number }) {
    const { cx, cy, payload, index } = props;
    // A point without a position still returns an element, an empty group, so nothing is drawn for
    // it.
    if (cx === undefined || cy === undefined || payload === undefined) return <g key={index} />;
    return <circle key={index} cx={cx} cy={cy} r={radius} fill={color} opacity={payload.y === 0 ? 0 : 1} />;
  }
  return Dot;
}

/**
 * `memo` compares props shallowly. A caller that builds new `series` and `goals` arrays, as
 * `chartOf` does on each call, therefore gets a full render even when the values are equal.
 */
export const RechartsLineChart = memo(function RechartsLineChart(props: RecordLineChartProps) {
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
