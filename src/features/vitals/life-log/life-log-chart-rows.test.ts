/*
 * Pins the table the day chart draws from and the tooltip text of a touched reading. The first
 * case runs the gap closing and the row building together, because whether a bar's row joins the
 * curve depends on what the closing left there.
 */
import { DateTime } from '@/core/date-time';
import { japaneseTables as ja } from '@/i18n/tables/ja';
import { closeSingleSlotGaps, EMPTY_POINT } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { lifeLogChartRows, lifeLogTooltipText } from './life-log-chart-rows';

describe('lifeLogChartRows', () => {
  it('keeps the curve joined over a closed quarter hour and broken over a longer gap, bars and meals on their slots', () => {
    // Slot 2 is missing alone (closed); 5 and 6 are missing together (a break).
    const glucoseSpots = closeSingleSlotGaps([
      { x: 0, y: 100 },
      { x: 1, y: 110 },
      EMPTY_POINT,
      { x: 3, y: 130 },
      { x: 4, y: 140 },
      EMPTY_POINT,
      EMPTY_POINT,
      { x: 7, y: 170 },
    ]);
    // The step slots cover each path: 0 falls on a reading, 2 inside the closed gap, 4 has no
    // steps and 8 lies past the curve's end.
    const rows = lifeLogChartRows({
      glucoseSpots,
      stepSlots: [
        { slot: 0, stepCount: 300 },
        { slot: 2, stepCount: 500 },
        { slot: 4, stepCount: 0 },
        { slot: 8, stepCount: 900 },
      ],
      mealSpots: [{ x: 3, y: 130 }],
    });
    // Slot 2 gets 110 + (130 - 110) * (2 - 1) / (3 - 1) = 120 and is no reading, so it cannot be
    // touched. The longer gap becomes one null row at 5.5, and slot 8 has no neighbour after it,
    // so its glucose stays null.
    expect(rows.map((row) => [row.x, row.glucose, row.reading, row.steps, row.meal])).toEqual([
      [0, 100, true, 300, false],
      [1, 110, true, null, false],
      [2, 120, false, 500, false],
      [3, 130, true, null, true],
      [4, 140, true, null, false],
      [5.5, null, false, null, false],
      [7, 170, true, null, false],
      [8, null, false, 900, false],
    ]);
  });
});

describe('lifeLogTooltipText', () => {
  it.each([
    [
      'a meal slot',
      { glucose: 128, time: DateTime.local(2024, 3, 10, 12, 7), meal: true },
      '128mg/dL 12:07 食事',
    ],
    ['a slot without a time', { glucose: 95, time: null, meal: false }, '95mg/dL  '],
    [
      'a morning reading',
      { glucose: 101, time: DateTime.local(2024, 3, 10, 8, 14), meal: false },
      '101mg/dL 08:14 ',
    ],
  ])('%s', (_, slot, text) => {
    // The two separating spaces are written even when the time or meal word is empty, hence the
    // trailing spaces in the expected texts.
    expect(lifeLogTooltipText(slot, ja)).toBe(text);
  });
});
