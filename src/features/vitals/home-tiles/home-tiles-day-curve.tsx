// The continuous glucose card's day: the curve in quarter hours (x 0 to 96), broken where a reading is
// missing, over the target band, with a line per value step and the hours every six. Plain SVG, like the
// other tiles' charts: the card is drawn on the Home tab's first paint.
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import type { ValueRange } from '@/ui/charts/record-chart-axes';
import { isEmptyPoint } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { TILE_ACCENT } from './home-tiles-chart';

const DAY_SLOTS = 96;
const HOUR_TICKS = [0, 24, 48, 72, 96];
const MINUTES_PER_SLOT = 15;
const LEFT_LABELS = 30;
const RIGHT_SPACE = 14;
const BOTTOM_LABELS = 20;
const TOP_SPACE = 8;
const DOT_RADIUS = 5;

/** The hour at a slot, "00:00" to "18:00"; the day's end reads "00:00". */
function hourLabel(slot: number): string {
  const hour = Math.floor((slot * MINUTES_PER_SLOT) / 60) % 24;
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The curve as path segments, a new one after each gap. */
function curvePath(
  points: readonly ChartPoint[],
  x: (v: number) => number,
  y: (v: number) => number,
): string {
  let path = '';
  let drawing = false;
  for (const point of points) {
    if (isEmptyPoint(point)) {
      drawing = false;
      continue;
    }
    path += `${drawing ? 'L' : 'M'}${x(point.x).toFixed(1)},${y(point.y).toFixed(1)}`;
    drawing = true;
  }
  return path;
}

export function HomeDayCurveChart(props: {
  readonly points: readonly ChartPoint[];
  readonly range: ValueRange;
  /** The x that carries the dot of the latest reading. */
  readonly dotAt: number | null;
  readonly targetBand: { readonly low: number; readonly high: number } | null;
  /** Design points. */
  readonly width: number;
  readonly height: number;
  readonly testId?: string;
}) {
  const { range, width, height } = props;
  const plotWidth = width - LEFT_LABELS - RIGHT_SPACE;
  const plotHeight = height - TOP_SPACE - BOTTOM_LABELS;
  const x = (slot: number) => LEFT_LABELS + (slot / DAY_SLOTS) * plotWidth;
  const clamp = (value: number) => Math.min(Math.max(value, range.minY), range.maxY);
  const y = (value: number) =>
    TOP_SPACE + plotHeight - ((clamp(value) - range.minY) / (range.maxY - range.minY || 1)) * plotHeight;
  const steps: number[] = [];
  for (let value = range.minY; value <= range.maxY; value += range.interval) steps.push(value);
  const dot = props.dotAt === null ? undefined : props.points.find((point) => point.x === props.dotAt);
  const bottom = TOP_SPACE + plotHeight;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" aria-hidden="true" data-testid={props.testId}>
      {props.targetBand === null ? null : (
        <rect
          x={x(0)}
          width={plotWidth}
          y={y(props.targetBand.high)}
          height={Math.max(0, y(props.targetBand.low) - y(props.targetBand.high))}
          fill="#FFCC4E"
          fillOpacity={0.1}
        />
      )}
      {steps.map((value) => (
        <g key={value}>
          <line x1={x(0)} x2={x(DAY_SLOTS)} y1={y(value)} y2={y(value)} stroke="#E5E5E5" />
          <text
            x={LEFT_LABELS - 4}
            y={y(value)}
            textAnchor="end"
            dominantBaseline="central"
            fontSize={9}
            fill="#555555"
          >
            {Math.round(value)}
          </text>
        </g>
      ))}
      <line x1={x(0)} x2={x(DAY_SLOTS)} y1={TOP_SPACE} y2={TOP_SPACE} stroke="#9E9E9E" />
      <line x1={x(0)} x2={x(DAY_SLOTS)} y1={bottom} y2={bottom} stroke="#9E9E9E" strokeWidth={2} />
      {HOUR_TICKS.map((slot) => (
        <text
          key={slot}
          x={x(slot)}
          y={height - BOTTOM_LABELS / 2}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={9}
          fill="#555555"
        >
          {hourLabel(slot)}
        </text>
      ))}
      <path
        d={curvePath(props.points, x, y)}
        fill="none"
        stroke={TILE_ACCENT}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      {dot === undefined || isEmptyPoint(dot) ? null : (
        <circle
          cx={x(dot.x)}
          cy={y(dot.y)}
          r={DOT_RADIUS}
          fill={TILE_ACCENT}
          stroke={TILE_ACCENT}
          strokeWidth={1}
        />
      )}
    </svg>
  );
}
