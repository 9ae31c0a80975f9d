/*
 * Pins down how blood glucose bodies are written and read. New readings go out with their values
 * as texts, the readings answer is accepted with numbers or numeric texts, and the category data
 * keeps its texts and nulls unchanged through a round trip. The two builders supply valid bodies
 * in which a test replaces only the key it is about. Expected UTC times rest on a local zone nine
 * hours ahead of UTC.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  BloodGlucoseDataRecord,
  BloodGlucoseDayRecord,
  BloodGlucoseDaySummary,
  BloodGlucosePdfExportRequest,
  BloodGlucosePdfExportResponse,
  BloodGlucosePerDay,
  BloodGlucoseRequest,
} from './blood-glucose-models';

/**
 * The overrides are spread last and so replace the defaults. An override of undefined stands for a
 * missing key in the tests below.
 */
function recordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '31',
    dateTime: '2024-03-02T07:30:00+09:00',
    timing: 6,
    bloodGlucose: 105,
    inputType: 'auto',
    inputTypeName: 'e-SMBG',
    ...overrides,
  };
}

/**
 * The minimum is a text and the other statistics are numbers, so one body covers both forms.
 */
function summaryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    bloodGlucose: [recordJson()],
    date: '2024-03-02T00:00:00',
    maxBloodGlucose: 140,
    minBloodGlucose: '88',
    avgBloodGlucose: 105,
    ...overrides,
  };
}

describe('BloodGlucoseRequest', () => {
  it('writes 5 mg/dL after dinner at 07:30 local time as three texts', () => {
    // 07:30 on 2 March at UTC+9 is 22:30 UTC on 1 March, so the date in the body changes as well
    // as the hour.
    const request = BloodGlucoseRequest.fromReading({
      measuredAt: DateTime.local(2024, 3, 2, 7, 30),
      timingCode: 6,
      value: 5,
    });
    const body = { dateTime: '2024-03-01T22:30:00.000Z', timing: '6', bloodGlucose: '5' };
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(body));
    expect(BloodGlucoseRequest.fromJson(body).equals(request)).toBe(true);
  });

  // The lowest and the highest timing code, each sent as plain decimal text.
  it.each([
    [1, '1'],
    [8, '8'],
  ] as const)('sends the timing %i as %j', (timingCode, code) => {
    const request = BloodGlucoseRequest.fromReading({
      measuredAt: DateTime.local(2024, 3, 2),
      timingCode,
      value: 99,
    });
    expect(request.timing).toBe(code);
  });

  it('compares equal with another id and shows the id first in its text form', () => {
    const fields = { dateTime: 'd', timing: '1', bloodGlucose: '99' };
    const request = new BloodGlucoseRequest({ ...fields, id: 1 });
    // The id is left out of equality but not out of the text form, as the next check shows.
    expect(request.equals(new BloodGlucoseRequest({ ...fields, id: 2 }))).toBe(true);
    expect(request.toString()).toBe('BloodGlucoseRequest(id: 1, dateTime: d, timing: 1, bloodGlucose: 99)');
  });
});

