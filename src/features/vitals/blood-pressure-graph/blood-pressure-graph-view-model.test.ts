/*
 * Checks how the blood pressure graph view model turns readings into chart points, which date
 * range it asks for, and how it follows the period shared with other pages. The repository and
 * goal source are small fakes that answer at once, and the clock is fixed, so positions and ranges
 * can be stated exactly. Most tests request a period through loaded and inspect the settled state.
 * The last group tests the axis range function on its own.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { PeriodKind } from '@/i18n/context-enums';
import {
  RecordGraphPeriodChanged,
  RecordGraphShown,
} from '@/features/vitals/record-frame/record-frame-events';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { memoryPeriodSelection } from '@/features/vitals/testing/period-selection-fixtures';
import { byDay, makeDaySummary, makeReading } from '@/features/vitals/testing/blood-pressure-fixtures';
import { BloodPressureGraphViewModel, bloodPressureChartAxisRange } from './blood-pressure-graph-view-model';

/**
 * Later than TODAY on the same day, so a test can tell whether a range ends at the current time or
 * at the selected date.
 */
const NOW = DateTime.local(2024, 5, 15, 22, 0);
const TODAY = DateTime.local(2024, 5, 15, 8, 0);

/**
 * By default there is one day without readings and a care plan without goals. The selection starts
 * on the week of TODAY and is returned so that a test can move it as another page would.
 */
function setUp(
  summaries = [makeDaySummary(TODAY, [])],
  goal: ApiResult<CareplanGoalResponse> = ApiResult.success(CareplanGoalResponse.fromJson({})),
) {
  const ranges: DateRange[] = [];
  const selection = memoryPeriodSelection(TODAY, PeriodKind.week);
  const viewModel = new BloodPressureGraphViewModel({
    selection,
    repository: {
      // Records the range but answers with the same summaries whatever was asked, so the range has
      // to be checked separately from the points.
      fetchBloodPressureByDay: (range) => {
        ranges.push(range);
        return Promise.resolve(ApiResult.success(byDay(summaries, 'yyyy/MM/dd')));
      },
    },
    goals: { fetchCarePlanGoal: () => Promise.resolve(goal) },
    now: () => NOW,
  });
  return { viewModel, ranges, selection };
}

/**
 * Waits for either outcome, so failing loads can use it too. A view model that has already settled
 * may satisfy the wait before the new load ends, which is why the test of a following period waits
 * for timeUnit instead.
 */
async function loaded(viewModel: BloodPressureGraphViewModel, unit: PeriodKind, date = TODAY) {
  viewModel.add(new RecordGraphPeriodChanged(unit, date));
  await vi.waitFor(() => expect([LoadStatus.success, LoadStatus.failure]).toContain(viewModel.state.status));
  return viewModel.state;
}

describe('BloodPressureGraphViewModel', () => {
  // The timing values contradict the hours on purpose: "pm" at 07:30 and "am" at 21:00. The points
  // still land by the hour, so the day view does not go by timing.
  it('puts a 07:30 and a 21:00 reading of the day view at x 3 and x 9 of the morning lines', async () => {
    const { viewModel } = setUp([
      makeDaySummary(TODAY, [
        makeReading(DateTime.local(2024, 5, 15, 7, 30), { systolic: 130, diastolic: 80, timing: 'pm' }),
        makeReading(DateTime.local(2024, 5, 15, 21, 0), {
          id: 2,
          systolic: 140,
          diastolic: 90,
          timing: 'am',
        }),
      ]),
    ]);
    const state = await loaded(viewModel, PeriodKind.day);
    expect(state.morningSystolic).toEqual([
      { x: 3, y: 130 },
      { x: 9, y: 140 },
    ]);
    expect(state.morningDiastolic.map((point) => point.x)).toEqual([3, 9]);
    // The morning fields carry both slots in the day view, and the evening ones must stay empty.
    expect([state.eveningSystolic, state.eveningDiastolic]).toEqual([[], []]);
  });

  // The two means lie on either side of a rounding step: (11 × 123 + 9 × 124) / 20 = 123.45
  // becomes 123.5, and (14 × 123 + 11 × 124) / 25 = 123.44 becomes 123.4.
  it.each([
    [11, 9, 123.5], // mean 123.45
    [14, 11, 123.4], // mean 123.44
  ])('rounds %i readings of 123 and %i of 124 to %d in the day view', async (low, high, expected) => {
    // The index serves as the minute, so even 25 readings end at 07:24 and all fall into the
    // morning slot, giving one mean.
    const readings = Array.from({ length: low + high }, (_, index) =>
      makeReading(DateTime.local(2024, 5, 15, 7, index), {
        id: index + 1,
        systolic: index < low ? 123 : 124,
      }),
    );
    const { viewModel } = setUp([makeDaySummary(TODAY, readings)]);
    expect((await loaded(viewModel, PeriodKind.day)).morningSystolic).toEqual([{ x: 3, y: expected }]);
  });

  it('leaves a missing value out of the mean instead of counting it as 0', async () => {
    const { viewModel } = setUp([
      makeDaySummary(TODAY, [
        makeReading(DateTime.local(2024, 5, 15, 7, 0), { systolic: 130, diastolic: 80 }),
        makeReading(DateTime.local(2024, 5, 15, 7, 5), { id: 2, systolic: 140, diastolic: null }),
      ]),
    ]);
    // Today is the last of the seven days and so sits at x 6. The systolic mean is (130 + 140) / 2
    // = 135; the diastolic mean uses the single value 80, where counting the null as 0 would give
    // 40.
    const state = await loaded(viewModel, PeriodKind.week);
    expect(state.morningSystolic).toEqual([{ x: 6, y: 135 }]);
    expect(state.morningDiastolic).toEqual([{ x: 6, y: 80 }]);
  });

  // The reading is taken at 07:00 but marked "pm", and it appears on the evening line, the reverse
  // of the day view, which goes by the hour. 9 May is the first of the seven days ending on 15
  // May, hence x 0.
  it('goes by timing in the week view and asks for the seven days up to now', async () => {
    const { viewModel, ranges } = setUp([
      makeDaySummary(DateTime.local(2024, 5, 9, 7, 0), [
        makeReading(DateTime.local(2024, 5, 9, 7, 0), { systolic: 150, diastolic: 95, timing: 'pm' }),
      ]),
    ]);
    const state = await loaded(viewModel, PeriodKind.week);
    expect(state.eveningSystolic).toEqual([{ x: 0, y: 150 }]);
    expect(state.morningSystolic).toEqual([]);
    // The range starts at midnight of the first day and ends at the current time, 22:00, not at
    // the selected 08:00.
    expect(ranges[0]?.start.equals(DateTime.local(2024, 5, 9))).toBe(true);
    expect(ranges[0]?.end.equals(NOW)).toBe(true);
  });

  it('takes the goals of the care plan and fails the whole load when one request fails', async () => {
    const goal = CareplanGoalResponse.fromJson({
      careplanGoal: { bloodPressure: { systolicBloodPressureGoal: 135, diastolicBloodPressureGoal: 85 } },
    });
    const ok = setUp(undefined, ApiResult.success(goal));
    expect(await loaded(ok.viewModel, PeriodKind.month)).toMatchObject({
      systolicGoal: 135,
      diastolicGoal: 85,
    });
    // The readings request still succeeds here; the failed goal request alone is enough to fail
    // the load.
    const failing = setUp(undefined, ApiResult.failure(serverFailure(500)));
    expect(await loaded(failing.viewModel, PeriodKind.month)).toMatchObject({
      status: LoadStatus.failure,
      effect: { kind: 'hasError' },
      morningSystolic: [],
    });
  });
});

