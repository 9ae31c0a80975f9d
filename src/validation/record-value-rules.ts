// The input rules of the record entry forms. The forms show a rule's text under its field; the record
// repositories run the per-record checks before they send anything, so a refused value never leaves the app.
import { DateTime } from '@/core/date-time';
import { decimalText } from '@/core/number-text';
import { currentLocaleLookup, t, type AppLocale } from '@/i18n';
import { wholeNumberOf } from '@/validation/whole-number';

/** A value as a field holds it: the number itself, or the text typed into the field. */
export type NumberInput = number | string;
export type DateInput = DateTime | string;

/** Gives nothing when the value passes, else the text to show under the field. */
export type RecordValueRule<V> = (value: V | null | undefined) => string | null;

type Check<V> = (value: V) => string | null;

const STEPS_MIN = 1;
const STEPS_MAX = 999_999;
/** The digit count that the steps message names. */
const STEPS_MAX_DIGITS = 6;
const MODERATE_INTENSITY_MINUTES_MIN = 1;
/** A day has 1,440 minutes; more exercise than that in one day is a typing slip. */
const MODERATE_INTENSITY_MINUTES_MAX = 1_440;
const CALORIES_MIN = 1;
const CALORIES_MAX = 99_999;
const MEAL_CALORIES_MIN = 0;
const MEAL_CALORIES_MAX = 9_999;
/** The digits the meal's calorie field takes. */
export const MEAL_CALORIES_MAX_DIGITS = 4;
export const MEAL_MEMO_MAX_LENGTH = 400;
const DISTANCE_MIN_KM = 0.1;
const DISTANCE_MAX_KM = 999.9;
const DISTANCE_DECIMAL_PLACES = 1;
/** The smallest weight the field's two decimals can write: a weight of 0 kg is no reading. */
const WEIGHT_MIN_KG = 0.01;
const WEIGHT_MAX_KG = 299.99;
const WEIGHT_DECIMAL_PLACES = 2;
const SYSTOLIC_MIN = 0;
const SYSTOLIC_MAX = 299;
const DIASTOLIC_MIN = 0;
const DIASTOLIC_MAX = 199;
const PULSE_MIN = 20;
const PULSE_MAX = 180;
/** A glucose of 0 mg/dL is no reading; the field takes whole numbers, so 1 is the least. */
const BLOOD_GLUCOSE_MIN = 1;
const BLOOD_GLUCOSE_MAX = 999;
const BLOOD_GLUCOSE_TIMING_MIN = 1;
const BLOOD_GLUCOSE_TIMING_MAX = 8;

// The form-validation kit's own messages, in the user's language; the bound is shown in its shortest form.
const kitMessages: Readonly<
  Record<
    AppLocale,
    {
      readonly required: string;
      readonly numeric: string;
      readonly max: (bound: string) => string;
      readonly min: (bound: string) => string;
      readonly pastDate: string;
    }
  >
> = {
  ja: {
    required: 'このフィールドは必須です。',
    numeric: '値は数字で入力してください。',
    max: (bound) => `値は${bound}以下にしてください。`,
    min: (bound) => `値は${bound}以上にしてください。`,
    pastDate: '日付は過去である必要があります。',
  },
  en: {
    required: 'This field cannot be empty.',
    numeric: 'Value must be numeric.',
    max: (bound) => `Value must be less than or equal to ${bound}`,
    min: (bound) => `Value must be greater than or equal to ${bound}`,
    pastDate: 'Date must be in the past.',
  },
};

