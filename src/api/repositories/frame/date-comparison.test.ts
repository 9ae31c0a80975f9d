/*
 * Pins down the inclusive date comparisons at their edges, where one microsecond decides the
 * outcome.
 */
import { DateTime, Duration } from '@/core/date-time';
import { isSameOrAfter, isSameOrBefore } from './date-comparison';

describe('isSameOrAfter', () => {
  const instant = DateTime.local(2024, 5, 15, 9, 0);
  const microsecond = new Duration({ microseconds: 1 });

  // The question is whether the fixed instant is the same as or after the one in the row, so a
  // later row gives false. The UTC row shows that instants are compared, not clock readings.
  it.each([
    ['the same instant', instant, true],
    ['the same instant held in UTC', instant.toUtc(), true],
    ['one microsecond later', instant.add(microsecond), false],
    ['one microsecond earlier', instant.subtract(microsecond), true],
  ])('of the instant and %s is %s', (_name, other, expected) => {
    expect(isSameOrAfter(instant, other)).toBe(expected);
  });

  it('and isSameOrBefore bound a range on both ends inclusively', () => {
    const start = DateTime.local(2024, 5, 1);
    // The last microsecond of 31 May; adding one more reaches 1 June and falls outside.
    const end = DateTime.local(2024, 5, 31, 23, 59, 59, 999, 999);
    const within = (at: DateTime) => isSameOrAfter(at, start) && isSameOrBefore(at, end);
    expect([start, end, start.subtract(microsecond), end.add(microsecond)].map(within)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
