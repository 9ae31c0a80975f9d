/*
 * Checks what the care-plan repositories send and when they hold a count on the loading overlay. A
 * fake API client goes into the repository, the test makes its calls, then reads the client's call
 * log for the arguments and the probe for the count that stood while the endpoint ran. The overlay
 * is module state replaced before each test, so probe and controller are created inside the tests
 * to meet on the same one.
 */
import { DateTime } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { CareplanGuidanceGoalRequest } from '@/features/medical-profile/models';
import { fakeApiClient, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import {
  CarePlanGoalRepository,
  CarePlanRepository,
  GuidancePlanGoalRepository,
  type CarePlanApi,
  type CarePlanGoalApi,
  type GuidancePlanGoalApi,
} from './care-plan-repositories';

let loadingOverlay = new AppLoadingOverlay();

beforeEach(() => {
  // The fake clock goes in before the overlay is built and comes out after it is disposed, so the
  // overlay lives wholly under one clock.
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('fetchGuidancePlanGoals', () => {
  // Rows give the end before the start, while the expected texts have the start first. In the
  // one-day row 00:00 and 23:59:59 both become 2024-05-01, so the time of day must not reach the
  // wire.
  it.each([
    [
      'a range',
      DateTime.local(2024, 5, 31, 18, 30),
      DateTime.local(2024, 5, 1, 9, 0),
      ['2024-05-01', '2024-05-31'],
    ],
    [
      'one day',
      DateTime.local(2024, 5, 1, 23, 59, 59),
      DateTime.local(2024, 5, 1),
      ['2024-05-01', '2024-05-01'],
    ],
  ])('sends the calendar dates of %s, start first, counted', async (_name, end, start, texts) => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<GuidancePlanGoalApi>({ getGuidancePlanGoals: probe.succeed({} as never) });
    await new GuidancePlanGoalRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).fetchGuidancePlanGoals({
      start,
      end,
    });
    expect(api.calls[0]?.args).toEqual(texts);
    // One entry of 1: the endpoint ran once, with the count already taken. The zero below shows it
    // was given back.
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('updateGuidancePlanGoal', () => {
  // Null and undefined both stand for a missing value. A false flag is a value and stays in the
  // body, so a truthiness test in place of ?? would break the second row.
  it.each([
    [
      'both values',
      '8000 steps',
      true,
      { dateTime: '2024-05-01', activityGoalAchievement: '8000 steps', activityGoalAchievementFlag: true },
    ],
    ['no achievement', null, false, { dateTime: '2024-05-01', activityGoalAchievementFlag: false }],
    ['no flag', 'walked', undefined, { dateTime: '2024-05-01', activityGoalAchievement: 'walked' }],
  ])('sends %s, leaving missing keys out', async (_name, achievement, flag, body) => {
    const api = fakeApiClient<GuidancePlanGoalApi>({
      postGuidancePlanGoal: countProbe(loadingOverlay).succeed(undefined),
    });
    await new GuidancePlanGoalRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).updateGuidancePlanGoal(achievement, flag, DateTime.local(2024, 5, 1, 21, 15));
    expect((api.calls[0]?.args[0] as CareplanGuidanceGoalRequest).toJson()).toEqual(body);
  });

  it('takes its count back after a failure and hands it on unchanged', async () => {
    const failure = serverFailure(500);
    const api = fakeApiClient<GuidancePlanGoalApi>({
      postGuidancePlanGoal: countProbe(loadingOverlay).fail(failure),
    });
    const result = await new GuidancePlanGoalRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).updateGuidancePlanGoal(null, true, DateTime.local(2024, 5, 1));
    // Identity, not equality: the very error object of the endpoint has to come back.
    expect(result.error).toBe(failure);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

it('counts the care-plan goal but not the care plans and their PDF', async () => {
  const probe = countProbe(loadingOverlay);
  const api = fakeApiClient<CarePlanApi>({
    getCarePlans: probe.succeed({} as never),
    getCarePlanPdf: probe.succeed({} as never),
  });
  // The same probe serves both fakes, so its list runs in call order across the two repositories:
  // 0 for the plans, 0 for the PDF, 1 for the goal. The goal fails here, and its count must still
  // be released.
  const goalApi = fakeApiClient<CarePlanGoalApi>({ getCarePlanGoal: probe.fail(serverFailure(500)) });
  await new CarePlanRepository(api).fetchCarePlans();
  await new CarePlanRepository(api).fetchCarePlanPdf(5);
  await new CarePlanGoalRepository(goalApi, new LoadingOverlayController(loadingOverlay)).fetchCarePlanGoal();
  expect(api.calls[1]?.args).toEqual([5]);
  expect(probe.seen).toEqual([0, 0, 1]);
  expect(loadingOverlay.status.pendingCount).toBe(0);
});
