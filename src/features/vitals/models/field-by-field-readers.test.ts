// The models that answers carry by the thousand are read field by field rather than by walking their
// table; each such reader must give what the table's own reader gives, for any body: the same model,
// or the same failure.
import { readerOf } from '@/core/wire-fields';
import { BloodGlucoseDayRecord } from './blood-glucose-models';
import { BloodPressureDayRecord } from './blood-pressure-models';
import { CgmGlucoseMeasurement } from './cgm-models';
import { MealImage, MealItem } from './meal-models';

/** A declared model: its own text form names its type and shows its fields. */
interface Model {
  toString(): string;
}

type Reader = (value: unknown) => Model;

/** What a read gives, in a form that compares: the model (its fields and text form) or the failure. */
function outcome(read: Reader, body: unknown) {
  try {
    const model = read(body);
    return { prototype: Object.getPrototypeOf(model) as unknown, model, text: model.toString() };
  } catch (error) {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : error };
  }
}

// Each key of a body takes each of these in turn, and goes missing.
const otherValues: unknown[] = [
  null,
  true,
  '',
  'x',
  '12',
  ' 7 ',
  12,
  1.5,
  -3,
  2 ** 60,
  {},
  [],
  [null],
  [{ mediaId: 'x', content: 'c' }],
  '2024-02-30T10:00:00',
  '2024-05-01T24:00:00+09:00',
];

function variantsOf(body: Record<string, unknown>): unknown[] {
  const variants: unknown[] = [body, null, [], 'x', 1];
  for (const key of Object.keys(body)) {
    const { [key]: _left, ...without } = body;
    variants.push(without);
    for (const value of otherValues) variants.push({ ...body, [key]: value });
  }
  return variants;
}

const models: [string, Reader, Reader, Record<string, unknown>][] = [
  [
    'CgmGlucoseMeasurement',
    CgmGlucoseMeasurement.fromJson,
    readerOf(CgmGlucoseMeasurement),
    { id: 7, dateTime: '2024-05-01T10:15:00+09:00', glucose: 120.7, trendArrow: 2 },
  ],
  [
    'BloodGlucoseDayRecord',
    BloodGlucoseDayRecord.fromJson,
    readerOf(BloodGlucoseDayRecord),
    {
      id: '12',
      dateTime: '2024-05-01T07:30:00',
      timing: 3,
      bloodGlucose: '105',
      inputType: 'manual',
      inputTypeName: '',
    },
  ],
  [
    'BloodPressureDayRecord',
    BloodPressureDayRecord.fromJson,
    readerOf(BloodPressureDayRecord),
    {
      id: 4,
      dateTime: '2024-05-01T07:30:00',
      systolicBloodPressureId: 11,
      systolicBloodPressure: 121,
      diastolicBloodPressureId: '13',
      diastolicBloodPressure: '79',
      pulseId: 15,
      pulse: 72,
      ihbId: null,
      ihb: null,
      inputType: 'manual',
      inputTypeName: '',
      timing: 'am',
      referenceRangeLow: 90,
      referenceRangeHigh: '140',
      modelNumberSystolicBloodPressure: null,
      modelNumberDiastolicBloodPressure: 'HEM-7600',
    },
  ],
  ['MealImage', MealImage.fromJson, readerOf(MealImage), { mediaId: 1.2, content: 'c' }],
  [
    'MealItem',
    MealItem.fromJson,
    readerOf(MealItem),
    {
      mealId: 3,
      dateTime: '2024-05-01T12:15:00',
      images: [{ mediaId: 1, content: 'https://media.example/1.jpg' }],
      calorie: 450,
      memo: 'lunch',
      registeredDietitianComment: null,
      registeredDietitianMealComment: 'fine',
    },
  ],
];

describe.each(models)('the field-by-field reader of %s', (_, read, tableRead, body) => {
  it('reads a whole body as the table does, every field in table order', () => {
    const model = read(body);
    expect(outcome(read, body)).toStrictEqual(outcome(tableRead, body));
    expect(Object.keys(model)).toEqual(Object.keys(tableRead(body)));
  });

  it('gives what the table gives for each key missing, null or of another type', () => {
    for (const variant of variantsOf(body)) {
      expect(outcome(read, variant), JSON.stringify(variant)).toStrictEqual(outcome(tableRead, variant));
    }
  });
});
