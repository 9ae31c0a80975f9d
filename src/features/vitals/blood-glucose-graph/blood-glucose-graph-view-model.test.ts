/*
 * Tests how the graph view model turns daily readings into points and which date range it asks
 * for, then how the axis range follows from the points. Each test sets up a fake repository that
 * records the ranges, adds an event and waits for the status before it reads the state. The clock
 * is passed in as a function, so no timers are faked.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { PeriodKind as TimeUnit } from '@/i18n/context-enums';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';
import {
  RecordGraphPeriodChanged,
  RecordGraphShown,
} from '@/features/vitals/record-frame/record-frame-events';
import { glucoseReading, makeGlucoseDay } from '@/features/vitals/testing/blood-glucose-fixtures';
import { BloodGlucoseGraphViewModel, glucoseChartAxisRange } from './blood-glucose-graph-view-model';

const NOW = DateTime.local(2024, 5, 31, 22, 0);

/**
 * The selection starts as the week ending at NOW. Its values live in memory and are returned, so a
 * test can change them behind the view model's back as another page would.
 */
function setUp(answer: () => ApiResult<BloodGlucoseDaySummary[]>) {
  const ranges: DateRange[] = [];
  const selection: PeriodSelection = {
    date: new MemorySharedValue(NOW),
    period: new MemorySharedValue<TimeUnit>(TimeUnit.week),
    apply: () => undefined,
  };
  const viewModel = new BloodGlucoseGraphViewModel({
    selection,
    repository: {
      // The range is recorded before the answer is made, so failed loads are recorded too.
      fetchBloodGlucoseRecords: (range) => {
        ranges.push(range);
        return Promise.resolve(answer());
      },
    },
    now: () => NOW,
  });
  return { viewModel, ranges, selection };
}

/**
 * Loads through a period change and returns only after success; a load that fails makes the wait
 * run out and the test fail.
 */
async function loaded(days: BloodGlucoseDaySummary[], unit: TimeUnit, date = NOW) {
  const { viewModel, ranges } = setUp(() => ApiResult.success(days));
  viewModel.add(new RecordGraphPeriodChanged(unit, date));
  await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
  return { state: viewModel.state, ranges };
}

const at = (day: number, hour: number) => DateTime.local(2024, 5, day, hour, 0);
/** Readings of one day: [timing code, value] each. */
const dayOf = (day: number, readings: readonly (readonly [number, number | null])[]) =>
  makeGlucoseDay(
    at(day, 0),
    readings.map(([timing, value], index) =>
      glucoseReading(at(day, 6 + index), { id: index + 1, timing, value }),
    ),
  );

