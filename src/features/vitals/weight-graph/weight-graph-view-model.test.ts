/*
 * Checks the weight graph from server-shaped day records to drawn points, and separately the rule
 * for its value axis. The view model runs over in-memory fakes: setUp supplies the answer, the
 * goal and the clock, loaded sends a period change and waits for the load to end, and the tests
 * read the settled state. The axis cases call weightChartAxisRange directly, with no view model or
 * waiting.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { PeriodKind } from '@/i18n/context-enums';
import { WeightDayRecords } from '@/features/vitals/models/weight-models';
import { RecordGraphPeriodChanged } from '@/features/vitals/record-frame/record-frame-events';
import { memoryPeriodSelection } from '@/features/vitals/testing/period-selection-fixtures';
import { WeightGraphViewModel, weightChartAxisRange } from './weight-graph-view-model';

const NOW = DateTime.local(2024, 5, 15, 22, 0);
const TODAY = DateTime.local(2024, 5, 15, 8, 0);

/** One record at a local time of 15 May 2024 (or of the day given). */
const at = (time: string, weight: number | string, date = '2024-05-15') => ({
  id: 1,
  dateTime: `${date}T${time}:00+09:00`,
  inputType: 'manual',
  inputTypeName: '',
  weight,
});
const day = (date: string, records: unknown[]) => WeightDayRecords.fromJson({ date, weight: records });
const GOAL_65 = ApiResult.success(CareplanGoalResponse.fromJson({ careplanGoal: { weightGoal: 65 } }));

/**
 * The weight fetch ignores the range it is given and returns the whole answer, so the view model
 * alone decides which days become points.
 */
function setUp(answer: WeightDayRecords[], goal = GOAL_65) {
  return new WeightGraphViewModel({
    selection: memoryPeriodSelection(TODAY, PeriodKind.week),
    repository: { fetchWeightData: () => Promise.resolve(ApiResult.success(answer)) },
    goals: { fetchCarePlanGoal: () => Promise.resolve(goal) },
    now: () => NOW,
  });
}

/**
 * Resolves once the load has ended either way; accepting failure too lets the failing cases return
 * their state instead of timing out.
 */
async function loaded(viewModel: WeightGraphViewModel, unit: PeriodKind) {
  viewModel.add(new RecordGraphPeriodChanged(unit, TODAY));
  await vi.waitFor(() => expect([LoadStatus.success, LoadStatus.failure]).toContain(viewModel.state.status));
  return viewModel.state;
}

/**
 * 15:00Z on 20 April is midnight of 21 April at +09:00, the day its point must land on. The empty
 * weight at 21:30 is skipped, which leaves 15 May three values.
 */
const ANSWER = [
  day('2024-05-15T00:00:00', [at('07:10', 65.111), at('07:50', '65.2'), at('21:00', '64'), at('21:30', '')]),
  day('2024-05-13T00:00:00+09:00', [at('07:00', 66.1, '2024-05-13'), at('08:00', 66.2, '2024-05-13')]),
  day('2024-04-20T15:00:00Z', [at('07:00', 67, '2024-04-21')]),
];

describe('WeightGraphViewModel', () => {
  // For a day, x is the hour: 65.111 and 65.2 average to 65.1555, kept as 65.16. For a week or
  // month, x counts days and 15 May comes last, so 13 May is 4 of 6 or 27 of 29.
  it.each([
    [
      PeriodKind.day,
      [
        { x: 7, y: 65.16 },
        { x: 21, y: 64 },
      ],
    ],
    [
      PeriodKind.week,
      [
        { x: 4, y: (66.1 + 66.2) / 2 },
        { x: 6, y: (65.111 + 65.2 + 64) / 3 },
      ],
    ],
    [
      PeriodKind.month,
      [
        { x: 5, y: 67 },
        { x: 27, y: (66.1 + 66.2) / 2 },
        { x: 29, y: (65.111 + 65.2 + 64) / 3 },
      ],
    ],
  ])('gives the %s view its mean points and the goal', async (unit, points) => {
    const state = await loaded(setUp(ANSWER), unit);
    expect(state.points).toEqual(points);
    expect(state.goalWeight).toBe(65);
  });

  it('fails the whole load on a record that does not parse, and when the care plan cannot be read', async () => {
    // Text that is not a number makes the conversion throw inside fetchPeriod.
    const unreadable = await loaded(
      setUp([day('2024-05-15T00:00:00', [at('07:00', 'heavy')])]),
      PeriodKind.week,
    );
    expect(unreadable).toMatchObject({ status: 'failure', points: [], effect: { kind: 'hasError' } });
    // Here fetchPeriod returns null instead of throwing, and the readable weights are dropped as
    // well.
    const noPlan = await loaded(setUp(ANSWER, ApiResult.failure(serverFailure(500))), PeriodKind.week);
    expect(noPlan).toMatchObject({ status: 'failure', points: [], effect: { kind: 'hasError' } });
  });

  it('has no goal for a plan without a goal weight', async () => {
    const state = await loaded(
      setUp(ANSWER, ApiResult.success(CareplanGoalResponse.fromJson({ careplanGoal: {} }))),
      PeriodKind.week,
    );
    expect(state).toMatchObject({ status: 'success', goalWeight: null });
  });
});

describe('weightChartAxisRange', () => {
  const points = (...ys: number[]) => ys.map((y, x) => ({ x, y }));
  // The margin is added first, then both ends move outwards to the grid: 70.5 with goal 60 spreads
  // 10.5, takes margin 20 and step 10, and 40 to 90.5 becomes 40 to 100. With 250 and 50 the lower
  // end would be -150 and is held at 0.
  it.each([
    ['nothing to draw', [], PeriodKind.month, null, { minY: 80, maxY: 85, interval: 0.5, maxX: 29 }],
    [
      'one reading of 65.2',
      points(65.2),
      PeriodKind.week,
      null,
      { minY: 64, maxY: 67, interval: 0.5, maxX: 6 },
    ],
    ['a spread of 5', points(60, 65), PeriodKind.day, null, { minY: 59, maxY: 66, interval: 0.5, maxX: 23 }],
    ['a spread just over 5', points(60, 65.1), PeriodKind.week, null, { minY: 58, maxY: 68, interval: 1 }],
    ['a spread of 10 with the goal', points(70), PeriodKind.week, 60, { minY: 58, maxY: 72, interval: 1 }],
    [
      'a spread just over 10 with the goal',
      points(70.5),
      PeriodKind.week,
      60,
      { minY: 40, maxY: 100, interval: 10 },
    ],
    ['a spread of 100', points(150), PeriodKind.week, 50, { minY: 30, maxY: 170, interval: 10 }],
    ['a spread over 100', points(250), PeriodKind.week, 50, { minY: 0, maxY: 500, interval: 100 }],
    ['only a goal', [], PeriodKind.week, 60, { minY: 59, maxY: 61, interval: 0.5 }],
  ])('%s', (_name, drawn, unit, goal, expected) => {
    expect(weightChartAxisRange(drawn, unit, goal)).toMatchObject(expected);
  });
});
