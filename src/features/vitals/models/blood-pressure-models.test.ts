/*
 * Checks how blood pressure bodies are read from JSON and written back, from a new reading through
 * day lists and summaries to the PDF export pair. Most cases run fromJson, inspect the model, then
 * compare the text of toJson with the input, so key order and omitted keys are pinned along with
 * the values. Bad input is expected to surface as JsonReadError. The shared fixtures build one
 * valid record that single cases spoil field by field. Expected UTC texts lie nine hours behind
 * the local times given, so the run needs a local zone of UTC+9.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  BloodPressureDayRecord,
  BloodPressureDaySummary,
  BloodPressurePdfExportRequest,
  BloodPressurePdfExportResponse,
  BloodPressurePerDay,
  BloodPressureRequest,
  BloodPressureSummaryResponse,
  PerDayBloodPressureData,
} from './blood-pressure-models';
import { BloodGlucosePdfExportRequest } from './blood-glucose-models';
import { pdfExportRange } from './pdf-export-models';

/**
 * Local 07:30 on 2 March becomes 22:30 on 1 March in the expected bodies, so a conversion that
 * dropped the offset would show in the date as well as the hour.
 */
const measuredAt = DateTime.local(2024, 3, 2, 7, 30);

/**
 * Numbers and decimal texts are mixed on purpose (systolic 128, diastolic '84'), since the record
 * reader takes both. The overrides are spread last and so replace a default; an override of
 * undefined blanks a field that is otherwise present.
 */
function recordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    dateTime: '2024-03-02T07:30:00',
    systolicBloodPressureId: 21,
    systolicBloodPressure: 128,
    diastolicBloodPressureId: 22,
    diastolicBloodPressure: '84',
    pulseId: 23,
    pulse: 72,
    ihbId: null,
    ihb: null,
    inputType: 'manual',
    inputTypeName: '',
    timing: 'am',
    referenceRangeLow: 90,
    referenceRangeHigh: '140',
    modelNumberSystolicBloodPressure: 'HEM-1',
    ...overrides,
  };
}

/**
 * Each call reads a fresh object, so comparing two results tests equality by value and not by
 * identity.
 */
function readRecord(overrides: Record<string, unknown> = {}): BloodPressureDayRecord {
  return BloodPressureDayRecord.fromJson(recordJson(overrides));
}

describe('BloodPressureRequest', () => {
  // Pulse and ihb are left out of the body when there is no value, while notDetected still sends
  // '0'. The second and third rows differ only in that code, which keeps "not detected" apart from
  // "no status".
  it.each([
    [
      'a full reading',
      { pulse: 72, irregularHeartbeat: 'notDetected' as const },
      {
        dateTime: '2024-03-01T22:30:00.000Z',
        systolicBloodPressure: '128',
        diastolicBloodPressure: '84',
        pulse: '72',
        ihb: '0',
      },
    ],
    [
      'irregular heartbeat detected',
      { irregularHeartbeat: 'detected' as const },
      {
        dateTime: '2024-03-01T22:30:00.000Z',
        systolicBloodPressure: '128',
        diastolicBloodPressure: '84',
        ihb: '1',
      },
    ],
    [
      'no pulse and no irregular-heartbeat code',
      {},
      { dateTime: '2024-03-01T22:30:00.000Z', systolicBloodPressure: '128', diastolicBloodPressure: '84' },
    ],
  ])('writes %s with exactly its keys', (_, extra, body) => {
    // The extra fields are spread over a fixed 128/84 reading, so a row with an empty object
    // passes undefined for both optional fields, which must end up as no key.
    const request = BloodPressureRequest.fromReading({ measuredAt, systolic: 128, diastolic: 84, ...extra });
    // Comparing the texts makes key order count and would reveal a stray null key, which a looser
    // object comparison could describe less strictly.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(body));
    expect(BloodPressureRequest.fromJson(body).equals(request)).toBe(true);
  });

  // The id is held by the instance but kept out of both equality and the body, so the text form is
  // the one place here where 5 appears. The text form also prints absent fields as null, unlike
  // the body, which drops them.
  it('leaves the id out of equality and the body, but shows it first in the text form', () => {
    const fields = { dateTime: 'd', systolicBloodPressure: '120', diastolicBloodPressure: '80' };
    const withId = new BloodPressureRequest({ ...fields, id: 5 });
    expect(withId.equals(new BloodPressureRequest(fields))).toBe(true);
    expect(withId.toJson()).not.toHaveProperty('id');
    expect(withId.toString()).toBe(
      'BloodPressureRequest(id: 5, dateTime: d, systolicBloodPressure: 120, diastolicBloodPressure: 80, pulse: null, ihb: null)',
    );
  });
});

