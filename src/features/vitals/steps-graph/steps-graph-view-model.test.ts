/*
 * Checks how the steps graph turns an answer into bars for a day, a week and 30 days, how the goal
 * request affects a load, and which value axis the bars and goal lead to. Each view model test
 * builds its model over fake reads with a fixed clock, asks for a period by event and waits for
 * the load to end before it looks at the state. The axis tests call the pure function directly.
 * The expected UTC instants hold only where local time is nine hours ahead of UTC.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { PeriodKind } from '@/i18n/context-enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { utcIsoRange } from '@/api/repositories/frame/date-range';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { StepsPoint, type StepsPerDay } from '@/features/vitals/models/steps-models';
import { RecordGraphPeriodChanged } from '@/features/vitals/record-frame/record-frame-events';
import { fakeStepsReads, stepsDay, stepsRecord } from '@/features/vitals/testing/steps-fixtures';
import { StepsGraphViewModel, stepsChartAxisRange } from './steps-graph-view-model';

const NOW = DateTime.local(2024, 5, 10, 22, 0);
/**
 * Without an argument the request still succeeds, but the plan holds no activity, which the view
 * model turns into a null goal.
 */
const withGoal = (stepCountGoal?: number) =>
  ApiResult.success(
    CareplanGoalResponse.fromJson({
      careplanGoal: stepCountGoal === undefined ? {} : { activity: { stepCountGoal } },
    }),
  );

/**
 * The steps request succeeds with the given days whatever period is asked for, so the view model
 * alone decides which days count. The reads are returned too, for tests that look at the range
 * requested.
 */
function graphOf(answer: StepsPerDay[], goal = withGoal(8000)) {
  const reads = fakeStepsReads(() => ApiResult.success(answer));
  const viewModel = new StepsGraphViewModel({
    repository: reads,
    goals: { fetchCarePlanGoal: () => Promise.resolve(goal) },
    selection: {
      date: new MemorySharedValue(NOW),
      period: new MemorySharedValue<PeriodKind>(PeriodKind.week),
      apply: () => undefined,
    },
    preferences: new InMemoryPreferenceStore(),
    bus: new AppEventBus(),
    now: () => NOW,
  });
  return { viewModel, reads };
}

async function loaded(viewModel: StepsGraphViewModel, unit: PeriodKind, date = NOW) {
  viewModel.add(new RecordGraphPeriodChanged(unit, date));
  // Failure ends the wait as well; waiting for success alone would time out in the row whose goal
  // request fails.
  await vi.waitFor(() => expect([LoadStatus.success, LoadStatus.failure]).toContain(viewModel.state.status));
  return viewModel.state;
}

const values = (points: readonly StepsPoint[]) => points.map((point) => point.value);

