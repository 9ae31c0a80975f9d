import { act, screen, within } from '@testing-library/react';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { CustomMessage } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';
import { ActivityResponse } from '@/features/vitals/models/activity-models';
import { ActionGoalDayScreen } from './action-goal-day-screen';
import { ActionGoalDayLoadRequested, ActionGoalDayViewModel } from './action-goal-day-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

/**
 * Turns a value into a repository method: each call ignores its arguments and returns a new
 * promise already resolved with that value as a success.
 */
const answered =
  <T,>(value: T) =>
  () =>
    Promise.resolve(ApiResult.success(value));

describe('the action-goal day on the record frame', () => {
  it('has the bar with its title and close, the barrier while the day loads, and no "+"', async () => {
    // Does nothing until the fetch below replaces it with its own promise's resolver; calling it
    // earlier would leave the load waiting.
    let answer: (value: ApiResult<ActivityResponse | null>) => void = () => {};
    const viewModel = new ActionGoalDayViewModel(DateTime.local(2024, 5, 3, 9, 0), {
      unansweredWrites: new UnansweredWrites(),
      activity: {
        fetchActivitySummary: () => new Promise((resolve) => (answer = resolve)),
        registerActivity: answered(new CustomMessage({ title: '', message: '' })),
      },
      carePlanGoal: { fetchCarePlanGoal: answered(CareplanGoalResponse.fromJson({})) },
      guidancePlanGoal: {
        fetchGuidancePlanGoals: answered(CareplanGuidanceGoalResponse.fromJson({})),
        updateGuidancePlanGoal: answered(undefined),
      },
      bus: new AppEventBus(),
    });
    viewModel.add(new ActionGoalDayLoadRequested());
    await renderOnPage(
      <ActionGoalDayScreen viewModel={viewModel} openGoalEditor={() => Promise.resolve()} close={() => {}} />,
    );
    const page = screen.getByTestId('action-goal-day-page');
    expect(screen.getByText('行動記録')).toBeInTheDocument();
    expect(screen.getByTestId('cancel')).toHaveTextContent('閉じる');
    // The barrier is awaited, as it may appear only after a later render.
    expect(await within(page).findByTestId('loading-barrier')).toBeInTheDocument();
    expect(screen.queryByText('+')).toBeNull();

    // The extra awaited promise lets the load's continuation run inside `act`, so the state
    // changes it causes are flushed there.
    await act(async () => {
      answer(ApiResult.success(ActivityResponse.fromJson({ activityGoalOneAchievement: '歩く', items: [] })));
      await Promise.resolve();
    });
    expect(await within(page).findByText('歩く')).toBeInTheDocument();
    // Checked after the goal's text is found, so the absence belongs to the loaded page.
    expect(within(page).queryByTestId('loading-barrier')).toBeNull();
    act(() => viewModel.close());
  });
});