describe('BloodPressureDaySummary and BloodPressureDayRecord', () => {
  it('reads a day with its readings, numbers given as numbers or as texts', () => {
    const summary = BloodPressureDaySummary.fromJson({
      date: '2024-03-02T00:00:00',
      maxValue: '128',
      minValue: 84,
      bloodPressure: [recordJson()],
    });
    // The date text carries no zone and is read as local midnight.
    expect(summary.date.equals(DateTime.local(2024, 3, 2))).toBe(true);
    expect([summary.maxValue, summary.minValue]).toEqual([128, 84]);
    const record = summary.bloodPressure[0]!;
    expect(record.diastolicBloodPressure).toBe(84);
    expect(record.isMorning).toBe(true);
    // A record read through the day's list must equal one read directly, as both go through
    // BloodPressureDayRecord.fromJson.
    expect(record.equals(readRecord())).toBe(true);
  });

  it('reads the pulse "72" and the pulse 72 alike', () => {
    expect(readRecord({ pulse: '72' }).equals(readRecord({ pulse: 72 }))).toBe(true);
  });

  // An optional number that cannot be read as a whole number becomes null instead of failing: 1.5,
  // 'x' and true all give null, while '1' gives 1. Zero must stay 0 and not turn into null.
  it.each([
    [null, null],
    [0, 0],
    [1, 1],
    ['1', 1],
    [1.5, null],
    ['x', null],
    [true, null],
  ])('keeps "ihb" %j as %j', (ihb, expected) => {
    expect(readRecord({ ihb }).ihb).toBe(expected);
  });

  it('counts a timing other than "am" as an evening reading', () => {
    expect(readRecord({ timing: 'pm' }).isMorning).toBe(false);
  });

  // Required fields throw where optional numbers would fall back to null. The reference range and
  // model numbers are checked although the record doesn't keep them, so a bad one still rejects
  // the whole record. An optional text may be absent, as the diastolic model number is in the
  // fixture, but a number in its place fails.
  it.each([
    ['an id that is no whole number', { id: '11a' }],
    ['a missing date-time', { dateTime: undefined }],
    ['a date-time that is no date', { dateTime: 'yesterday' }],
    ['a missing input type', { inputType: undefined }],
    ['a numeric timing', { timing: 1 }],
    ['a missing reference range', { referenceRangeLow: undefined }],
    ['a reference range that is no whole number', { referenceRangeHigh: '140.5' }],
    ['a numeric model number', { modelNumberDiastolicBloodPressure: 7 }],
  ])('fails on %s', (_, overrides) => {
    expect(() => readRecord(overrides)).toThrow(JsonReadError);
  });

  // The list is required, so its absence is an error and is not taken for a day with no readings.
  it('fails on a day without its list of readings', () => {
    expect(() => BloodPressureDaySummary.fromJson({ date: '2024-03-02' })).toThrow(JsonReadError);
  });
});

