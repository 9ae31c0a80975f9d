/*
 * Covers weight from the measurement sent, through the records read back, to the rows of the
 * one-day and month lists, along with the under-twenty check and the PDF report models. Most tests
 * change one key of a valid record and read it with `WeightRecordItem.fromJson`; the row tests
 * then pass the result to a row builder. Reading is strict about JSON types and throws, whereas
 * building a row gives null when the date or weight cannot be used. Expected local times need a
 * time zone nine hours ahead of UTC.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import { currentTranslations } from '@/i18n';
import {
  DailyWeightEntry,
  isUnderTwenty,
  Weight,
  WeightDayRecords,
  WeightListEntry,
  WeightPdfExportRequest,
  WeightPdfExportResponse,
  WeightPerDay,
  WeightRecordItem,
  WeightRequest,
  weightRecordItemToDailyEntry,
  weightRecordItemToListEntry,
} from './weight-models';

/**
 * A complete record that reads without error, so a failure comes from the override alone. An
 * override of undefined stands for a missing key.
 */
function itemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    dateTime: '2024-03-01T22:30:00.000Z',
    inputType: 'auto',
    inputTypeName: 'ヘルスコネクト-OMRON connect',
    weight: 65.5,
    bmi: '22.1',
    judgment: '2',
    ...overrides,
  };
}

function readItem(overrides: Record<string, unknown> = {}): WeightRecordItem {
  return WeightRecordItem.fromJson(itemJson(overrides));
}

describe('WeightRequest', () => {
  // The weight always goes out with two decimals, so 70 is sent as "70.00".
  it.each([
    [65.5, '65.50'],
    [65.4, '65.40'],
    [70, '70.00'],
    [299.99, '299.99'],
  ])('sends %s kg as %j with a null id', (kg, text) => {
    const request = WeightRequest.fromMeasurement(DateTime.local(2024, 3, 2, 7, 30), kg);
    // The string comparison also requires the id to be present as null and the keys to keep this
    // order.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({ id: null, dateTime: '2024-03-01T22:30:00.000Z', weight: text }),
    );
  });

  it('reads back equal and shows its three fields', () => {
    const request = new WeightRequest({ dateTime: 'd', weight: '65.50' });
    expect(WeightRequest.fromJson(request.toJson()).equals(request)).toBe(true);
    expect(request.toString()).toBe('WeightRequest(id: null, dateTime: d, weight: 65.50)');
  });
});

describe('WeightRecordItem', () => {
  it('reads a record of a day', () => {
    // The day's list is named "weight" in the JSON but `records` on the model.
    const day = WeightDayRecords.fromJson({ date: '2024-03-02', weight: [itemJson()] });
    expect(day.records[0]!.equals(readItem())).toBe(true);
    expect(day.records[0]!.toString()).toBe(
      'WeightRecordItem(id: 12, dateTime: 2024-03-01T22:30:00.000Z, inputType: auto, inputTypeName: ヘルスコネクト-OMRON connect, weight: 65.5, bmi: 22.1, judgment: WeightJudgement.normalWeight)',
    );
  });

  // The server's number or text ends up as text either way. Null becomes the empty text, from
  // which no row can be built later.
  it.each([
    [65, '65'],
    ['65', '65'],
    [70.25, '70.25'],
    [null, ''],
  ])('keeps the weight %j as the text %j', (weight, text) => {
    expect(readItem({ weight }).weight).toBe(text);
  });

  it.each([[null], [undefined], ['']])('reads the BMI %j as the empty text', (bmi) => {
    expect(readItem({ bmi }).bmi).toBe('');
  });

  // Codes outside "1" to "6" are read as no judgement and do not fail the record, so an unfamiliar
  // code does not lose the weight.
  it.each([
    ['3', 'obesity1'],
    ['6', 'obesity4'],
    ['0', null],
    ['7', null],
    ['', null],
    [' 3', null],
    [null, null],
    [undefined, null],
  ])('maps the judgment %j to %j', (judgment, expected) => {
    expect(readItem({ judgment }).judgment).toBe(expected);
  });

  // Here a fraction in the id is an error, while `Weight` further down truncates it. A judgment or
  // BMI may be null, but not a number.
  it.each([
    ['a numeric judgment', { judgment: 3 }],
    ['an id given as a text', { id: '12' }],
    ['an id with a fraction', { id: 12.5 }],
    ['a numeric BMI', { bmi: 22.1 }],
    ['a missing source name', { inputTypeName: undefined }],
  ])('fails on %s', (_, overrides) => {
    expect(() => readItem(overrides)).toThrow(JsonReadError);
  });

  it('fails on a day without its list', () => {
    expect(() => WeightDayRecords.fromJson({ date: '2024-03-02' })).toThrow(JsonReadError);
  });
});

