// The glucose timing tile's values: the shown day's latest reading of each timing and the chart.
import { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import {
  type ValueRange,
  type TilePoint,
  sameDay,
  parseValue,
} from '@/features/vitals/home-tiles/home-tiles-values';

const TIMING_SLOTS = 8;

/** The day's latest reading of each timing (1 before breakfast … 8 night time); none matched: null. */
export function glucoseTimingSlotsOf(data: CategoryDataResponse, day: DateTime): number[] | null {
  let slots: number[] | null = null;
  for (const perDay of data.bloodGlucose ?? []) {
    if (perDay === null || !sameDay(perDay.date, day)) continue;
    const latest = new Map<number, { at: DateTime; value: number }>();
    for (const record of perDay.bloodGlucose) {
      const at = record?.dateTime == null ? undefined : DateTime.tryParse(record.dateTime);
      if (record === null || at === undefined) continue;
      const code = record.timing == null ? 0 : Number.parseInt(record.timing, 10);
      const kept = latest.get(code);
      if (kept === undefined || at.isAfter(kept.at))
        latest.set(code, { at, value: parseValue(record.bloodGlucose) });
    }
    slots = Array.from({ length: TIMING_SLOTS }, (_, slot) => latest.get(slot + 1)?.value ?? 0);
  }
  return slots;
}

/** The points of the slots with a value, and the axis up to the largest (200 without one). */
export function glucoseTimingChartOf(slots: readonly number[] | null): {
  points: TilePoint[];
  range: ValueRange;
} {
  const values = slots ?? [];
  const points = values.flatMap((y, x) => (y !== 0 ? [{ x, y }] : []));
  const largest = Math.max(0, ...values);
  return { points, range: { min: 0, max: largest === 0 ? 200 : largest } };
}
