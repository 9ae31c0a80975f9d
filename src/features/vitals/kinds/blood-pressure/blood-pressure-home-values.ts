// The blood pressure tile's values: the shown day's morning and evening readings and the week's averages.
import { addDays, startOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { PerDayBloodPressureData } from '@/features/vitals/models/blood-pressure-models';
import {
  WEEK_SLOTS,
  type ValueRange,
  type TilePoint,
  withinDay,
  parseValue,
} from '@/features/vitals/home-tiles/home-tiles-values';

/**
 * Hours 0 to 11 count as morning and 12 to 23 as evening, so each reading falls in exactly one
 * half.
 */
const FIRST_EVENING_HOUR = 12;

/**
 * Flattens the day entries into one list, passing over null lists, null days and null readings. An
 * entry's own date is dropped here, so callers place a reading by its dateTime.
 */
function readingsOf(data: CategoryDataResponse): PerDayBloodPressureData[] {
  return (data.bloodPressure ?? []).flatMap((day) =>
    (day?.bloodPressure ?? []).filter((reading) => reading !== null),
  );
}

/**
 * The hour is taken after toLocal: a reading at 23:00 UTC is 08:00 in Tokyo and counts as morning.
 */
const isMorning = (reading: PerDayBloodPressureData) => reading.dateTime.toLocal().hour < FIRST_EVENING_HOUR;

export interface BloodPressurePicks {
  readonly morning: PerDayBloodPressureData | null;
  readonly evening: PerDayBloodPressureData | null;
}

/** The day's first morning reading (before 12:00) and its last evening one. */
export function bloodPressurePicksOf(data: CategoryDataResponse, day: DateTime): BloodPressurePicks {
  let morning: PerDayBloodPressureData | null = null;
  let evening: PerDayBloodPressureData | null = null;
  for (const reading of readingsOf(data)) {
    if (!withinDay(reading.dateTime, day)) continue;
    if (isMorning(reading)) {
      // The readings may come in any order. Both comparisons are strict, so of two readings at the
      // same moment the first in the list is kept.
      if (morning === null || reading.dateTime.isBefore(morning.dateTime)) morning = reading;
    } else if (evening === null || reading.dateTime.isAfter(evening.dateTime)) evening = reading;
  }
  return { morning, evening };
}

export interface BloodPressureWeek {
  readonly morningSystolic: TilePoint[];
  readonly morningDiastolic: TilePoint[];
  readonly eveningSystolic: TilePoint[];
  readonly eveningDiastolic: TilePoint[];
  readonly range: ValueRange;
}

/**
 * An empty list would give 0 / 0, which is NaN; the week's loop passes over empty groups before
 * calling this.
 */
const average = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Each day's morning and evening averages from the week's Monday; 0–300, or 60–200 with nothing but zeros. */
export function bloodPressureWeekOf(data: CategoryDataResponse, weekStart: DateTime): BloodPressureWeek {
  const readings = readingsOf(data);
  // The loop below fills these four arrays in place, and the range stands unless a value other
  // than zero turns up.
  const week: BloodPressureWeek = {
    morningSystolic: [],
    morningDiastolic: [],
    eveningSystolic: [],
    eveningDiastolic: [],
    range: { min: 60, max: 200 },
  };
  for (let x = 0; x < WEEK_SLOTS; x++) {
    // Starts from the day's 00:00, so a weekStart with a time of day gives the same slots.
    const day = addDays(startOfDay(weekStart.toLocal()), x);
    const ofDay = readings.filter((reading) => withinDay(reading.dateTime, day));
    const groups = [
      [ofDay.filter(isMorning), week.morningSystolic, week.morningDiastolic],
      [ofDay.filter((reading) => !isMorning(reading)), week.eveningSystolic, week.eveningDiastolic],
    ] as const;
    for (const [group, systolic, diastolic] of groups) {
      // A half day without readings adds no point, so a line can hold fewer than seven and a
      // point's x, not its index, tells the day.
      if (group.length === 0) continue;
      // An empty or unreadable text still counts as 0 in the average: "120" and "" give 60.
      systolic.push({ x, y: average(group.map((reading) => parseValue(reading.systolicBloodPressure))) });
      diastolic.push({ x, y: average(group.map((reading) => parseValue(reading.diastolicBloodPressure))) });
    }
  }
  const lines = [week.morningSystolic, week.morningDiastolic, week.eveningSystolic, week.eveningDiastolic];
  const anyValue = lines.some((line) => line.some((point) => point.y !== 0));
  // The range is one of two fixed ones and is not fitted to the values; a single point other than
  // zero is enough for 0 to 300.
  return { ...week, range: anyValue ? { min: 0, max: 300 } : week.range };
}