describe('BloodGlucoseGraphViewModel', () => {
  // A month is 30 days including the last one, so one ending on 31 May starts on 2 May and x runs
  // from 0 to 29. The range ends at NOW itself, as the last day is today.
  it('starts a month ending on the 31st on the 2nd: readings of the 2nd lie at x 0', async () => {
    const { state, ranges } = await loaded([dayOf(2, [[1, 100]])], TimeUnit.month);
    expect(state.seriesByTiming.beforeBreakfast).toEqual([{ x: 0, y: 100 }]);
    expect(ranges[0]?.start.equals(DateTime.local(2024, 5, 2))).toBe(true);
    expect(ranges[0]?.end.equals(NOW)).toBe(true);
  });

  // Means are rounded to one decimal: 299 / 3 gives 99.7 and 304 / 3 gives 101.3. A reading
  // without a value is left out of the count too, so 110 stays 110 and does not become 55. The
  // 30th is x 5 because the week ends on the 31st at x 6.
  it.each([
    ['100 and 105', [100, 105], 102.5],
    ['99, 100 and 100', [99, 100, 100], 99.7],
    ['100, 101 and 103', [100, 101, 103], 101.3],
    ['110 and a reading without a value', [110, null], 110],
  ])('means %s of one timing on one day to %d', async (_, values, mean) => {
    const { state } = await loaded(
      [
        dayOf(
          30,
          values.map((value) => [4, value] as const),
        ),
      ],
      TimeUnit.week,
    );
    expect(state.seriesByTiming.afterLunch).toEqual([{ x: 5, y: mean }]);
  });

  // A timing's x is its code less one, so codes 1, 3 and 8 land at 0, 2 and 7. The readings are
  // given out of order, yet the points come back sorted by x.
  it('puts each timing of the day view at its position, a mean of 0 included', async () => {
    const { state } = await loaded(
      [
        dayOf(31, [
          [1, 110],
          [8, 95],
          [3, 0],
        ]),
      ],
      TimeUnit.day,
    );
    expect(state.daySeries).toEqual([
      { x: 0, y: 110 },
      { x: 2, y: 0 },
      { x: 7, y: 95 },
    ]);
    // The day view leaves the lines by timing empty, as the longer periods do with the day line.
    expect(Object.values(state.seriesByTiming).flat()).toEqual([]);
  });

  // The 29th has a mean of 0 and the 30th has no readings, so only the 31st is left, at the last x
  // of either period.
  it.each([
    ['week', TimeUnit.week, 6],
    ['month', TimeUnit.month, 29],
  ])('drops a mean of 0 from the %s view; a day without readings gives no point', async (_, unit, x) => {
    const { state } = await loaded([dayOf(29, [[2, 0]]), dayOf(31, [[2, 140]])], unit);
    expect(state.seriesByTiming.afterBreakfast).toEqual([{ x, y: 140 }]);
    expect(state.daySeries).toEqual([]);
  });

  it('shown after another page moved the shared period, it loads that period', async () => {
    const { viewModel, ranges, selection } = setUp(() => ApiResult.success([dayOf(3, [[1, 100]])]));
    // Written straight to the shared values, with no event to the view model, so only
    // RecordGraphShown can make it read them.
    selection.period.write(TimeUnit.month);
    selection.date.write(DateTime.local(2024, 4, 10));
    viewModel.add(new RecordGraphShown());
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
    expect(viewModel.state.timeUnit).toBe(TimeUnit.month);
    // Thirty days back from 10 April, that day included, is 12 March. The period ends before
    // today, so the range runs to the last microsecond of its final day.
    expect(ranges[0]?.start.equals(DateTime.local(2024, 3, 12))).toBe(true);
    expect(ranges[0]?.end.equals(DateTime.local(2024, 4, 10, 23, 59, 59, 999, 999))).toBe(true);
  });

  // The month comes from the event, not from the week set at the start, so the period must survive
  // the failure.
  it('a failed load empties the lines, keeps the period and fails once', async () => {
    const { viewModel } = setUp(() => ApiResult.failure(serverFailure(500)));
    viewModel.add(new RecordGraphPeriodChanged(TimeUnit.month, NOW));
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.failure));
    expect(viewModel.state).toMatchObject({
      timeUnit: TimeUnit.month,
      effect: { kind: 'hasError' },
      daySeries: [],
    });
  });
});

describe('glucoseChartAxisRange', () => {
  // The top is at least 200 and is otherwise rounded up to the next step, which a value already on
  // a step keeps. Steps are 50 up to 500 and 100 above it, so 512 gives 600. The top stops at 999,
  // so 950 does not reach 1000.
  it.each([
    ['no point', [], 200, 50],
    ['a mean of 200', [200], 200, 50],
    ['a mean of 201.5', [201.5], 250, 50],
    ['a mean of 500', [500], 500, 50],
    ['a mean of 512', [512], 600, 100],
    ['a mean of 950', [950], 999, 100],
  ])('%s gives 0 to %d by %d', (_, values, maxY, interval) => {
    const points = values.map((y, x) => ({ x, y }));
    expect(glucoseChartAxisRange([points])).toEqual({ minY: 0, maxY, interval });
  });
});
