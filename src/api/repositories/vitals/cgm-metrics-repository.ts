// The continuous-glucose metrics (mean, time in range, events, the ambulatory profile) of a span.
import type {
  CgmGlucoseMetricsRequest,
  CgmGlucoseMetricsResponse,
} from '@/features/vitals/models/cgm-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { passThrough } from '@/api/repositories/frame/repository-frame';

export type CgmGlucoseMetricsApi = Pick<ApiClientInterface, 'getGlucoseMetrics'>;

export class CgmGlucoseMetricsRepository {
  constructor(private readonly api: CgmGlucoseMetricsApi) {}

  /** Every field is unset when the server has no metrics (a JSON null answer). */
  fetchGlucoseMetrics(request: CgmGlucoseMetricsRequest): Promise<ApiResult<CgmGlucoseMetricsResponse>> {
    return passThrough(() => this.api.getGlucoseMetrics(request));
  }
}
