import { genericFailure } from '@/api/transport/result-folds';
import { DateTime } from '@/core/date-time';
import { MealDeleteRequest, MealRequest, MealResponse } from '@/features/vitals/models/meal-models';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemorySecureStore } from '@/platform/secure-store';
import { TokenStorage } from '@/api/session/token-storage';
import {
  answerWith,
  calledEndpoints,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { MAY_2024, MAY_2024_TEXTS } from '@/api/testing/date-range-fixture';
import { MealRepository, type MealApi } from './meal-repository';

const eatenAt = DateTime.local(2024, 5, 15, 12, 30);
const images = [{ path: 'blob:photo-1' }];
const paths = ['blob:photo-1', 'blob:photo-2'];

function repositoryWith(
  answers: Parameters<typeof fakeApiClient<MealApi>>[0],
  stored = { fhir_patient_id: 'P-1' },
) {
  const api = fakeApiClient<MealApi>(answers);
  const storage = new TokenStorage(new InMemorySecureStore(stored), new InMemoryPreferenceStore());
  return { api, repository: new MealRepository(api, storage) };
}

const saved = answerWith(httpAnswer('', { status: 201 }));

describe('saveMealRecord', () => {
  it('posts a new meal once, keeping every photo and telling the server to delete media 0', async () => {
    const { api, repository } = repositoryWith({ postMealMultipart: saved });
    const result = await repository.saveMealRecord(500, images, 0, paths, 0, 'lunch', eatenAt);
    expect(result.isSuccess).toBe(true);
    expect(calledEndpoints(api)).toEqual(['postMealMultipart']);
    expect(api.calls[0]?.args).toEqual([
      new MealRequest({
        mealId: 0,
        patientId: 'P-1',
        dateTime: '2024-05-15T03:30:00.000Z',
        memo: 'lunch',
        calorie: 500,
        images: paths,
      }),
      images,
      0,
    ]);
  });

  it('posts an edited meal as a new record first and deletes the stored one after', async () => {
    const deleted = answerWith(httpAnswer('', { status: 200 }));
    const { api, repository } = repositoryWith({ postMealMultipart: saved, deleteMealById: deleted });
    const result = await repository.saveMealRecord(null, images, 57, paths, 57, null, eatenAt);
    expect(result.value?.status).toBe(200);
    expect(calledEndpoints(api)).toEqual(['postMealMultipart', 'deleteMealById']);
    const [posted, current, mediaId] = api.calls[0]?.args ?? [];
    expect(posted).toEqual(
      new MealRequest({ mealId: 0, patientId: 'P-1', dateTime: '2024-05-15T03:30:00.000Z', images: paths }),
    );
    expect(current).toBe(images);
    expect(mediaId).toBeUndefined();
    expect(api.calls[1]?.args).toEqual([MealDeleteRequest.forMeal(57)]);
  });

  it('leaves the stored meal as it was when the post of the edit fails', async () => {
    const error = serverFailure(500);
    const { api, repository } = repositoryWith({ postMealMultipart: failWith(error) });
    const result = await repository.saveMealRecord(null, images, 57, paths, 57, null, eatenAt);
    expect(result.error).toBe(error);
    expect(calledEndpoints(api)).toEqual(['postMealMultipart']);
  });

  it('reports a deletion that fails after the post', async () => {
    const error = serverFailure(404);
    const { repository } = repositoryWith({ postMealMultipart: saved, deleteMealById: failWith(error) });
    expect((await repository.saveMealRecord(null, [], 57, [], 57, null, eatenAt)).error).toBe(error);
  });

  it('sends the empty patient id when none is stored', async () => {
    const { api, repository } = repositoryWith(
      { postMealMultipart: saved },
      {} as { fhir_patient_id: string },
    );
    await repository.saveMealRecord(null, [], 0, [], 0, null, eatenAt);
    expect((api.calls[0]?.args[0] as MealRequest).patientId).toBe('');
  });

  it.each([
    ['the post of a new meal', 0, ['postMealMultipart']],
    ['the delete after the post of an edit', 57, ['postMealMultipart', 'deleteMealById']],
  ])("does not take a 2xx page that is not the API's for saved: %s", async (_, storedId, called) => {
    const portal = answerWith(
      httpAnswer('<!DOCTYPE html><title>Wi-Fi</title>', { contentType: 'text/html' }),
    );
    const { api, repository } = repositoryWith({
      postMealMultipart: storedId === 0 ? portal : saved,
      deleteMealById: portal,
    });
    const result = await repository.saveMealRecord(null, [], storedId, [], storedId, null, eatenAt);
    expect(result.error?.kind).toBe('answerUnknown');
    expect(calledEndpoints(api)).toEqual(called);
  });

  it('gives the generic failure when the upload cannot be sent', async () => {
    const { repository } = repositoryWith({
      postMealMultipart: () => Promise.reject(new TypeError('offline')),
    });
    expect((await repository.saveMealRecord(null, [], 0, [], 0, null, eatenAt)).error).toEqual(
      genericFailure(),
    );
  });
});

describe('the pass-through operations', () => {
  it('hand their arguments to the endpoints, the start of the range first', async () => {
    const meals = new MealResponse({ data: [], totalCount: 0 });
    const { api, repository } = repositoryWith({
      getMeals: answerWith(meals),
      deleteMealById: saved,
      postMealMultipart: saved,
    });
    expect((await repository.fetchMeals(MAY_2024)).value).toBe(meals);
    await repository.deleteMeal(MealDeleteRequest.forMeal(3));
    const request = new MealRequest({ mealId: 3, images: [] });
    await repository.saveMeal(request, images, 9);
    expect(api.calls.map((call) => call.args)).toEqual([
      [...MAY_2024_TEXTS],
      [MealDeleteRequest.forMeal(3)],
      [request, images, 9],
    ]);
  });
});