describe('weight rows', () => {
  it('builds the one-day row in local time with the server BMI and judgement', () => {
    // With both flags false the row keeps BMI and judgement. The texts "65.5" and "22.1" become
    // numbers, and 22:30 UTC on 1 March becomes 07:30 local on 2 March.
    const entry = weightRecordItemToListEntry(readItem(), false, false, 'Unknown');
    // A missing row would make this undefined, not true, so the optional call cannot hide it.
    expect(
      entry?.equals(
        new WeightListEntry({
          id: 12,
          measuredAt: DateTime.local(2024, 3, 2, 7, 30),
          weight: 65.5,
          bmi: 22.1,
          judgement: 'normalWeight',
          inputType: 'auto',
          sourceName: 'ヘルスコネクト-OMRON connect',
        }),
      ),
    ).toBe(true);
  });

  it('shows the row decimals with their fractional part and the members with their enumeration', () => {
    const entry = weightRecordItemToListEntry(readItem({ weight: 65, bmi: '22' }), false, false, 'Unknown');
    expect(entry?.toString()).toBe(
      'WeightListEntry(id: 12, measuredAt: 2024-03-02 07:30:00.000, weight: 65.0, bmi: 22.0, ' +
        'judgement: WeightJudgement.normalWeight, inputType: WeightInputType.auto, ' +
        'sourceName: ヘルスコネクト-OMRON connect)',
    );
  });

  it('builds the month row and hides BMI and judgement when asked', () => {
    // With both flags true the two values become null, though the record holds "22.1" and "2"; the
    // weight and input type remain.
    const entry = weightRecordItemToDailyEntry(readItem({ inputType: 'manual' }), true, true);
    expect(entry?.toString()).toBe(
      'DailyWeightEntry(measuredAt: 2024-03-02 07:30:00.000, weight: 65.5, bmi: null, judgement: null, inputType: WeightInputType.manual)',
    );
    expect(entry).toBeInstanceOf(DailyWeightEntry);
  });

  // Both forms are stored as the text "65" on reading, so the rows built from them are equal.
  it('reads 65 and "65" as the same weight', () => {
    const number = weightRecordItemToDailyEntry(readItem({ weight: 65 }), false, false);
    const text = weightRecordItemToDailyEntry(readItem({ weight: '65' }), false, false);
    expect(number?.weight).toBe(65);
    expect(number?.equals(text)).toBe(true);
  });

  // A row needs a date and a weight. The record itself still reads in these cases, and both
  // builders answer null instead of throwing.
  it.each([
    ['a date-time that is no date', { dateTime: '2024/03/02' }],
    ['a weight that is no number', { weight: 'heavy' }],
    ['no weight', { weight: null }],
  ])('gives no row for %s', (_, overrides) => {
    expect(weightRecordItemToListEntry(readItem(overrides), false, false, 'x')).toBeNull();
    expect(weightRecordItemToDailyEntry(readItem(overrides), false, false)).toBeNull();
  });

  // Input type and BMI are extras: an unusable value becomes null and the row stays.
  it.each([
    ['an unknown input type', { inputType: 'sensor' }, { inputType: null }],
    ['a BMI that is no number', { bmi: 'n/a' }, { bmi: null }],
  ])('keeps the row with %s', (_, overrides, expected) => {
    expect(weightRecordItemToDailyEntry(readItem(overrides), false, false)).toMatchObject(expected);
  });

  it('names an unnamed source with the default label', () => {
    expect(
      weightRecordItemToListEntry(readItem({ inputTypeName: '' }), false, false, 'Unknown')?.sourceName,
    ).toBe('Unknown');
    // Without the fourth argument the label comes from the current translations, so the expected
    // value is taken from there too and holds in any language.
    expect(weightRecordItemToListEntry(readItem({ inputTypeName: '' }), false, false)?.sourceName).toBe(
      currentTranslations().labels.unknown,
    );
  });
});

