/*
 * Condenses one day's readings into the highest, lowest and irregular heartbeat figures of a card.
 * The highest systolic and diastolic start from the day's own maxValue and minValue, then every
 * reading is folded in, with missing measurements skipped.
 */
import type { BloodPressureDaySummary } from '@/features/vitals/models/blood-pressure-models';

export interface BloodPressureDayStats {
  readonly highestSystolic: number | null;
  readonly highestDiastolic: number | null;
  readonly highestPulse: number | null;
  readonly lowestSystolic: number | null;
  readonly lowestDiastolic: number | null;
  readonly lowestPulse: number | null;
  readonly irregularHeartbeats: number;
}

/**
 * A null on one side gives way to the other side, so the result is null only when both are;
 * higher(null, 140) is 140.
 */
const higher = (a: number | null, b: number | null) => (b === null ? a : a === null ? b : Math.max(a, b));
const lower = (a: number | null, b: number | null) => (b === null ? a : a === null ? b : Math.min(a, b));

/** One day card's figures; the server's day values start the highest ones. */
export function bloodPressureDayStats(day: BloodPressureDaySummary): BloodPressureDayStats {
  let stats: BloodPressureDayStats = {
    highestSystolic: day.maxValue,
    highestDiastolic: day.minValue,
    highestPulse: null,
    lowestSystolic: null,
    lowestDiastolic: null,
    lowestPulse: null,
    irregularHeartbeats: 0,
  };
  // With seeds 140 and 70, readings of 140/90 and 120/70 end at highest 140 and 90, lowest 120 and
  // 70. Only an ihb of exactly 1 adds to the count.
  for (const reading of day.bloodPressure) {
    stats = {
      highestSystolic: higher(stats.highestSystolic, reading.systolicBloodPressure),
      highestDiastolic: higher(stats.highestDiastolic, reading.diastolicBloodPressure),
      highestPulse: higher(stats.highestPulse, reading.pulse),
      lowestSystolic: lower(stats.lowestSystolic, reading.systolicBloodPressure),
      lowestDiastolic: lower(stats.lowestDiastolic, reading.diastolicBloodPressure),
      lowestPulse: lower(stats.lowestPulse, reading.pulse),
      irregularHeartbeats: stats.irregularHeartbeats + (reading.ihb === 1 ? 1 : 0),
    };
  }
  return stats;
}