function kit() {
  return kitMessages[currentLocaleLookup()];
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a value stands for, or null when it is no number. */
function numberOf(value: NumberInput): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!NUMBER_TEXT.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A decimal's text form: the shortest text that reads back as the number, with a fraction (12 is "12.0"). */
function textFormOf(value: NumberInput): string {
  return typeof value === 'number' ? decimalText(value) : value;
}

function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

const numeric: Check<NumberInput> = (value) => (numberOf(value) === null ? kit().numeric : null);

function maximum(bound: number, message?: string): Check<NumberInput> {
  return (value) => {
    const number = numberOf(value);
    return number !== null && number <= bound ? null : (message ?? kit().max(String(bound)));
  };
}

function minimum(bound: number, message?: string): Check<NumberInput> {
  return (value) => {
    const number = numberOf(value);
    return number !== null && number >= bound ? null : (message ?? kit().min(String(bound)));
  };
}

function decimalPlaces(places: number): Check<NumberInput> {
  const pattern = new RegExp(`^\\d+(\\.\\d{1,${places}})?$`);
  return (value) =>
    pattern.test(textFormOf(value))
      ? null
      : t('errors.numberOFfDecimalDigitsLimit', { decimalPlaces: places });
}

// The value goes through its local text form and back, so a value that does not survive the round trip fails.
const pastDate: Check<DateInput> = (value) => {
  const text = typeof value === 'string' ? value : value.toLocal().toString();
  const read = DateTime.tryParse(text);
  return read !== undefined && read.isBefore(DateTime.now()) ? null : kit().pastDate;
};

function firstFailure<V>(value: V, checks: readonly Check<V>[]): string | null {
  for (const check of checks) {
    const text = check(value);
    if (text !== null) return text;
  }
  return null;
}

/** An absent value fails with the required text; a present one runs the checks in order. */
function requiredRule<V>(...checks: Check<V>[]): RecordValueRule<V> {
  return (value) => (isAbsent(value) ? kit().required : firstFailure(value, checks));
}

/** An absent value passes at once; a present one runs the checks in order. */
function optionalRule<V>(...checks: Check<V>[]): RecordValueRule<V> {
  return (value) => (isAbsent(value) ? null : firstFailure(value, checks));
}

function digitLimitText(): string {
  return t('errors.numberDigitsLimit', { value: STEPS_MAX_DIGITS });
}

export function stepsValidator(): RecordValueRule<NumberInput> {
  const message = digitLimitText();
  return requiredRule(numeric, maximum(STEPS_MAX, message), minimum(STEPS_MIN, message));
}

export function moderateIntensityTimeValidator(): RecordValueRule<NumberInput> {
  return optionalRule(
    numeric,
    maximum(MODERATE_INTENSITY_MINUTES_MAX),
    minimum(MODERATE_INTENSITY_MINUTES_MIN),
  );
}

export function caloriesValidator(): RecordValueRule<NumberInput> {
  return optionalRule(numeric, maximum(CALORIES_MAX), minimum(CALORIES_MIN));
}

/** A meal's calories: none, or a whole number from 0 to 9999. */
export function mealCaloriesValidator(): RecordValueRule<NumberInput> {
  return optionalRule(numeric, maximum(MEAL_CALORIES_MAX), minimum(MEAL_CALORIES_MIN));
}

export interface MealRecordValues {
  readonly photoCount: number;
  /** None when the memo field never reported a text. */
  readonly memo: string | null;
  readonly calorieText: string | null;
}

/** A meal needs a photo or a memo (a blank counts); calories within their rule; a memo of at most 400 characters. */
export function isMealRecordValid(values: MealRecordValues): boolean {
  const { photoCount, memo, calorieText } = values;
  const hasMemo = memo !== null && memo !== '';
  if (photoCount === 0 && !hasMemo) return false;
  if (calorieText !== null && calorieText !== '') {
    const calories = wholeNumberOf(calorieText);
    if (calories === null || !passes(mealCaloriesValidator(), calories)) return false;
  }
  return !hasMemo || [...memo].length <= MEAL_MEMO_MAX_LENGTH;
}

export function distanceValidator(): RecordValueRule<NumberInput> {
  return optionalRule(
    numeric,
    maximum(DISTANCE_MAX_KM),
    minimum(DISTANCE_MIN_KM),
    decimalPlaces(DISTANCE_DECIMAL_PLACES),
  );
}

export function weightValidator(): RecordValueRule<NumberInput> {
  return requiredRule(
    numeric,
    maximum(WEIGHT_MAX_KG),
    minimum(WEIGHT_MIN_KG),
    decimalPlaces(WEIGHT_DECIMAL_PLACES),
  );
}

/** The relation to the diastolic value is checked before the floor, so a pair out of order names it. */
export function systolicValidator(diastolic?: number | null): RecordValueRule<NumberInput> {
  const floor =
    diastolic === null || diastolic === undefined
      ? [minimum(SYSTOLIC_MIN)]
      : [minimum(diastolic, t('errors.bloodPressureServiceSystolicError')), minimum(SYSTOLIC_MIN)];
  return requiredRule(numeric, maximum(SYSTOLIC_MAX), ...floor);
}

/** The relation to the systolic value is checked before the ceiling. */
export function diastolicValidator(systolic?: number | null): RecordValueRule<NumberInput> {
  const ceiling =
    systolic === null || systolic === undefined
      ? [maximum(DIASTOLIC_MAX)]
      : [maximum(systolic, t('errors.bloodPressureServiceDiastolicError')), maximum(DIASTOLIC_MAX)];
  return requiredRule(numeric, minimum(DIASTOLIC_MIN), ...ceiling);
}

export function pulseValidator(): RecordValueRule<NumberInput> {
  return optionalRule(numeric, maximum(PULSE_MAX), minimum(PULSE_MIN));
}

export function bloodGlucoseValidator(): RecordValueRule<NumberInput> {
  return requiredRule(numeric, maximum(BLOOD_GLUCOSE_MAX), minimum(BLOOD_GLUCOSE_MIN));
}

/** The timing code 1 to 8; a text that is no number fails at the ceiling, as there is no numeric check. */
export function bloodGlucoseTimingValidator(): RecordValueRule<NumberInput> {
  return requiredRule(maximum(BLOOD_GLUCOSE_TIMING_MAX), minimum(BLOOD_GLUCOSE_TIMING_MIN));
}

/** Required, and strictly before the current instant. */
export function dateFieldValidator(): RecordValueRule<DateInput> {
  return requiredRule(pastDate);
}

type Optional<V> = V | null | undefined;

function passes<V>(rule: RecordValueRule<V>, value: Optional<V>): boolean {
  return rule(value) === null;
}

/** The values of one steps entry; each check takes them by name, so two of them cannot change places. */
export interface StepsRecordValues {
  readonly steps: Optional<number>;
  readonly dateTime: Optional<DateTime>;
  readonly distance?: Optional<number>;
  readonly calories?: Optional<number>;
  readonly moderateIntensityTime?: Optional<number>;
}

export function isStepsRecordValid(values: StepsRecordValues): boolean {
  const { steps, dateTime, distance, calories, moderateIntensityTime } = values;
  if (steps === null || steps === undefined) return false;
  return (
    passes(stepsValidator(), steps) &&
    passes(dateFieldValidator(), dateTime) &&
    (distance === null || distance === undefined || passes(distanceValidator(), distance)) &&
    (calories === null || calories === undefined || passes(caloriesValidator(), calories)) &&
    (moderateIntensityTime === null ||
      moderateIntensityTime === undefined ||
      passes(moderateIntensityTimeValidator(), moderateIntensityTime))
  );
}

export interface WeightRecordValues {
  readonly weight: Optional<number>;
  readonly dateTime: Optional<DateTime>;
}

export function isWeightRecordValid(values: WeightRecordValues): boolean {
  const { weight, dateTime } = values;
  if (weight === null || weight === undefined) return false;
  return passes(weightValidator(), weight) && passes(dateFieldValidator(), dateTime);
}

export interface BloodPressureRecordValues {
  readonly systolic: Optional<number>;
  readonly diastolic: Optional<number>;
  readonly dateTime: Optional<DateTime>;
  readonly pulse?: Optional<number>;
}

export function isBloodPressureRecordValid(values: BloodPressureRecordValues): boolean {
  const { systolic, diastolic, dateTime, pulse } = values;
  if (systolic === null || systolic === undefined || diastolic === null || diastolic === undefined) {
    return false;
  }
  return (
    passes(dateFieldValidator(), dateTime) &&
    passes(systolicValidator(diastolic), systolic) &&
    passes(diastolicValidator(systolic), diastolic) &&
    (pulse === null || pulse === undefined || passes(pulseValidator(), pulse))
  );
}

export interface BloodGlucoseRecordValues {
  readonly value: Optional<number>;
  /** The timing's code, 1 to 8. */
  readonly timingCode: Optional<number>;
  readonly dateTime: Optional<DateTime>;
}

export function isBloodGlucoseRecordValid(values: BloodGlucoseRecordValues): boolean {
  const { value, timingCode, dateTime } = values;
  if (value === null || value === undefined) return false;
  return (
    passes(dateFieldValidator(), dateTime) &&
    passes(bloodGlucoseTimingValidator(), timingCode) &&
    passes(bloodGlucoseValidator(), value)
  );
}
