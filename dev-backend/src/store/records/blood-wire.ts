/*
 * Shapes blood pressure and glucose records into answer objects without changing the records. The
 * per-day functions let daysBySource group the records and then map each date with its readings,
 * once with numbers and once with values as text. They take maxima and minima straight from a
 * day's readings, so they rely on no day being empty. The blood pressure summary does not group by
 * day: it filters by time, splits the readings into morning and evening, and formats statistics
 * for each half.
 */
import { daysBySource, type Range } from './record-selection.js';
import { sourceName, type BloodGlucoseRecord, type BloodPressureRecord } from './records-model.js';
import { tokyoParts, utcText } from './tokyo-time.js';

// The JSON of the blood pressure and self-measured glucose answers, written key by key.

/** Readings before noon (Tokyo) are morning readings. */
const NOON_HOUR = 12;
const BLOOD_PRESSURE_REFERENCE = { low: 90, high: 135 } as const;
const FASTING_GLUCOSE_REFERENCE = { low: 70, high: 110 } as const;
const AFTER_MEAL_GLUCOSE_REFERENCE = { low: 70, high: 140 } as const;
const AFTER_MEAL_TIMINGS: ReadonlySet<number> = new Set([2, 4, 6]);

/**
 * Goes by the Tokyo hour, not UTC: 02:59 UTC is 11:59 in Tokyo and counts as 'am', 03:00 UTC is
 * 12:00 and counts as 'pm'. Readings just after midnight are 'am' too.
 */
const timingOf = (record: BloodPressureRecord): 'am' | 'pm' =>
  tokyoParts(record.at).hour < NOON_HOUR ? 'am' : 'pm';

/**
 * Timings 2, 4 and 6 get 70 to 140; any other number, even an unexpected one, falls back to 70 to
 * 110.
 */
const glucoseReference = (timing: number) =>
  AFTER_MEAL_TIMINGS.has(timing) ? AFTER_MEAL_GLUCOSE_REFERENCE : FASTING_GLUCOSE_REFERENCE;

/**
 * Keeps a missing value null, where String alone would send the text "null"; a 0 still becomes
 * "0".
 */
const text = (n: number | null): string | null => (n === null ? null : String(n));

/** GET …/bloodPressure/data: one summary per day with readings. */
export function bloodPressureDays(
  records: readonly BloodPressureRecord[],
  range: Range,
  manufacturer: string | null,
) {
  // The day's maximum is the highest systolic and its minimum the lowest diastolic, so the two can
  // come from different readings: 128/84 and 135/79 give 135 and 79.
  return daysBySource(records, range, manufacturer).map(([date, readings]) => ({
    date,
    maxValue: Math.max(...readings.map((r) => r.systolic)),
    minValue: Math.min(...readings.map((r) => r.diastolic)),
    bloodPressure: readings.map((r) => ({
      id: r.id,
      dateTime: utcText(r.at),
      systolicBloodPressureId: r.systolicId,
      systolicBloodPressure: r.systolic,
      diastolicBloodPressureId: r.diastolicId,
      diastolicBloodPressure: r.diastolic,
      pulseId: r.pulseId,
      pulse: r.pulse,
      ihbId: r.ihbId,
      ihb: r.ihb,
      inputType: r.source.inputType,
      inputTypeName: sourceName(r.source),
      timing: timingOf(r),
      referenceRangeLow: BLOOD_PRESSURE_REFERENCE.low,
      referenceRangeHigh: BLOOD_PRESSURE_REFERENCE.high,
      modelNumberSystolicBloodPressure: r.modelNumber,
      modelNumberDiastolicBloodPressure: r.modelNumber,
    })),
  }));
}

/** The "bloodPressure" list of the category data: the same days with every value as text. */
export function bloodPressurePerDay(
  records: readonly BloodPressureRecord[],
  range: Range,
  manufacturer: string | null,
) {
  // Besides turning values into text, this list leaves out the ids of the single values, the input
  // type name and the model numbers. A missing pulse or ihb stays null.
  return daysBySource(records, range, manufacturer).map(([date, readings]) => ({
    date,
    maxValue: String(Math.max(...readings.map((r) => r.systolic))),
    minValue: String(Math.min(...readings.map((r) => r.diastolic))),
    bloodPressure: readings.map((r) => ({
      id: r.id,
      dateTime: utcText(r.at),
      systolicBloodPressure: String(r.systolic),
      diastolicBloodPressure: String(r.diastolic),
      pulse: text(r.pulse),
      ihb: text(r.ihb),
      inputType: r.source.inputType,
      timing: timingOf(r),
      referenceRangeLow: String(BLOOD_PRESSURE_REFERENCE.low),
      referenceRangeHigh: String(BLOOD_PRESSURE_REFERENCE.high),
    })),
  }));
}