describe('BloodPressureGraphViewModel while the next period loads', () => {
  it('keeps the lines, the period and the date it draws until their answer', async () => {
    const { viewModel } = setUp([
      makeDaySummary(TODAY, [makeReading(DateTime.local(2024, 5, 15, 7, 30), { systolic: 130 })]),
    ]);
    const week = await loaded(viewModel, PeriodKind.week);
    // Collects every state emitted after the week has settled, so the first entry is the one that
    // starts the month load.
    const states: (typeof week)[] = [];
    viewModel.subscribe((state) => states.push(state));
    viewModel.add(new RecordGraphPeriodChanged(PeriodKind.month, TODAY));
    await vi.waitFor(() => expect(viewModel.state.timeUnit).toBe(PeriodKind.month));
    // Only the status may differ from the settled week. Had the period changed already, the old
    // points would be drawn on the axis of the new period.
    expect(states[0]).toEqual({ ...week, status: LoadStatus.loading });
    expect(states.at(-1)).toMatchObject({
      timeUnit: PeriodKind.month,
      status: LoadStatus.success,
    });
  });
});

describe('BloodPressureGraphViewModel and the shared period', () => {
  it('shown after another page moved the shared period, loads that period and date', async () => {
    const { viewModel, ranges, selection } = setUp();
    viewModel.add(new RecordGraphShown());
    await vi.waitFor(() => expect(ranges).toHaveLength(1));
    expect(viewModel.state.timeUnit).toBe(PeriodKind.week);

    // Moves the shared period the way another page would. The view model picks the change up when
    // it is next shown.
    selection.apply({ period: PeriodKind.month, date: DateTime.local(2024, 4, 20) }, () => undefined);
    viewModel.add(new RecordGraphShown());
    await vi.waitFor(() => expect(viewModel.state.timeUnit).toBe(PeriodKind.month));
    expect(viewModel.state.status).toBe(LoadStatus.success);
    // The month covers thirty days including the selected one: ten from 22 to 31 March and twenty
    // up to 20 April.
    expect(ranges[1]?.start.equals(DateTime.local(2024, 3, 22))).toBe(true);

    // Shown again on the period it shows: nothing to ask.
    viewModel.add(new RecordGraphShown());
    // Gives an unwanted request time to appear before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ranges).toHaveLength(2);
  });
});

// The default range from 60 to 200 applies when there is neither a value above 0 nor a goal, so a
// lone point at 0 counts as no data. A single reading of 120, or a goal of 85 without any points,
// is enough to switch to 0 to 300 in steps of 30.
describe('bloodPressureChartAxisRange', () => {
  it.each([
    ['no point and no goal', [[]], null, null, { minY: 60, maxY: 200, interval: 20 }],
    ['only points at 0', [[{ x: 1, y: 0 }]], null, null, { minY: 60, maxY: 200, interval: 20 }],
    ['one reading', [[{ x: 1, y: 120 }]], null, null, { minY: 0, maxY: 300, interval: 30 }],
    ['a goal alone', [[]], null, 85, { minY: 0, maxY: 300, interval: 30 }],
  ] as const)('%s', (_, lines, systolic, diastolic, expected) => {
    expect(bloodPressureChartAxisRange(lines, systolic, diastolic)).toEqual(expected);
  });
});
