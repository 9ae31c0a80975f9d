/*
 * Checks how weightMonthDays turns a server answer and a date range into the month's rows: which
 * days appear, in what order, and which record stands for each. The function is called directly
 * with a plain range, so no repository or view model takes part.
 */
import { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { WeightDayRecords } from '@/features/vitals/models/weight-models';
import { weightMonthDays } from './weight-list-view-model';

const NOW = DateTime.local(2024, 5, 10, 12, 0);

/**
 * The default time is 07:30 on 10 May at +09:00, but rows are matched by the date of the enclosing
 * day element, not by this time.
 */
const record = (id: number, weight: number | string, dateTime = '2024-05-09T22:30:00.000Z') => ({
  id,
  dateTime,
  inputType: 'auto',
  inputTypeName: 'Health Planet',
  weight,
  bmi: '',
});
const day = (date: string, records: unknown[]) => WeightDayRecords.fromJson({ date, weight: records });
const keysOf = (days: readonly { day: DateTime }[]) => days.map((entry) => formatDateEnUs(entry.day, 'M/d'));

describe('weightMonthDays', () => {
  it('has one day up to today in the current month, newest first, and every day of a past month', () => {
    // The range ends at noon, yet 10 May is included because the loop compares calendar days, not
    // instants.
    const current = weightMonthDays([], { start: DateTime.local(2024, 5, 1), end: NOW }, false);
    expect(keysOf(current)).toEqual(['5/10', '5/9', '5/8', '5/7', '5/6', '5/5', '5/4', '5/3', '5/2', '5/1']);
    const past = weightMonthDays(
      [],
      { start: DateTime.local(2024, 3, 1), end: DateTime.local(2024, 3, 31, 23, 59, 59, 999, 999) },
      false,
    );
    expect(past).toHaveLength(31);
    expect(keysOf([past[0]!, past[30]!])).toEqual(['3/31', '3/1']);
  });

  it('shows the first record of a day matched by its Tokyo day, and keeps the day of a record that does not parse', () => {
    // 15:00Z on 9 May is already 10 May at +09:00, so 64.8 belongs to 5/10. Two elements fall on 8
    // May and the first one wins, giving 65 and not 66.
    const answer = [
      day('2024-05-09T15:00:00.000Z', [record(1, '64.8'), record(2, 70)]),
      day('2024-05-09T00:00:00', [record(3, 'heavy')]),
      day('2024-05-08T00:00:00+09:00', [record(4, 65)]),
      day('2024-05-08T00:00:00', [record(5, 66)]),
    ];
    const days = weightMonthDays(answer, { start: DateTime.local(2024, 5, 8), end: NOW }, true);
    expect(days.map((entry) => [formatDateEnUs(entry.day, 'M/d'), entry.entry?.weight ?? null])).toEqual([
      ['5/10', 64.8],
      ['5/9', null],
      ['5/8', 65],
    ]);
    expect(days[0]?.entry).toMatchObject({ bmi: null, judgement: null, inputType: 'auto' });
  });
});
