// The line chart of the record graphs: a fixed value range with a grid line per step, one label per
// whole x, goal lines above the series, and no touch reaction.
import { memo, type ReactNode } from 'react';
import { line } from 'd3-shape';
import { recordChartLayout, type RecordChartFrameProps } from '@/ui/charts/record-chart-axes';
import { SvgChartFrame } from '@/ui/charts/svg-chart-frame';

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

/**
 * The dots of a series as one path of circles (one element, however many days): a point at 0 keeps
 * its place in the line but has no dot.
 */
function dotsPath(
  points: readonly LinePoint[],
  x: (value: number) => number,
  y: (value: number) => number,
  radius: number,
): string {
  let d = '';
  for (const point of points) {
    if (point.y === 0) continue;
    const cx = x(point.x);
    const cy = y(point.y);
    d += `M${cx - radius},${cy}a${radius},${radius} 0 1,0 ${2 * radius},0a${radius},${radius} 0 1,0 ${-2 * radius},0`;
  }
  return d;
}

/**
 * Each series is one line through its points in their order (a day without a reading is no point, so
 * the line goes on to the next one) with a dot at each; a point at 0 keeps its place in the line but
 * shows no dot. Points outside the range are clipped at the plot's edge.
 */
export const RecordLineChart = memo(function RecordLineChart(props: RecordLineChartProps) {
  const dense = props.dense ?? false;
  const radius = dense ? 2 : 3.5;
  return (
    <SvgChartFrame
      layout={recordChartLayout(props)}
      className="record-line-chart"
      testId="record-line-chart"
      marks={({ x, y, clipId }) => {
        const path = line<LinePoint>(
          (point) => x(point.x),
          (point) => y(point.y),
        );
        return (
          <g clipPath={`url(#${clipId})`}>
            {props.series.map((series) => (
              <g key={series.key} data-series={series.key}>
                <path
                  d={path(series.points as LinePoint[]) ?? ''}
                  fill="none"
                  stroke={series.color}
                  strokeWidth={dense ? 1.5 : 2}
                />
                <path d={dotsPath(series.points, x, y, radius)} fill={series.color} />
              </g>
            ))}
          </g>
        );
      }}
    />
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
