// What the record charts share: the bottom axis of a day, a week or a month, the value axis with its
// number format, and the grid.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays } from '@/core/date-helpers';
import { PeriodKind } from '@/i18n/context-enums';
import { periodStart } from '@/ui/charts/period-selection';
import { AppPalette } from '@/ui/theme/app-palette';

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
}

/** The value axis' width unless a chart asks for more (five-digit step counts). */
export const DEFAULT_LABEL_WIDTH = 36;

export const CHART_MARGIN = { top: 12, right: 12, bottom: 4, left: 0 } as const;
export const CHART_GRID = { vertical: false, stroke: '#E5E5E5' } as const;
/** A target line, above the data. */
export const GOAL_LINE = { stroke: '#FA9D66', strokeWidth: 1.5, ifOverflow: 'extendDomain' } as const;

/** The props of the bottom axis: one tick per whole x from 0 to `xMax`. */
export function bottomAxisProps(xMax: number, label: (x: number) => string, dense: boolean) {
  return {
    type: 'number' as const,
    dataKey: 'x',
    domain: [0, xMax],
    ticks: steps(0, xMax, 1),
    interval: 0,
    tickFormatter: (value: number) => label(value),
    tick: { fontSize: dense ? 9 : 11, fill: AppPalette.textSecondary },
    tickLine: false,
    axisLine: { stroke: '#8C8C8C', strokeWidth: 2 },
    allowDuplicatedCategory: false,
  };
}

/** The props of the value axis: the fixed range, a tick per step, written in the format. */
export function valueAxisProps(range: ValueRange, format: ChartValueFormat, labelWidth: number) {
  return {
    type: 'number' as const,
    domain: [range.minY, range.maxY],
    ticks: steps(range.minY, range.maxY, range.interval),
    interval: 0,
    allowDataOverflow: true,
    tickFormatter: (value: number) => formatChartValue(value, format),
    tick: { fontSize: 11, fill: AppPalette.textSecondary },
    tickLine: false,
    axisLine: false,
    width: labelWidth,
  };
}

/** The frame's defaults applied: the axes' props, the goals and the dense look. */
export function chartFrameOf(props: RecordChartFrameProps) {
  const dense = props.dense ?? false;
  return {
    dense,
    goals: props.goals ?? [],
    bottomAxis: bottomAxisProps(props.xMax, props.xLabel, dense),
    valueAxis: valueAxisProps(
      props.range,
      props.valueFormat ?? 'whole',
      props.labelWidth ?? DEFAULT_LABEL_WIDTH,
    ),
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
