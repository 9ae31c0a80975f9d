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

interface TileChartLine {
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
        const fontSize = labels.length > WEEK_LABELS ? 8 : 10;
        const lines = labelLines(label, fontSize, slotWidth - LABEL_GAP);
        const firstDy = -((lines.length - 1) / 2) * fontSize * LINE_HEIGHT;
        return (
          <g key={`label-${slot}`}>
            {marked ? <circle cx={xOf(slot)} cy={cy} r={LABEL_CIRCLE_RADIUS} fill={TILE_ACCENT} /> : null}
            <text
              x={xOf(slot)}
              y={cy}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={fontSize}
              fill={marked ? '#FFFFFF' : '#222222'}
            >
              {lines.map((line, index) => (
                <tspan
                  key={index}
                  x={xOf(slot)}
                  dy={index === 0 ? firstDy : fontSize * LINE_HEIGHT}
                  {...(estimatedWidth(line, fontSize) > slotWidth - LABEL_GAP
                    ? { textLength: slotWidth - LABEL_GAP, lengthAdjust: 'spacingAndGlyphs' }
                    : {})}
                >
                  {line}
                </tspan>
              ))}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

const WEEK_LABELS = 7;
/** Space kept free between the labels of neighbouring slots, in design points. */
const LABEL_GAP = 2;
const LINE_HEIGHT = 1.1;

/**
 * A generous guess of a text's width, without measuring it: letters and digits at most 0.62 of the font
 * size, other characters (kana, kanji) a whole one.
 */
function estimatedWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) ems += character.charCodeAt(0) < 0x80 ? 0.62 : 1;
  return ems * fontSize;
}

/**
 * A label that is wider than its slot goes on two lines at its middle space ("Before" / "Breakfast");
 * a line still too wide is squeezed to the slot, so that neighbouring labels never overlap.
 */
function labelLines(label: string, fontSize: number, room: number): readonly string[] {
  if (estimatedWidth(label, fontSize) <= room) return [label];
  const words = label.split(' ');
  if (words.length < 2) return [label];
  let best: readonly string[] = [label];
  let bestWidth = Number.POSITIVE_INFINITY;
  for (let split = 1; split < words.length; split++) {
    const lines = [words.slice(0, split).join(' '), words.slice(split).join(' ')];
    const widest = Math.max(...lines.map((line) => estimatedWidth(line, fontSize)));
    if (widest < bestWidth) {
      best = lines;
      bestWidth = widest;
    }
  }
  return best;
}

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
