// Steps: one record per entry or imported reading, each value (steps, distance, calories, exercise time)
// its own observation on the server; and the rows and bars that the steps lists and graph build from them.
import { DateTime } from '@/core/date-time';
import { fixedText } from '@/core/number-text';
import { frozenList } from '@/core/wire-model';
import {
  nullableModelList,
  optional,
  readModel,
  readerOf,
  required,
  text,
  value,
  valueList,
  wholeNumber,
  wireModel,
  withFallback,
} from '@/core/wire-fields';
import type { PeriodKind } from '@/i18n';
import { parseDecimalText, requestDateTimeText, wholeNumberFromText } from './json-readers';
import { decimalTextOrNull } from './text-form-values';

/** The distance text of a request has exactly one decimal (3 is sent as "3.0"). */
const DISTANCE_FRACTION_DIGITS = 1;

/** The largest values the steps lists show; bigger sums are shown as these. */
const EXERCISE_DISPLAY_CAPS = {
  steps: 999999,
  distance: 999.9,
  calories: 99999,
  moderateIntensityTime: 9999,
} as const;

/** The body of a new steps record; every key is sent, an absent value as null. */
export class ExerciseRequest extends wireModel('ExerciseRequest', {
  dateTime: optional(text),
  steps: optional(text),
  /** Kilometres. */
  distance: optional(text),
  /** kcal. */
  calories: optional(text),
  /** Minutes. */
  moderateIntensityTime: optional(text),
}) {
  static readonly fromJson = readerOf(ExerciseRequest);

  static fromEntry(entry: {
    readonly measuredAt: DateTime;
    readonly steps: number;
    readonly distanceKm?: number | null;
    readonly calories?: number | null;
    readonly moderateIntensityMinutes?: number | null;
  }): ExerciseRequest {
    const integerText = (value: number | null | undefined) =>
      value === null || value === undefined ? null : String(value);
    const distance = entry.distanceKm ?? null;
    return new ExerciseRequest({
      dateTime: requestDateTimeText(entry.measuredAt),
      steps: String(entry.steps),
      distance: distance === null ? null : fixedText(distance, DISTANCE_FRACTION_DIGITS),
      calories: integerText(entry.calories),
      moderateIntensityTime: integerText(entry.moderateIntensityMinutes),
    });
  }
}

/** One stored steps record; an observation id of 0 means the record has no such value. */
export class Steps extends wireModel('Steps', {
  id: required(wholeNumber),
  dateTime: required(text),
  steps: required(wholeNumber),
  distance: optional(text),
  /** "manual" (entered in the app) or "auto" (imported). */
  inputType: required(text),
  calories: optional(text),
  moderateIntensityTime: optional(text),
  exercisePulse: optional(text),
  stepsId: required(wholeNumber),
  distanceId: required(wholeNumber),
  caloriesId: required(wholeNumber),
  moderateIntensityTimeId: required(wholeNumber),
  exercisePulseId: required(wholeNumber),
  inputTypeName: optional(text),
}) {
  static readonly fromJson = readerOf(Steps);

  /** The distance in kilometres, or none when the text is absent or not a number. */
  get distanceValue(): number | null {
    return parseDecimalText(this.distance);
  }
}

/** One day of steps records with the server's total. */
export class StepsPerDay extends wireModel('StepsPerDay', {
  /** An ISO 8601 date or date-time text. */
  date: required(text),
  totalSteps: optional(wholeNumber),
  steps: optional(nullableModelList(Steps.fromJson)),
}) {
  static readonly fromJson = readerOf(StepsPerDay);
}

/** The row of one day in the steps month list (built here, never sent). */
export class DailyExerciseEntry extends readModel('DailyExerciseEntry', {
  /** The day, local. */
  date: required(value<DateTime>()),
  totalSteps: optional(value<number>()),
  /** Kilometres. */
  distance: optional(value<number>()).shownAs(decimalTextOrNull),
  /** The "inputType" of every record of the day, in record order. */
  inputTypes: withFallback(valueList<string>(), []),
  calories: optional(value<number>()),
  moderateIntensityTime: optional(value<number>()),
}) {}

function addTo(sum: number | null, value: number | null): number | null {
  if (value === null) return sum;
  return (sum ?? 0) + value;
}

function capped(value: number | null, cap: number): number | null {
  return value === null ? null : Math.min(value, cap);
}

/**
 * The month-list row of a day: the server's total steps and the sums of the records' values, each
 * capped at what the list shows. A value text that is not a number is left out of its sum. None
 * when the day's date does not parse.
 */
export function stepsDayEntryOf(day: StepsPerDay): DailyExerciseEntry | null {
  const date = DateTime.tryParse(day.date);
  if (date === undefined) return null;
  let distance: number | null = null;
  let calories: number | null = null;
  let minutes: number | null = null;
  const inputTypes: string[] = [];
  for (const record of day.steps ?? []) {
    if (record === null) continue;
    distance = addTo(distance, parseDecimalText(record.distance));
    calories = addTo(calories, wholeNumberFromText(record.calories));
    minutes = addTo(minutes, wholeNumberFromText(record.moderateIntensityTime));
    inputTypes.push(record.inputType);
  }
  return new DailyExerciseEntry({
    date: date.toLocal(),
    totalSteps: capped(day.totalSteps, EXERCISE_DISPLAY_CAPS.steps),
    distance: capped(distance, EXERCISE_DISPLAY_CAPS.distance),
    inputTypes,
    calories: capped(calories, EXERCISE_DISPLAY_CAPS.calories),
    moderateIntensityTime: capped(minutes, EXERCISE_DISPLAY_CAPS.moderateIntensityTime),
  });
}

/** One bar of the steps graph: the hour, or the day slot of the week or month, and its steps. */
export class StepsPoint extends readModel('StepsPoint', {
  index: required(value<number>()),
  value: required(value<number>()).shownAs(decimalTextOrNull),
}) {}

/** The number of bars of each graph period: the hours of a day, the days of a week or of a month. */
export const STEPS_GRAPH_SLOT_COUNTS: Readonly<Record<PeriodKind, number>> = {
  day: 24,
  week: 7,
  month: 30,
};

/** The empty bars shown while the graph loads or after a failed load. */
export function placeholderStepsPoints(timeUnit: PeriodKind): readonly StepsPoint[] {
  return frozenList(
    Array.from(
      { length: STEPS_GRAPH_SLOT_COUNTS[timeUnit] },
      (_, index) => new StepsPoint({ index, value: 0 }),
    ),
  );
}
