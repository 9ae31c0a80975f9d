// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  localMidnightText,
  parseInstant,
  parseWrittenDay,
  tokyoDayOf,
  tokyoOffsetText,
} from './tokyo-time.js';

describe('Tokyo time of the stand-in', () => {
  it.each([
    ['2024-04-30T15:00:00.000Z', Date.UTC(2024, 3, 30, 15)],
    ['2024-05-01T00:00:00+09:00', Date.UTC(2024, 3, 30, 15)],
    ['2024-05-01T00:00:00', Date.UTC(2024, 3, 30, 15)],
    ['2024-05-01T14:59:59.999999Z', Date.UTC(2024, 4, 1, 14, 59, 59, 999)],
    ['2024-05-01 10:30', Date.UTC(2024, 4, 1, 1, 30)],
    ['2024-04-30T20:00:00-05:00', Date.UTC(2024, 4, 1, 1)],
    ['2024-02-30T00:00:00Z', null],
    ['2024-05-01T24:00:00Z', null],
    ['2024-05-01T00:00:00+24:00', null],
    ['2024-05-01T00:00:00 09:00', null],
    ['2024-05-01', null],
    ['', null],
  ])('reads %s', (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });

  it('groups by the Tokyo day and writes day texts without a change of zone', () => {
    // 15:00 UTC plus nine hours is exactly midnight in Tokyo, so this instant is the first moment
    // of 1 May.
    const day = tokyoDayOf(Date.UTC(2024, 3, 30, 15));
    expect(localMidnightText(day)).toBe('2024-05-01T00:00:00');
    expect(tokyoOffsetText(Date.UTC(2024, 4, 3, 0))).toBe('2024-05-03T09:00:00+09:00');
    expect(tokyoOffsetText(Date.UTC(2024, 3, 30, 15, 30))).toBe('2024-05-01T00:30:00+09:00');
    expect(parseWrittenDay('2025-04-01T00:00:00.000Z')).toBe(parseWrittenDay('2025/04/01'));
  });
});
