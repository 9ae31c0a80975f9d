// The chart frame of a day drawn in quarter hours: areas between two series (percentile bands), smooth
// lines without dots, a target band, a grid per value step and the hours every six on the bottom.
import { memo } from 'react';
import {
  Area,
  CartesianGrid,
  ComposedChart,
  Line,
  ReferenceArea,
  ReferenceLine,
  ResponsiveContainer,
  XAxis,
  YAxis,
} from 'recharts';
import { valueAxisProps, type ValueRange } from '@/ui/charts/record-chart-axes';
import { AppPalette } from '@/ui/theme/app-palette';
import type { BandChartRow } from '@/ui/charts/band-chart-rows';

export type { BandChartPoint, BandChartRow } from '@/ui/charts/band-chart-rows';
export { bandChartRows } from '@/ui/charts/band-chart-rows';

/** 96 quarter hours make the day; x 96 is its end. */
export const DAY_SLOTS = 96;
const SLOTS_PER_LABEL = 24;
const MINUTES_PER_SLOT = 15;
const HOUR_TICKS = [0, 24, 48, 72, 96];
const FRAME_COLOR = '#9E9E9E';
const VALUE_LABEL_WIDTH = 30;
const RIGHT_STRIP = 22;
const BOTTOM_STRIP = 22;

/** The hour at a slot, "00:00" to "18:00"; the day's end reads "00:00". */
export function slotHourLabel(slot: number): string {
  const hour = Math.floor((slot * MINUTES_PER_SLOT) / 60) % 24;
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The bottom axis of a day in quarter hours: a label every six hours, over a thick frame line. */
export function daySlotAxisProps(fontSize: number) {
  return {
    type: 'number' as const,
    dataKey: 'x',
    domain: [0, DAY_SLOTS],
    ticks: HOUR_TICKS,
    interval: 0,
    tickFormatter: (slot: number) => (slot % SLOTS_PER_LABEL === 0 ? slotHourLabel(slot) : ''),
    tick: { fontSize, fill: AppPalette.textSecondary },
    tickMargin: 5,
    height: BOTTOM_STRIP,
    tickLine: false,
    axisLine: { stroke: FRAME_COLOR, strokeWidth: 3 },
  };
}

export interface BandChartBand {
  /** The row key holding the band's [low, high]. */
  readonly key: string;
  readonly color: string;
}

export interface BandChartLine {
  readonly key: string;
  readonly color: string;
  readonly width?: number;
  /** Drawn through the rows where it has no value (a target line given by its two ends). */
  readonly joinsGaps?: boolean;
  /** The one x that carries a dot, filled in the line's colour. */
  readonly dotAt?: number | null;
}

export interface BandChartTargetBand {
  readonly low: number;
  readonly high: number;
  readonly color: string;
  readonly opacity: number;
}

export interface BandChartProps {
  readonly rows: readonly BandChartRow[];
  /** Drawn first, in this order. */
  readonly bands: readonly BandChartBand[];
  /** Drawn over the bands, in this order: the last one lies on top. */
  readonly lines: readonly BandChartLine[];
  readonly targetBand?: BandChartTargetBand | null;
  readonly range: ValueRange;
  /** The chart's height, a CSS length. */
  readonly height: string;
  readonly testId?: string;
}

const DOT_RADIUS = 5;

function dotFor(line: BandChartLine) {
  const { dotAt, color } = line;
  if (dotAt === undefined || dotAt === null) return false;
  function Dot(props: { cx?: number; cy?: number; payload?: BandChartRow; index?: number }) {
    const { cx, cy, payload, index } = props;
    if (cx === undefined || cy === undefined || payload?.x !== dotAt) return <g key={index} />;
    return <circle key={index} cx={cx} cy={cy} r={DOT_RADIUS} fill={color} stroke={color} strokeWidth={1} />;
  }
  return Dot;
}

export const BandChart = memo(function BandChart(props: BandChartProps) {
  const { rows, bands, lines, targetBand, range, height, testId } = props;
  const axis = valueAxisProps(range, 'whole', VALUE_LABEL_WIDTH);
  return (
    <div className="band-chart" style={{ height }} data-testid={testId}>
      <ResponsiveContainer width="100%" height="100%">
        <ComposedChart
          data={[...rows]}
          margin={{ top: 8, right: RIGHT_STRIP, bottom: 0, left: 0 }}
          style={{ pointerEvents: 'none' }}
        >
          <CartesianGrid vertical={false} stroke={FRAME_COLOR} strokeOpacity={0.5} />
          <XAxis {...daySlotAxisProps(12)} />
          <YAxis {...axis} tick={{ fontSize: 12, fill: AppPalette.textSecondary }} />
          <ReferenceLine y={range.maxY} stroke={FRAME_COLOR} strokeWidth={1} ifOverflow="hidden" />
          {targetBand === undefined || targetBand === null ? null : (
            <ReferenceArea
              y1={targetBand.low}
              y2={targetBand.high}
              fill={targetBand.color}
              fillOpacity={targetBand.opacity}
              stroke="none"
              ifOverflow="hidden"
            />
          )}
          {bands.map((band) => (
            <Area
              key={band.key}
              dataKey={band.key}
              type="monotone"
              fill={band.color}
              fillOpacity={1}
              stroke="none"
              activeDot={false}
              // Animating a day of bands redraws every path each frame: too slow on a phone.
              isAnimationActive={false}
            />
          ))}
          {lines.map((line) => (
            <Line
              key={line.key}
              dataKey={line.key}
              type="monotone"
              stroke={line.color}
              strokeWidth={line.width ?? 2}
              dot={dotFor(line)}
              activeDot={false}
              connectNulls={line.joinsGaps ?? false}
              // Animating a day of bands redraws every path each frame: too slow on a phone.
              isAnimationActive={false}
            />
          ))}
        </ComposedChart>
      </ResponsiveContainer>
    </div>
  );
});
