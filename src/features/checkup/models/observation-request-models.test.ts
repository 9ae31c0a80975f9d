/*
 * Checks the bodies sent to the check-up endpoints: the key order and contents of a whole sheet,
 * its equality and masked text form, and the date-time text. The expected date-time texts carry
 * +09:00, so the last suite needs a local time zone with that offset.
 */
import { DateTime } from '@/core/date-time';
import {
  ObservationDataRequest,
  observationDateTimeText,
  ObservationRequest,
  observationRequestToJson,
} from './observation-request-models';
import { SHEET_ORDER, type TestValueItem } from './test-value-item';

/**
 * Builds a request in which an item not named in `entries` gets an empty text and id 0. `of` asks
 * for each item of the sheet and reads the entry it gets, so the fallback is needed. Passing
 * undefined as the date picks the default.
 */
function request(
  dateTime = '2024-05-01T14:23:00+09:00',
  entries: Partial<Record<TestValueItem, { value: string; id: number }>> = {},
): ObservationRequest {
  return ObservationRequest.of(dateTime, (item) => entries[item] ?? { value: '', id: 0 });
}

describe('ObservationRequest', () => {
  it('writes all 191 keys in sheet order, each value then its id', () => {
    const keys = Object.keys(observationRequestToJson(request()));
    // "dateTime" plus a value and an id for 95 items: 1 + 2 × 95 = 191.
    expect(keys).toHaveLength(191);
    expect(keys.slice(0, 5)).toEqual([
      'dateTime',
      'smoking',
      'smokingId',
      'renalFailureFamilyHistory',
      'renalFailureFamilyHistoryId',
    ]);
    expect(keys.at(-1)).toBe('freeTestosteroneId');
  });

  it('writes an empty sheet with empty texts and every id 0, and counts it as new', () => {
    const json = request().toJson();
    expect(SHEET_ORDER.every((item) => json[item] === '' && json[`${item}Id`] === 0)).toBe(true);
    expect(request().isNewSheet).toBe(true);
    // A single id other than 0 is enough to make the sheet a replacement.
    expect(request(undefined, { weight: { value: '60', id: 4 } }).isNewSheet).toBe(false);
  });

  // The trailing zero, the leading space and the non-numeric text must survive, so the value may
  // be neither trimmed nor parsed as a number.
  it.each(['5.40', ' 12', '陰性', ''])('writes the value %j exactly as entered', (value) => {
    expect(request(undefined, { hba1c: { value, id: 9 } }).toJson()).toMatchObject({
      hba1c: value,
      hba1cId: 9,
    });
  });

  it('compares every value and id', () => {
    expect(request().equals(request())).toBe(true);
    // The value and the id are changed one at a time, so neither can be left out of the
    // comparison.
    expect(request(undefined, { tsh: { value: '', id: 1 } }).equals(request())).toBe(false);
    expect(request(undefined, { tsh: { value: '1', id: 0 } }).equals(request())).toBe(false);
  });

  it('shows ids in decimal and keeps the entered values out of the text form', () => {
    const text = String(request(undefined, { smoking: { value: 'なし', id: 31 } }));
    expect(text).toMatch(
      /^ObservationRequest\(dateTime: 2024-05-01T14:23:00\+09:00, smoking: \*\*\*, smokingId: 31, /,
    );
    // An empty entry prints as nothing rather than as asterisks.
    expect(text).toContain('renalFailureFamilyHistory: , renalFailureFamilyHistoryId: 0');
    expect(text).not.toContain('なし');
  });

  it('is written by JSON.stringify through its own writer', () => {
    // The values sit in private fields, which JSON.stringify does not see by itself.
    const value = request();
    expect(JSON.parse(JSON.stringify(value))).toEqual(value.toJson());
  });
});

describe('ObservationDataRequest', () => {
  it('writes and shows its one date-time', () => {
    const value = new ObservationDataRequest({ dateTime: '2024-05-01T14:23:00+09:00' });
    expect(value.toJson()).toEqual({ dateTime: '2024-05-01T14:23:00+09:00' });
    expect(String(value)).toBe('ObservationDataRequest(dateTime: 2024-05-01T14:23:00+09:00)');
  });
});

describe('observationDateTimeText', () => {
  // Milliseconds are cut, so 30.999 seconds stays 30. In the second row 23:05 plus nine hours is
  // 08:05 on the next day, which is also the next month.
  it.each([
    ['a local time', DateTime.local(2024, 5, 1, 10, 20, 30, 999), '2024-05-01T10:20:30+09:00'],
    ['a UTC time, shown in local time', DateTime.utc(2024, 4, 30, 23, 5, 0), '2024-05-01T08:05:00+09:00'],
  ])('writes %s with the device offset', (_, dateTime, text) => {
    expect(observationDateTimeText(dateTime)).toBe(text);
  });
});
