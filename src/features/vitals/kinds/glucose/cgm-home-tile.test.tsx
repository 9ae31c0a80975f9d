/*
 * Checks the home card of continuous glucose on two levels. Tables of boundary values first run
 * the pure functions for age, range colour, latest reading, axis and day label; the tile is then
 * rendered and its texts and colours are read from the page. Both levels share one fixed noon and
 * one builder for a day's data. Readings are stamped in UTC while noon is local, so the expected
 * ages hold only where local time is nine hours ahead of UTC.
 */
import { render, screen } from '@testing-library/react';
import { DateTime } from '@/core/date-time';
import { Duration } from '@/core/duration';
import { FakeDeviceLocaleSource, LocaleSettings, TranslationProvider } from '@/i18n';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { DEFAULT_CGM_DAY_SUMMARY, EMPTY_POINT } from '@/features/vitals/cgm-day-series/cgm-day-series';
import type { CgmDaySummary } from '@/features/vitals/kinds/home-card-data';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import { GlucoseSummaryTile } from './cgm-home-tile';
import { cgmTileAxis, elapsedSince, latestReading, rangeColor } from './cgm-home-view-data';
import { formatRelativeDay } from '@/features/vitals/home-tiles/home-tiles-relative-day';

/**
 * Local noon, which the expected ages take as 03:00 UTC: a reading at 02:55Z is then 5 minutes
 * old.
 */
const NOW = DateTime.local(2024, 3, 10, 12, 0);

/**
 * The day's date is fixed to 10 March, so a tile or lookup for another day finds no reading in
 * this data.
 */
const dayWith = (readings: { dateTime: string; glucose: number; trendArrow?: number }[]) =>
  CategoryDataResponse.fromJson({
    glucose: { data: [{ date: '2024-03-10T00:00:00', glucose: readings }], remaining: 30 },
  });

