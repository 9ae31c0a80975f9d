// The chart frame of a day drawn in quarter hours: areas between two series (percentile bands), smooth
// lines without dots, a target band, a grid per value step and the hours every six on the bottom.
import { memo } from 'react';
import { area, curveMonotoneX, line } from 'd3-shape';
import { formatChartValue, rangeTicks, type ValueRange } from '@/ui/charts/record-chart-axes';
import { SvgChartFrame, type ChartLayout } from '@/ui/charts/svg-chart-frame';
import type { BandChartRow, BandChartValue } from '@/ui/charts/band-chart-rows';

export type { BandChartRow } from '@/ui/charts/band-chart-rows';
export { bandChartRows } from '@/ui/charts/band-chart-rows';

/** 96 quarter hours make the day; x 96 is its end. */
export const DAY_SLOTS = 96;
const SLOTS_PER_LABEL = 24;
const MINUTES_PER_SLOT = 15;
const HOUR_TICKS = [0, 24, 48, 72, 96];
const FRAME_COLOR = '#9E9E9E';
const VALUE_LABEL_WIDTH = 30;
const RIGHT_STRIP = 22;
const LABEL_FONT_SIZE = 12;

/** The hour at a slot, "00:00" to "18:00"; the day's end reads "00:00". */
function slotHourLabel(slot: number): string {
  const hour = Math.floor((slot * MINUTES_PER_SLOT) / 60) % 24;
  return `${String(hour).padStart(2, '0')}:00`;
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

interface BandChartTargetBand {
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

/** The frame of a day: the hours every six below, the value range with its grid. */
export function dayChartLayout(range: ValueRange, fontSize = LABEL_FONT_SIZE): ChartLayout {
  return {
    margin: { top: 8, right: RIGHT_STRIP, bottom: 0, left: 0 },
    x: {
      domain: [0, DAY_SLOTS],
      ticks: HOUR_TICKS,
      label: (slot) => (slot % SLOTS_PER_LABEL === 0 ? slotHourLabel(slot) : ''),
      fontSize,
      labelGap: 5,
      axisLine: { stroke: FRAME_COLOR, width: 3 },
    },
    y: {
      domain: [range.minY, range.maxY],
      ticks: rangeTicks(range),
      label: (value) => formatChartValue(value, 'whole'),
      fontSize: LABEL_FONT_SIZE,
      labelWidth: VALUE_LABEL_WIDTH,
    },
    grid: { stroke: FRAME_COLOR, opacity: 0.5 },
  };
}

const numberAt = (value: BandChartValue | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const pairAt = (value: BandChartValue | undefined): readonly [number, number] | null =>
  Array.isArray(value) ? (value as readonly [number, number]) : null;

/**
 * The bands first, then the lines over them (the last on top), each smoothed through its rows; a row
 * without a value breaks a line unless it joins gaps. Nothing reacts to touch.
 */
export const BandChart = memo(function BandChart(props: BandChartProps) {
  const { rows, bands, lines, targetBand, range, height, testId } = props;
  return (
    <SvgChartFrame
      layout={dayChartLayout(range)}
      className="band-chart"
      style={{ height }}
      testId={testId}
      marks={({ x, y, left, right, top, clipId }) => {
        const bandPath = (key: string) =>
          area<BandChartRow>()
            .defined((row) => pairAt(row[key]) !== null)
            .x((row) => x(row.x))
            .y0((row) => y(pairAt(row[key])![0]))
            .y1((row) => y(pairAt(row[key])![1]))
            .curve(curveMonotoneX)(rows as BandChartRow[]) ?? '';
        const linePath = (chartLine: BandChartLine) => {
          const drawn =
            chartLine.joinsGaps === true ? rows.filter((row) => numberAt(row[chartLine.key]) !== null) : rows;
          return (
            line<BandChartRow>()
              .defined((row) => numberAt(row[chartLine.key]) !== null)
              .x((row) => x(row.x))
              .y((row) => y(numberAt(row[chartLine.key])!))
              .curve(curveMonotoneX)(drawn as BandChartRow[]) ?? ''
          );
        };
        return (
          <g clipPath={`url(#${clipId})`}>
            <line x1={left} x2={right} y1={top} y2={top} stroke={FRAME_COLOR} strokeWidth={1} />
            {targetBand === undefined || targetBand === null ? null : (
              <rect
                x={left}
                width={right - left}
                y={y(Math.max(targetBand.low, targetBand.high))}
                height={Math.abs(y(targetBand.low) - y(targetBand.high))}
                fill={targetBand.color}
                fillOpacity={targetBand.opacity}
              />
            )}
            {bands.map((band) => (
              <path key={band.key} className="band-chart__band" d={bandPath(band.key)} fill={band.color} />
            ))}
            {lines.map((chartLine) => {
              const dot = chartLine.dotAt ?? null;
              const dotRow = dot === null ? undefined : rows.find((row) => row.x === dot);
              const dotValue = numberAt(dotRow?.[chartLine.key]);
              return (
                <g key={chartLine.key}>
                  <path
                    d={linePath(chartLine)}
                    fill="none"
                    stroke={chartLine.color}
                    strokeWidth={chartLine.width ?? 2}
                  />
                  {dot === null || dotValue === null ? null : (
                    <circle
                      cx={x(dot)}
                      cy={y(dotValue)}
                      r={DOT_RADIUS}
                      fill={chartLine.color}
                      stroke={chartLine.color}
                      strokeWidth={1}
                    />
                  )}
                </g>
              );
            })}
          </g>
        );
      }}
    />
  );
});
