// What the record charts share: the bottom axis of a day, a week or a month, the value axis with its
// number format, and the grid.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays } from '@/core/date-helpers';
import { PeriodKind } from '@/i18n/context-enums';
import { periodStart } from '@/ui/charts/period-selection';
import type { ChartLayout } from '@/ui/charts/svg-chart-frame';

/** How the value axis writes its numbers: 120, 65.5, or 12,345. */
export type ChartValueFormat = 'whole' | 'oneDecimal' | 'grouped';

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function formatChartValue(value: number, format: ChartValueFormat): string {
  if (format === 'oneDecimal') return value.toFixed(1);
  return format === 'grouped' ? GROUPED.format(value) : value.toFixed(0);
}

/** The fixed value range of a chart, with a grid line per step. */
export interface ValueRange {
  readonly minY: number;
  readonly maxY: number;
  readonly interval: number;
}

/** The bottom axis of a period: the last x, each x's label, and whether the thin month look applies. */
export interface PeriodAxis {
  readonly xMax: number;
  readonly label: (x: number) => string;
  readonly dense: boolean;
}

const WEEK_X_MAX = 6;
const MONTH_X_MAX = 29;
const MONTH_LABEL_STEP = 5;

/**
 * The one rule of the bottom axis: a day has the kind's own slots and labels; a week labels each day
 * with its day of the month; a month labels every fifth day and the last one, and marks the others
 * with a dot.
 */
export function periodAxis(
  unit: PeriodKind,
  date: DateTime,
  day: { readonly xMax: number; readonly label: (x: number) => string },
): PeriodAxis {
  if (unit === PeriodKind.day) return { ...day, dense: false };
  const first = periodStart(unit, date);
  const dayOfMonth = (x: number) => formatDateEnUs(addDays(first, x), 'd');
  if (unit === PeriodKind.week) return { xMax: WEEK_X_MAX, label: dayOfMonth, dense: false };
  return {
    xMax: MONTH_X_MAX,
    label: (x) => (x % MONTH_LABEL_STEP === 0 || x === MONTH_X_MAX ? dayOfMonth(x) : '・'),
    dense: true,
  };
}

function steps(from: number, to: number, by: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += by) values.push(value);
  return values;
}

/** What every record chart is given besides its data. */
export interface RecordChartFrameProps {
  readonly xMax: number;
  readonly range: ValueRange;
  readonly xLabel: (x: number) => string;
  /** Horizontal target lines, drawn in this order above the data. */
  readonly goals?: readonly number[];
  /** Thinner lines, bars, dots and labels (the 30-day view). */
  readonly dense?: boolean;
  /** How the value axis writes its numbers; whole numbers unless told. */
  readonly valueFormat?: ChartValueFormat;
  /** The width kept for the value axis' labels. */
  readonly labelWidth?: number;
  /** The size of the bottom labels, for long ones (the day view's timings); the frame's unless told. */
  readonly xLabelSize?: number;
}

/** The value axis' width unless a chart asks for more (five-digit step counts). */
const DEFAULT_LABEL_WIDTH = 36;

const CHART_MARGIN = { top: 12, right: 12, bottom: 4, left: 0 } as const;
const GRID_COLOR = '#E5E5E5';
const AXIS_COLOR = '#8C8C8C';
/** A target line, above the data; the value range grows to show one outside it. */
const GOAL_COLOR = '#FA9D66';
const GOAL_WIDTH = 1.5;
const VALUE_FONT_SIZE = 11;

/** The values of the range's grid lines: one per step from its low to its high end. */
export function rangeTicks(range: ValueRange): number[] {
  return steps(range.minY, range.maxY, range.interval);
}

/**
 * The frame of a record chart: the bottom axis with one label per whole x from 0 to `xMax`, the value
 * axis of the fixed range written in its format, the grid, and the goal lines above the data. Bars ask
 * for `xPadding`, so that the first and last bars are whole.
 */
export function recordChartLayout(props: RecordChartFrameProps, xPadding = 0): ChartLayout {
  const dense = props.dense ?? false;
  const goals = props.goals ?? [];
  const format = props.valueFormat ?? 'whole';
  return {
    margin: CHART_MARGIN,
    x: {
      domain: [0, props.xMax],
      ticks: steps(0, props.xMax, 1),
      label: props.xLabel,
      fontSize: props.xLabelSize ?? (dense ? 9 : 11),
      padding: xPadding,
      axisLine: { stroke: AXIS_COLOR, width: 2 },
    },
    y: {
      domain: [Math.min(props.range.minY, ...goals), Math.max(props.range.maxY, ...goals)],
      ticks: rangeTicks(props.range),
      label: (value) => formatChartValue(value, format),
      fontSize: VALUE_FONT_SIZE,
      labelWidth: props.labelWidth ?? DEFAULT_LABEL_WIDTH,
    },
    grid: { stroke: GRID_COLOR },
    goals: goals.map((goal) => ({ y: goal, stroke: GOAL_COLOR, width: GOAL_WIDTH })),
  };
}

const HOURS_X_MAX = 23;
const HOUR_LABEL_STEP = 4;
const HOUR_MARK_STEP = 2;

/**
 * The day view of an hourly chart (positions 0 to 23): every fourth hour by its number, the hours
 * between them marked "・", and the last position "24", the day's end.
 */
export const HOURS_OF_DAY_AXIS = {
  xMax: HOURS_X_MAX,
  label: (x: number): string => {
    if (x === HOURS_X_MAX) return '24';
    if (x % HOUR_LABEL_STEP === 0) return String(x);
    return x % HOUR_MARK_STEP === 0 ? '・' : '';
  },
} as const;
