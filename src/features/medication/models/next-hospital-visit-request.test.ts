/*
 * Checks the reading, writing, equality and text form of `NextHospitalVisitRequest`. `json` and
 * `visit()` describe the same visit, one as the wire body and one as the object, so the tests can
 * compare a read against a built value. The two must be changed together, or the round trip fails.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import { NextHospitalVisitRequest } from './next-hospital-visit-request';

const json = {
  nextVisitDateTime: '2024-06-10T01:30:00.000Z',
  notificationScheduled: true,
  notification2HoursAgo: true,
  notificationDayAgo: false,
  notification3DaysAgo: true,
};

/**
 * The overrides are spread last, so they replace the defaults above them. Months count from 1
 * here: `DateTime.utc(2024, 6, 10, 1, 30)` equals the June text in `json`.
 */
function visit(overrides: Partial<ConstructorParameters<typeof NextHospitalVisitRequest>[0]> = {}) {
  return new NextHospitalVisitRequest({
    nextVisitDateTime: DateTime.utc(2024, 6, 10, 1, 30),
    notificationScheduled: true,
    notification2HoursAgo: true,
    notificationDayAgo: false,
    notification3DaysAgo: true,
    ...overrides,
  });
}

describe('NextHospitalVisitRequest', () => {
  it('reads a UTC visit and writes it back unchanged', () => {
    const read = NextHospitalVisitRequest.fromJson(json);
    expect(read.nextVisitDateTime.isUtc).toBe(true);
    expect(read.equals(visit())).toBe(true);
    expect(read.toJson()).toEqual(json);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(json));
  });

  it('compares by value: any changed flag or another kind of the same instant makes it unequal', () => {
    expect(visit().equals(visit())).toBe(true);
    expect(visit().equals(visit({ notificationDayAgo: true }))).toBe(false);
    // `toLocal()` keeps the instant but gives up the UTC kind, and equality looks at both. Code
    // that compares visits must therefore hold their times in the same kind.
    expect(visit().equals(visit({ nextVisitDateTime: DateTime.utc(2024, 6, 10, 1, 30).toLocal() }))).toBe(
      false,
    );
    expect(visit().equals(null)).toBe(false);
  });

  it('is valid with every flag false', () => {
    // `notificationDayAgo` is already false in the defaults, so these three overrides turn off the
    // last of the four flags. The round trip shows that false counts as a present value, not as a
    // missing one.
    const none = visit({
      notificationScheduled: false,
      notification2HoursAgo: false,
      notification3DaysAgo: false,
    });
    expect(NextHospitalVisitRequest.fromJson(none.toJson()).equals(none)).toBe(true);
  });

  it('shows its fields in order', () => {
    expect(visit().toString()).toBe(
      'NextHospitalVisitRequest(nextVisitDateTime: 2024-06-10 01:30:00.000Z, notificationScheduled: true, ' +
        'notification2HoursAgo: true, notificationDayAgo: false, notification3DaysAgo: true)',
    );
  });

  // A key holding undefined counts as missing. Bad date texts surface as the same `JsonReadError`
  // as wrong types, so a caller has one error to handle.
  it.each([
    ['a missing "notificationDayAgo"', { ...json, notificationDayAgo: undefined }],
    ['an empty date-time', { ...json, nextVisitDateTime: '' }],
    ['a date-time that is no ISO text', { ...json, nextVisitDateTime: '2024/06/10 10:30' }],
    ['a flag that is a text', { ...json, notificationScheduled: 'true' }],
  ])('fails to read %s', (_, body) => {
    expect(() => NextHospitalVisitRequest.fromJson(body)).toThrow(JsonReadError);
  });
});
