// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, isoJapan, japanDayOf, japanInstant, parseDay, parseInstant } from './japan-time.js';

describe('Japan time helpers', () => {
  it.each([
    ['2024-05-01T00:00:00.000Z', Date.UTC(2024, 4, 1)],
    ['2024-05-01T09:00:00+09:00', Date.UTC(2024, 4, 1)],
    ['2024-05-01T09:00:00', Date.UTC(2024, 4, 1)],
    ['2024-05-01 10:30', Date.UTC(2024, 4, 1, 1, 30)],
    ['2024-05-01T14:59:59.999999Z', Date.UTC(2024, 4, 1, 14, 59, 59, 999)],
    ['2024-04-30T20:00:00-05:00', Date.UTC(2024, 5 - 1, 1, 1)],
  ])('reads %s', (text, ms) => {
    expect(parseInstant(text)).toBe(ms);
  });

  it.each(['2024-05-01', '2024-02-30T00:00:00Z', '2024-05-01T24:00:00Z', '2024-05-01T10:00:00 09:00', ''])(
    'refuses %s as a date-time',
    (text) => {
      expect(parseInstant(text)).toBeNull();
    },
  );

  it('refuses days that do not exist', () => {
    expect(parseDay('2023-02-29')).toBeNull();
    expect(parseDay('2024-02-29')).toBe(Date.UTC(2024, 1, 29));
  });

  it('counts days and times on the Japan calendar', () => {
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    const instant = japanInstant('2024-05-01', 0, 30);
    expect(new Date(instant).toISOString()).toBe('2024-04-30T15:30:00.000Z');
    expect(japanDayOf(instant)).toBe('2024-05-01');
    expect(isoJapan(instant)).toBe('2024-05-01T00:30:00+09:00');
  });
});
