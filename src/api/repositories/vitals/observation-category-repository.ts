// The records of several record kinds over one range, read in one request for the combined graphs and lists.
import {
  CategoryDataRequest,
  type CategoryDataResponse,
} from '@/features/vitals/models/category-data-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { passThrough } from '@/api/repositories/frame/repository-frame';

export type ObservationCategoryApi = Pick<ApiClientInterface, 'postObservationCategoryData'>;

export class ObservationCategoryRepository {
  constructor(private readonly api: ObservationCategoryApi) {}

  /** The range goes as UTC ISO texts, unchecked; an empty list of names is sent as it is. */
  fetchObservationCategoryData(
    categories: readonly string[],
    range: DateRange,
    options: { readonly manufacturer?: string | null } = {},
  ): Promise<ApiResult<CategoryDataResponse>> {
    return passThrough(() =>
      this.api.postObservationCategoryData(
        CategoryDataRequest.forRange(categories, range.start, range.end, options.manufacturer ?? null),
      ),
    );
  }
}
