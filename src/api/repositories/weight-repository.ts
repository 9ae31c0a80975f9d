// Body weight: one reading recorded after the input rules, the per-day readings of a range and the PDF report.
import type { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { pdfExportRange } from '@/features/vitals/models/pdf-export-models';
import {
  WeightDayRecords,
  WeightPdfExportRequest,
  WeightRequest,
  type WeightPdfExportResponse,
} from '@/features/vitals/models/weight-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import { isWeightRecordValid } from './record-value-rules';
import {
  countedIfGiven,
  decodeSuccess,
  foldRegistration,
  passThrough,
  readArrayBody,
  refusedInput,
} from './repository-frame';

export type WeightApi = Pick<ApiClientInterface, 'postWeightData' | 'getWeightData' | 'postWeightPdfExport'>;

export class WeightRepository {
  constructor(private readonly api: WeightApi) {}

  /** The weight goes with exactly two decimals (65.4 as "65.40"); refused input sends nothing. */
  async registerWeight(dateTime: DateTime, weight: number): Promise<ApiResult<CustomMessage>> {
    if (!isWeightRecordValid(dateTime, weight)) return refusedInput();
    return foldRegistration(this.api.postWeightData(WeightRequest.fromMeasurement(dateTime, weight)));
  }

  /** Counted only when a controller is given; the days in the server's order. */
  fetchWeightData(
    end: string,
    start: string,
    options: {
      readonly controller?: LoadingOverlayController | null;
      readonly manufacturer?: string | null;
    } = {},
  ): Promise<ApiResult<WeightDayRecords[]>> {
    return countedIfGiven(options.controller, () =>
      decodeSuccess(this.api.getWeightData(start, end, options.manufacturer), (response) =>
        readArrayBody(response, WeightDayRecords.fromJson),
      ),
    );
  }

  exportWeightPdf(end: DateTime, start: DateTime): Promise<ApiResult<WeightPdfExportResponse>> {
    return passThrough(() =>
      this.api.postWeightPdfExport(new WeightPdfExportRequest(pdfExportRange(start, end))),
    );
  }
}
