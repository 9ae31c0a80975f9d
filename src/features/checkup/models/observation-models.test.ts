/*
 * Checks how the server's answer for a date is read from JSON, written back, compared and printed.
 * The sample objects nest, a stored value inside a sheet inside an examination, and the suites
 * climb the same levels from the single value up to the whole answer. Reads that must be refused
 * are expected to end in `JsonReadError`. The samples are shared between tests, so a variant is
 * made by spreading one into a new object.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  ObservationDataList,
  observationDataListFromJson,
  ObservationItem,
  ObservationPerDay,
  observationPerDayFromJson,
  ObservationResponse,
} from './observation-models';

const itemJson = { id: 12, value: '5.6', unit: 'mg/dL', referenceRangeLow: '4.0', referenceRangeHigh: '6.0' };

/**
 * "hba1c" stands before "smoking" here, the reverse of sheet order, so the written order cannot
 * simply come from the input.
 */
const sheetJson = {
  dateTime: '2024-05-10T10:00:00+09:00',
  inputType: '1',
  inputTypeName: 'manual',
  hba1c: itemJson,
  smoking: { id: 3, value: 'なし' },
};

/**
 * Holds two kinds of null: a date, whose key disappears when written, and a sheet in a list, which
 * keeps its place.
 */
const perDayJson = {
  previousDate: '2024-04-01',
  mostRecentDate: '2024-05-10',
  nextDate: null,
  inspection: [{ dateTime: '2024-05-10T10:00:00+09:00', observationData: [sheetJson, null] }],
};

