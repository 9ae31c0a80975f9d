// Meals with their photos: the meals of a range, a deletion, and the save of a new or edited meal through
// the one multipart upload of the main API.
import type { DateTime } from '@/core/date-time';
import { MealDeleteRequest, MealRequest, type MealResponse } from '@/features/vitals/models/meal-models';
import { requestDateTimeText } from '@/features/vitals/models/json-readers';
import { readFhirPatientId, type ApiClientInterface, type LocalImageFile } from '@/api/clients/api-client';
import type { TokenStorage } from '@/api/session/token-storage';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { utcIsoText, type DateRange } from '@/api/repositories/frame/date-range';
import { foldWriteAnswer, passThrough } from '@/api/repositories/frame/repository-frame';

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
    // we know of, as for every other save.
    return foldWriteAnswer(() => this.api.postMealMultipart(request, currentImages, mediaIdToDelete));
  }

  /**
   * Saves a meal: a new one (stored id 0) is posted once. An edited one is posted again as a new record
   * first and the stored record deleted only after that post succeeded, so a failed save never loses the
   * meal: a failed post leaves the stored meal as it was. The result is that of the last request made;
   * `onReplacementPosted` hears of a post that succeeded, so that a failed delete after it is retried alone.
   */
  async saveMealRecord(
    calorie: number | null,
    currentImages: readonly LocalImageFile[],
    storedMealId: number,
    imagePaths: readonly string[],
    mealId: number,
    memo: string | null,
    dateTime: DateTime,
    onReplacementPosted: () => void = () => undefined,
  ): Promise<ApiResult<HttpResponse>> {
    const patientId = (await readFhirPatientId(this.tokenStorage)) ?? '';
    const request = new MealRequest({
      mealId,
      patientId,
      dateTime: requestDateTimeText(dateTime),
      memo,
      calorie,
      images: imagePaths,
    });
    if (storedMealId < FIRST_STORED_MEAL_ID) {
      // Media id 0 keeps every photo and still tells the server that nothing is to be deleted.
      return this.saveMeal(request, currentImages, storedMealId);
    }
    const posted = await this.saveMeal(request.copyWith({ mealId: NEW_MEAL_ID }), currentImages);
    if (!posted.isSuccess) return posted;
    onReplacementPosted();
    return this.deleteMeal(MealDeleteRequest.forMeal(storedMealId));
  }
}
