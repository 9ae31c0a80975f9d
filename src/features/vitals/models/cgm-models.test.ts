/*
 * Checks the continuous glucose models: the metrics request and answer, the daily data inside the
 * category answer, and the search for one day's record. Metrics are read from a full body and from
 * sparse ones, and absent values must vanish again on writing. The curve's time of day is read
 * leniently, while a wrong number type or a bad date throws JsonReadError. The last group picks a
 * day's record out of a list that may hold nulls and undated entries.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  CategoryCgmGlucoseData,
  CgmGlucoseAgp,
  CgmGlucoseDailyData,
  CgmGlucoseMetricsRequest,
  CgmGlucoseMetricsResponse,
  CgmGlucoseTimeInRange,
  findDailyDataForDay,
} from './cgm-models';

/**
 * The value keys such as '95per' are the wire names; in the model the same values sit under per95,
 * per75 and so on. The key order and the two-digit '07:05' matter, since the round trip compares
 * texts.
 */
const metricsBody = {
  average: 132.5,
  inTime: 96,
  eventCount: { upper: 3, lower: 1 },
  timeInRange: {
    upperRatio: 20.5,
    normalRatio: 75,
    lowerRatio: 4.5,
    upperTime: 290,
    lowerTime: 60,
    normalTime: 1090,
  },
  agp: [{ time: '07:05', value: { '95per': 210, '75per': 160, '50per': 130, '25per': 110, '5per': 80 } }],
};

describe('CgmGlucoseMetricsResponse', () => {
  it('writes what it reads, keys in table order', () => {
    const response = CgmGlucoseMetricsResponse.fromJson(metricsBody);
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(metricsBody));
    expect(response.equals(CgmGlucoseMetricsResponse.fromJson(metricsBody))).toBe(true);
  });

  // A null body is accepted like an empty object, and explicit nulls are not remembered: all three
  // equal the shared empty response and write no keys.
  it.each([
    ['an empty object', {}],
    ['a JSON null body', null],
    ['explicit nulls', { average: null, eventCount: null, agp: null }],
  ])('reads %s as the empty response, which writes an empty object', (_, body) => {
    const response = CgmGlucoseMetricsResponse.fromJson(body);
    expect(response.equals(CgmGlucoseMetricsResponse.empty)).toBe(true);
    expect(response.toJson()).toEqual({});
  });

  // Decimals and whole numbers are told apart by field: the average would keep a fraction, but the
  // time is cut from 95.7 to 95.
  it('reads an integral average as a decimal and truncates a fractional time', () => {
    const response = CgmGlucoseMetricsResponse.fromJson({ average: 120, timeInRange: { upperTime: 95.7 } });
    expect(response.average).toBe(120);
    expect(response.timeInRange?.upperTime).toBe(95);
    expect(response.toJson()).toEqual({ average: 120, timeInRange: { upperTime: 95 } });
  });

  // The written order is upper, lower, normal for the times, whereas the ratios run upper, normal,
  // lower. The unset ratios leave no keys in the body but appear as null in the text form.
  it('keeps the times in the order upper, lower, normal', () => {
    const range = new CgmGlucoseTimeInRange({ upperTime: 1, lowerTime: 2, normalTime: 3 });
    expect(Object.keys(range.toJson())).toEqual(['upperTime', 'lowerTime', 'normalTime']);
    expect(range.toString()).toBe(
      'CgmGlucoseTimeInRange(upperRatio: null, normalRatio: null, lowerRatio: null, upperTime: 1, lowerTime: 2, normalTime: 3)',
    );
  });

  // A decimal field shows 120 as 120.0 in the text form, even though the number itself has no
  // fraction. Whole-number fields get no such ending.
  it('shows its decimals with their fractional part', () => {
    const response = CgmGlucoseMetricsResponse.fromJson({
      average: 120,
      inTime: 96.5,
      timeInRange: { normalRatio: 75 },
      agp: [{ value: { '95per': 210, '5per': 80.5 } }],
    });
    expect(response.toString()).toBe(
      'CgmGlucoseMetricsResponse(average: 120.0, inTime: 96.5, eventCount: null, ' +
        'timeInRange: CgmGlucoseTimeInRange(upperRatio: null, normalRatio: 75.0, lowerRatio: null, ' +
        'upperTime: null, lowerTime: null, normalTime: null), ' +
        'agp: [CgmGlucoseAgp(time: null, value: CgmGlucoseAgpValue(per95: 210.0, per75: null, per50: null, per25: null, per5: 80.5))])',
    );
  });

  it('fails on a text where a number belongs', () => {
    expect(() => CgmGlucoseMetricsResponse.fromJson({ average: '120' })).toThrow(JsonReadError);
  });
});

