// The morning and evening statistics of a period, behind the blood-pressure summary tile.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { BloodPressureSummaryResponse } from '@/features/vitals/models/blood-pressure-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { utcIsoRange, type DateRange } from '@/api/repositories/frame/date-range';
import { countedOn, decodeSuccess, readNullableObjectBody } from '@/api/repositories/frame/repository-frame';

export type BloodPressureSummaryApi = Pick<ApiClientInterface, 'getBloodPressureSummary'>;

/**
 * Counted on the given controller. The bounds go to the server as UTC ISO texts. A JSON null answer is a
 * success without a summary.
 */
export function fetchBloodPressureSummary(
  api: BloodPressureSummaryApi,
  controller: LoadingOverlayController,
  range: DateRange,
): Promise<ApiResult<BloodPressureSummaryResponse | null>> {
  const { start, end } = utcIsoRange(range);
  return countedOn(controller, () =>
    decodeSuccess(api.getBloodPressureSummary(start, end), (response) =>
      readNullableObjectBody(response, BloodPressureSummaryResponse.fromJson, { charset: true }),
    ),
  );
}
