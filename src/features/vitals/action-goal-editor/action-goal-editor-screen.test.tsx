/*
 * Renders the goal editor and the day screen over real view models with canned repository answers,
 * and checks what the text fields let through. Input goes in by paste or typing as a user would do
 * it, and the assertions read the field values, the counter and the enabled state of the controls.
 * Each test adds the load event before rendering and closes its view model at the end.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { CustomMessage } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';
import { ActivityGoalResponse, ActivityResponse } from '@/features/vitals/models/activity-models';
import { ActionGoalDayScreen } from '@/features/vitals/action-goal-day/action-goal-day-screen';
import {
  ActionGoalDayLoadRequested,
  ActionGoalDayViewModel,
} from '@/features/vitals/action-goal-day/action-goal-day-view-model';
import { ActionGoalEditorScreen } from './action-goal-editor-screen';
import { ActionGoalEditorLoadRequested, ActionGoalEditorViewModel } from './action-goal-editor-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

/**
 * Returns a function, not a promise, so it can stand in for a repository method; each call
 * resolves to a success with the same value.
 */
const answered =
  <T,>(value: T) =>
  () =>
    Promise.resolve(ApiResult.success(value));
const saved = answered(new CustomMessage({ title: '', message: '' }));
const field = (id: string) => screen.getByTestId<HTMLTextAreaElement>(id);

describe('the action-goal fields', () => {
  it('cuts a pasted goal of 61 characters to 60 and removes emoji', async () => {
    const user = userEvent.setup();
    const viewModel = new ActionGoalEditorViewModel({
      unansweredWrites: new UnansweredWrites(),
      repository: { fetchActivityGoal: answered(new ActivityGoalResponse({})), updateActivityGoal: saved },
      bus: new AppEventBus(),
    });
    viewModel.add(new ActionGoalEditorLoadRequested());
    await renderOnPage(<ActionGoalEditorScreen viewModel={viewModel} close={() => {}} />);
    await user.click(field('goal1TextField'));
    // One character over the limit: the first 60 are kept and the paste is not refused as a whole.
    await user.paste('あ'.repeat(61));
    expect(field('goal1TextField').value).toBe('あ'.repeat(60));
    // The second emoji is several code points held together by a zero-width joiner, so the exact
    // match also proves that no invisible part of it stays behind.
    await user.type(field('goal2TextField'), '歩く😀🏃‍♂️');
    expect(field('goal2TextField').value).toBe('歩く');
    expect(screen.getByTestId('save')).toBeEnabled();
    viewModel.close();
  });

  it('counts the comment from 0/400 and removes emoji from it', async () => {
    const user = userEvent.setup();
    const viewModel = new ActionGoalDayViewModel(DateTime.local(2024, 5, 3, 9, 0), {
      unansweredWrites: new UnansweredWrites(),
      activity: {
        fetchActivitySummary: answered(
          ActivityResponse.fromJson({ activityGoalOneAchievement: '歩く', items: [] }),
        ),
        registerActivity: saved,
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
    // findByText waits for the text to appear, and a day without a record has no comment, hence a
    // count of 0.
    expect(await screen.findByText('0/400')).toBeInTheDocument();
    await user.type(field('memoTextField'), '😀よし');
    expect(field('memoTextField').value).toBe('よし');
    expect(screen.getByText('2/400')).toBeInTheDocument();
    // The first goal has a text, so its mark is false and can be toggled; the second has none, its
    // mark is null and its check is disabled.
    expect(screen.getByTestId('goal1-check')).toBeEnabled();
    expect(screen.getByTestId('goal2-check')).toBeDisabled();
    viewModel.close();
  });
});
