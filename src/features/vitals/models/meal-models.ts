// Meal records: a time of eating with up to ten photos, optional calories and an optional memo. The
// back-end receives a meal only as a multipart form and a deletion only as a path segment.
import { ValueWrapper } from '@/core/text-form';
import { asJsonObject, masked } from '@/core/wire-model';
import {
  dateTime,
  modelList,
  optional,
  readerOf,
  required,
  text,
  textList,
  unreadModel,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

// The readers of a meal and its photos, bound once: a year of meals calls each some 1,000 times, and
// where modules are loaded by a runner rather than bundled (the tests and benchmarks), each use of an
// import is a property read.
const objectOf = asJsonObject;
const newModel = unreadModel;
const requiredWholeNumber = wholeNumber.read;
const wholeNumberOrNone = wholeNumber.readOptional;
const requiredDateTime = dateTime.read;
const requiredText = text.read;
const textOrNone = text.readOptional;

/** One stored photo of a meal. */
export class MealImage extends wireModel('MealImage', {
  mediaId: required(wholeNumber),
  /** The photo's address; a plain GET downloads it. */
  content: required(text),
}) {
  /** Read field by field, as the meals are (the table's reader gives the same). */
  static readonly fromJson = (value: unknown): MealImage => {
    const json = objectOf(value, 'MealImage');
    const image = newModel(MealImage);
    image.mediaId = requiredWholeNumber(json, 'mediaId');
    image.content = requiredText(json, 'content');
    return image;
  };
}

const mealImages = modelList(MealImage.fromJson);
const imagesOrNone = mealImages.readOptional;

/** One meal as the server returns it. */
export class MealItem extends wireModel('MealItem', {
  mealId: optional(wholeNumber),
  dateTime: required(dateTime),
  /** In the server's order; the first is the thumbnail. */
  images: optional(mealImages),
  /** kcal. */
  calorie: optional(wholeNumber),
  memo: optional(text),
  /** Kept as read; the app never sends or shows the dietitian's comments. */
  registeredDietitianComment: optional(text),
  registeredDietitianMealComment: optional(text),
}) {
  /** Read field by field, as its photos are: a year of meals is some 1,000 (the table's reader gives the same). */
  static readonly fromJson = (value: unknown): MealItem => {
    const json = objectOf(value, 'MealItem');
    const meal = newModel(MealItem);
    meal.mealId = wholeNumberOrNone(json, 'mealId');
    meal.dateTime = requiredDateTime(json, 'dateTime');
    meal.images = imagesOrNone(json, 'images');
    meal.calorie = wholeNumberOrNone(json, 'calorie');
    meal.memo = textOrNone(json, 'memo');
    meal.registeredDietitianComment = textOrNone(json, 'registeredDietitianComment');
    meal.registeredDietitianMealComment = textOrNone(json, 'registeredDietitianMealComment');
    return meal;
  };
}

/** The meals of an asked span. */
export class MealResponse extends wireModel('MealResponse', {
  data: required(modelList(MealItem.fromJson)),
  /** Read, not used: there is no paging. */
  totalCount: required(wholeNumber),
}) {
  static readonly fromJson = readerOf(MealResponse);
}

/** The meal to save; the multipart form is built from it. */
export class MealRequest extends wireModel('MealRequest', {
  /** 0 for a new meal. */
  mealId: required(wholeNumber),
  /** The empty text when no patient id is stored. */
  patientId: optional(text),
  /** UTC, ISO 8601 with milliseconds and "Z". */
  dateTime: optional(text),
  /** Absent when the memo field never reported a text; an emptied field sends the empty text. */
  memo: optional(text),
  calorie: optional(wholeNumber),
  deleteMediaIds: optional(wholeNumber),
  /** Local file paths of the meal's photos, in the order the form shows them. */
  images: required(textList),
}) {
  static readonly fromJson = readerOf(MealRequest);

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
export class MealDeleteRequest extends wireModel('MealDeleteRequest', {
  /** The meal id in decimal. */
  mealId: optional(text),
}) {
  static readonly fromJson = readerOf(MealDeleteRequest);

  static forMeal(mealId: number): MealDeleteRequest {
    return new MealDeleteRequest({ mealId: String(mealId) });
  }
}