describe('BloodGlucoseDaySummary', () => {
  it('reads a day with its readings', () => {
    const summary = BloodGlucoseDaySummary.fromJson(summaryJson());
    expect([summary.maxBloodGlucose, summary.minBloodGlucose, summary.avgBloodGlucose]).toEqual([
      140, 88, 105,
    ]);
    const record = summary.bloodGlucose[0]!;
    expect(record.id).toBe(31);
    expect(record.timing).toBe('afterDinner');
    // The +09:00 offset in the body is converted to UTC on reading: 07:30 less nine hours falls on
    // the day before.
    expect(record.dateTime.equals(DateTime.utc(2024, 3, 1, 22, 30))).toBe(true);
    expect(record.toString()).toBe(
      'BloodGlucoseDayRecord(id: 31, dateTime: 2024-03-01 22:30:00.000Z, timing: BloodGlucoseTiming.afterDinner, bloodGlucose: 105, inputType: auto, inputTypeName: e-SMBG)',
    );
  });

  it('reads the value "105" and the value 105 alike', () => {
    // Both forms end as the number 105, so the records compare equal.
    const text = BloodGlucoseDayRecord.fromJson(recordJson({ bloodGlucose: '105' }));
    expect(text.equals(BloodGlucoseDayRecord.fromJson(recordJson()))).toBe(true);
  });

  // The average is an optional whole number. Fractions are not rounded, whether sent as text or
  // number; they give null, and the rest of the day is still read.
  it.each([
    ['the text "98.6"', '98.6'],
    ['the number 120.5', 120.5],
    ['null', null],
  ])('has no average for %s and reads the other statistics', (_, avgBloodGlucose) => {
    const summary = BloodGlucoseDaySummary.fromJson(summaryJson({ avgBloodGlucose }));
    expect(summary.avgBloodGlucose).toBeNull();
    expect(summary.maxBloodGlucose).toBe(140);
  });

  // Required fields are strict where the average is lenient: 31.5 as an id fails the read. Timings
  // 9 and "0" are whole numbers but lie outside the codes 1 to 8.
  it.each([
    ['timing 9', { timing: 9 }],
    ['timing "0"', { timing: '0' }],
    ['a missing timing', { timing: undefined }],
    ['an id that is no whole number', { id: 31.5 }],
    ['a missing source name', { inputTypeName: undefined }],
  ])('cannot read a record with %s', (_, overrides) => {
    // Read through the day summary to show that one bad record fails the whole day and is not
    // skipped.
    expect(() =>
      BloodGlucoseDaySummary.fromJson(summaryJson({ bloodGlucose: [recordJson(overrides)] })),
    ).toThrow(JsonReadError);
  });

  it('reads a missing value as none', () => {
    // The glucose value is the optional field of a record, so leaving it out gives null where a
    // missing timing throws.
    expect(BloodGlucoseDayRecord.fromJson(recordJson({ bloodGlucose: undefined })).bloodGlucose).toBeNull();
  });
});

describe('BloodGlucosePerDay', () => {
  // The keys follow the model's order and include a null, which the string comparison of the round
  // trip depends on.
  const reading = {
    id: 5,
    dateTime: '2024-03-02T07:30:00',
    timing: '1',
    bloodGlucose: '98',
    inputType: 'manual',
    referenceRangeLow: '70',
    referenceRangeHigh: null,
  };
  // The null stands before the real reading, so dropping it on reading would shift the list.
  const body = {
    date: '2024-03-02',
    maxBloodGlucose: '98',
    minBloodGlucose: '98',
    avgBloodGlucose: '98',
    bloodGlucose: [null, reading],
  };

  it('writes what it reads, null readings and null keys included', () => {
    const day = BloodGlucosePerDay.fromJson(body);
    expect(JSON.stringify(day.toJson())).toBe(JSON.stringify(body));
    expect(day.equals(BloodGlucosePerDay.fromJson(body))).toBe(true);
    // Without the null the list is one entry shorter, and the days are no longer equal.
    expect(day.equals(BloodGlucosePerDay.fromJson({ ...body, bloodGlucose: [reading] }))).toBe(false);
  });

  it('shows its fields in table order', () => {
    const record = new BloodGlucoseDataRecord({ id: 5, timing: '1' });
    expect(record.toString()).toBe(
      'BloodGlucoseDataRecord(id: 5, dateTime: null, timing: 1, bloodGlucose: null, inputType: null, referenceRangeLow: null, referenceRangeHigh: null)',
    );
    // The five fields that were not given are still written as null, so all seven keys appear.
    expect(Object.keys(record.toJson())).toHaveLength(7);
  });

  it('fails without its average text', () => {
    // The statistics of this model are required texts, so a missing average throws, whereas the
    // day summary reads it as null.
    expect(() => BloodGlucosePerDay.fromJson({ ...body, avgBloodGlucose: undefined })).toThrow(JsonReadError);
  });
});

describe('blood glucose PDF export', () => {
  it('writes both texts and reads the address', () => {
    const request = new BloodGlucosePdfExportRequest({ startDateTime: 's', endDateTime: 'e' });
    expect(request.toJson()).toEqual({ startDateTime: 's', endDateTime: 'e' });
    expect(request.toString()).toBe('BloodGlucosePdfExportRequest(startDateTime: s, endDateTime: e)');
    const response = BloodGlucosePdfExportResponse.fromJson({ url: 'u' });
    expect(response.toJson()).toEqual({ url: 'u' });
    // The address has to be a text; the number 1 is rejected, not converted.
    expect(() => BloodGlucosePdfExportResponse.fromJson({ url: 1 })).toThrow(JsonReadError);
  });
});
