// Meal records: a time of eating with up to ten photos, optional calories and an optional memo. The
// back-end receives a meal only as a multipart form and a deletion only as a path segment.
import type { DateTime } from '@/core/date-time';
import { ValueWrapper } from '@/core/text-form';
import {
  asJsonObject,
  frozenList,
  frozenListOrNull,
  masked,
  optionalModelList,
  optionalText,
  optionalWholeNumber,
  requiredDateTime,
  requiredModelList,
  requiredText,
  requiredTextList,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

/** One stored photo of a meal. */
export class MealImage extends WireModel {
  protected readonly typeName = 'MealImage';
  readonly mediaId: number;
  /** The photo's address; a plain GET downloads it. */
  readonly content: string;

  constructor(fields: { readonly mediaId: number; readonly content: string }) {
    super();
    this.mediaId = fields.mediaId;
    this.content = fields.content;
  }

  static fromJson(this: void, value: unknown): MealImage {
    const json = asJsonObject(value, 'MealImage');
    return new MealImage({
      mediaId: requiredWholeNumber(json, 'mediaId'),
      content: requiredText(json, 'content'),
    });
  }

  toJson(): { mediaId: number; content: string } {
    return { mediaId: this.mediaId, content: this.content };
  }

  protected fields() {
    return { mediaId: this.mediaId, content: this.content };
  }
}

interface MealItemFields {
  readonly mealId?: number | null;
  readonly dateTime: DateTime;
  readonly images?: readonly MealImage[] | null;
  readonly calorie?: number | null;
  readonly memo?: string | null;
  readonly registeredDietitianComment?: string | null;
  readonly registeredDietitianMealComment?: string | null;
}

/** One meal as the server returns it. */
export class MealItem extends WireModel {
  protected readonly typeName = 'MealItem';
  readonly mealId: number | null;
  readonly dateTime: DateTime;
  /** In the server's order; the first is the thumbnail. */
  readonly images: readonly MealImage[] | null;
  /** kcal. */
  readonly calorie: number | null;
  readonly memo: string | null;
  /** Kept as read; the app never sends or shows the dietitian's comments. */
  readonly registeredDietitianComment: string | null;
  readonly registeredDietitianMealComment: string | null;

  constructor(fields: MealItemFields) {
    super();
    this.mealId = fields.mealId ?? null;
    this.dateTime = fields.dateTime;
    this.images = frozenListOrNull(fields.images);
    this.calorie = fields.calorie ?? null;
    this.memo = fields.memo ?? null;
    this.registeredDietitianComment = fields.registeredDietitianComment ?? null;
    this.registeredDietitianMealComment = fields.registeredDietitianMealComment ?? null;
  }

  static fromJson(this: void, value: unknown): MealItem {
    const json = asJsonObject(value, 'MealItem');
    return new MealItem({
      mealId: optionalWholeNumber(json, 'mealId'),
      dateTime: requiredDateTime(json, 'dateTime'),
      images: optionalModelList(json, 'images', MealImage.fromJson),
      calorie: optionalWholeNumber(json, 'calorie'),
      memo: optionalText(json, 'memo'),
      registeredDietitianComment: optionalText(json, 'registeredDietitianComment'),
      registeredDietitianMealComment: optionalText(json, 'registeredDietitianMealComment'),
    });
  }

  /** All keys, nulls included; the date-time as ISO 8601 ("Z" for a UTC value). */
  toJson(): Record<string, unknown> {
    return {
      ...this.fields(),
      dateTime: this.dateTime.toIso8601String(),
      images: this.images?.map((image) => image.toJson()) ?? null,
    };
  }

  protected fields() {
    return {
      mealId: this.mealId,
      dateTime: this.dateTime,
      images: this.images,
      calorie: this.calorie,
      memo: this.memo,
      registeredDietitianComment: this.registeredDietitianComment,
      registeredDietitianMealComment: this.registeredDietitianMealComment,
    };
  }
}

/** The meals of an asked span. */
export class MealResponse extends WireModel {
  protected readonly typeName = 'MealResponse';
  readonly data: readonly MealItem[];
  /** Read, not used: there is no paging. */
  readonly totalCount: number;

  constructor(fields: { readonly data: readonly MealItem[]; readonly totalCount: number }) {
    super();
    this.data = frozenList(fields.data);
    this.totalCount = fields.totalCount;
  }

  static fromJson(this: void, value: unknown): MealResponse {
    const json = asJsonObject(value, 'MealResponse');
    return new MealResponse({
      data: requiredModelList(json, 'data', MealItem.fromJson),
      totalCount: requiredWholeNumber(json, 'totalCount'),
    });
  }

  toJson(): { data: unknown[]; totalCount: number } {
    return { data: this.data.map((item) => item.toJson()), totalCount: this.totalCount };
  }

  protected fields() {
    return { data: this.data, totalCount: this.totalCount };
  }
}

interface MealRequestFields {
  readonly mealId: number;
  readonly patientId?: string | null;
  readonly dateTime?: string | null;
  readonly memo?: string | null;
  readonly calorie?: number | null;
  readonly deleteMediaIds?: number | null;
  readonly images: readonly string[];
}

/** The meal to save; the multipart form is built from it. */
export class MealRequest extends WireModel {
  protected readonly typeName = 'MealRequest';
  /** 0 for a new meal. */
  readonly mealId: number;
  /** The empty text when no patient id is stored. */
  readonly patientId: string | null;
  /** UTC, ISO 8601 with milliseconds and "Z". */
  readonly dateTime: string | null;
  /** Absent when the memo field never reported a text; an emptied field sends the empty text. */
  readonly memo: string | null;
  readonly calorie: number | null;
  readonly deleteMediaIds: number | null;
  /** Local file paths of the meal's photos, in the order the form shows them. */
  readonly images: readonly string[];

  constructor(fields: MealRequestFields) {
    super();
    this.mealId = fields.mealId;
    this.patientId = fields.patientId ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.memo = fields.memo ?? null;
    this.calorie = fields.calorie ?? null;
    this.deleteMediaIds = fields.deleteMediaIds ?? null;
    this.images = frozenList(fields.images);
  }

  static fromJson(this: void, value: unknown): MealRequest {
    const json = asJsonObject(value, 'MealRequest');
    return new MealRequest({
      mealId: requiredWholeNumber(json, 'mealId'),
      patientId: optionalText(json, 'patientId'),
      dateTime: optionalText(json, 'dateTime'),
      memo: optionalText(json, 'memo'),
      calorie: optionalWholeNumber(json, 'calorie'),
      deleteMediaIds: optionalWholeNumber(json, 'deleteMediaIds'),
      images: requiredTextList(json, 'images'),
    });
  }

  copyWith(changes: {
    readonly mealId?: number;
    readonly patientId?: ValueWrapper<string | null>;
    readonly dateTime?: ValueWrapper<string | null>;
    readonly memo?: ValueWrapper<string | null>;
    readonly calorie?: ValueWrapper<number | null>;
    readonly deleteMediaIds?: ValueWrapper<number | null>;
    readonly images?: readonly string[];
  }): MealRequest {
    return new MealRequest({
      mealId: changes.mealId ?? this.mealId,
      patientId: ValueWrapper.resolve(changes.patientId, this.patientId),
      dateTime: ValueWrapper.resolve(changes.dateTime, this.dateTime),
      memo: ValueWrapper.resolve(changes.memo, this.memo),
      calorie: ValueWrapper.resolve(changes.calorie, this.calorie),
      deleteMediaIds: ValueWrapper.resolve(changes.deleteMediaIds, this.deleteMediaIds),
      images: changes.images ?? this.images,
    });
  }

  /** All seven keys, nulls included. */
  toJson(): Record<string, unknown> {
    return { ...this.fields(), images: [...this.images] };
  }

  protected fields() {
    return {
      mealId: this.mealId,
      patientId: this.patientId,
      dateTime: this.dateTime,
      memo: this.memo,
      calorie: this.calorie,
      deleteMediaIds: this.deleteMediaIds,
      images: this.images,
    };
  }

  // The request is logged before it is posted: the patient id and the memo stay out of the log.
  protected override textFields() {
    return {
      ...this.fields(),
      patientId: this.patientId === '' ? '' : masked(this.patientId),
      memo: this.memo === '' ? '' : masked(this.memo),
    };
  }
}

/** The meal to delete; its id ends the path of the delete call. */
export class MealDeleteRequest extends WireModel {
  protected readonly typeName = 'MealDeleteRequest';
  /** The meal id in decimal. */
  readonly mealId: string | null;

  constructor(fields: { readonly mealId?: string | null } = {}) {
    super();
    this.mealId = fields.mealId ?? null;
  }

  static forMeal(mealId: number): MealDeleteRequest {
    return new MealDeleteRequest({ mealId: String(mealId) });
  }

  static fromJson(this: void, value: unknown): MealDeleteRequest {
    return new MealDeleteRequest({
      mealId: optionalText(asJsonObject(value, 'MealDeleteRequest'), 'mealId'),
    });
  }

  toJson(): { mealId: string | null } {
    return { mealId: this.mealId };
  }

  protected fields() {
    return { mealId: this.mealId };
  }
}
