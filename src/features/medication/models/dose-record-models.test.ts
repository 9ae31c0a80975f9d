/*
 * Checks how the dose record models read JSON, write it back, print themselves and are copied. The
 * sample day runs through several tests and has three timings, with an ended medicine, an amount
 * taken as needed and an unrecorded dose. Malformed bodies are read from the top-level list, so an
 * error deep inside has to surface through every level of nesting.
 */
import { DateTime } from '@/core/date-time';
import { ValueWrapper } from '@/core/text-form';
import { JsonReadError } from '@/core/wire-model';
import { DosageData, DosageListResponse, DosageTiming, MedicationData } from './dose-record-models';

/**
 * A complete medicine with every key present; a test overrides just the keys it is about.
 */
function medicineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    isEnded: false,
    statusID: 501,
    medicationRequestID: 12,
    medicationName: 'ロキソニン錠60mg',
    value: 'o',
    unit: null,
    ...overrides,
  };
}

/**
 * Every optional key is written out, as null where there is no value, because the round trip
 * compares against JSON that always has these keys.
 */
const dayJson = {
  date: '20240501',
  noteID: 77,
  note: '少し眠い',
  dosagePerTiming: [
    {
      timing: 'after_breakfast',
      dosagePerMedication: [
        medicineJson(),
        medicineJson({ isEnded: true, statusID: null, medicationRequestID: 13, value: null }),
      ],
    },
    {
      timing: 'as_needed',
      dosagePerMedication: [medicineJson({ medicationRequestID: 14, value: '1.5', unit: '錠' })],
    },
    {
      timing: 'before_bedtime',
      dosagePerMedication: [medicineJson({ medicationRequestID: 15, statusID: null, value: null })],
    },
  ],
};

describe('dose record answers', () => {
  it('reads and writes a merged list back to the same JSON', () => {
    // The second day uses the dashed date form, no memo and no timings, so one body covers both
    // date forms and the empty list.
    const body = {
      dosagePerDate: [dayJson, { date: '2024-05-02', noteID: null, note: null, dosagePerTiming: [] }],
    };
    const list = DosageListResponse.fromJson(body);
    expect(list.dosagePerDate).toHaveLength(2);
    // An amount stays the text it was sent as and is not turned into a number.
    expect(list.dosagePerDate[0]!.dosagePerTiming[1]!.dosagePerMedication[0]!.value).toBe('1.5');
    // Holds for both days because the date is kept as text: "20240501" and "2024-05-02" go back
    // out in their own forms.
    expect(list.toJson()).toEqual(body);
    expect(list.equals(DosageListResponse.fromJson(body))).toBe(true);
  });

  it('reads fractional ids as integers and missing optional keys as none', () => {
    // The status id 501.7 is read as 501, while the absent value and unit are read as none.
    const medicine = MedicationData.fromJson({
      isEnded: false,
      medicationRequestID: 12.0,
      statusID: 501.7,
      medicationName: 'A',
    });
    expect(medicine).toEqual(
      new MedicationData({ isEnded: false, statusID: 501, medicationRequestID: 12, medicationName: 'A' }),
    );
    // Keys that were missing from the input are written as null, so the output has the full set of
    // keys.
    expect(medicine.toJson()).toEqual({
      isEnded: false,
      statusID: 501,
      medicationRequestID: 12,
      medicationName: 'A',
      value: null,
      unit: null,
    });
  });

  // The faults sit at different depths, from the missing outer list down to one medicine's value.
  // The number 1.5 is refused because a value must be text, whereas "1.5" is accepted.
  it.each([
    ['a list without "dosagePerDate"', {}],
    ['a day that is no object', { dosagePerDate: ['20240501'] }],
    ['a day without timings', { dosagePerDate: [{ date: '20240501' }] }],
    [
      'a medicine without "isEnded"',
      {
        dosagePerDate: [
          {
            ...dayJson,
            dosagePerTiming: [
              { timing: 'x', dosagePerMedication: [{ medicationRequestID: 1, medicationName: 'A' }] },
            ],
          },
        ],
      },
    ],
    [
      'a value that is a number',
      {
        dosagePerDate: [
          {
            ...dayJson,
            dosagePerTiming: [{ timing: 'as_needed', dosagePerMedication: [medicineJson({ value: 1.5 })] }],
          },
        ],
      },
    ],
  ])('fails to read %s', (_, body) => {
    expect(() => DosageListResponse.fromJson(body)).toThrow(JsonReadError);
  });

  it.each([
    ['20240501', DateTime.local(2024, 5, 1)],
    ['2024-05-01', DateTime.local(2024, 5, 1)],
    ['not a date', undefined],
  ])('reads the day of "%s"', (date, day) => {
    // The day is parsed on access, so building the model from "not a date" does not throw.
    const parsed = new DosageData({ date, dosagePerTiming: [] }).day;
    // Compared as text, since the two are separate objects; for the unreadable date both sides are
    // undefined.
    expect(parsed?.toIso8601String()).toBe(day?.toIso8601String());
  });

  it('masks the memo in its text form', () => {
    const day = DosageData.fromJson(dayJson);
    // The memo appears as three asterisks, while the date and the memo's id stay readable.
    expect(day.toString()).toMatch(
      /^DosageData\(date: 20240501, noteID: 77, note: \*\*\*, dosagePerTiming: \[DosageTiming\(timing: after_breakfast, /,
    );
    expect(day.toString()).toContain(
      'MedicationData(isEnded: false, statusID: 501, medicationRequestID: 12, ',
    );
    expect(day.toString()).not.toContain('少し眠い');
  });

  it('copies with changes and clears an optional field through a wrapper', () => {
    const medicine = MedicationData.fromJson(medicineJson());
    // A plain value replaces the old one. Clearing needs the wrapper, because a field left out of
    // the changes means it is kept.
    expect(medicine.copyWith({ value: 'x' }).value).toBe('x');
    expect(medicine.copyWith({ value: new ValueWrapper(null) }).value).toBeNull();
    expect(medicine.copyWith({}).equals(medicine)).toBe(true);

    const day = DosageData.fromJson(dayJson);
    expect(day.copyWith({ note: new ValueWrapper(null) }).note).toBeNull();
    // Changing the memo's text keeps its id, 77.
    expect(day.copyWith({ note: '元気' }).noteID).toBe(77);
    const timing = day.dosagePerTiming[0]!.copyWith({ dosagePerMedication: [] });
    // An empty list counts as a change and is not replaced by the former medicines.
    expect(timing).toEqual(new DosageTiming({ timing: 'after_breakfast', dosagePerMedication: [] }));
  });
});
