// The two value axes of the life log's day chart: glucose on the left from the day's curve, steps on the
// right from its hourly bars. The step rule is the life log's own: at some bounds it differs from the
// steps graph's, so the two are kept apart.
import type { ChartIndexedPoint } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { isEmptyPoint } from '@/features/vitals/cgm-day-series/cgm-day-series';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';

export interface CgmChartAxis {
  readonly minY: number;
  readonly maxY: number;
  readonly interval: number;
}

export interface CgmSecondaryAxis {
  readonly maxY: number;
  readonly interval: number;
}

const GLUCOSE_AXIS_CEILING = 999;

const roundedUp = (value: number, step: number) => step * Math.ceil(value / step);

export function cgmChartAxisRange(glucoseSpots: readonly ChartPoint[]): CgmChartAxis {
  const values = glucoseSpots.filter((point) => !isEmptyPoint(point)).map((point) => point.y);
  if (values.length === 0) return { minY: 50, maxY: 200, interval: 25 };
  const max = Math.max(...values);
  const min = Math.min(...values);
  const [interval, maxY] =
    max > 500 ? [100, roundedUp(max, 100)] : max > 200 ? [50, roundedUp(max, 50)] : [25, 200];
  return { minY: min < 50 ? 0 : 50, maxY: Math.min(maxY, GLUCOSE_AXIS_CEILING), interval };
}

/** Upper bound of the largest hour's steps, and the step of the axis' labels. */
const STEP_AXIS_RULES: readonly (readonly [number, number])[] = [
  [4_000, 1_000],
  [10_000, 2_000],
  [15_000, 5_000],
  [40_000, 10_000],
  [100_000, 20_000],
];
const LOWEST_STEP_AXIS: CgmSecondaryAxis = { maxY: 1_500, interval: 500 };
const HIGHEST_STEP_INTERVAL = 500_000;

export function cgmChartSecondaryAxisRange(stepSlots: readonly ChartIndexedPoint[]): CgmSecondaryAxis {
  if (stepSlots.length === 0) return LOWEST_STEP_AXIS;
  const m = Math.max(...stepSlots.map((slot) => slot.stepCount));
  if (m <= LOWEST_STEP_AXIS.maxY) return LOWEST_STEP_AXIS;
  const rule = STEP_AXIS_RULES.find(([bound]) => m <= bound);
  const interval = rule?.[1] ?? HIGHEST_STEP_INTERVAL;
  return { maxY: roundedUp(m, interval), interval };
}
