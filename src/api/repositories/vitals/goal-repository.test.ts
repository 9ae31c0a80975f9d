/*
 * Checks reading and saving the activity goals with a real loading overlay on fake timers. Each
 * test gets a fresh overlay, runs one call against a scripted client, and then checks both the
 * result and that no loading count is left.
 */
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ActivityGoalResponse, type ActivityGoalRequest } from '@/features/vitals/models/activity-models';
import {
  answerWith,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { ActivityGoalRepository, type ActivityGoalApi } from './goal-repository';

let loadingOverlay = new AppLoadingOverlay();

// Fake timers go in before the overlay is made, so timers it starts are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

// The overlay is disposed while the fake timers are still in place, before the real ones return.
afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('updateActivityGoal', () => {
  it('sends the three texts without a notification and confirms the save', async () => {
    const api = fakeApiClient<ActivityGoalApi>({
      postActivityGoal: answerWith(httpAnswer('', { status: 201 })),
    });
    const result = await new ActivityGoalRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).updateActivityGoal('walk', 'stretch', null);
    expect(result.value?.title).toBe('Registration complete');
    // An unset goal is sent as an explicit null and not left out. The notification flag is false
    // although the caller passes none.
    expect((api.calls[0]?.args[0] as ActivityGoalRequest).toJson()).toEqual({
      activityGoalOneAchievement: 'walk',
      activityGoalTwoAchievement: 'stretch',
      activityGoalThreeAchievement: null,
      notificationAction: false,
    });
    // The save does not wait for the overlay to be hidden, so pending work must run before the
    // count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  // A failed post must leave the overlay as a successful one does, and its error must come back as
  // the same object.
  it('takes its count back when the post fails', async () => {
    const error = serverFailure(500);
    const api = fakeApiClient<ActivityGoalApi>({ postActivityGoal: failWith(error) });
    const repository = new ActivityGoalRepository(api, new LoadingOverlayController(loadingOverlay));
    expect((await repository.updateActivityGoal('a', 'b', 'c')).error).toBe(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('fetchActivityGoal', () => {
  it('reads the saved goals, counted', async () => {
    const api = fakeApiClient<ActivityGoalApi>({
      getActivityGoal: answerWith(
        httpAnswer({ activityGoalOneAchievement: 'walk', notificationAction: true }),
      ),
    });
    const result = await new ActivityGoalRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).fetchActivityGoal();
    expect(result.value).toEqual(
      new ActivityGoalResponse({ activityGoalOneAchievement: 'walk', notificationAction: true }),
    );
    // No timers are advanced here: the count is already back when the fetch resolves.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
