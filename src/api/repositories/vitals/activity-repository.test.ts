/*
 * Runs the activity repository against a fake API client at a fixed time, with an overlay whose
 * pending count can be read. Registration is checked on both sides of the limit "now", and the
 * month read on how it fills the days the server left out. The count is compared after refusal,
 * success and failure, since each path must give back what it took.
 */
import { DateTime, Duration } from '@/core/date-time';
import { ActivityItems, type ActivityRequest } from '@/features/vitals/models/activity-models';
import {
  answerWith,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { countedOverlayAt } from '@/api/testing/counted-overlay';
import { CustomError } from '@/api/transport/custom-error';
import { ActivityRepository, type ActivityApi } from './activity-repository';

const NOW = DateTime.local(2024, 5, 10, 15, 0, 0);
/**
 * The repository reads DateTime.now() itself, so the time limit and the end of the current month
 * hold only while the clock stands at NOW. One test ends with a count of one and the next expects
 * zero, so the count must not carry over between tests.
 */
const loadingOverlay = countedOverlayAt(NOW);

function repositoryWith(answers: Parameters<typeof fakeApiClient<ActivityApi>>[0] = {}) {
  const api = fakeApiClient<ActivityApi>(answers);
  return { api, repository: new ActivityRepository(api, loadingOverlay.controller()) };
}

describe('registerActivity', () => {
  it('refuses a time one minute after now with the time message and takes its count back', async () => {
    // One count is pending beforehand, so the final value of one shows that the refusal removed
    // its own count and left the other.
    await loadingOverlay.controller().showLoading();
    const { api, repository } = repositoryWith();
    const result = await repository.registerActivity(
      NOW.add(new Duration({ minutes: 1 })),
      true,
      false,
      null,
      '',
    );
    expect(result.error).toEqual(
      new CustomError({ title: 'Error', message: 'Please select the time before or same as now.' }),
    );
    expect(api.calls).toEqual([]);
    expect(loadingOverlay.status.pendingCount).toBe(1);
  });

  it('sends an activity dated exactly now, flags and comment unchanged', async () => {
    const { api, repository } = repositoryWith({ postActivity: answerWith(httpAnswer('')) });
    const result = await repository.registerActivity(NOW, true, false, null, 'walked');
    expect(result.value?.title).toBe('Registration complete');
    // 15:00 local is sent as 06:00 UTC. Comparing the JSON text also fixes the key order and shows
    // that the third flag, given as null, is left out.
    expect(JSON.stringify((api.calls[0]?.args[0] as ActivityRequest).toJson())).toBe(
      '{"dateTime":"2024-05-10T06:00:00.000Z","activityGoalOneAchievementFlag":true,' +
        '"activityGoalTwoAchievementFlag":false,"comment":"walked"}',
    );
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('fetchActivitySummary', () => {
  it('gives a success without activity for a JSON null answer', async () => {
    const { api, repository } = repositoryWith({ getActivity: answerWith(httpAnswer(null)) });
    const result = await repository.fetchActivitySummary({
      start: DateTime.local(2024, 5, 1),
      end: DateTime.local(2024, 5, 31),
    });
    // A failure might also have no value, so success is checked separately.
    expect(result.isSuccess).toBe(true);
    expect(result.value).toBeNull();
    // The days are taken in local time: local midnight of 1 May would already be 30 April in UTC.
    expect(api.calls[0]?.args).toEqual(['2024-05-01', '2024-05-31']);
  });
});

describe('fetchActivityMonth', () => {
  const goals = {
    activityGoalOneAchievement: 'walk',
    activityGoalTwoAchievement: 'stretch',
    activityGoalThreeAchievement: 'sleep',
  };

  it('fills the current month up to today, keeping the reported days', async () => {
    // The text carries a time and an offset, but only its first ten characters are matched with
    // the day, giving 2024-05-03. The null beside it in the answer is dropped before matching.
    const reported = {
      dateTime: '2024-05-03T09:00:00+09:00',
      activityGoalOneAchievementFlag: true,
      comment: 'a',
    };
    const { api, repository } = repositoryWith({
      getActivity: answerWith(httpAnswer({ ...goals, items: [reported, null] })),
    });
    const result = await repository.fetchActivityMonth(DateTime.local(2024, 5, 3, 8, 0));
    // May is the current month, so the range stops at today, the 10th, although the date passed in
    // is the 3rd.
    expect(api.calls[0]?.args).toEqual(['2024-05-01', '2024-05-10']);
    const month = result.value;
    expect(month?.items?.map((item) => item?.dateTime.slice(0, 10))).toEqual(
      Array.from({ length: 10 }, (_, i) => `2024-05-${String(i + 1).padStart(2, '0')}`),
    );
    // Index 2 is the 3rd of the month; the reported item keeps its full date-time text, while a
    // filled day has the date alone.
    expect(month?.items?.[2]).toEqual(ActivityItems.fromJson(reported));
    expect(month?.items?.[0]).toEqual(new ActivityItems({ dateTime: '2024-05-01', comment: '' }));
    expect(month?.activityGoalTwoAchievement).toBe('stretch');
  });

  it('fills every day of a past leap February, with no goals when the server has no activity', async () => {
    const { api, repository } = repositoryWith({ getActivity: answerWith(httpAnswer(null)) });
    const result = await repository.fetchActivityMonth(DateTime.local(2024, 2, 20));
    expect(api.calls[0]?.args).toEqual(['2024-02-01', '2024-02-29']);
    // A past month runs to its last day, 29 in February 2024, so index 28 holds the 29th.
    expect(result.value?.items).toHaveLength(29);
    expect(result.value?.items?.[28]).toEqual(ActivityItems.emptyDay('2024-02-29'));
    expect(result.value?.activityGoalOneAchievement).toBeNull();
  });

  it('hands a failure on unchanged', async () => {
    const error = serverFailure(500);
    const { repository } = repositoryWith({ getActivity: failWith(error) });
    // toBe asks for the same error object, not an equal one: mapping the result to a month must
    // leave a failure untouched.
    expect((await repository.fetchActivityMonth(DateTime.local(2024, 4, 1))).error).toBe(error);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
