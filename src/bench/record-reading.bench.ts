// A year of each record list read into models, against JSON.parse of the same bytes: the summary line
// "JSON.parse … x.xx faster than models" of each group is the cost of the models as a ratio. Nothing
// here asserts a time; the numbers are read, not checked.
import { bench, describe } from 'vitest';
import { asJsonObject, readArrayBody } from '@/core/wire-model';
import { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';
import { BloodPressureDaySummary } from '@/features/vitals/models/blood-pressure-models';
import { CategoryCgmGlucoseData } from '@/features/vitals/models/cgm-models';
import { MealResponse } from '@/features/vitals/models/meal-models';
import { StepsPerDay } from '@/features/vitals/models/steps-models';
import { WeightDayRecords } from '@/features/vitals/models/weight-models';
import {
  bloodGlucoseYear,
  bloodPressureYear,
  bytesOf,
  cgmYear,
  mealsYear,
  stepsYear,
  weightYear,
} from './year-of-records';

interface RecordList {
  readonly name: string;
  readonly bytes: string;
  readonly read: (json: unknown) => unknown;
}

const lists: readonly RecordList[] = [
  {
    name: 'blood pressure',
    bytes: bytesOf(bloodPressureYear()),
    read: (json) => readArrayBody(json, BloodPressureDaySummary.fromJson, 'The answer'),
  },
  {
    name: 'blood glucose',
    bytes: bytesOf(bloodGlucoseYear()),
    read: (json) => readArrayBody(json, BloodGlucoseDaySummary.fromJson, 'The answer'),
  },
  {
    name: 'CGM',
    bytes: bytesOf(cgmYear()),
    read: (json) => CategoryCgmGlucoseData.fromJson(asJsonObject(json, 'The answer')),
  },
  {
    name: 'weight',
    bytes: bytesOf(weightYear()),
    read: (json) => readArrayBody(json, WeightDayRecords.fromJson, 'The answer'),
  },
  {
    name: 'steps',
    bytes: bytesOf(stepsYear()),
    read: (json) => readArrayBody(json, StepsPerDay.fromJson, 'The answer'),
  },
  {
    name: 'meals',
    bytes: bytesOf(mealsYear()),
    read: (json) => MealResponse.fromJson(asJsonObject(json, 'The answer')),
  },
];

for (const list of lists) {
  describe(`a year of ${list.name}`, () => {
    bench('JSON.parse', () => {
      JSON.parse(list.bytes);
    });
    bench('models', () => {
      list.read(JSON.parse(list.bytes));
    });
  });
}
