// One day of continuous glucose in quarter hours (96 slots, x 96 the day's end): the curve with single
// missing quarter hours closed, the time kept in each slot, the target limits, the steps of each hour
// and the meals on the curve. The life log and the home card draw from it.
import { startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { CgmGlucoseDailyData, CgmGlucoseMeasurement } from '@/features/vitals/models/cgm-models';
import type { MealItem } from '@/features/vitals/models/meal-models';
import type { StepsPerDay } from '@/features/vitals/models/steps-models';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import type { CgmDaySummary } from '@/features/vitals/kinds/home-card-data';

const SLOTS_PER_DAY = 96;
const MINUTES_PER_SLOT = 15;
const MICROSECONDS_PER_MINUTE = 60_000_000;
const SLOTS_PER_HOUR = 4;

/** No reading in the slot: a line drawn through the points breaks here. */
export const EMPTY_POINT: ChartPoint = Object.freeze({ x: Number.NaN, y: Number.NaN });

export const isEmptyPoint = (point: ChartPoint | undefined) =>
  point === undefined || Number.isNaN(point.x) || Number.isNaN(point.y);

/** The quarter hour of a time, counted from its own local midnight; none outside the day's 96. */
export function slotOf(time: DateTime): number | null {
  return new SlotFinder().slotOf(time);
}

/**
 * `slotOf` for many readings in time order: the local midnight is worked out once per calendar day,
 * not once per reading (a day of 5-minute readings has 288 of them).
 */
class SlotFinder {
  private dayKey = Number.NaN;
  private midnight = 0;

  slotOf(time: DateTime): number | null {
    const local = time.toLocal();
    const dayKey = local.year * 10_000 + local.month * 100 + local.day;
    if (dayKey !== this.dayKey) {
      this.dayKey = dayKey;
      this.midnight = startOfDay(local).microsecondsSinceEpoch;
    }
    const minutes = Math.floor((local.microsecondsSinceEpoch - this.midnight) / MICROSECONDS_PER_MINUTE);
    const slot = Math.floor(minutes / MINUTES_PER_SLOT);
    return slot >= 0 && slot < SLOTS_PER_DAY ? slot : null;
  }
}

/** The latest reading of each quarter hour of the days, in order; those without a time or a value left out. */
function latestPerSlot(days: readonly (CgmGlucoseDailyData | null)[]): (CgmGlucoseMeasurement | null)[] {
  const kept: (CgmGlucoseMeasurement | null)[] = Array.from({ length: SLOTS_PER_DAY }, () => null);
  const slots = new SlotFinder();
  for (const day of days) {
    for (const reading of day?.glucose ?? []) {
      if (reading?.dateTime == null || reading.glucose === null) continue;
      const slot = slots.slotOf(reading.dateTime);
      if (slot !== null) kept[slot] = reading;
    }
  }
  return kept;
}

/**
 * One missing quarter hour between two readings is taken out (an empty point appended at the end
 * instead), so that the curve runs straight through it; two or more in a row stay a break.
 */
export function closeSingleSlotGaps(points: readonly ChartPoint[]): ChartPoint[] {
  const closed = [...points];
  let removed = 0;
  for (let position = closed.length - 2; position >= 1; position--) {
    if (
      isEmptyPoint(closed[position]) &&
      !isEmptyPoint(closed[position - 1]) &&
      !isEmptyPoint(closed[position + 1])
    ) {
      closed.splice(position, 1);
      removed++;
    }
  }
  for (let added = 0; added < removed; added++) closed.push(EMPTY_POINT);
  return closed;
}

function curveOf(kept: readonly (CgmGlucoseMeasurement | null)[]): ChartPoint[] {
  return closeSingleSlotGaps(
    kept.map((reading, slot) => (reading === null ? EMPTY_POINT : { x: slot, y: reading.glucose ?? 0 })),
  );
}

/** The 96 quarter hours of the readings, the latest of each slot kept, single gaps closed. */
export function quarterHourGlucoseCurve(days: readonly (CgmGlucoseDailyData | null)[]): ChartPoint[] {
  return curveOf(latestPerSlot(days));
}

function timesOf(kept: readonly (CgmGlucoseMeasurement | null)[]): (DateTime | null)[] {
  return kept.map((reading) => {
    const local = reading?.dateTime?.toLocal();
    return local === undefined
      ? null
      : DateTime.local(local.year, local.month, local.day, local.hour, local.minute);
  });
}

/** A level across the day: (0, y) and (96, y). */
export function dayLevelLine(y: number): ChartPoint[] {
  return [
    { x: 0, y },
    { x: SLOTS_PER_DAY, y },
  ];
}

export interface ChartIndexedPoint {
  readonly slot: number;
  readonly stepCount: number;
}

/** Each record's steps added to the first quarter of its hour; a record whose time is unreadable adds nothing. */
function hourlyStepSlots(days: readonly (StepsPerDay | null)[] | null): ChartIndexedPoint[] {
  const counts = Array.from({ length: SLOTS_PER_DAY }, () => 0);
  for (const day of days ?? []) {
    for (const record of day?.steps ?? []) {
      if (record === null) continue;
      const at = DateTime.tryParse(record.dateTime);
      if (at === undefined) continue;
      const slot = at.toLocal().hour * SLOTS_PER_HOUR;
      counts[slot] = (counts[slot] ?? 0) + record.steps;
    }
  }
  return counts.map((stepCount, slot) => ({ slot, stepCount }));
}

/** A mark on the curve at each meal whose quarter hour has a reading; the others have none. */
function mealPointsOnCurve(
  meals: readonly (MealItem | null)[] | null,
  curve: readonly ChartPoint[],
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const meal of meals ?? []) {
    if (meal === null) continue;
    const slot = slotOf(meal.dateTime);
    const point = slot === null ? undefined : curve.find((candidate) => candidate.x === slot);
    if (point !== undefined && !isEmptyPoint(point)) points.push(point);
  }
  return points;
}

/** What the life log's day chart draws. */
export interface CgmDaySeries {
  readonly glucoseSpots: readonly ChartPoint[];
  readonly stepSlots: readonly ChartIndexedPoint[];
  readonly mealSpots: readonly ChartPoint[];
  readonly upperLimitLine: readonly ChartPoint[];
  readonly lowerLimitLine: readonly ChartPoint[];
  readonly slotTimes: readonly (DateTime | null)[];
  readonly upperLimit: number | null;
  readonly lowerLimit: number | null;
}

export function buildCgmDaySeries(data: CategoryDataResponse): CgmDaySeries {
  const days = data.glucose?.data ?? [];
  const kept = latestPerSlot(days);
  const glucoseSpots = curveOf(kept);
  const first = days.length === 0 ? null : days[0];
  const upperLimit = first?.upperLimit ?? null;
  const lowerLimit = first?.lowerLimit ?? null;
  return {
    glucoseSpots,
    slotTimes: timesOf(kept),
    stepSlots: hourlyStepSlots(data.stepsPerDay),
    mealSpots: mealPointsOnCurve(data.meal?.data ?? null, glucoseSpots),
    upperLimit,
    lowerLimit,
    upperLimitLine: dayLevelLine(upperLimit ?? 0),
    lowerLimitLine: dayLevelLine(lowerLimit ?? 0),
  };
}

export const DEFAULT_CGM_DAY_SUMMARY: CgmDaySummary = {
  remainingText: '-',
  series: { points: [], upperLimitLine: [], lowerLimitLine: [], lastX: null },
  latestPointMarker: null,
  sensorEndingSoon: false,
  showLastUpdated: false,
  showLatestValue: false,
  showSensorRemaining: false,
};
