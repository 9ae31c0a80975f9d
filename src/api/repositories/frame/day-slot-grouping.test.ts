/*
 * Checks that grouping goes by the local calendar day, not by the date written in the text. The
 * expected days need a local zone nine hours ahead of UTC, where 15:00Z is already the next
 * midnight.
 */
import { DateTime } from '@/core/date-time';
import { dayKey, latestFirstByDay, latestPerSlot, SLOT_DAY_PATTERN } from './day-slot-grouping';

describe('dayKey', () => {
  it.each([
    ['a local time', '2024-05-14T23:30:00.000', '2024/05/14'],
    ['a UTC time late on the Tokyo day', '2024-05-14T14:59:59.999Z', '2024/05/14'],
    ['a UTC time early on the next Tokyo day', '2024-05-14T15:00:00.000Z', '2024/05/15'],
    ['a UTC midnight', '2024-05-14T00:00:00.000Z', '2024/05/14'],
  ])('gives %s its Tokyo day', (_, text, day) => {
    expect(dayKey(DateTime.parse(text), SLOT_DAY_PATTERN)).toBe(day);
  });
});

describe('grouping by day', () => {
  const summary = (date: string, slots: readonly string[] = ['am']) => ({
    date: DateTime.parse(date),
    slots,
  });

  it('puts a summary written with "Z" on the same day as one written without an offset', () => {
    const local = summary('2024-05-15T08:00:00.000');
    const utc = summary('2024-05-14T20:00:00.000Z', ['pm']);
    expect([...latestPerSlot([local, utc], (s) => s.slots)]).toEqual([['2024/05/15', [local, utc]]]);
    // 20:00Z on 14 May is 05:00 local on 15 May, earlier than 08:00, so `local` comes first
    // although `utc` is passed first.
    expect([...latestFirstByDay([utc, local])]).toEqual([['2024-05-15', [local, utc]]]);
  });
});
