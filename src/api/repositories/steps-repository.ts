// Steps and exercise: one entry recorded after the input rules, and the per-day steps of a range.
import type { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ExerciseRequest, StepsPerDay } from '@/features/vitals/models/steps-exercise-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import { isStepsRecordValid } from './record-value-rules';
import { countedOn, decodeSuccess, foldRegistration, readArrayBody, refusedInput } from './repository-frame';

export type StepsApi = Pick<ApiClientInterface, 'postStepsData' | 'getStepsData'>;

export class StepsRepository {
  constructor(private readonly api: StepsApi) {}

  /**
   * Every key is sent, an optional value not given as null; the distance with one decimal (3 as "3.0").
   * Refused input sends nothing; a 400 or 403 of the server reaches the caller as the generic failure.
   */
  async registerSteps(
    dateTime: DateTime,
    steps: number,
    distance?: number | null,
    calories?: number | null,
    moderateIntensityTime?: number | null,
  ): Promise<ApiResult<CustomMessage>> {
    if (!isStepsRecordValid(calories, distance, moderateIntensityTime, dateTime, steps)) {
      return refusedInput();
    }
    const request = ExerciseRequest.fromEntry({
      measuredAt: dateTime,
      steps,
      distanceKm: distance,
      calories,
      moderateIntensityMinutes: moderateIntensityTime,
    });
    return foldRegistration(this.api.postStepsData(request));
  }

  /** The days in the server's order. */
  fetchStepsData(
    controller: LoadingOverlayController,
    end: string,
    start: string,
    manufacturer?: string | null,
  ): Promise<ApiResult<StepsPerDay[]>> {
    return countedOn(controller, () =>
      decodeSuccess(this.api.getStepsData(start, end, manufacturer), (response) =>
        readArrayBody(response, StepsPerDay.fromJson),
      ),
    );
  }
}
