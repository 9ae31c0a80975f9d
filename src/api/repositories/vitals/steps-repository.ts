// Steps and exercise: one entry recorded after the input rules, and the per-day steps of a range.
import type { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ExerciseRequest, StepsPerDay, type Steps } from '@/features/vitals/models/steps-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import type { CustomMessage } from '@/api/transport/custom-error';
import { utcIsoRange, type DateRange } from '@/api/repositories/frame/date-range';
import { isStepsRecordValid, type StepsRecordValues } from '@/validation/record-value-rules';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  passThrough,
  readArrayBody,
  refusedInput,
} from '@/api/repositories/frame/repository-frame';

export type StepsApi = Pick<ApiClientInterface, 'postStepsData' | 'getStepsData' | 'deleteObservationsByIds'>;

/** One entry as the form holds it; the values go by name, so two of them cannot change places. */
export interface StepsEntry extends StepsRecordValues {
  readonly dateTime: DateTime;
  readonly steps: number;
}

export class StepsRepository {
  constructor(
    private readonly api: StepsApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * Every key is sent, an optional value not given as null; the distance with one decimal (3 as "3.0").
   * Refused input sends nothing; a 400 or 403 of the server reaches the caller as the generic failure.
   */
  async registerSteps(entry: StepsEntry): Promise<ApiResult<CustomMessage>> {
    const { dateTime, steps, distance, calories, moderateIntensityTime } = entry;
    if (!isStepsRecordValid(entry)) {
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
    range: DateRange,
    { manufacturer }: { readonly manufacturer?: string | null } = {},
  ): Promise<ApiResult<StepsPerDay[]>> {
    const { start, end } = utcIsoRange(range);
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getStepsData(start, end, manufacturer), (response) =>
        readArrayBody(response, StepsPerDay.fromJson),
      ),
    );
  }

  /**
   * Deletes a record: its steps, calories, distance and exercise-time observations in this order, those
   * it does not have (id 0) left out. The exercise pulse stays; the server keeps it with no record.
   */
  deleteStepsRecord(record: StepsObservationIds): Promise<ApiResult<HttpResponse>> {
    const ids = [record.stepsId, record.caloriesId, record.distanceId, record.moderateIntensityTimeId];
    return passThrough(() => this.api.deleteObservationsByIds(ids.filter((id) => id !== 0)));
  }
}

/** The observations of one stored record that a delete names. */
export type StepsObservationIds = Pick<
  Steps,
  'stepsId' | 'caloriesId' | 'distanceId' | 'moderateIntensityTimeId'
>;