type Stats = { mean: number; max: number; min: number; deviation: number; count: number };

/**
 * Divides by the full count, so a single value has deviation 0 instead of dividing by zero. For
 * 120, 130 and 140 the mean is 130, the variance 200 / 3 and the deviation about 8.16, sent as
 * "8.2". The early null keeps NaN and infinities from an empty list out of the answer.
 */
function stats(values: readonly number[]): Stats | null {
  if (values.length === 0) return null;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const variance = values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length;
  return {
    mean,
    max: Math.max(...values),
    min: Math.min(...values),
    deviation: Math.sqrt(variance),
    count: values.length,
  };
}

/**
 * The names come from position alone, so `parts` must be ordered systolic, diastolic, pulse. A
 * part without values stays null under its name.
 */
function item(parts: readonly (Stats | null)[], pick: (s: Stats) => string) {
  const [systolic, diastolic, pulse] = parts.map((s) => (s === null ? null : pick(s)));
  return { systolic, diastolic, pulse };
}

function timeOfDaySummary(readings: readonly BloodPressureRecord[]) {
  if (readings.length === 0) return null;
  // Readings without a pulse are left out of the pulse statistics only, so the counts can differ:
  // three readings, one of them without a pulse, give "3", "3" and "2".
  const parts = [
    stats(readings.map((r) => r.systolic)),
    stats(readings.map((r) => r.diastolic)),
    stats(readings.flatMap((r) => (r.pulse === null ? [] : [r.pulse]))),
  ];
  return {
    avg: item(parts, (s) => s.mean.toFixed(1)),
    max: item(parts, (s) => String(s.max)),
    min: item(parts, (s) => String(s.min)),
    standardDeviation: item(parts, (s) => s.deviation.toFixed(1)),
    count: item(parts, (s) => String(s.count)),
    ihb: readings.filter((r) => r.ihb === 1).length,
  };
}

/** GET …/observation/blood-pressure/summary: morning and evening statistics, or null without readings. */
export function bloodPressureSummary(records: readonly BloodPressureRecord[], range: Range) {
  // Both ends of the range are included.
  const readings = records.filter((r) => r.at >= range.start && r.at <= range.end);
  // Null stands for no readings at all; when just one half of the day has readings, the other half
  // alone is null.
  if (readings.length === 0) return null;
  return {
    am: timeOfDaySummary(readings.filter((r) => timingOf(r) === 'am')),
    pm: timeOfDaySummary(readings.filter((r) => timingOf(r) === 'pm')),
  };
}

/**
 * Needs at least one reading, as an empty list would give infinities and NaN. The average is
 * rounded to a whole number: 101 and 104 give 102.5, sent as 103.
 */
function glucoseDayStats(readings: readonly BloodGlucoseRecord[]) {
  const values = readings.map((r) => r.value);
  return {
    max: Math.max(...values),
    min: Math.min(...values),
    avg: Math.round(values.reduce((a, b) => a + b, 0) / values.length),
  };
}

/** GET …/bloodGlucose/data: one summary per day with readings. */
export function bloodGlucoseDays(records: readonly BloodGlucoseRecord[], range: Range) {
  return daysBySource(records, range, null).map(([date, readings]) => {
    const { max, min, avg } = glucoseDayStats(readings);
    return {
      bloodGlucose: readings.map((r) => ({
        id: r.id,
        dateTime: utcText(r.at),
        timing: r.timing,
        bloodGlucose: r.value,
        inputType: r.source.inputType,
        inputTypeName: sourceName(r.source),
      })),
      date,
      maxBloodGlucose: max,
      minBloodGlucose: min,
      avgBloodGlucose: avg,
    };
  });
}

/** The "bloodGlucose" list of the category data: values as texts. */
export function bloodGlucosePerDay(records: readonly BloodGlucoseRecord[], range: Range) {
  // Uses the same rounded day figures as bloodGlucoseDays, so both lists agree. Only this one
  // sends a reference range, chosen per reading, so readings of one day can carry different upper
  // limits.
  return daysBySource(records, range, null).map(([date, readings]) => {
    const { max, min, avg } = glucoseDayStats(readings);
    return {
      date,
      maxBloodGlucose: String(max),
      minBloodGlucose: String(min),
      avgBloodGlucose: String(avg),
      bloodGlucose: readings.map((r) => ({
        id: r.id,
        dateTime: utcText(r.at),
        timing: String(r.timing),
        bloodGlucose: String(r.value),
        inputType: r.source.inputType,
        referenceRangeLow: String(glucoseReference(r.timing).low),
        referenceRangeHigh: String(glucoseReference(r.timing).high),
      })),
    };
  });
}