describe('ObservationItem', () => {
  it('reads a whole id from any number and writes back only what it holds', () => {
    const item = ObservationItem.fromJson({ id: 7.9 });
    // The fraction is cut off, not rounded: 7.9 gives 7, where rounding would give 8.
    expect(item).toEqual(new ObservationItem({ id: 7 }));
    expect(item.toJson()).toEqual({ id: 7 });
    // `toEqual` ignores key order, so the order is checked through the key lists.
    expect(Object.keys(ObservationItem.fromJson(itemJson).toJson())).toEqual(Object.keys(itemJson));
  });

  it('shows its fields in order, the result masked, an absent id as null', () => {
    expect(String(new ObservationItem({ id: 12, value: '5.6', unit: 'mg/dL' }))).toBe(
      'ObservationItem(id: 12, value: ***, unit: mg/dL, referenceRangeLow: null, referenceRangeHigh: null)',
    );
    expect(String(new ObservationItem({ value: '5.6' }))).toContain('(id: null,');
  });

  // Absent is held as null. Id 0 is a number of its own here, although the request body uses it
  // for "nothing stored".
  it('tells an absent id from id 0', () => {
    expect(new ObservationItem().equals(new ObservationItem({ id: 0 }))).toBe(false);
  });

  // Nothing is converted on reading: the text "12" is not taken as an id, nor the number 5.6 as a
  // text.
  it.each([[{ id: '12' }], [{ value: 5.6 }], [{ unit: true }]])(
    'fails for a value of the wrong type: %j',
    (json) => {
      expect(() => ObservationItem.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('ObservationDataList', () => {
  it('reads the items it holds and leaves the others absent', () => {
    const sheet = observationDataListFromJson(sheetJson);
    expect(sheet.item('hba1c')).toEqual(ObservationItem.fromJson(itemJson));
    expect(sheet.item('weight')).toBeNull();
    expect(sheet.toJson()).toEqual(sheetJson);
    // "smoking" now precedes "hba1c": the writer walks `SHEET_ORDER`, whatever order the JSON had.
    expect(Object.keys(sheet.toJson())).toEqual([
      'dateTime',
      'inputType',
      'inputTypeName',
      'smoking',
      'hba1c',
    ]);
  });

  it('reads a null item as absent and an empty object as an item of absent fields', () => {
    const sheet = ObservationDataList.fromJson({ dateTime: 'd', smoking: null, weight: {} });
    expect(sheet.item('smoking')).toBeNull();
    expect(sheet.item('weight')).toEqual(new ObservationItem());
    // This second read leaves "weight" out, so the expected object shows the effect of the null
    // item alone.
    expect(ObservationDataList.fromJson({ dateTime: 'd', smoking: null }).toJson()).toEqual({
      dateTime: 'd',
    });
  });

  // Each row has one fault. The item in the first row is valid, so the missing date-time alone
  // must cause the failure; the empty list in the last row matters because `typeof` calls a list
  // an object too.
  it.each([
    ['no date-time', { smoking: { value: 'a' } }],
    ['a number date-time', { dateTime: 20240510 }],
    ['an item that is no object', { dateTime: 'd', hba1c: '6.1' }],
    ['a list of items', { dateTime: 'd', hba1c: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => ObservationDataList.fromJson(json)).toThrow(JsonReadError);
  });

  it('takes part in equality and the text form with all 98 fields, in sheet order', () => {
    const sheet = ObservationDataList.fromJson(sheetJson);
    expect(sheet.equals(ObservationDataList.fromJson(sheetJson))).toBe(true);
    // The sheets differ only in one nested id, 12 against 13, so equality has to reach inside the
    // items.
    expect(sheet.equals(ObservationDataList.fromJson({ ...sheetJson, hba1c: { ...itemJson, id: 13 } }))).toBe(
      false,
    );
    const text = String(sheet);
    expect(text.startsWith('ObservationDataList(dateTime: 2024-05-10T10:00:00+09:00, inputType: 1, ')).toBe(
      true,
    );
    expect(text).toContain(', hba1c: ObservationItem(id: 12, value: ***, unit: mg/dL, ');
    const bare = String(new ObservationDataList({ dateTime: 'd' }));
    // Splitting at ", " counts fields only while no item is present: 3 sheet fields and 95 items
    // give 98 parts. One present item would print its own five fields and add four more
    // separators, making 102.
    expect(bare.split(', ')).toHaveLength(98);
    expect(bare.endsWith('prolactin: null, freeTestosterone: null)')).toBe(true);
  });
});

describe('ObservationResponse', () => {
  it('keeps null sheets as null, in reading, writing and the text form', () => {
    const response = ObservationResponse.fromJson({ dateTime: 't', observationData: [null] });
    // The null stays in `observationData` so that the list is written back as it came; `sheets` is
    // the view that drops it.
    expect(response.observationData).toEqual([null]);
    expect(response.toJson()).toEqual({ dateTime: 't', observationData: [null] });
    expect(String(response)).toBe('ObservationResponse(dateTime: t, observationData: [null])');
    expect(response.equals(new ObservationResponse({ dateTime: 't', observationData: [null] }))).toBe(true);
    expect(response.sheets).toEqual([]);
  });

  it('writes no "observationData" when it has none', () => {
    expect(ObservationResponse.fromJson({ dateTime: 't' }).toJson()).toEqual({ dateTime: 't' });
  });

  // The list in the first row is valid, so the missing date-time is what fails. A list element may
  // be an object or null, but not a text.
  it.each([
    [{ observationData: [] }],
    [{ dateTime: 't', observationData: {} }],
    [{ dateTime: 't', observationData: ['sheet'] }],
  ])('fails for %j', (json) => {
    expect(() => ObservationResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ObservationPerDay', () => {
  it('reads and writes the answer of a date, leaving absent fields out', () => {
    const perDay = observationPerDayFromJson(perDayJson);
    expect(perDay.mostRecentDate).toBe('2024-05-10');
    // The sample lists two entries, a sheet and a null, and `sheets` counts just the sheet.
    expect(perDay.inspection?.[0]?.sheets).toHaveLength(1);
    // Takes "nextDate" out of the expected object, because a date read as null is not written. The
    // null sheet remains in it.
    const { nextDate: _, ...written } = perDayJson;
    expect(perDay.toJson()).toEqual(written);
    expect(JSON.parse(JSON.stringify(perDay))).toEqual(written);
  });

  it('starts empty and prints every field', () => {
    expect(ObservationPerDay.empty.toJson()).toEqual({});
    expect(String(new ObservationPerDay({ mostRecentDate: '2024-05-01' }))).toBe(
      'ObservationPerDay(previousDate: null, mostRecentDate: 2024-05-01, nextDate: null, inspection: null)',
    );
  });

  it('compares its examinations as a list: absent is not empty, and order counts', () => {
    const a = new ObservationResponse({ dateTime: 'a' });
    const b = new ObservationResponse({ dateTime: 'b' });
    // No list and an empty list differ in equality, although `holdsValues` is false for both.
    expect(new ObservationPerDay().equals(new ObservationPerDay({ inspection: [] }))).toBe(false);
    expect(
      new ObservationPerDay({ inspection: [a, b] }).equals(new ObservationPerDay({ inspection: [a, b] })),
    ).toBe(true);
    // Both sides hold the same two examinations, so position is the sole difference.
    expect(
      new ObservationPerDay({ inspection: [a, b] }).equals(new ObservationPerDay({ inspection: [b, a] })),
    ).toBe(false);
  });

  // A null examination fails the read, unlike a null sheet one level below, which is kept.
  it.each([
    ['a null examination', { inspection: [null] }],
    ['examinations that are no list', { inspection: {} }],
    ['a number date', { mostRecentDate: 20240510 }],
  ])('fails with %s', (_, json) => {
    expect(() => ObservationPerDay.fromJson(json)).toThrow(JsonReadError);
  });

  // Each row gives a name, the JSON and the expected answer. In "only empty values" one item has
  // an id with an empty text and the other has no value at all: neither counts, so an id alone
  // does not make the answer hold values.
  it.each([
    ['no examinations', {}, false],
    ['an examination without sheets', { inspection: [{ dateTime: 't' }] }, false],
    ['only null sheets', { inspection: [{ dateTime: 't', observationData: [null] }] }, false],
    [
      'only empty values',
      {
        inspection: [
          { dateTime: 't', observationData: [{ dateTime: 't', hba1c: { id: 1, value: '' }, weight: {} }] },
        ],
      },
      false,
    ],
    ['a stored value', perDayJson, true],
  ])('holds values with %s: %s', (_, json, holds) => {
    expect(ObservationPerDay.fromJson(json).holdsValues).toBe(holds);
  });
});
