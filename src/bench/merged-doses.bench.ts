// A year of merged dose records of a large notebook (ten medicines at six timings, every dose marked)
// read into models, against JSON.parse of the same bytes: the summary line "JSON.parse … x.xx faster
// than models" is the cost of the models as a ratio. Nothing here asserts a time.
import { bench, describe } from 'vitest';
import { asJsonObject } from '@/core/wire-model';
import { DosageListResponse } from '@/features/medication/models';

const TIMINGS = [
  'after_waking_up',
  'after_breakfast',
  'after_lunch',
  'after_dinner',
  'before_bedtime',
  'as_needed',
];
const MEDICINES = 10;
const DAYS = 365;

function yearOfDoses(): unknown {
  const first = Date.UTC(2024, 0, 1);
  return {
    dosagePerDate: Array.from({ length: DAYS }, (_, day) => ({
      date: new Date(first + day * 86_400_000).toISOString().slice(0, 10).replaceAll('-', ''),
      noteID: day % 9 === 0 ? day : null,
      note: day % 9 === 0 ? '胃の調子が少し悪い' : null,
      dosagePerTiming: TIMINGS.map((timing) => ({
        timing,
        dosagePerMedication: Array.from({ length: MEDICINES }, (_, medicine) => ({
          isEnded: false,
          statusID: day * 100 + medicine,
          medicationRequestID: 500_001 + medicine,
          medicationName: `おくすり${medicine + 1}錠5mg`,
          value: timing === 'as_needed' ? '1.5' : 'o',
          unit: '錠',
        })),
      })),
    })),
  };
}

const bytes = JSON.stringify(yearOfDoses());

describe('a year of merged doses', () => {
  bench('JSON.parse', () => {
    JSON.parse(bytes);
  });
  bench('models', () => {
    DosageListResponse.fromJson(asJsonObject(JSON.parse(bytes), 'The answer'));
  });
});
