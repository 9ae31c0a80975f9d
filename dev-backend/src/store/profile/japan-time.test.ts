// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, japanDayOf, japanInstant, parseDay } from './japan-time.js';

describe('Japan day texts', () => {
  it('refuses days that do not exist', () => {
    expect(parseDay('2023-02-29')).toBeNull();
    // Date.UTC counts months from 0, so 1 means February. The expected value is midnight UTC, not
    // midnight in Japan.
    expect(parseDay('2024-02-29')).toBe(Date.UTC(2024, 1, 29));
  });

  it('counts days and times on the Japan calendar', () => {
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    const instant = japanInstant('2024-05-01', 0, 30);
    // Japan is nine hours ahead of UTC, so half past midnight still falls on the previous UTC day.
    expect(new Date(instant).toISOString()).toBe('2024-04-30T15:30:00.000Z');
    expect(japanDayOf(instant)).toBe('2024-05-01');
  });
});
