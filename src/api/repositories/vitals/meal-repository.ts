// Meals with their photos: the meals of a range, a deletion, and the save of a new or edited meal through
// the one multipart upload of the main API.
import type { DateTime } from '@/core/date-time';
import { type MealDeleteRequest, MealRequest, type MealResponse } from '@/features/vitals/models/meal-models';
import { requestDateTimeText } from '@/features/vitals/models/json-readers';
import type { ApiClientInterface, LocalImageFile } from '@/api/clients/api-client';
import { readFhirPatientId } from '@/api/clients/api-client-vitals';
import type { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { utcIsoText, type DateRange } from '@/api/repositories/frame/date-range';
import { HttpTimeoutError, NotSentError, SocketError } from '@/api/transport/direct-http-client-factory';
import {
  answerUnknownFailure,
  notSentFailure,
  foldWriteAnswer,
  passThrough,
} from '@/api/repositories/frame/repository-frame';

export type MealApi = Pick<ApiClientInterface, 'getMeals' | 'deleteMealById' | 'postMealMultipart'>;

/** A stored meal id below this is a meal not yet saved. */
const FIRST_STORED_MEAL_ID = 1;
/** The meal id of a request that creates a record. */
const NEW_MEAL_ID = 0;

export class MealRepository {
  constructor(
    private readonly api: MealApi,
    /** Where the patient id of the records API is stored. */
    private readonly tokenStorage: TokenStorage,
  ) {}

  /** Not counted; the range goes as UTC texts. */
  fetchMeals(range: DateRange): Promise<ApiResult<MealResponse>> {
    return passThrough(() => this.api.getMeals(utcIsoText(range.start), utcIsoText(range.end)));
  }

  /** A 2xx page that is plainly not the API's (a captive portal's) deleted nothing we know of. */
  deleteMeal(request: MealDeleteRequest): Promise<ApiResult<HttpResponse>> {
    return foldWriteAnswer(() => this.api.deleteMealById(request));
  }

  saveMeal(
    request: MealRequest,
    currentImages: readonly LocalImageFile[],
    mediaIdToDelete?: number | null,
  ): Promise<ApiResult<HttpResponse>> {
    // The upload takes any 2xx; a page that is plainly not the API's (a captive portal's) stored nothing
    // we know of, as for every other save. The upload goes past the transport: a connection lost or a
    // time-out after it was sent leaves its answer unknown here too (the meal may have been stored).
    return foldWriteAnswer(() =>
      this.api.postMealMultipart(request, currentImages, mediaIdToDelete).catch((error: unknown) => {
        if (error instanceof SocketError || error instanceof HttpTimeoutError) {
          return ApiResult.failure<HttpResponse>(answerUnknownFailure());
        }
        if (error instanceof NotSentError) return ApiResult.failure<HttpResponse>(notSentFailure());
        throw error;
      }),
    );
  }

  /**
   * Posts a meal as a new record: a new meal (stored id 0), or an edited one posted again in place of the
   * stored record, which its caller deletes only after this post succeeded, so that a failed save never
   * loses the meal. The photos go in their order, their paths naming them in the request.
   */
  async saveMealRecord(meal: MealRecordSave): Promise<ApiResult<HttpResponse>> {
    const patientId = (await readFhirPatientId(this.tokenStorage)) ?? '';
    const request = new MealRequest({
      mealId: NEW_MEAL_ID,
      patientId,
      dateTime: requestDateTimeText(meal.dateTime),
      memo: meal.memo,
      calorie: meal.calorie,
      images: meal.photos.map((photo) => photo.path),
    });
    // Media id 0 keeps every photo and still tells the server that nothing is to be deleted; the post of
    // an edit names no media.
    return meal.storedMealId < FIRST_STORED_MEAL_ID
      ? this.saveMeal(request, meal.photos, NEW_MEAL_ID)
      : this.saveMeal(request, meal.photos);
  }
}

/** A meal as its form saves it. */
export interface MealRecordSave {
  /** kcal; none when not given. */
  readonly calorie: number | null;
  /** None when the memo field never reported a text. */
  readonly memo: string | null;
  readonly dateTime: DateTime;
  readonly photos: readonly LocalImageFile[];
  /** The stored meal an edit replaces; below 1 for a new meal. */
  readonly storedMealId: number;
}
