import { daysBySource, type Range } from './record-selection.js';
import { sourceName, type StepsRecord, type WeightRecord } from './records-model.js';
import { utcText } from './tokyo-time.js';

// The JSON of the weight and steps answers, written key by key.

/** Obesity classes by BMI (Japan Society for the Study of Obesity): upper bounds and the judgment codes. */
const JUDGMENT_BOUNDS: readonly (readonly [number, string])[] = [
  [18.5, '1'],
  [25, '2'],
  [30, '3'],
  [35, '4'],
  [40, '5'],
];
const HIGHEST_JUDGMENT = '6';

function bmiOf(record: WeightRecord, heightCm: number | null): number | null {
  if (heightCm === null || heightCm <= 0) return null;
  const metres = heightCm / 100;
  return record.centiKilograms / 100 / (metres * metres);
}

function judgmentOf(bmi: number | null): string | null {
  if (bmi === null) return null;
  return JUDGMENT_BOUNDS.find(([bound]) => bmi < bound)?.[1] ?? HIGHEST_JUDGMENT;
}

const kilograms = (record: WeightRecord): string => (record.centiKilograms / 100).toFixed(2);

/** GET …/weight/data: one element per day with records. */
export function weightDays(
  records: readonly WeightRecord[],
  range: Range,
  manufacturer: string | null,
  heightCm: number | null,
) {
  return daysBySource(records, range, manufacturer).map(([date, list]) => ({
    date,
    weight: list.map((r) => {
      const bmi = bmiOf(r, heightCm);
      return {
        id: r.id,
        dateTime: utcText(r.at),
        inputType: r.source.inputType,
        inputTypeName: sourceName(r.source),
        weight: Number(kilograms(r)),
        bmi: bmi === null ? null : bmi.toFixed(1),
        judgment: judgmentOf(bmi),
      };
    }),
  }));
}

/** The "weightPerDay" list of the category data: the same days with every value a text, "" where none is known. */
export function weightPerDay(
  records: readonly WeightRecord[],
  range: Range,
  manufacturer: string | null,
  heightCm: number | null,
) {
  return weightDays(records, range, manufacturer, heightCm).map(({ date, weight }) => ({
    date,
    weight: weight.map(({ id, dateTime, inputType, weight: kilograms, bmi, judgment }) => ({
      id,
      dateTime,
      inputType,
      weight: kilograms.toFixed(2),
      bmi: bmi ?? '',
      judgment: judgment ?? '',
    })),
  }));
}

const text = (n: number | null): string | null => (n === null ? null : String(n));

function stepsJson(r: StepsRecord) {
  return {
    id: r.id,
    dateTime: utcText(r.at),
    steps: r.steps,
    distance: r.distance,
    inputType: r.source.inputType,
    calories: text(r.calories),
    moderateIntensityTime: text(r.moderateIntensityTime),
    exercisePulse: text(r.exercisePulse),
    stepsId: r.id,
    distanceId: r.distanceId,
    caloriesId: r.caloriesId,
    moderateIntensityTimeId: r.moderateIntensityTimeId,
    exercisePulseId: r.exercisePulseId,
    inputTypeName: sourceName(r.source),
  };
}

/** GET …/activity/steps/data and the "stepsPerDay" list of the category data. */
export function stepsDays(records: readonly StepsRecord[], range: Range, manufacturer: string | null) {
  return daysBySource(records, range, manufacturer).map(([date, list]) => ({
    date,
    totalSteps: list.reduce((sum, r) => sum + r.steps, 0),
    steps: list.map(stepsJson),
  }));
}