describe('isUnderTwenty', () => {
  // Born on 10 May 2006, this person turns twenty on 10 May 2026.
  const profile = { birthdate: DateTime.local(2006, 5, 10) };

  // The limit is the calendar day: one second before midnight still counts as under twenty, and
  // the birthday itself does not. 1 January 2027 comes before May but is past the twentieth
  // birthday, so month and day alone must not decide. Without a birth date the answer is false,
  // whatever the date.
  it.each([
    ['the day before the 20th birthday', profile, DateTime.local(2026, 5, 9, 23, 59, 59), true],
    ['the 20th birthday', profile, DateTime.local(2026, 5, 10), false],
    ['a later year', profile, DateTime.local(2027, 1, 1), false],
    ['a birth date given as a text', { birthdate: '2006-05-10' }, DateTime.local(2026, 5, 9), true],
    ['a profile without a birth date', { birthdate: null }, DateTime.local(2020, 1, 1), false],
    ['no profile', null, DateTime.local(2020, 1, 1), false],
  ])('on %s', (_, user, now, expected) => {
    expect(isUnderTwenty(user, now)).toBe(expected);
  });
});

describe('WeightPerDay and Weight', () => {
  const weight = {
    id: 4,
    dateTime: '2024-03-02T07:30:00',
    inputType: 'manual',
    weight: '65.5',
    bmi: '22.1',
    judgment: '2',
  };

  it('writes what it reads, null records included', () => {
    const body = { date: '2024-03-02', weight: [weight, null] };
    const day = WeightPerDay.fromJson(body);
    expect(JSON.stringify(day.toJson())).toBe(JSON.stringify(body));
    expect(day.equals(WeightPerDay.fromJson(body))).toBe(true);
    // An absent list is written as an explicit null, not left out.
    expect(WeightPerDay.fromJson({ date: 'd' }).toJson()).toEqual({ date: 'd', weight: null });
  });

  it('truncates the id and needs every text', () => {
    expect(Weight.fromJson({ ...weight, id: 4.9 }).id).toBe(4);
    // Unlike `WeightRecordItem`, this model requires the judgment and keeps it as the raw code,
    // which is why the text form below ends in 2 and not in a member name.
    expect(() => Weight.fromJson({ ...weight, judgment: null })).toThrow(JsonReadError);
    expect(new Weight(weight).toString()).toBe(
      'Weight(id: 4, dateTime: 2024-03-02T07:30:00, inputType: manual, weight: 65.5, bmi: 22.1, judgment: 2)',
    );
  });
});

describe('weight PDF export', () => {
  it('writes the range and reads the address', () => {
    // Plain letters are enough here, because the model carries the range as texts and does not
    // check that they are dates.
    const request = new WeightPdfExportRequest({ startDateTime: 's', endDateTime: 'e' });
    expect(request.toString()).toBe('WeightPdfExportRequest(startDateTime: s, endDateTime: e)');
    expect(WeightPdfExportRequest.fromJson(request.toJson()).equals(request)).toBe(true);
    expect(WeightPdfExportResponse.fromJson({ url: 'u' }).toString()).toBe('WeightPdfExportResponse(url: u)');
    // The address is required, so an answer without one fails on reading and does not pass on an
    // empty link.
    expect(() => WeightPdfExportResponse.fromJson({ url: null })).toThrow(JsonReadError);
  });
});
