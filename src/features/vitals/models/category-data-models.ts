// One request for several record kinds over one range, and its answer: each kind that was asked for
// arrives under its own key, in the element models of its kind.
import type { DateTime } from '@/core/date-time';
import {
  model,
  nullableModelList,
  optional,
  readerOf,
  required,
  text,
  textList,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { ActivityResponse } from './activity-models';
import { BloodGlucosePerDay } from './blood-glucose-models';
import { BloodPressurePerDay } from './blood-pressure-models';
import { CategoryCgmGlucoseData } from './cgm-models';
import { requestDateTimeText } from './json-readers';
import { MealItem } from './meal-models';
import { StepsPerDay } from './steps-models';
import { WeightPerDay } from './weight-models';

/** The body of the category data read. */
export class CategoryDataRequest extends wireModel('CategoryDataRequest', {
  /** UTC, ISO 8601. */
  displayStartDateTime: required(text),
  /** UTC, ISO 8601. */
  displayEndDateTime: required(text),
  /** The category names asked for ("steps", "weight", "bloodPressure", "bloodGlucose", ...). */
  categories: required(textList),
  /** The data-source filter's value, or none. */
  manufacturer: optional(text),
}) {
  static readonly fromJson = readerOf(CategoryDataRequest);

  /** The request of a range given as two local date-times. */
  static forRange(
    categories: readonly string[],
    start: DateTime,
    end: DateTime,
    manufacturer: string | null = null,
  ): CategoryDataRequest {
    return new CategoryDataRequest({
      displayStartDateTime: requestDateTimeText(start),
      displayEndDateTime: requestDateTimeText(end),
      categories,
      manufacturer,
    });
  }
}

/** The meal part of the category data. */
export class CategoryMealData extends wireModel('CategoryMealData', {
  /** An absent field is left out. */
  data: optional(nullableModelList(MealItem.fromJson)).writtenWhenPresent(),
  totalCount: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CategoryMealData);
}

/** The answer of the category data read; a kind that was not asked for is absent. */
export class CategoryDataResponse extends wireModel('CategoryDataResponse', {
  stepsPerDay: optional(nullableModelList(StepsPerDay.fromJson)),
  weightPerDay: optional(nullableModelList(WeightPerDay.fromJson)),
  bloodGlucose: optional(nullableModelList(BloodGlucosePerDay.fromJson)),
  bloodPressure: optional(nullableModelList(BloodPressurePerDay.fromJson)),
  activity: optional(model(ActivityResponse.fromJson)),
  glucose: optional(model(CategoryCgmGlucoseData.fromJson)),
  meal: optional(model(CategoryMealData.fromJson)),
}) {
  static readonly fromJson = readerOf(CategoryDataResponse);
}
