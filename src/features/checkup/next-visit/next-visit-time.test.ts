/*
 * Checks the visit time rules against fixed clocks, comparing field texts rather than date
 * objects. Each time row runs either tappedVisitTime or roundedVisitTime and compares the joined
 * date and time. The save rows hold the clock at 10:00 and vary the two texts.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time';
import {
  canSaveNextVisit,
  roundedVisitTime,
  tappedVisitTime,
  visitDateText,
  visitDayOf,
  visitTimeText,
} from './next-visit-time';

const at = (hour: number, minute: number) => DateTime.local(2025, 3, 10, hour, minute);
const today = DateTime.local(2025, 3, 10);
const tomorrow = DateTime.local(2025, 3, 11);

function shown(time: { day: DateTime; hour: number; minute: number }): string {
  return `${visitDateText(time.day)} ${visitTimeText(time.hour, time.minute)}`;
}

describe('the visit time a tap or a choice shows', () => {
  it.each([
    ['a tap with no date yet at 09:05', null, null, at(9, 5), '2025/3/10 09:30'],
    ['a tap today at 09:50', today, null, at(9, 50), '2025/3/10 10:00'],
    ['a tap for tomorrow at 15:40', tomorrow, null, at(15, 40), '2025/3/11 15:00'],
    ['a tap at 22:30', today, null, at(22, 30), '2025/3/11 08:00'],
    ['a tap with no date yet at 22:30', null, null, at(22, 30), '2025/3/11 08:00'],
    [
      'a tap for a chosen later day at 22:30',
      DateTime.local(2025, 3, 14),
      null,
      at(22, 30),
      '2025/3/14 08:00',
    ],
    ['choosing 16:00 today at 16:45', today, [16, 0], at(16, 45), '2025/3/10 17:00'],
    ['choosing 20:00 today at 21:10', today, [20, 0], at(21, 10), '2025/3/11 08:00'],
    ['choosing 21:00 tomorrow', tomorrow, [21, 0], at(10, 0), '2025/3/11 21:00'],
    ['an odd 9:05 tomorrow', tomorrow, [9, 5], at(10, 0), '2025/3/11 09:30'],
  ] as const)('%s', (_label, day, choice, now, expected) => {
    // A row without a choice is a tap. For today at 22:30 the proposed 08:00 is put on today and
    // so is past; it becomes 23:00, which lies after 21:00, and ends as 08:00 on the 11th.
    const time =
      choice === null
        ? tappedVisitTime(day, now)
        : roundedVisitTime({ day, hour: choice[0], minute: choice[1] }, now);
    expect(shown(time)).toBe(expected);
  });
});

describe('the save', () => {
  const now = at(10, 0);
  it.each([
    ['2025/3/10', '10:30', true],
    ['2025/3/10', '09:30', false],
    ['2025/03/9', '12:00', false],
    ['2025/3/11', '9:5', true],
    ['', '10:30', false],
    ['2025/3/11', '', false],
    ['2025/2/30', '10:30', false],
  ])('of %s %s is offered: %s', (date, time, offered) => {
    // 2025/2/30 is refused because the date built from it rolls into March and no longer matches
    // the typed day; 9:5 is read as 09:05.
    expect(canSaveNextVisit(date, time, now)).toBe(offered);
  });

  it('reads a day with and without leading zeros as one', () => {
    // A null on the left gives undefined, so this also fails when the first text is not read as a
    // day.
    expect(visitDayOf('2024/7/09')?.equals(visitDayOf('2024/7/9'))).toBe(true);
  });
});
