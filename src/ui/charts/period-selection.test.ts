/*
 * Checks the date arithmetic for stepping through and switching between day, week and month
 * periods. The present is passed in as a fixed value, so results do not depend on the clock. Many
 * cases sit right at a limit: the first days of 2010 at the lower end, today or now at the upper.
 */
import { DateTime } from '@/core/date-time';
import { subtractDays } from '@/core/date-helpers';
import { PeriodKind } from '@/i18n/context-enums';
import { canGoBack, canGoForward, movedDate, periodLabel, switchedDate } from '@/ui/charts/period-selection';

/**
 * Mid-morning, so that noon of the same day lies after now and its midnight before it.
 */
const NOW = DateTime.local(2024, 5, 15, 10, 0);
const same = (a: DateTime, b: DateTime) => a.isAtSameMomentAs(b);

describe('period selection', () => {
  // The time of day is dropped before comparing, so 7 January at 23:00 still counts as the week's
  // bound and cannot go back.
  it.each([
    [PeriodKind.day, DateTime.local(2010, 1, 1, 9), false],
    [PeriodKind.day, DateTime.local(2010, 1, 2), true],
    [PeriodKind.week, DateTime.local(2010, 1, 7, 23), false],
    [PeriodKind.week, DateTime.local(2010, 1, 8), true],
    [PeriodKind.month, DateTime.local(2010, 1, 30, 12), false],
    [PeriodKind.month, DateTime.local(2010, 1, 31), true],
  ])('%s ending on %s may go back: %s', (unit, date, allowed) => {
    expect(canGoBack(unit, date)).toBe(allowed);
  });

  it('goes forward only before today, and never past now or today', () => {
    expect(canGoForward(DateTime.local(2024, 5, 14, 23), NOW)).toBe(true);
    expect(canGoForward(DateTime.local(2024, 5, 15, 0), NOW)).toBe(false);
    // One day on is 15 May 12:00, later than 10:00, so now itself is returned; the week below
    // would reach 17 May and is cut to today's midnight instead.
    expect(same(movedDate(PeriodKind.day, DateTime.local(2024, 5, 14, 12), 1, NOW), NOW)).toBe(true);
    expect(
      same(movedDate(PeriodKind.week, DateTime.local(2024, 5, 10), 1, NOW), DateTime.local(2024, 5, 15)),
    ).toBe(true);
    expect(
      same(movedDate(PeriodKind.week, DateTime.local(2024, 5, 1), 1, NOW), DateTime.local(2024, 5, 8)),
    ).toBe(true);
  });

  it('stops going back at the bounds of 2010', () => {
    expect(
      same(movedDate(PeriodKind.week, DateTime.local(2010, 1, 10), -1, NOW), DateTime.local(2010, 1, 7)),
    ).toBe(true);
    expect(
      same(movedDate(PeriodKind.month, DateTime.local(2010, 2, 20), -1, NOW), DateTime.local(2010, 1, 30)),
    ).toBe(true);
    // The 5247 whole days back hold 174 spans of 30, which lands on 29 January 2010 and is raised
    // to the bound.
    expect(
      same(switchedDate(PeriodKind.month, DateTime.local(2010, 1, 2), NOW), DateTime.local(2010, 1, 30)),
    ).toBe(true);
  });

  it('switches to whole spans back from now', () => {
    // 10 days back: one whole week.
    expect(
      same(
        switchedDate(PeriodKind.week, DateTime.local(2024, 5, 5, 10), NOW),
        DateTime.local(2024, 5, 8, 10),
      ),
    ).toBe(true);
    expect(
      same(switchedDate(PeriodKind.day, DateTime.local(2024, 5, 5), NOW), DateTime.local(2024, 5, 5)),
    ).toBe(true);
  });

  // The end drops its year only when the start shares it: 29 days before 10 January 2024 is 12
  // December 2023, so both years show.
  it.each([
    [PeriodKind.day, NOW, '今日'],
    [PeriodKind.day, DateTime.local(2024, 3, 5), '2024/3/5'],
    [PeriodKind.week, DateTime.local(2024, 5, 14), '2024/5/8 ~ 5/14'],
    [PeriodKind.month, DateTime.local(2024, 1, 10), '2023/12/12 ~ 2024/1/10'],
  ])('labels %s ending on %s as %s', (unit, date, label) => {
    expect(periodLabel(unit, date, { today: '今日', locale: 'ja' }, NOW)).toBe(label);
  });
});

describe('switching the period kind', () => {
  const now = DateTime.local(2025, 3, 1, 12, 0);
  // Only whole spans count: 45 days hold one span of 30, while 10 days hold none and give now.
  it.each([
    [PeriodKind.month, 45, 30],
    [PeriodKind.month, 10, 0],
    [PeriodKind.week, 10, 7],
    [PeriodKind.day, 10, 10],
  ])('%s from %i days ago selects %i days ago', (unit, ago, expected) => {
    const date = switchedDate(unit, subtractDays(now, ago), now);
    expect(Math.round((now.millisecondsSinceEpoch - date.millisecondsSinceEpoch) / 86_400_000)).toBe(
      expected,
    );
  });

  it('never goes before 7 January 2010 for a week', () => {
    // 35 days are five whole weeks, back to 1 December 2009; the bound then wins, even though it
    // lies after this now.
    const date = switchedDate(PeriodKind.week, DateTime.local(2009, 12, 1), DateTime.local(2010, 1, 5));
    expect(same(date, DateTime.local(2010, 1, 7))).toBe(true);
  });
});
