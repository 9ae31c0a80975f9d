/*
 * Checks that instants built in local or UTC time come out as UTC texts; the expected values hold
 * only where local time is nine hours ahead of UTC.
 */
import { DateTime } from '@/core/date-time';
import { utcIsoText } from './date-range';

describe('utcIsoText', () => {
  it.each([
    ['a local midnight', DateTime.local(2024, 5, 1), '2024-04-30T15:00:00.000Z'],
    [
      'a day end to the microsecond',
      DateTime.local(2024, 5, 31, 23, 59, 59, 999, 999),
      '2024-05-31T14:59:59.999999Z',
    ],
    ['a UTC value as it is', DateTime.utc(2024, 5, 1, 9, 30), '2024-05-01T09:30:00.000Z'],
  ])('writes %s in UTC', (_name, dateTime, text) => {
    expect(utcIsoText(dateTime)).toBe(text);
  });
});