describe('StepsGraphViewModel', () => {
  // Slot 0 is 4 May and slot 6 is 10 May. The two totals of 10 May give max(300, 900) = 900, not
  // 1200, and 3 May falls at a slot below 0 and is dropped without failing the load.
  it('keeps the largest total of a day in the week view, 4 to 10 May, ending now', async () => {
    const { viewModel, reads } = graphOf([
      stepsDay('2024-05-04T00:00:00', 100),
      stepsDay('2024-05-10T00:00:00', 300),
      stepsDay('2024-05-10T00:00:00', 900),
      stepsDay('2024-05-03T00:00:00', 5000),
    ]);
    const state = await loaded(viewModel, PeriodKind.week);
    expect(values(state.points)).toEqual([100, 0, 0, 0, 0, 0, 900]);
    // The range starts at local midnight of 4 May, 15:00 UTC the day before, and ends at the
    // clock's 22:00, 13:00 UTC, rather than at the end of the day.
    expect(utcIsoRange(reads.requests[0]!.range)).toEqual({
      start: '2024-05-03T15:00:00.000Z',
      end: '2024-05-10T13:00:00.000Z',
    });
    expect(state.stepGoal).toBe(8000);
  });

  // The 30 days ending on 10 May begin on 11 April: 20 days of April and 10 of May. Here the
  // totals of one day are summed, 300 + 900 = 1200, where the week would keep 900.
  it('adds up the totals that fall on a day in the month view', async () => {
    const { viewModel } = graphOf([
      stepsDay('2024-04-11T00:00:00', 10),
      stepsDay('2024-05-10T00:00:00', 300),
      stepsDay('2024-05-10T00:00:00', 900),
    ]);
    const state = await loaded(viewModel, PeriodKind.month);
    expect(state.points).toHaveLength(30);
    expect([state.points[0]?.value, state.points[29]?.value]).toEqual([10, 1200]);
  });

  // The day view ignores the day totals, 0 here, and reads the records. 14:30 UTC is 23:30 local
  // time, so its 2 steps join the 40 of the other element in slot 23.
  it('adds the records of every element to their hours in the day view', async () => {
    const { viewModel } = graphOf([
      stepsDay('2024-05-10T00:00:00', 0, [stepsRecord({ dateTime: '2024-05-10T23:30:00', steps: 40 })]),
      stepsDay('2024-05-10T00:00:00', 0, [
        stepsRecord({ dateTime: '2024-05-10T14:30:00.000Z', steps: 2 }),
        stepsRecord({ dateTime: '2024-05-10T07:10:00', steps: 5 }),
      ]),
    ]);
    const state = await loaded(viewModel, PeriodKind.day);
    expect(state.points).toHaveLength(24);
    expect([state.points[23]?.value, state.points[7]?.value]).toEqual([42, 5]);
  });

  it.each([
    [
      'a failed goal request fails the load',
      ApiResult.failure<CareplanGoalResponse>(serverFailure(500)),
      LoadStatus.failure,
      null,
    ],
    ['a plan without a step goal does not', withGoal(), LoadStatus.success, null],
  ])('%s', async (_name, goal, status, stepGoal) => {
    const { viewModel } = graphOf([stepsDay('2024-05-10T00:00:00', 300)], goal);
    const state = await loaded(viewModel, PeriodKind.week);
    expect([state.status, state.stepGoal]).toEqual([status, stepGoal]);
    if (status === LoadStatus.failure) {
      // The steps request did answer with 300, but both requests must succeed, so the empty bars
      // set at the start of the load remain.
      expect(values(state.points)).toEqual([0, 0, 0, 0, 0, 0, 0]);
      expect(state.effect).toEqual({ kind: 'hasError' });
    }
  });
});

describe('stepsChartAxisRange', () => {
  const bars = (...largest: number[]) => largest.map((value, index) => new StepsPoint({ index, value }));
  // The rows sit on the limits, which belong to the next band: 4000 is not below 4000 and takes
  // the interval 2000. The top is then rounded up to a whole number of intervals, 12000 / 5000 =
  // 2.4 giving 3 × 5000 = 15000. For 999999 the rounding gives 1000000, cut to the cap, so that
  // top is no multiple of its interval.
  it.each([
    ['no bars', [], null, { top: 1500, interval: 500, labelWidth: 48 }],
    ['bars all 0', bars(0, 0), null, { top: 1500, interval: 500, labelWidth: 48 }],
    ['1499', bars(1499), null, { top: 1500, interval: 500, labelWidth: 48 }],
    ['1500', bars(1500), null, { top: 2000, interval: 1000, labelWidth: 48 }],
    ['3200', bars(3200), null, { top: 4000, interval: 1000, labelWidth: 48 }],
    ['3200 with a goal of 8000', bars(3200), 8000, { top: 8000, interval: 2000, labelWidth: 48 }],
    ['4000', bars(4000), null, { top: 4000, interval: 2000, labelWidth: 48 }],
    ['10000', bars(10000), null, { top: 10000, interval: 5000, labelWidth: 55 }],
    ['12000', bars(12000), null, { top: 15000, interval: 5000, labelWidth: 55 }],
    ['15000', bars(15000), null, { top: 20000, interval: 10000, labelWidth: 55 }],
    ['40000', bars(40000), null, { top: 40000, interval: 20000, labelWidth: 55 }],
    ['100000', bars(100000), null, { top: 100000, interval: 50000, labelWidth: 63 }],
    ['999999, capped', bars(999999), null, { top: 999999, interval: 50000, labelWidth: 63 }],
  ] as const)('%s', (_name, points, goal, range) => {
    expect(stepsChartAxisRange(points, goal)).toEqual(range);
  });
});