describe('the continuous glucose tile', () => {
  // Each unit is tried at its edges: 1439 minutes truncate to 23 hours, while 1440 make 24 and so
  // turn into 1 day. Minus five puts the reading after now, which counts as 0 minutes.
  it.each([
    [59, { unit: 'minutes', count: 59 }],
    [60, { unit: 'hours', count: 1 }],
    [23 * 60 + 59, { unit: 'hours', count: 23 }],
    [24 * 60, { unit: 'days', count: 1 }],
    [-5, { unit: 'minutes', count: 0 }],
  ])('reads a reading %i minutes old as %j', (minutes, elapsed) => {
    expect(elapsedSince(NOW.subtract(new Duration({ minutes })), NOW)).toEqual(elapsed);
  });

  // The limits 70, 140 and 250 belong to the band they close or open, so each is paired with its
  // neighbour outside.
  it.each([
    [null, '#E6E6E6'],
    [69, '#B3261E'],
    [70, '#99D02C'],
    [140, '#99D02C'],
    [141, '#F7EB3B'],
    [250, '#F7EB3B'],
    [251, '#F87426'],
  ])('colours %s as %s', (value, color) => {
    expect(rangeColor(value)).toBe(color);
  });

  it.each([
    [0, 'unknown'],
    [6, 'unknown'],
    [5, 'sharplyUp'],
  ])('takes the trend code %i as %s, from the latest reading of the day', (code, trend) => {
    // The newer reading stands first in the list, so taking the last entry instead of comparing
    // times would give 90.
    const data = dayWith([
      { dateTime: '2024-03-10T01:00:00Z', glucose: 180, trendArrow: code },
      { dateTime: '2024-03-10T00:30:00Z', glucose: 90, trendArrow: 3 },
    ]);
    expect(latestReading(data, NOW, NOW)).toEqual({
      elapsed: { unit: 'hours', count: 2 },
      value: 180,
      trend,
    });
  });

  // The top is rounded up to the interval: 430 gives 50 × 9 = 450 and 620 gives 100 × 7 = 700,
  // while 1200 is cut to 999. Empty points must be left out before the smallest and largest are
  // taken.
  it.each([
    [
      '430 at the last slot',
      [
        { x: 0, y: 60 },
        { x: 95, y: 430 },
      ],
      { minY: 50, maxY: 450, interval: 50 },
    ],
    [
      'a value below 50',
      [
        { x: 0, y: 40 },
        { x: 1, y: 430 },
      ],
      { minY: 0, maxY: 450, interval: 50 },
    ],
    ['620', [{ x: 0, y: 620 }], { minY: 50, maxY: 700, interval: 100 }],
    ['1200', [{ x: 0, y: 1200 }], { minY: 50, maxY: 999, interval: 100 }],
    [
      'an empty last slot',
      [{ x: 0, y: 40 }, { x: 1, y: 300 }, EMPTY_POINT],
      { minY: 0, maxY: 300, interval: 50 },
    ],
    ['no reading', [EMPTY_POINT], { minY: 50, maxY: 200, interval: 50 }],
  ])('fits the axis to %s', (_, points, axis) => {
    expect(cgmTileAxis(points)).toEqual(axis);
  });

  it.each([
    [NOW, '今日'],
    [NOW.subtract(new Duration({ hours: 24 })), '昨日'],
    [DateTime.local(2024, 3, 1), '3/1'],
  ])('labels the day %s as %s', (day, label) => {
    expect(formatRelativeDay(day, NOW, { today: '今日', yesterday: '昨日', locale: 'ja' })).toBe(label);
  });

  async function renderTile(date: DateTime, summary: CgmDaySummary, settings?: LocaleSettings) {
    render(
      <TranslationProvider settings={settings ?? (await japaneseLocaleSettings())}>
        <GlucoseSummaryTile
          date={date}
          data={dayWith([{ dateTime: '2024-03-10T02:55:00Z', glucose: 65, trendArrow: 2 }])}
          summary={summary}
          now={NOW}
          screenHeight={852}
        />
      </TranslationProvider>,
    );
  }

  it('shows today the value, its age and the sensor time; another day only its label and chart', async () => {
    const today: CgmDaySummary = {
      ...DEFAULT_CGM_DAY_SUMMARY,
      remainingText: '2日',
      sensorEndingSoon: true,
      showLastUpdated: true,
      showLatestValue: true,
      showSensorRemaining: true,
    };
    await renderTile(NOW, today);
    expect(screen.getByTestId('cgm-tile-value').textContent).toBe('65mg/dL');
    expect(screen.getByTestId('cgm-tile-updated').textContent).toBe('最終更新：5 分前');
    expect(screen.getByTestId('cgm-tile-remaining').style.color).toBe('rgb(244, 67, 54)');
    // This adds a second tile beside the first one, which is why the tile at index 1 is read
    // below.
    await renderTile(DateTime.local(2024, 3, 8), DEFAULT_CGM_DAY_SUMMARY);
    // The chart draws its own axis labels; the header holds the day label alone.
    expect(
      screen.getAllByTestId('cgm-glucose-tile')[1]?.querySelector('.cgm-tile__header')?.textContent,
    ).toBe('3/8');
  });

  // The reading is 5 minutes older than the hours given: 49 hours make 2945 minutes, 49 whole
  // hours and so 2 days.
  it.each([
    ['ja', 0, '最終更新：5 分前'],
    ['en', 0, 'Last updated：5 min ago'],
    ['ja', 3, '最終更新：3 時間前'],
    ['en', 3, 'Last updated：3 hours ago'],
    ['en', 49, 'Last updated：2 days ago'],
  ] as const)('writes the age of the reading in %s, %i hours before', async (language, hours, text) => {
    const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource([language]) });
    await settings.applyLocale(language);
    const summary: CgmDaySummary = { ...DEFAULT_CGM_DAY_SUMMARY, showLastUpdated: true };
    // Only the current time moves; the shown day stays 10 March, or the reading would no longer be
    // found.
    render(
      <TranslationProvider settings={settings}>
        <GlucoseSummaryTile
          date={NOW}
          data={dayWith([{ dateTime: '2024-03-10T02:55:00Z', glucose: 65 }])}
          summary={summary}
          now={NOW.add(new Duration({ hours }))}
          screenHeight={852}
        />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('cgm-tile-updated').textContent).toBe(text);
  });
});
