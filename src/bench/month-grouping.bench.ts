// The month groupings of the record screens: a month of day summaries (already read) grouped per day,
// latest first, and per day and time slot. Nothing here asserts a time.
import { bench, describe } from 'vitest';
import { readArrayBody } from '@/core/wire-model';
import { latestFirstByDay, latestPerSlot } from '@/api/repositories/frame/day-slot-grouping';
import { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';
import { BloodPressureDaySummary, MORNING_TIMING } from '@/features/vitals/models/blood-pressure-models';
import { bloodGlucoseYear, bloodPressureYear } from './year-of-records';

const DAYS_PER_MONTH = 31;

const pressureMonth = readArrayBody(
  bloodPressureYear().slice(0, DAYS_PER_MONTH),
  BloodPressureDaySummary.fromJson,
  'month',
);
const glucoseMonth = readArrayBody(
  bloodGlucoseYear().slice(0, DAYS_PER_MONTH),
  BloodGlucoseDaySummary.fromJson,
  'month',
);

describe('a month of blood pressure', () => {
  bench('latest first by day', () => {
    latestFirstByDay(pressureMonth);
  });
  bench('latest per morning and evening slot', () => {
    latestPerSlot(pressureMonth, (summary) =>
      summary.bloodPressure.map((record) => (record.timing === MORNING_TIMING ? 0 : 1)),
    );
  });
});

describe('a month of blood glucose', () => {
  bench('latest per timing slot', () => {
    latestPerSlot(glucoseMonth, (summary) => summary.bloodGlucose.map((record) => record.timing));
  });
});
