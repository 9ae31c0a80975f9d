// The small charts of the home tiles: evenly spread slots with bars and lines with dots over a fixed
// value range, no axis but the bottom labels, no touch reaction. Drawn as plain SVG in design points, so
// that six cards cost the first paint little.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import type { ValueRange, TilePoint } from './home-tiles-values';

export const TILE_ACCENT = '#FA9D66';
const OTHER_DAYS = '#8C8C8C';
const LABEL_ROW = 22;
const TOP_SPACE = 6;
const DOT_RADIUS = 3;
const LABEL_CIRCLE_RADIUS = 9;

export interface TileChartLine {
  readonly key: string;
  readonly color: string;
  readonly points: readonly TilePoint[];
}

export interface HomeTileChartProps {
  /** Design points. */
  readonly width: number;
  readonly height: number;
  readonly labels: readonly string[];
  readonly range: ValueRange;
  readonly bars?: readonly (number | null)[];
  readonly lines?: readonly TileChartLine[];
  /** The slot of the shown day: its bar in the accent, its label in a filled circle. */
  readonly highlight?: number | null;
  readonly testId?: string;
}

export function HomeTileChart({
  width,
  height,
  labels,
  range,
  bars = [],
  lines = [],
  highlight = null,
  testId,
}: HomeTileChartProps) {
  const slotWidth = width / labels.length;
  const plotHeight = height - LABEL_ROW - TOP_SPACE;
  const xOf = (slot: number) => (slot + 0.5) * slotWidth;
  const span = range.max - range.min || 1;
  const yOf = (value: number) =>
    TOP_SPACE +
    plotHeight -
    (Math.min(Math.max(value, range.min), range.max) - range.min) * (plotHeight / span);
  const barWidth = Math.min(10, slotWidth * 0.5);
  return (
    <svg
      className="home-tile-chart"
      viewBox={`0 0 ${width} ${height}`}
      width="100%"
      aria-hidden="true"
      data-testid={testId}
    >
      {bars.map((value, slot) =>
        value === null ? null : (
          <rect
            key={`bar-${slot}`}
            x={xOf(slot) - barWidth / 2}
            y={yOf(value)}
            width={barWidth}
            height={Math.max(0, TOP_SPACE + plotHeight - yOf(value))}
            rx={2}
            fill={slot === highlight ? TILE_ACCENT : OTHER_DAYS}
          />
        ),
      )}
      {lines.map((line) => (
        <g key={line.key}>
          <polyline
            points={line.points.map((point) => `${xOf(point.x)},${yOf(point.y)}`).join(' ')}
            fill="none"
            stroke={line.color}
            strokeWidth={1.5}
          />
          {line.points.map((point) => (
            <circle key={point.x} cx={xOf(point.x)} cy={yOf(point.y)} r={DOT_RADIUS} fill={line.color} />
          ))}
        </g>
      ))}
      <line x1={0} x2={width} y1={TOP_SPACE + plotHeight} y2={TOP_SPACE + plotHeight} stroke="#D9D9D9" />
      {labels.map((label, slot) => {
        const marked = slot === highlight;
        const cy = height - LABEL_ROW / 2;
        return (
          <g key={`label-${slot}`}>
            {marked ? <circle cx={xOf(slot)} cy={cy} r={LABEL_CIRCLE_RADIUS} fill={TILE_ACCENT} /> : null}
            <text
              x={xOf(slot)}
              y={cy}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={labels.length > WEEK_LABELS ? 8 : 10}
              fill={marked ? '#FFFFFF' : '#222222'}
            >
              {label}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

const WEEK_LABELS = 7;

/** A weekly chart under its caption. */
export function WeekChartFrame({ children }: { readonly children: ReactNode }) {
  const texts = useTranslations();
  return (
    <div className="home-tile-week">
      <span className="home-tile-week__caption">{texts.labels.oneWeek}</span>
      {children}
    </div>
  );
}