describe('CgmGlucoseAgp', () => {
  // The time is parsed, not kept as text, so a one-digit hour comes back padded: '7:05' is written
  // as '07:05'.
  it.each([
    ['07:05', '07:05'],
    ['7:05', '07:05'],
    ['23:59', '23:59'],
  ])('reads the time %j as 7:05-style hour and minute and writes %j', (text, written) => {
    const point = CgmGlucoseAgp.fromJson({ time: text });
    expect(point.time).not.toBeNull();
    expect(point.toJson()).toEqual({ time: written });
  });

  // An unreadable time, '24:00' among them, costs only the time. The entry and its values stay, so
  // one bad label doesn't fail the whole response.
  it.each([['7.05'], [''], ['24:00'], [null]])('gives no time for %j and keeps the entry', (time) => {
    const response = CgmGlucoseMetricsResponse.fromJson({ agp: [{ time, value: { '50per': 120 } }] });
    expect(response.agp).toHaveLength(1);
    expect(response.agp![0]!.time).toBeNull();
    expect(response.agp![0]!.value?.per50).toBe(120);
  });
});

describe('CgmGlucoseMetricsRequest', () => {
  // The hour 18 is dropped and only the calendar date is sent. The span becomes the code 3, a
  // number in the body but the text '3' among the query parameters.
  it('asks for the span thirty ending on 1 March 2024 as date 2024-03-01 and term 3', () => {
    const request = CgmGlucoseMetricsRequest.forSpan(DateTime.local(2024, 3, 1, 18), 'thirty');
    expect(request.toJson()).toEqual({ date: '2024-03-01', term: 3 });
    expect(request.toQueryParameters()).toEqual({ date: '2024-03-01', term: '3' });
    expect(request.toString()).toBe('CgmGlucoseMetricsRequest(date: 2024-03-01, term: 3)');
  });
});

describe('CategoryCgmGlucoseData', () => {
  // The reading's time ends in Z while the day's date has no zone. Both must be written back in
  // the form they came in, so the models have to keep UTC and local date-times apart.
  const body = {
    data: [
      null,
      {
        glucose: [{ id: 1, dateTime: '2024-03-02T07:30:00.000Z', glucose: 110, trendArrow: 3 }, null],
        date: '2024-03-02T00:00:00.000',
        upperLimit: 180,
        lowerLimit: 70,
      },
    ],
    remaining: 36,
  };

  it('writes what it reads and keeps null elements', () => {
    const data = CategoryCgmGlucoseData.fromJson(body);
    expect(data.data![0]).toBeNull();
    expect(data.data![1]!.glucose![1]).toBeNull();
    expect(JSON.stringify(data.toJson())).toBe(JSON.stringify(body));
  });

  // Unlike the curve's time, a date that can't be parsed is an error and not a null.
  it('fails on a date that is no date-time', () => {
    expect(() => CgmGlucoseDailyData.fromJson({ date: 'March' })).toThrow(JsonReadError);
  });
});

describe('findDailyDataForDay', () => {
  // The differing limits only make the three records distinguishable.
  const first = new CgmGlucoseDailyData({ date: DateTime.local(2024, 3, 2, 0), upperLimit: 1 });
  const second = new CgmGlucoseDailyData({ date: DateTime.local(2024, 3, 2, 12), upperLimit: 2 });
  const undated = new CgmGlucoseDailyData({ upperLimit: 3 });
  // At 18:45 this lies nearer to the 12:00 record, yet the midnight one is expected: the match
  // goes by calendar day, and the first in list order wins.
  const day = DateTime.local(2024, 3, 2, 18, 45);

  it.each([
    ['the first of two records of the day', [null, undated, first, second], first],
    [
      'none when no record falls on the day',
      [new CgmGlucoseDailyData({ date: DateTime.local(2024, 3, 1) })],
      null,
    ],
    ['none for no list', null, null],
  ])('gives %s', (_, list, expected) => {
    // toBe demands the very object from the list, not an equal copy; null and undated entries
    // before it must be skipped without failing.
    expect(findDailyDataForDay(list, day)).toBe(expected);
  });
});
