// What the home tiles show of the report's week: the values of the shown day and the week's series by
// weekday (slot 0 Monday to 6 Sunday). A day is [00:00, next 00:00) in Tokyo, also for a time given in UTC.
import { addDays, startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { PerDayBloodPressureData } from '@/features/vitals/models/blood-pressure-models';

export const WEEK_SLOTS = 7;
export const TIMING_SLOTS = 8;
/** The weekly steps bars end here; a day above it is drawn at it. */
export const STEP_BAR_CAP = 8000;
const MAX_SHOWN_STEPS = 999_999;
const FIRST_EVENING_HOUR = 12;

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

export interface TilePoint {
  readonly x: number;
  readonly y: number;
}

/** The Tokyo day of a date or date-time text; none for a text that does not parse. */
export function tokyoDayOf(date: DateTime | string): DateTime | null {
  const parsed = typeof date === 'string' ? DateTime.tryParse(date) : date;
  return parsed === undefined ? null : startOfDay(parsed.toLocal());
}

function sameDay(date: DateTime | string, day: DateTime): boolean {
  return tokyoDayOf(date)?.isAtSameMomentAs(startOfDay(day.toLocal())) ?? false;
}

/** Within [00:00, next 00:00) of the day. */
function withinDay(at: DateTime, day: DateTime): boolean {
  const start = startOfDay(day.toLocal());
  return !at.isBefore(start) && at.isBefore(addDays(start, 1));
}

export function weekSlotOf(date: DateTime): number {
  return date.toLocal().weekday - 1;
}

/** A value text as a number; empty, not a number or not finite reads 0. */
export function parseValue(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

// Steps

export function stepsBySlot(data: CategoryDataResponse): (number | null)[] {
  const slots: (number | null)[] = Array.from({ length: WEEK_SLOTS }, () => null);
  for (const day of data.stepsPerDay ?? []) {
    const date = day === null ? null : tokyoDayOf(day.date);
    if (day === null || date === null || day.totalSteps === null) continue;
    slots[weekSlotOf(date)] = day.totalSteps;
  }
  return slots;
}

export function ringFraction(steps: number | null, goal: number): number {
  if (steps === null || steps === 0 || goal === 0) return 0;
  return goal < steps ? 1 : steps / goal;
}

const stepsFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function stepsText(steps: number | null): string {
  if (steps === null) return '-';
  const whole = Math.trunc(steps);
  return stepsFormat.format(whole > MAX_SHOWN_STEPS ? MAX_SHOWN_STEPS : whole);
}

/** The bar of a slot: capped, and none for a day without steps. */
export function stepBarOf(steps: number | null): number | null {
  return steps === null ? null : Math.min(steps, STEP_BAR_CAP);
}

// Weight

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

// Blood pressure

function readingsOf(data: CategoryDataResponse): PerDayBloodPressureData[] {
  return (data.bloodPressure ?? []).flatMap((day) =>
    (day?.bloodPressure ?? []).filter((reading) => reading !== null),
  );
}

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

const average = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Each day's morning and evening averages from the week's Monday; 0–300, or 60–200 with nothing but zeros. */
export function bloodPressureWeekOf(data: CategoryDataResponse, weekStart: DateTime): BloodPressureWeek {
  const readings = readingsOf(data);
  const week: BloodPressureWeek = {
    morningSystolic: [],
    morningDiastolic: [],
    eveningSystolic: [],
    eveningDiastolic: [],
    range: { min: 60, max: 200 },
  };
  for (let x = 0; x < WEEK_SLOTS; x++) {
    const day = addDays(startOfDay(weekStart.toLocal()), x);
    const ofDay = readings.filter((reading) => withinDay(reading.dateTime, day));
    const groups = [
      [ofDay.filter(isMorning), week.morningSystolic, week.morningDiastolic],
      [ofDay.filter((reading) => !isMorning(reading)), week.eveningSystolic, week.eveningDiastolic],
    ] as const;
    for (const [group, systolic, diastolic] of groups) {
      if (group.length === 0) continue;
      systolic.push({ x, y: average(group.map((reading) => parseValue(reading.systolicBloodPressure))) });
      diastolic.push({ x, y: average(group.map((reading) => parseValue(reading.diastolicBloodPressure))) });
    }
  }
  const lines = [week.morningSystolic, week.morningDiastolic, week.eveningSystolic, week.eveningDiastolic];
  const anyValue = lines.some((line) => line.some((point) => point.y !== 0));
  return { ...week, range: anyValue ? { min: 0, max: 300 } : week.range };
}

// Action goals

export interface ActivityGoalRow {
  readonly text: string | null;
  readonly done: boolean;
}

/** The day's three goals; of several records of the day, each field from the last that has it. */
export function activityGoalsOf(data: CategoryDataResponse, day: DateTime): ActivityGoalRow[] {
  const texts: (string | null)[] = [null, null, null];
  const flags: (boolean | null)[] = [null, null, null];
  for (const item of data.activity?.items ?? []) {
    if (item === null || !sameDay(item.dateTime, day)) continue;
    const itemTexts = [
      item.activityGoalOneAchievement,
      item.activityGoalTwoAchievement,
      item.activityGoalThreeAchievement,
    ];
    const itemFlags = [
      item.activityGoalOneAchievementFlag,
      item.activityGoalTwoAchievementFlag,
      item.activityGoalThreeAchievementFlag,
    ];
    itemTexts.forEach((text, index) => {
      if (text != null) texts[index] = text;
    });
    itemFlags.forEach((flag, index) => {
      if (flag != null) flags[index] = flag;
    });
  }
  return texts.map((text, index) => ({
    text: text === null || text === '' ? null : text,
    done: flags[index] === true,
  }));
}

// Glucose by timing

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
