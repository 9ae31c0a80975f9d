// One request for several record kinds over one range, and its answer: each kind that was asked for
// arrives under its own key, in the element models of its kind.
import type { DateTime } from '@/core/date-time';
import {
  asJsonObject,
  frozenList,
  frozenListOrNull,
  optionalModel,
  optionalNullableModelList,
  optionalText,
  optionalWholeNumber,
  requiredText,
  requiredTextList,
  WireModel,
  writeNullableList,
} from '@/core/wire-model';
import { ActivityResponse } from './activity-models';
import { BloodGlucosePerDay } from './blood-glucose-models';
import { BloodPressurePerDay } from './blood-pressure-models';
import { CategoryCgmGlucoseData } from './cgm-models';
import { requestDateTimeText } from './json-readers';
import { MealItem } from './meal-models';
import { StepsPerDay } from './steps-exercise-models';
import { WeightPerDay } from './weight-models';

/** The body of the category data read. */
export class CategoryDataRequest extends WireModel {
  protected readonly typeName = 'CategoryDataRequest';
  /** UTC, ISO 8601. */
  readonly displayStartDateTime: string;
  /** UTC, ISO 8601. */
  readonly displayEndDateTime: string;
  /** The category names asked for ("steps", "weight", "bloodPressure", "bloodGlucose", ...). */
  readonly categories: readonly string[];
  /** The data-source filter's value, or none. */
  readonly manufacturer: string | null;

  constructor(fields: {
    readonly displayStartDateTime: string;
    readonly displayEndDateTime: string;
    readonly categories: readonly string[];
    readonly manufacturer?: string | null;
  }) {
    super();
    this.displayStartDateTime = fields.displayStartDateTime;
    this.displayEndDateTime = fields.displayEndDateTime;
    this.categories = frozenList(fields.categories);
    this.manufacturer = fields.manufacturer ?? null;
  }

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

  static fromJson(this: void, value: unknown): CategoryDataRequest {
    const json = asJsonObject(value, 'CategoryDataRequest');
    return new CategoryDataRequest({
      displayStartDateTime: requiredText(json, 'displayStartDateTime'),
      displayEndDateTime: requiredText(json, 'displayEndDateTime'),
      categories: requiredTextList(json, 'categories'),
      manufacturer: optionalText(json, 'manufacturer'),
    });
  }

  /** All four keys; no filter is sent as "manufacturer": null. */
  toJson(): Record<string, unknown> {
    return { ...this.fields(), categories: [...this.categories] };
  }

  protected fields() {
    return {
      displayStartDateTime: this.displayStartDateTime,
      displayEndDateTime: this.displayEndDateTime,
      categories: this.categories,
      manufacturer: this.manufacturer,
    };
  }
}

/** The meal part of the category data. */
export class CategoryMealData extends WireModel {
  protected readonly typeName = 'CategoryMealData';
  readonly data: readonly (MealItem | null)[] | null;
  readonly totalCount: number | null;

  constructor(
    fields: { readonly data?: readonly (MealItem | null)[] | null; readonly totalCount?: number | null } = {},
  ) {
    super();
    this.data = frozenListOrNull(fields.data);
    this.totalCount = fields.totalCount ?? null;
  }

  static fromJson(this: void, value: unknown): CategoryMealData {
    const json = asJsonObject(value, 'CategoryMealData');
    return new CategoryMealData({
      data: optionalNullableModelList(json, 'data', MealItem.fromJson),
      totalCount: optionalWholeNumber(json, 'totalCount'),
    });
  }

  /** Leaves out an absent field. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = writeNullableList(this.data);
    if (this.totalCount !== null) json.totalCount = this.totalCount;
    return json;
  }

  protected fields() {
    return { data: this.data, totalCount: this.totalCount };
  }
}

interface CategoryDataResponseFields {
  readonly stepsPerDay?: readonly (StepsPerDay | null)[] | null;
  readonly weightPerDay?: readonly (WeightPerDay | null)[] | null;
  readonly bloodGlucose?: readonly (BloodGlucosePerDay | null)[] | null;
  readonly bloodPressure?: readonly (BloodPressurePerDay | null)[] | null;
  readonly activity?: ActivityResponse | null;
  readonly glucose?: CategoryCgmGlucoseData | null;
  readonly meal?: CategoryMealData | null;
}

/** The answer of the category data read; a kind that was not asked for is absent. */
export class CategoryDataResponse extends WireModel {
  protected readonly typeName = 'CategoryDataResponse';
  readonly stepsPerDay: readonly (StepsPerDay | null)[] | null;
  readonly weightPerDay: readonly (WeightPerDay | null)[] | null;
  readonly bloodGlucose: readonly (BloodGlucosePerDay | null)[] | null;
  readonly bloodPressure: readonly (BloodPressurePerDay | null)[] | null;
  readonly activity: ActivityResponse | null;
  readonly glucose: CategoryCgmGlucoseData | null;
  readonly meal: CategoryMealData | null;

  constructor(fields: CategoryDataResponseFields = {}) {
    super();
    this.stepsPerDay = frozenListOrNull(fields.stepsPerDay);
    this.weightPerDay = frozenListOrNull(fields.weightPerDay);
    this.bloodGlucose = frozenListOrNull(fields.bloodGlucose);
    this.bloodPressure = frozenListOrNull(fields.bloodPressure);
    this.activity = fields.activity ?? null;
    this.glucose = fields.glucose ?? null;
    this.meal = fields.meal ?? null;
  }

  static fromJson(this: void, value: unknown): CategoryDataResponse {
    const json = asJsonObject(value, 'CategoryDataResponse');
    return new CategoryDataResponse({
      stepsPerDay: optionalNullableModelList(json, 'stepsPerDay', StepsPerDay.fromJson),
      weightPerDay: optionalNullableModelList(json, 'weightPerDay', WeightPerDay.fromJson),
      bloodGlucose: optionalNullableModelList(json, 'bloodGlucose', BloodGlucosePerDay.fromJson),
      bloodPressure: optionalNullableModelList(json, 'bloodPressure', BloodPressurePerDay.fromJson),
      activity: optionalModel(json, 'activity', ActivityResponse.fromJson),
      glucose: optionalModel(json, 'glucose', CategoryCgmGlucoseData.fromJson),
      meal: optionalModel(json, 'meal', CategoryMealData.fromJson),
    });
  }

  /** All seven keys, absent kinds as null. */
  toJson(): Record<string, unknown> {
    return {
      stepsPerDay: writeNullableList(this.stepsPerDay),
      weightPerDay: writeNullableList(this.weightPerDay),
      bloodGlucose: writeNullableList(this.bloodGlucose),
      bloodPressure: writeNullableList(this.bloodPressure),
      activity: this.activity?.toJson() ?? null,
      glucose: this.glucose?.toJson() ?? null,
      meal: this.meal?.toJson() ?? null,
    };
  }

  protected fields() {
    return {
      stepsPerDay: this.stepsPerDay,
      weightPerDay: this.weightPerDay,
      bloodGlucose: this.bloodGlucose,
      bloodPressure: this.bloodPressure,
      activity: this.activity,
      glucose: this.glucose,
      meal: this.meal,
    };
  }
}
