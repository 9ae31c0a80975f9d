// Small readings and day summaries for the blood pressure view-model and screen tests.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import {
  BloodPressureDayRecord,
  BloodPressureDaySummary,
} from '@/features/vitals/models/blood-pressure-models';

/**
 * A field left out takes the default of makeReading, while an explicit null stays null and stands
 * for a value that was not measured.
 */
export interface ReadingOverrides {
  readonly id?: number;
  readonly systolic?: number | null;
  readonly diastolic?: number | null;
  readonly pulse?: number | null;
  readonly ihb?: number | null;
  readonly timing?: string;
  readonly inputType?: string;
  readonly inputTypeName?: string;
  /**
   * Ids of the single measurements; those left out are derived from the reading's id, except ihb,
   * which then has none.
   */
  readonly ids?: {
    systolic?: number | null;
    diastolic?: number | null;
    pulse?: number | null;
    ihb?: number | null;
  };
}

/**
 * Keeps null as null, since String(null) would put the text "null" into the JSON.
 */
const textOf = (value: number | null | undefined) =>
  value === null || value === undefined ? null : String(value);

/**
 * Builds the reading through fromJson, with numbers as text and the time in UTC. The derived ids
 * end in 1, 2 and 3, so reading 2 gets 21, 22 and 23 and they do not clash with the 11, 12 and 13
 * of reading 1. Without a given timing, the hour of the time passed in decides: 08:00 is "am",
 * 12:00 is "pm".
 */
export function makeReading(at: DateTime, overrides: ReadingOverrides = {}): BloodPressureDayRecord {
  const id = overrides.id ?? 1;
  const ids = overrides.ids ?? {};
  return BloodPressureDayRecord.fromJson({
    id: String(id),
    dateTime: at.toUtc().toIso8601String(),
    systolicBloodPressureId: textOf(ids.systolic === undefined ? id * 10 + 1 : ids.systolic),
    systolicBloodPressure: textOf(overrides.systolic === undefined ? 120 : overrides.systolic),
    diastolicBloodPressureId: textOf(ids.diastolic === undefined ? id * 10 + 2 : ids.diastolic),
    diastolicBloodPressure: textOf(overrides.diastolic === undefined ? 80 : overrides.diastolic),
    pulseId: textOf(ids.pulse === undefined ? id * 10 + 3 : ids.pulse),
    pulse: textOf(overrides.pulse === undefined ? 70 : overrides.pulse),
    ihbId: textOf(ids.ihb === undefined ? null : ids.ihb),
    ihb: textOf(overrides.ihb ?? null),
    inputType: overrides.inputType ?? 'manual',
    inputTypeName: overrides.inputTypeName ?? '',
    timing: overrides.timing ?? (at.hour < 12 ? 'am' : 'pm'),
    referenceRangeLow: '0',
    referenceRangeHigh: '0',
  });
}

export function makeDaySummary(
  date: DateTime,
  readings: readonly BloodPressureDayRecord[],
): BloodPressureDaySummary {
  // Maximum and minimum stay null whatever the readings hold; the readings are copied into a new
  // array.
  return new BloodPressureDaySummary({ date, maxValue: null, minValue: null, bloodPressure: [...readings] });
}

/** The repository's answer: summaries keyed by their day in the given pattern. */
export function byDay(
  summaries: readonly BloodPressureDaySummary[],
  pattern: 'yyyy-MM-dd' | 'yyyy/MM/dd',
): Map<string, BloodPressureDaySummary[]> {
  const map = new Map<string, BloodPressureDaySummary[]>();
  for (const summary of summaries) {
    const key = formatDateEnUs(summary.date.toLocal(), pattern);
    // Summaries of the same day share one key and keep the order they were given in.
    map.set(key, [...(map.get(key) ?? []), summary]);
  }
  return map;
}
