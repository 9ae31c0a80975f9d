/*
 * Drives the report's view model through its events with a fixed clock, a preference store in
 * memory and a repository that answers at once with an empty response. Each fetch is logged as one
 * line of text, so the tests read week ranges and data-source filters from that log. The
 * remaining-time helpers and the day summary are pure functions and are called directly, without
 * the view model.
 */
import { appHomeReportRead } from '@/features/vitals/testing/app-record-kinds';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { CategoryCgmGlucoseData } from '@/features/vitals/models/cgm-models';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { ApiResult } from '@/api/transport/api-result';
import { cgmDaySummaryOf, remainingTextOf, sensorEndingSoon } from './home-report-cgm-summary';
import {
  HomeReportAppResumed,
  HomeReportDataSourceFilterChanged,
  HomeReportLoadRequested,
  HomeReportNextDayRequested,
  HomeReportPreviousDayRequested,
  HomeReportViewModel,
} from './home-report-view-model';
import { settleFakeTimers } from '@/testing/settle';

/**
 * The week of this day starts on Monday 14 December, which leaves two days to step back before a
 * move leaves it.
 */
const WEDNESDAY = DateTime.local(2026, 12, 16, 10, 0);

function makeReport(options: { now?: DateTime; saved?: string } = {}) {
  const now = options.now ?? WEDNESDAY;
  const preferences = new InMemoryPreferenceStore();
  if (options.saved !== undefined) void preferences.setString('monthlyExercise', options.saved);
  const requests: string[] = [];
  const repository = {
    fetchObservationCategoryData: (
      _categories: readonly string[],
      range: DateRange,
      { manufacturer }: { readonly manufacturer?: string | null } = {},
    ) => {
      // Start, end and manufacturer are parted by spaces, with "-" for no filter; the filter test
      // splits on the spaces and takes the third part.
      requests.push(`${range.start.toIso8601String()} ${range.end.toIso8601String()} ${manufacturer ?? '-'}`);
      return Promise.resolve(ApiResult.success(CategoryDataResponse.fromJson({})));
    },
  };
  const report = new HomeReportViewModel({
    repository,
    read: appHomeReportRead(),
    preferences,
    now: () => now,
  });
  return { report, requests };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeReportViewModel', () => {
  it('loads its week up to now, moves inside it without a request and loads the week before', async () => {
    const { report, requests } = makeReport();
    report.add(new HomeReportLoadRequested());
    // The loaded range is stored only once the answer has arrived, and the next move is checked
    // against it, so the load has to finish first.
    await settleFakeTimers();
    expect(report.state.nextDayAllowed).toBe(false);
    report.add(new HomeReportPreviousDayRequested());
    await settleFakeTimers();
    expect(report.state.nextDayAllowed).toBe(true);
    report.add(new HomeReportPreviousDayRequested());
    await settleFakeTimers();
    // Two moves, to the 15th and the 14th, stay inside the loaded week and add no request. The
    // range ends at the current time, not on Sunday, because this week is still running.
    expect(requests).toEqual(['2026-12-14T00:00:00.000 2026-12-16T10:00:00.000 -']);

    report.add(new HomeReportPreviousDayRequested());
    await settleFakeTimers();
    // The 13th is a Sunday, so this move loads the whole week from the 7th, up to its last
    // microsecond.
    expect(requests.at(-1)).toBe('2026-12-07T00:00:00.000 2026-12-13T23:59:59.999999 -');
    report.add(new HomeReportNextDayRequested());
    await settleFakeTimers();
    // Only the range of the last load is remembered: going forward to the 14th leaves the week of
    // the 7th to the 13th and fetches again.
    expect(requests).toHaveLength(3);
    expect(report.state.displayDate).toEqual(DateTime.local(2026, 12, 14, 10, 0));
  });

  it('keeps the filter it follows for later loads, until "all" is chosen', async () => {
    const { report, requests } = makeReport({ saved: 'fitbit' });
    report.add(new HomeReportLoadRequested());
    await settleFakeTimers();
    report.add(new HomeReportAppResumed());
    await settleFakeTimers();
    report.add(new HomeReportDataSourceFilterChanged({ name: 'manual' }));
    await settleFakeTimers();
    report.add(new HomeReportDataSourceFilterChanged({ name: 'allData' }));
    await settleFakeTimers();
    report.add(new HomeReportAppResumed());
    await settleFakeTimers();
    // One entry per load: the restored filter, the same on resume, the manual choice, then none
    // for "all", which the last resume keeps.
    expect(requests.map((request) => request.split(' ')[2])).toEqual(['Fitbit', 'Fitbit', 'TARVO', '-', '-']);
  });

  // The rows sit on the edges: 24 hours is not above a day and stays in hours, while 25 rounds up
  // to 2 days. 72 hours make 3 days, below the limit of 4, but 73 round up to 4 and no longer
  // count as ending soon.
  it.each<[number | null, string, boolean]>([
    [null, '-', false],
    [0, '-', false],
    [24, t('labels.cardCgmGlucoseRemainingHours', { hours: 24 }), true],
    [25, t('labels.cardCgmGlucoseRemainingDays', { days: 2 }), true],
    [72, t('labels.cardCgmGlucoseRemainingDays', { days: 3 }), true],
    [73, t('labels.cardCgmGlucoseRemainingDays', { days: 4 }), false],
  ])('writes %s hours of sensor as %s, ending soon: %s', (remaining, text, soon) => {
    expect(remainingTextOf(remaining)).toBe(text);
    expect(sensorEndingSoon(remaining)).toBe(soon);
  });

  it('marks only the last real point of today, draws no line without a limit', () => {
    const glucose = CategoryCgmGlucoseData.fromJson({
      data: [
        {
          date: '2026-12-16T00:00:00+09:00',
          upperLimit: 180,
          glucose: [
            { dateTime: '2026-12-16T09:50:00+09:00', glucose: 120 },
            { dateTime: '2026-12-16T10:07:00+09:00', glucose: 130 },
          ],
        },
        // A day stamped in UTC is its Tokyo day.
        { date: '2026-12-14T15:00:00Z', glucose: [{ dateTime: '2026-12-15T08:00:00+09:00', glucose: 99 }] },
      ],
      remaining: 30,
    });
    const today = cgmDaySummaryOf(glucose, WEDNESDAY, WEDNESDAY);
    // 10:07 is minute 607 of the day, and 607 / 15 rounded down gives slot 40; 09:50 falls in slot
    // 39. The expected slots hold when local time is Tokyo time.
    expect(today.latestPointMarker).toEqual({ dotAt: 40 });
    expect(today.series.lastX).toBe(40);
    expect(today.series.upperLimitLine).toEqual([
      { x: 0, y: 180 },
      { x: 96, y: 180 },
    ]);
    // The record has no lower limit, so the line is left empty rather than drawn at zero.
    expect(today.series.lowerLimitLine).toEqual([]);

    const yesterday = cgmDaySummaryOf(glucose, DateTime.local(2026, 12, 15, 10, 0), WEDNESDAY);
    expect(yesterday.latestPointMarker).toBeNull();
    // 08:00 is minute 480, slot 32. The series still knows its last point on a past day; only the
    // marker is withheld.
    expect(yesterday.series.lastX).toBe(32);
    // The remaining time belongs to the whole response, not to a day, so its text is filled in for
    // yesterday too, while the flags turn its display off.
    expect(yesterday).toMatchObject({ showLatestValue: false, remainingText: remainingTextOf(30) });
  });
});
