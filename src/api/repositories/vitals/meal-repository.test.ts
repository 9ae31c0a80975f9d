/*
 * Checks how meals are saved, fetched and deleted, with a fake API client and a token storage held
 * in memory that supplies the patient id. Saving a record builds the request from form values,
 * while the plain operations pass on what they are given. Much of the file is about failed writes:
 * a write whose outcome cannot be known must be told apart from one that was never sent and from
 * one the server refused.
 */
import { genericFailure } from '@/api/transport/result-folds';
import { DateTime } from '@/core/date-time';
import { MealDeleteRequest, MealRequest, MealResponse } from '@/features/vitals/models/meal-models';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemorySecureStore } from '@/platform/secure-store';
import { TokenStorage } from '@/api/session/token-storage';
import { HttpTimeoutError, SocketError } from '@/api/transport/direct-http-client-factory';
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

/**
 * 12:30 local time, which the requests carry as 03:30 UTC on the same day.
 */
const eatenAt = DateTime.local(2024, 5, 15, 12, 30);
const images = [{ path: 'blob:photo-1' }];

/**
 * Each call makes its own client and storage, so no recorded calls or stored ids pass between
 * tests. The client is returned too, for looking at its calls.
 */
function repositoryWith(
  answers: Parameters<typeof fakeApiClient<MealApi>>[0],
  stored = { fhir_patient_id: 'P-1' },
) {
  const api = fakeApiClient<MealApi>(answers);
  const storage = new TokenStorage(new InMemorySecureStore(stored), new InMemoryPreferenceStore());
  return { api, repository: new MealRepository(api, storage) };
}

/**
 * An empty body with status 201 is enough for a write to count as saved.
 */
const saved = answerWith(httpAnswer('', { status: 201 }));

/**
 * Values left out become null, as in a form with empty fields. A `storedMealId` of 0 stands for a
 * new meal, any other number for one being edited.
 */
const meal = (storedMealId: number, values: { calorie?: number; memo?: string } = {}) => ({
  calorie: values.calorie ?? null,
  memo: values.memo ?? null,
  dateTime: eatenAt,
  photos: images,
  storedMealId,
});

describe('saveMealRecord', () => {
  it('posts a new meal once, keeping every photo and telling the server to delete media 0', async () => {
    const { api, repository } = repositoryWith({ postMealMultipart: saved });
    const result = await repository.saveMealRecord(meal(0, { calorie: 500, memo: 'lunch' }));
    expect(result.isSuccess).toBe(true);
    expect(calledEndpoints(api)).toEqual(['postMealMultipart']);
    // The whole argument list is compared: the request naming the photo paths, the photos
    // themselves, and the media id 0.
    expect(api.calls[0]?.args).toEqual([
      new MealRequest({
        mealId: 0,
        patientId: 'P-1',
        dateTime: '2024-05-15T03:30:00.000Z',
        memo: 'lunch',
        calorie: 500,
        images: ['blob:photo-1'],
      }),
      images,
      0,
    ]);
  });

  it('posts an edited meal as a new record and deletes nothing itself', async () => {
    const { api, repository } = repositoryWith({ postMealMultipart: saved });
    const result = await repository.saveMealRecord(meal(57));
    expect(result.value?.status).toBe(201);
    expect(calledEndpoints(api)).toEqual(['postMealMultipart']);
    // The stored id 57 appears nowhere in the post: the request has meal id 0, and the media id is
    // undefined where a new meal sends 0.
    const [posted, current, mediaId] = api.calls[0]?.args ?? [];
    expect(posted).toEqual(
      new MealRequest({
        mealId: 0,
        patientId: 'P-1',
        dateTime: '2024-05-15T03:30:00.000Z',
        images: ['blob:photo-1'],
      }),
    );
    // The same array must arrive, not a copy of it.
    expect(current).toBe(images);
    expect(mediaId).toBeUndefined();
  });

  it('sends the empty patient id when none is stored', async () => {
    // The cast satisfies the parameter type while leaving the store really empty; passing
    // undefined would bring back the default "P-1".
    const { api, repository } = repositoryWith(
      { postMealMultipart: saved },
      {} as { fhir_patient_id: string },
    );
    await repository.saveMealRecord(meal(0));
    expect((api.calls[0]?.args[0] as MealRequest).patientId).toBe('');
  });

  // A Wi-Fi login page can answer with a success status although the request never reached the
  // API. Status alone is therefore not enough, and the same holds for the post and the delete.
  it.each([
    ['the post', (repository: MealRepository) => repository.saveMealRecord(meal(0))],
    ['the delete', (repository: MealRepository) => repository.deleteMeal(MealDeleteRequest.forMeal(57))],
  ])("does not take a 2xx page that is not the API's for saved: %s", async (_, write) => {
    const portal = answerWith(
      httpAnswer('<!DOCTYPE html><title>Wi-Fi</title>', { contentType: 'text/html' }),
    );
    const { repository } = repositoryWith({ postMealMultipart: portal, deleteMealById: portal });
    expect((await write(repository)).error?.kind).toBe('answerUnknown');
  });

  // In both cases the server may already have stored the meal, so reporting a plain failure could
  // lead the user to save it twice.
  it.each([
    ['the connection is lost after it was sent', new SocketError('reset')],
    ['no answer comes in time', new HttpTimeoutError('late')],
  ])('leaves the answer unknown when %s', async (_, error) => {
    const { repository } = repositoryWith({ postMealMultipart: () => Promise.reject(error) });
    expect((await repository.saveMealRecord(meal(0))).error?.kind).toBe('answerUnknown');
  });

  it('gives the generic failure when the upload cannot be sent, and keeps a failure as it is', async () => {
    // A `TypeError` stands for an upload that never left the device, so the outcome is certain and
    // the generic failure fits.
    const offline = repositoryWith({ postMealMultipart: () => Promise.reject(new TypeError('offline')) });
    expect((await offline.repository.saveMealRecord(meal(0))).error).toEqual(genericFailure());
    const error = serverFailure(500);
    const refused = repositoryWith({ postMealMultipart: failWith(error) });
    // A failure the server did answer with is handed on as the same object, also for an edited
    // meal.
    expect((await refused.repository.saveMealRecord(meal(57))).error).toBe(error);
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
    // Unlike `saveMealRecord`, this sends the request as built: meal id 3 and media id 9 arrive
    // unchanged.
    await repository.saveMeal(request, images, 9);
    // Checks all three calls at once, so their order and the absence of further calls matter too.
    expect(api.calls.map((call) => call.args)).toEqual([
      [...MAY_2024_TEXTS],
      [MealDeleteRequest.forMeal(3)],
      [request, images, 9],
    ]);
  });
});
