// Small readings and day summaries for the glucose view-model tests, built through the wire readers.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';

export interface GlucoseReadingOverrides {
  readonly id?: number;
  /** The timing code, 1 to 8. */
  readonly timing?: number;
  readonly value?: number | null;
  readonly inputType?: string;
  readonly inputTypeName?: string;
}

/** One reading as the readings answer holds it. */
export function glucoseReading(at: DateTime, overrides: GlucoseReadingOverrides = {}) {
  return {
    id: overrides.id ?? 1,
    dateTime: at.toUtc().toIso8601String(),
    timing: String(overrides.timing ?? 1),
    bloodGlucose: overrides.value === undefined ? 110 : overrides.value,
    inputType: overrides.inputType ?? 'manual',
    inputTypeName: overrides.inputTypeName ?? '',
  };
}

/** A day as the server sends it: dated at the day's local midnight, without an offset unless told. */
export function makeGlucoseDay(
  day: DateTime,
  readings: readonly ReturnType<typeof glucoseReading>[],
  stats: { readonly max?: number; readonly min?: number; readonly avg?: number; readonly date?: string } = {},
): BloodGlucoseDaySummary {
  return BloodGlucoseDaySummary.fromJson({
    date: stats.date ?? `${formatDateEnUs(day.toLocal(), 'yyyy-MM-dd')}T00:00:00.000`,
    bloodGlucose: [...readings],
    maxBloodGlucose: stats.max ?? null,
    minBloodGlucose: stats.min ?? null,
    avgBloodGlucose: stats.avg ?? null,
  });
}
