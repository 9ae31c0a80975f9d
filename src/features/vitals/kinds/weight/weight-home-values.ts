// The weight tile's values: the week's weights and BMIs by weekday, their texts and the chart.
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import {
  WEEK_SLOTS,
  type ValueRange,
  type TilePoint,
  tokyoDayOf,
  weekSlotOf,
  parseValue,
} from '@/features/vitals/home-tiles/home-tiles-values';

export interface WeightSlots {
  readonly weights: (number | null)[];
  readonly bmis: number[];
}

/** Per weekday the first record of the day's list (the list is walked from its end). */
export function weightSlotsOf(data: CategoryDataResponse): WeightSlots {
  const weights: (number | null)[] = Array.from({ length: WEEK_SLOTS }, () => null);
  const bmis = Array.from({ length: WEEK_SLOTS }, () => 0);
  for (const day of data.weightPerDay ?? []) {
    const date = day === null ? null : tokyoDayOf(day.date);
    if (day === null || date === null) continue;
    const slot = weekSlotOf(date);
    for (const record of [...(day.weight ?? [])].reverse()) {
      if (record === null) continue;
      weights[slot] = parseValue(record.weight);
      bmis[slot] = parseValue(record.bmi);
    }
  }
  return { weights, bmis };
}

/** Two decimals without trailing zeros, in kg; none or a weight read as 0 is "-". */
export function weightText(weight: number | null): string {
  if (weight === null || weight === 0) return '-';
  return `${weight.toFixed(2).replace(/\.?0+$/, '')}kg`;
}

/** The shortest form of the number, a whole one with ".0"; 0 is "-". */
export function bmiText(bmi: number): string {
  if (bmi === 0) return '-';
  return Number.isInteger(bmi) ? bmi.toFixed(1) : String(bmi);
}

export function weightChartOf(weights: readonly (number | null)[]): {
  points: TilePoint[];
  range: ValueRange;
} {
  const present = weights.filter((weight): weight is number => weight !== null);
  const largest = present.length === 0 ? 0 : Math.max(...present);
  const smallest = present.length === 0 ? 0 : Math.min(...present);
  const points = weights.flatMap((weight, x) => (weight !== null && weight > 0 ? [{ x, y: weight }] : []));
  return { points, range: { min: smallest - 0.5, max: largest + 0.5 } };
}