describe('BloodPressureSummaryResponse', () => {
  // Keys stand in the order the models declare them, because the round trip below compares texts.
  // Absent statistics are written as null here, not dropped.
  const body = {
    am: {
      avg: { systolic: '121.5', diastolic: '80.2', pulse: null },
      max: null,
      min: null,
      standardDeviation: null,
      count: { systolic: '4', diastolic: '4', pulse: '3' },
      ihb: 2,
    },
    pm: null,
  };

  it('writes what it reads, with every key', () => {
    const response = BloodPressureSummaryResponse.fromJson(body);
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(body));
    expect(response.am?.avg?.systolic).toBe('121.5');
  });

  // The count is cut, not rounded: 2.9 gives 2.
  it('reads a missing "pm" as none and truncates the irregular-heartbeat count', () => {
    const response = BloodPressureSummaryResponse.fromJson({ am: { ihb: 2.9 } });
    expect(response.pm).toBeNull();
    expect(response.am?.ihb).toBe(2);
    expect(response.toString()).toBe(
      'BloodPressureSummaryResponse(am: BloodPressureSummary(avg: null, max: null, min: null, standardDeviation: null, count: null, ihb: 2), pm: null)',
    );
  });
});

describe('BloodPressurePerDay', () => {
  const reading = {
    id: 7,
    dateTime: '2024-03-01T22:30:00.000Z',
    systolicBloodPressure: '128',
    diastolicBloodPressure: '84',
    pulse: null,
    ihb: '0',
    inputType: 'manual',
    timing: 'am',
    referenceRangeLow: null,
    referenceRangeHigh: null,
  };
  // The null beside the reading stands for an empty slot in the list; it has to keep its position
  // when the day is written back.
  const body = { date: '2024-03-02', maxValue: '128', minValue: '84', bloodPressure: [reading, null] };

  it('keeps a null reading and writes every key back', () => {
    const day = BloodPressurePerDay.fromJson(body);
    expect(day.bloodPressure[1]).toBeNull();
    expect(JSON.stringify(day.toJson())).toBe(JSON.stringify(body));
    expect(BloodPressurePerDay.fromJson(body).equals(day)).toBe(true);
  });

  // The id is a plain whole number here, so 7.8 is cut to 7, whereas the day record's id takes
  // texts and rejects one like '11a'.
  it('truncates a fractional id and needs a date-time', () => {
    expect(PerDayBloodPressureData.fromJson({ ...reading, id: 7.8 }).id).toBe(7);
    expect(() => PerDayBloodPressureData.fromJson({ ...reading, dateTime: null })).toThrow(JsonReadError);
  });

  // This model keeps its maximum as text and takes no number for it, while BloodPressureDaySummary
  // accepts either form.
  it('fails on a numeric maximum', () => {
    expect(() => BloodPressurePerDay.fromJson({ ...body, maxValue: 128 })).toThrow(JsonReadError);
  });
});

describe('blood pressure PDF export', () => {
  // The end reaches the last microsecond of 31 March. In UTC the start falls on 29 February, 2024
  // being a leap year, and the six fractional digits of the end must survive; a whole second is
  // written with three.
  const range = pdfExportRange(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31, 23, 59, 59, 999, 999));

  it('sends the range in UTC with exactly two keys', () => {
    const request = new BloodPressurePdfExportRequest(range);
    expect(request.toJson()).toEqual({
      startDateTime: '2024-02-29T15:00:00.000Z',
      endDateTime: '2024-03-31T14:59:59.999999Z',
    });
    expect(request.toString()).toBe(
      'BloodPressurePdfExportRequest(startDateTime: 2024-02-29T15:00:00.000Z, endDateTime: 2024-03-31T14:59:59.999999Z)',
    );
    expect(BloodPressurePdfExportRequest.fromJson(request.toJson()).equals(request)).toBe(true);
    // Both requests hold the same range, so only their class tells them apart; equality must take
    // it into account.
    expect(request.equals(new BloodGlucosePdfExportRequest(range))).toBe(false);
  });

  it('reads the report address and fails without one', () => {
    expect(BloodPressurePdfExportResponse.fromJson({ url: 'https://x/r.pdf' }).url).toBe('https://x/r.pdf');
    expect(() => BloodPressurePdfExportResponse.fromJson({})).toThrow(JsonReadError);
  });
});
