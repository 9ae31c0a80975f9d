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
import type { HttpResponse } from '@/api/transport/http-response';
import { utcIsoRange, type DateRange } from '@/api/repositories/frame/date-range';
import { isWeightRecordValid } from '@/validation/record-value-rules';
import {
  countedIfGiven,
  decodeSuccess,
  foldRegistration,
  passThrough,
  readArrayBody,
  refusedInput,
} from '@/api/repositories/frame/repository-frame';

export type WeightApi = Pick<
  ApiClientInterface,
  'postWeightData' | 'getWeightData' | 'postWeightPdfExport' | 'deleteObservation'
>;

export class WeightRepository {
  constructor(
    private readonly api: WeightApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** The weight goes with exactly two decimals (65.4 as "65.40"); refused input sends nothing. */
  async registerWeight(dateTime: DateTime, weight: number): Promise<ApiResult<CustomMessage>> {
    if (!isWeightRecordValid({ dateTime, weight })) return refusedInput();
    return foldRegistration(this.api.postWeightData(WeightRequest.fromMeasurement(dateTime, weight)));
  }

  /**
   * Counted only when asked (the list of a day shows the overlay, the graph reads behind its own barrier);
   * the days in the server's order.
   */
  fetchWeightData(
    range: DateRange,
    options: {
      readonly counted?: boolean;
      readonly manufacturer?: string | null;
    } = {},
  ): Promise<ApiResult<WeightDayRecords[]>> {
    const { start, end } = utcIsoRange(range);
    return countedIfGiven(options.counted === true ? this.overlay : null, () =>
      decodeSuccess(this.api.getWeightData(start, end, options.manufacturer), (response) =>
        readArrayBody(response, WeightDayRecords.fromJson),
      ),
    );
  }

  /** Deletes one weight record by its observation id (a whole number; any other is refused unsent). */
  deleteWeightRecord(id: number): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.deleteObservation(String(id)));
  }

  exportWeightPdf({ start, end }: DateRange): Promise<ApiResult<WeightPdfExportResponse>> {
    return passThrough(() =>
      this.api.postWeightPdfExport(new WeightPdfExportRequest(pdfExportRange(start, end))),
    );
  }
}
