// Prefectures and cities for the clinic search, each read two ways: raw (the decoded JSON, for the callers
// that read it themselves, counted on the overlay) and typed (a model, never counted).
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type {
  CityRequest,
  CityRequestDep,
  GetCityListResponse,
  Prefecture,
} from '@/features/medical-profile/models';
import { readJsonBody } from '@/api/clients/api-client-body-readers';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import {
  countedOn,
  decodeSuccess,
  keepFailureResult,
  passThrough,
} from '@/api/repositories/frame/repository-frame';

/**
 * The body as strict UTF-8 JSON. Its callers expect a decoded value or a failure, so a body that is not
 * UTF-8 or not JSON gives the generic failure rather than an exception.
 */
function decodedJson(result: ApiResult<HttpResponse>): ApiResult<unknown> {
  return result.fold(keepFailureResult<unknown>, (response) => {
    try {
      return ApiResult.success<unknown>(readJsonBody(response));
    } catch {
      return ApiResult.failure<unknown>(genericFailure());
    }
  });
}

export type CityApi = Pick<ApiClientInterface, 'getCityListRaw' | 'getCityList'>;

export class CityRepository {
  constructor(
    private readonly api: CityApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Counted on the repository's controller; the success is the answer's JSON value. */
  fetchCitiesRaw(request: CityRequestDep): Promise<ApiResult<unknown>> {
    return countedOn(this.overlay, async () => decodedJson(await this.api.getCityListRaw(request)));
  }

  fetchCities(request: CityRequest): Promise<ApiResult<GetCityListResponse>> {
    return passThrough(() => this.api.getCityList(request));
  }
}

export type PrefectureApi = Pick<ApiClientInterface, 'getPrefectureList' | 'getPrefectureListRaw'>;

export class PrefectureRepository {
  constructor(
    private readonly api: PrefectureApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** The prefectures of the answer, as a read-only list. */
  fetchPrefectures(): Promise<ApiResult<readonly Prefecture[]>> {
    return decodeSuccess(this.api.getPrefectureList(), (response) => response.prefectures);
  }

  /** Counted; the success is the answer's JSON value. */
  fetchPrefecturesRaw(): Promise<ApiResult<unknown>> {
    return countedOn(this.overlay, async () => decodedJson(await this.api.getPrefectureListRaw()));
  }
}
