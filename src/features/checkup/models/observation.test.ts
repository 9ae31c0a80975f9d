/*
 * Checks the flat record that the app builds from one sheet: what it writes, in which order, how
 * it prints, and how it is made from an examination. The time comes from the examination, the
 * values and ids from the sheet, and among several sheets the last present one is taken. Expected
 * times are local, so the conversion cases need a time zone at +09:00.
 */
import { DateTimeFormatError } from '@/core/date-time';
import { Observation, observationFromResponse, observationFromSheet, observationToJson } from './observation';
import { ObservationDataList, ObservationItem, ObservationResponse } from './observation-models';

/**
 * One item with a value and an id, one with an id alone, the others absent. The input type is set
 * so that a test can show it is not carried over.
 */
const sheet = new ObservationDataList({
  dateTime: '2024-05-10T10:00:00+09:00',
  inputType: '1',
  items: {
    hba1c: new ObservationItem({ id: 5, value: '6.1', unit: '%' }),
    weight: new ObservationItem({ id: 6 }),
  },
});

describe('Observation', () => {
  it('writes only the values and ids it holds, and never the input type', () => {
    const observation = new Observation({
      dateTime: '2024-05-10 10:00:00.000',
      inputType: '1',
      values: { hba1c: '6.1' },
      ids: { hba1c: 5 },
    });
    expect(observationToJson(observation)).toEqual({
      dateTime: '2024-05-10 10:00:00.000',
      hba1c: '6.1',
      hba1cId: 5,
    });
  });

  it('writes items in code-point order, each id right after its value', () => {
    // The items are given in reverse of the expected order. The sort is by item name, not by
    // written key: sorted keys would put "urinaryAlbuminCreatinineRatio" before "urinaryAlbuminId"
    // and part that id from its value.
    const observation = new Observation({
      dateTime: 'd',
      values: { urinaryAlbuminCreatinineRatio: '3', urinaryAlbumin: '2', chlorideCl: '1', chE: '0' },
      ids: { urinaryAlbuminCreatinineRatio: 13, urinaryAlbumin: 12, chlorideCl: 11, chE: 10 },
    });
    expect(Object.keys(observation.toJson())).toEqual([
      'dateTime',
      'chE',
      'chEId',
      'chlorideCl',
      'chlorideClId',
      'urinaryAlbumin',
      'urinaryAlbuminId',
      'urinaryAlbuminCreatinineRatio',
      'urinaryAlbuminCreatinineRatioId',
    ]);
  });

  it('shows the input type and all 192 fields, starting from abi', () => {
    const text = String(new Observation({ dateTime: 'd', ids: { abi: 1 } }));
    expect(
      text.startsWith('Observation(dateTime: d, inputType: null, abi: null, abiId: 1, alp: null, '),
    ).toBe(true);
    // Two fields, then a value and an id for 95 items: 2 + 2 × 95 = 192. Absent ones are printed
    // as null, so the count does not depend on what is held.
    expect(text.split(', ')).toHaveLength(192);
    expect(text.endsWith('zincZn: null, zincZnId: null)')).toBe(true);
  });

  it('is never equal to the sheet it was made from', () => {
    const observation = observationFromSheet(new ObservationResponse({ dateTime: sheet.dateTime }), sheet);
    expect(observation.equals(sheet)).toBe(false);
    // Two records built separately from the same input are equal, so the comparison goes by
    // content, not by identity.
    expect(
      observation.equals(observationFromSheet(new ObservationResponse({ dateTime: sheet.dateTime }), sheet)),
    ).toBe(true);
  });
});

describe('observationFromSheet', () => {
  // Only the examination's time varies; the sheet's own stays fixed and is not used. 01:00 UTC
  // becomes 10:00 local, a text without an offset is taken as local already, and microseconds are
  // kept when they are not zero.
  it.each([
    ['an offset', '2024-05-10T10:00:00+09:00', '2024-05-10 10:00:00.000'],
    ['UTC', '2024-05-10T01:00:00Z', '2024-05-10 10:00:00.000'],
    ['local time with microseconds', '2024-05-10T10:00:00.123456', '2024-05-10 10:00:00.123456'],
  ])('takes the examination time with %s in local time', (_, dateTime, local) => {
    expect(observationFromSheet(new ObservationResponse({ dateTime }), sheet).dateTime).toBe(local);
  });

  it("takes each item's value and id, absent when the sheet has none", () => {
    const observation = observationFromSheet(new ObservationResponse({ dateTime: sheet.dateTime }), sheet);
    expect([observation.value('hba1c'), observation.id('hba1c')]).toEqual(['6.1', 5]);
    // An item stored without a value still passes on its id.
    expect([observation.value('weight'), observation.id('weight')]).toEqual([null, 6]);
    expect([observation.value('smoking'), observation.id('smoking')]).toEqual([null, null]);
    expect(observation.inputType).toBeNull();
  });

  // The models accept any text as a date-time, so a malformed one first fails here, when it is
  // parsed.
  it('fails for an examination time that is no date-time', () => {
    expect(() => observationFromSheet(new ObservationResponse({ dateTime: 'soon' }), sheet)).toThrow(
      DateTimeFormatError,
    );
  });
});

describe('observationFromResponse', () => {
  // The date-time "x" could not be parsed; the record is still built, because the sheet's own time
  // is never read.
  const later = new ObservationDataList({
    dateTime: 'x',
    items: { tsh: new ObservationItem({ id: 8, value: '2.0' }) },
  });

  const responseOf = (observationData: readonly (ObservationDataList | null)[] | null) =>
    new ObservationResponse({ dateTime: '2024-05-10T10:00:00+09:00', observationData });

  // A missing list and a list of nulls both leave `sheets` empty, which gives null rather than an
  // empty record.
  it.each([
    ['no sheets', null],
    ['only null sheets', [null]],
  ])('gives nothing for %s', (_, observationData) => {
    expect(observationFromResponse(responseOf(observationData))).toBeNull();
  });

  it('gives the record of the last present sheet', () => {
    // The trailing null is skipped and `later` wins. "hba1c" is null although the earlier sheet
    // has it: sheets are not merged.
    const observation = observationFromResponse(responseOf([sheet, later, null]));
    expect([observation?.value('tsh'), observation?.value('hba1c')]).toEqual(['2.0', null]);
    expect(observationFromResponse(responseOf([sheet]))?.value('hba1c')).toBe('6.1');
  });
});
