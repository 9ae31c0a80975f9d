/*
 * Drives the steps repository through a fake client that records its calls. Registration is
 * followed from the entry to the JSON body, or to a refusal that leaves the call list empty. The
 * read and the deletion are checked by the arguments they send, and the read also by the order of
 * its days and by the overlay count, which is shared by the cases and must be back at zero
 * afterwards.
 */
import { DateTime } from '@/core/date-time';
import type { ExerciseRequest } from '@/features/vitals/models/steps-models';
import { answerWith, failWith, fakeApiClient, httpAnswer } from '@/api/testing/fake-api-client';
import { genericFailure } from '@/api/transport/result-folds';
import { countedOverlayAt } from '@/api/testing/counted-overlay';
import { MAY_2024, MAY_2024_TEXTS } from '@/api/testing/date-range-fixture';
import { StepsRepository, type StepsApi } from './steps-repository';

const NOW = DateTime.local(2024, 5, 15, 12, 0, 0);
const loadingOverlay = countedOverlayAt(NOW);
const measuredAt = DateTime.local(2024, 5, 15, 9, 0, 0);

/**
 * Gives the first call's body as JSON text, in which the key order and explicit nulls stay
 * visible. With no call recorded it throws, so a case that sent nothing cannot pass by accident.
 */
function sentBody(api: { calls: { args: readonly unknown[] }[] }): string {
  return JSON.stringify((api.calls[0]?.args[0] as ExerciseRequest).toJson());
}

function repositoryOn(api: StepsApi): StepsRepository {
  return new StepsRepository(api, loadingOverlay.controller());
}

describe('registerSteps', () => {
  it('sends the three optional keys as null when they are not given', async () => {
    const api = fakeApiClient<StepsApi>({ postStepsData: answerWith(httpAnswer('')) });
    const result = await repositoryOn(api).registerSteps({ dateTime: measuredAt, steps: 1 });
    expect(result.isSuccess).toBe(true);
    // Compared as text, so a key left out, a null turned into another value or a changed key order
    // fails. The time is 9:00 local, which is midnight UTC at nine hours ahead.
    expect(sentBody(api)).toBe(
      '{"dateTime":"2024-05-15T00:00:00.000Z","steps":"1","distance":null,"calories":null,"moderateIntensityTime":null}',
    );
  });

  it('sends the distance with one decimal and the other values in decimal', async () => {
    const api = fakeApiClient<StepsApi>({ postStepsData: answerWith(httpAnswer('')) });
    await repositoryOn(api).registerSteps({
      dateTime: measuredAt,
      steps: 999999,
      distance: 3,
      calories: 250,
      moderateIntensityTime: 30,
    });
    // The distance 3 must gain its decimal and become "3.0", while 250 and 30 stay without one.
    // 999999 is the largest step count accepted, as the refusal of 1000000 below shows.
    expect(JSON.parse(sentBody(api))).toMatchObject({
      steps: '999999',
      distance: '3.0',
      calories: '250',
      moderateIntensityTime: '30',
    });
  });

  // The rows with 0 and 1000000 steps lie just outside the accepted 1 to 999999. The others keep a
  // valid 10 steps, so that the refusal can come from the distance or the calories alone.
  it.each([
    ['steps 0', 0, null, null],
    ['steps 1000000', 1000000, null, null],
    ['distance 0.05', 10, 0.05, null],
    ['distance 3.45 (two decimals)', 10, 3.45, null],
    ['calories 0', 10, null, 0],
  ])('refuses %s without a request', async (_name, steps, distance, calories) => {
    const api = fakeApiClient<StepsApi>();
    const result = await repositoryOn(api).registerSteps({ dateTime: measuredAt, steps, distance, calories });
    expect(result.error).toEqual(genericFailure());
    // The error alone would not prove a refusal, since a failed request can end in the same
    // generic failure; the empty call list does.
    expect(api.calls).toEqual([]);
  });

  it('hands the endpoint failure on', async () => {
    const api = fakeApiClient<StepsApi>({ postStepsData: failWith(genericFailure()) });
    expect((await repositoryOn(api).registerSteps({ dateTime: measuredAt, steps: 12 })).error).toEqual(
      genericFailure(),
    );
  });
});

describe('fetchStepsData', () => {
  it('reads the days in the server order, counted', async () => {
    // The later day comes first in the answer, so sorting the days by date in ascending order
    // would be noticed.
    const api = fakeApiClient<StepsApi>({
      getStepsData: answerWith(
        httpAnswer([
          { date: '2024-05-15', totalSteps: 10, steps: [] },
          { date: '2024-05-14', totalSteps: 20, steps: [] },
        ]),
      ),
    });
    const result = await repositoryOn(api).fetchStepsData(MAY_2024, { manufacturer: 'Fitbit' });
    // The range is spread into two texts, start before end, and the manufacturer follows as the
    // third argument.
    expect(api.calls[0]?.args).toEqual([...MAY_2024_TEXTS, 'Fitbit']);
    expect(result.value?.map((day) => day.date)).toEqual(['2024-05-15', '2024-05-14']);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('deleteStepsRecord', () => {
  // An id of 0 stands for a value the record does not have and must be dropped: 5, 6, 8 and 0
  // become [5, 6, 8]. The ids differ within a row, so a swapped order shows.
  it.each([
    ['every value', { stepsId: 1, caloriesId: 2, distanceId: 3, moderateIntensityTimeId: 4 }, [1, 2, 3, 4]],
    ['steps only', { stepsId: 7, caloriesId: 0, distanceId: 0, moderateIntensityTimeId: 0 }, [7]],
    [
      'steps, distance and calories',
      { stepsId: 5, caloriesId: 6, distanceId: 8, moderateIntensityTimeId: 0 },
      [5, 6, 8],
    ],
  ])('names the observations of %s, steps, calories, distance, time', async (_name, record, ids) => {
    const api = fakeApiClient<StepsApi>({ deleteObservationsByIds: answerWith(httpAnswer('')) });
    expect((await repositoryOn(api).deleteStepsRecord(record)).isSuccess).toBe(true);
    // The ids go as one list in one call, hence the extra brackets.
    expect(api.calls[0]?.args).toEqual([ids]);
  });
});
