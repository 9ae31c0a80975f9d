/*
 * Runs `HomeSummaryViewModel` against stub repositories and a fixed clock, checking which weeks it
 * requests dose records for and which state it ends in. `makeSummary` wires the stubs, logs the
 * dose requests and collects the emitted states. The tests add events, let the pending work settle
 * under fake timers, then compare the log or the last state. One table calls `hasGoalsOf`
 * directly, without a view model.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { DosageListResponse } from '@/features/medication/models/dose-record-models';
import type { DosageListRequest } from '@/features/medication/models/dose-record-requests';
import { ActivityResponse } from '@/features/vitals/models/activity-models';
import { ApiResult } from '@/api/transport/api-result';
import {
  hasGoalsOf,
  HomeSummaryDateChanged,
  HomeSummaryLoadRequested,
  HomeSummaryStarted,
  HomeSummaryViewModel,
  type HomeSummaryViewData,
} from './home-summary-view-model';
import { settleFakeTimers } from '@/testing/settle';

interface Answers {
  goals?: (string | null)[];
  actionPlan?: string | null;
}

/**
 * `answers` is a function, called at each fetch, so a test can change what the next load returns
 * without building a new view model.
 */
function makeSummary(now: DateTime, answers: () => Answers = () => ({})) {
  const doseRequests: string[] = [];
  const activity = {
    fetchActivitySummary: () => {
      // The defaults fill a short or absent list with null: `['歩く']` gives '歩く', null, null, and
      // no list gives three nulls.
      const [one = null, two = null, three = null] = answers().goals ?? [];
      return Promise.resolve(
        ApiResult.success(
          ActivityResponse.fromJson({
            activityGoalOneAchievement: one,
            activityGoalTwoAchievement: two,
            activityGoalThreeAchievement: three,
          }),
        ),
      );
    },
  };
  const carePlanGoal = {
    fetchCarePlanGoal: () =>
      Promise.resolve(
        ApiResult.success(
          CareplanGoalResponse.fromJson({
            careplanGoal: { guidancePlan: { actionPlan: answers().actionPlan ?? null } },
          }),
        ),
      ),
  };
  const dosage = {
    getMergedDosageList: (request: DosageListRequest) => {
      // Both ends go into one string, so an entry shows the whole range: Wednesday 16 December at
      // 15:00 logs '20261214-20261216', cut at now rather than at Sunday the 20th.
      doseRequests.push(`${request.displayStartDate}-${request.displayEndDate}`);
      return Promise.resolve(ApiResult.success(DosageListResponse.fromJson({ dosagePerDate: [] })));
    },
  };
  const summary = new HomeSummaryViewModel({ activity, carePlanGoal, dosage, now: () => now });
  const states: HomeSummaryViewData[] = [];
  summary.subscribe((state) => states.push(state));
  return { summary, doseRequests, states };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeSummaryViewModel', () => {
  it.each([
    // Wednesday afternoon: the week so far.
    [DateTime.local(2026, 12, 16, 15, 0), ['20261214-20261216']],
    // Monday just after midnight: that one day.
    [DateTime.local(2026, 12, 14, 0, 5), ['20261214-20261214']],
  ])('asks for the dose records of the week up to now on %s', async (now, requests) => {
    const { summary, doseRequests } = makeSummary(now);
    summary.add(new HomeSummaryLoadRequested());
    await settleFakeTimers();
    expect(doseRequests).toEqual(requests);
  });

  it('reloads only when the shown day leaves the loaded week', async () => {
    const now = DateTime.local(2026, 12, 16, 15, 0);
    const { summary, doseRequests, states } = makeSummary(now);
    summary.add(new HomeSummaryLoadRequested());
    await settleFakeTimers();
    // The Home tab's day was made a moment after the summary.
    summary.add(new HomeSummaryDateChanged(DateTime.local(2026, 12, 16, 15, 0, 1)));
    // Monday the 14th is the first day of the loaded range, so it still counts as inside.
    summary.add(new HomeSummaryDateChanged(DateTime.local(2026, 12, 14, 15, 0)));
    await settleFakeTimers();
    // Comparing the whole list proves that neither date change sent a second request.
    expect(doseRequests).toEqual(['20261214-20261216']);

    // Sunday the 13th comes before the loaded Monday, so its own week is fetched. That week ended
    // before now, so its range runs to the Sunday: the 7th to the 13th.
    summary.add(new HomeSummaryDateChanged(DateTime.local(2026, 12, 13, 15, 0)));
    await settleFakeTimers();
    expect(doseRequests).toEqual(['20261214-20261216', '20261207-20261213']);
    // The load's later emits spread the current state, so the day set by the event must outlast
    // them.
    expect(states.at(-1)?.displayDate).toEqual(DateTime.local(2026, 12, 13, 15, 0));
  });

  it.each<[string, (string | null)[], string | null, boolean]>([
    ['nothing set', [null, null, null], null, false],
    ['a goal of spaces only', ['  ', null, ''], null, false],
    ['the second goal', [null, '歩く', null], null, true],
    ['an action plan', [null, null, null], '減塩', true],
    ['an empty action plan', [null, null, null], '', false],
  ])('has goals with %s: %s', (_name, goals, actionPlan, expected) => {
    // Goals are trimmed before the check, so two spaces count as blank; one filled goal or a
    // filled action plan is enough.
    expect(hasGoalsOf(goals, actionPlan)).toBe(expected);
  });

  it('replaces every field with a successful load, absent ones included', async () => {
    let answers: Answers = { goals: ['歩く'], actionPlan: '減塩' };
    const { summary, states } = makeSummary(DateTime.local(2026, 12, 16, 15, 0), () => answers);
    summary.add(new HomeSummaryLoadRequested());
    await settleFakeTimers();
    expect(states.at(-1)).toMatchObject({ activityGoalOneAchievement: '歩く', hasGoals: true });

    // Reassigned before the second load: the closure given to `makeSummary` reads this variable,
    // so each goal and the plan now come back null. Values left over from the first load would
    // fail the match below.
    answers = {};
    summary.add(new HomeSummaryStarted());
    await settleFakeTimers();
    expect(states.at(-1)).toMatchObject({
      status: LoadStatus.success,
      activityGoalOneAchievement: null,
      actionPlan: null,
      hasGoals: false,
    });
  });
});
