/*
 * Checks the bodies that dose requests send: the day text, the range request, and the save built
 * from a loaded day. The save tests start from the loaded models and compare the final JSON, so
 * the conversion of the day, its timings and its medicines is covered in one go. Ended medicines
 * must drop out while their timing stays.
 */
import { DateTime } from '@/core/date-time';
import { DosageData, DosageTiming, MedicationData } from './dose-record-models';
import {
  DataList,
  DosageListRequest,
  DosageRequest,
  dosageDayText,
  RecordList,
} from './dose-record-requests';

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
 * Medicine 13 is ended and must vanish from a save; medicine 15 has neither a status id nor a
 * value, which shows how an unrecorded dose is sent.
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

describe('dose record requests', () => {
  // The day is taken in the date-time's own zone. Local midnight on 1 May, turned into UTC, is
  // still 30 April, which holds where local time is ahead of UTC. The second case, the last
  // microsecond of the year, must not round up to the next day.
  it.each([
    [DateTime.local(2024, 5, 1), '20240501'],
    [DateTime.local(2024, 12, 31, 23, 59, 59, 999, 999), '20241231'],
    [DateTime.local(2024, 5, 1).toUtc(), '20240430'],
  ])('writes the day of %s as %s', (day, text) => {
    expect(dosageDayText(day)).toBe(text);
  });

  it('writes a range request', () => {
    const request = DosageListRequest.forDays(DateTime.local(2024, 1, 1), DateTime.local(2024, 12, 31));
    expect(request.toJson()).toEqual({ displayStartDate: '20240101', displayEndDate: '20241231' });
    expect(request.toString()).toBe(
      'DosageListRequest(displayStartDate: 20240101, displayEndDate: 20241231)',
    );
    // The copy accepts the day as ready text; only the request built from date-times formats it.
    expect(request.copyWith({ displayEndDate: '20240101' }).displayEndDate).toBe('20240101');
  });

  it('saves every timing of the day without its ended medicines, unrecorded values as empty texts', () => {
    // The day passed is 3 May although the loaded day says 1 May, so the expected date proves
    // which of the two is sent.
    const request = DosageRequest.fromDosageData(DateTime.local(2024, 5, 3), DosageData.fromJson(dayJson));
    // Names, units and the ended flag do not go out. Medicine 12 is left alone under breakfast,
    // and the missing value of medicine 15 becomes an empty text while its missing status id stays
    // null.
    expect(request.toJson()).toEqual({
      date: '20240503',
      noteID: 77,
      note: '少し眠い',
      records: [
        { timing: 'after_breakfast', data: [{ statusID: 501, medicationRequestID: 12, value: 'o' }] },
        { timing: 'as_needed', data: [{ statusID: 501, medicationRequestID: 14, value: '1.5' }] },
        { timing: 'before_bedtime', data: [{ statusID: null, medicationRequestID: 15, value: '' }] },
      ],
    });
  });

  // The filter works on medicines, not on timings, so an emptied timing keeps its entry.
  it('still sends a timing whose medicines are all ended, with no data', () => {
    const day = new DosageData({
      date: '20240501',
      dosagePerTiming: [
        new DosageTiming({
          timing: 'after_lunch',
          dosagePerMedication: [MedicationData.fromJson(medicineJson({ isEnded: true }))],
        }),
      ],
    });
    const json = DosageRequest.fromDosageData(DateTime.local(2024, 5, 1), day).toJson();
    // The memo and its id were never given, yet both are written, as null.
    expect(json).toEqual({
      date: '20240501',
      noteID: null,
      note: null,
      records: [{ timing: 'after_lunch', data: [] }],
    });
  });

  it('compares, copies and shows its text form', () => {
    const record = new RecordList({
      timing: 'after_lunch',
      data: [new DataList({ medicationRequestID: 3, value: 'x' })],
    });
    const request = new DosageRequest({ date: '20240501', note: 'メモ', records: [record] });
    // The two requests are separate objects, so equality here goes by content.
    expect(request.equals(new DosageRequest({ date: '20240501', note: 'メモ', records: [record] }))).toBe(
      true,
    );
    // A single differing optional field, the memo's id, is enough to make them unequal.
    expect(request.equals(request.copyWith({ noteID: 4 }))).toBe(false);
    // Masking covers the memo alone: the record's mark "x" is printed in full.
    expect(request.toString()).toBe(
      'DosageRequest(date: 20240501, noteID: null, note: ***, records: [RecordList(timing: after_lunch, ' +
        'data: [DataList(statusID: null, medicationRequestID: 3, value: x)])])',
    );
  });
});
