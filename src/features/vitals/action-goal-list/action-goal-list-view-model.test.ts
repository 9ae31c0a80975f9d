/*
 * Checks how ActionGoalListViewModel merges the month's activity, the care plan's action plan and
 * the guidance flags into day rows, and how it reacts to month moves and a failed read. A real
 * ActivityRepository runs over a fake API client, while the two plan repositories are stubs that
 * succeed on every call. The `month` helper freezes the date, builds the view model and queues its
 * first load; each test lets the queue settle before it reads the state, and closes the view model
 * at its end.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ApiResult } from '@/api/transport/api-result';
import { fakeApiClient, httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { ActivityRepository, type ActivityApi } from '@/api/repositories/vitals/activity-repository';
import { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';
import {
  RecordLoadRequested,
  RecordNextMonthRequested,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { ActionGoalListViewModel } from './action-goal-list-view-model';
import { settle } from '@/testing/settle';

afterEach(() => vi.useRealTimers());

/** `reads`: how many activity reads answer before the rest fail (all, unless told). */
function month(now: DateTime, activity: unknown, reads = Infinity) {
  // Only `Date` is faked. Timers stay real, so waiting that depends on them still ends while
  // "today" stands still.
  vi.useFakeTimers({ now: now.toJsDate(), toFake: ['Date'] });
  let read = 0;
  const api = fakeApiClient<ActivityApi>({
    getActivity: () => {
      read += 1;
      // The same activity is answered whichever month is asked for. With `reads` at 1, the first
      // read succeeds and the second gets a 500.
      return Promise.resolve(
        read <= reads ? ApiResult.success(httpAnswer(activity)) : ApiResult.failure(serverFailure(500)),
      );
    },
  });
  const viewModel = new ActionGoalListViewModel({
    activity: new ActivityRepository(api, new LoadingOverlayController(new AppLoadingOverlay())),
    carePlanGoal: {
      fetchCarePlanGoal: () =>
        Promise.resolve(
          ApiResult.success(
            CareplanGoalResponse.fromJson({ careplanGoal: { guidancePlan: { actionPlan: '歩く' } } }),
          ),
        ),
    },
    guidancePlanGoal: {
      fetchGuidancePlanGoals: () =>
        Promise.resolve(
          ApiResult.success(
            CareplanGuidanceGoalResponse.fromJson({
              items: [
                { dateTime: '2024-05-02T00:00:00.000', activityGoalAchievementFlag: true },
                { dateTime: '2024-05-05T00:00:00.000', activityGoalAchievementFlag: false },
              ],
            }),
          ),
        ),
    },
    now: () => DateTime.now(),
  });
  viewModel.add(new RecordLoadRequested());
  return viewModel;
}

describe('ActionGoalListViewModel', () => {
  it('lists the current month to today, the first record of a day, the guidance flags of their own days', async () => {
    // The second goal alone is enough for hasActivityGoal. Two records share 3 May, and the one of
    // 8 May lies after today, 5 May, so it must not show up in the list.
    const viewModel = month(DateTime.local(2024, 5, 5, 10, 0), {
      activityGoalTwoAchievement: '寝る',
      items: [
        { dateTime: '2024-05-03T21:00:00+09:00', comment: 'first' },
        { dateTime: '2024-05-03T22:00:00+09:00', comment: 'second' },
        { dateTime: '2024-05-08T21:00:00+09:00', comment: 'later' },
      ],
    });
    await settle();
    const days = viewModel.state.dayItems ?? [];
    expect(days.map((day) => day.activityItem.dateTime.slice(8, 10))).toEqual(['01', '02', '03', '04', '05']);
    expect(days[2]?.activityItem.comment).toBe('first');
    // Days without a guidance record give null, while 5 May keeps its explicit false: `?? null`
    // replaces a missing flag, not a false one.
    expect(days.map((day) => day.isActionPlanAchieved)).toEqual([null, true, null, null, false]);
    expect(new Set(days.map((day) => day.actionPlanText))).toEqual(new Set(['歩く']));
    expect(viewModel.state.hasActivityGoal).toBe(true);

    viewModel.add(new RecordPreviousMonthRequested());
    await settle();
    expect(viewModel.state.dayItems).toHaveLength(30);
    // Index 29 is 30 April. The answer holds only May records, so the day gets the placeholder
    // with an empty comment.
    expect(viewModel.state.dayItems?.[29]?.activityItem.comment).toBe('');
    viewModel.close();
  });

  // Both start on a 31st, but February 2024 has 29 days: a shift that kept the day number would
  // run over into March.
  it.each([
    ['next from 31 January', DateTime.local(2024, 1, 31, 9, 0), new RecordNextMonthRequested()],
    ['previous from 31 March', DateTime.local(2024, 3, 31, 9, 0), new RecordPreviousMonthRequested()],
  ])('%s shows February', async (_, now, moved) => {
    const viewModel = month(now, { items: [] });
    viewModel.add(moved);
    await settle();
    expect(viewModel.state.displayDate.month).toBe(2);
    expect(viewModel.state.dayItems).toHaveLength(29);
    expect(viewModel.state.hasActivityGoal).toBe(false);
    viewModel.close();
  });

  it('keeps the shown month and its days, with the failure alert, when another month fails to load', async () => {
    const viewModel = month(DateTime.local(2024, 5, 5, 10, 0), { items: [] }, 1);
    await settle();
    const shown = viewModel.state.dayItems;
    viewModel.add(new RecordPreviousMonthRequested());
    await settle();
    expect(viewModel.state.status).toBe(LoadStatus.failure);
    expect(viewModel.state.effect?.kind).toBe('hasError');
    expect(viewModel.state.displayDate.toLocal().month).toBe(5);
    // `toBe` compares identity: the very same array must survive the failed move, not an equal one
    // built again.
    expect(viewModel.state.dayItems).toBe(shown);
    viewModel.close();
  });
});
