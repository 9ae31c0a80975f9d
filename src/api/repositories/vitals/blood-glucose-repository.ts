// Blood glucose readings: one reading with its timing recorded after the input rules, the day summaries of
// a range (as sent, or per timing of a day), the deletion of a reading and the PDF report.
import type { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { bloodGlucoseTimingCode, type BloodGlucoseTiming } from '@/features/vitals/models/vitals-enums';
import {
  BloodGlucoseDaySummary,
  BloodGlucosePdfExportRequest,
  BloodGlucoseRequest,
  type BloodGlucosePdfExportResponse,
} from '@/features/vitals/models/blood-glucose-models';
import { pdfExportRange } from '@/features/vitals/models/pdf-export-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import type { CustomMessage } from '@/api/transport/custom-error';
import { utcIsoRange, type DateRange } from '@/api/repositories/frame/date-range';
import { latestPerSlot } from '@/api/repositories/frame/day-slot-grouping';
import { isBloodGlucoseRecordValid } from '@/validation/record-value-rules';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  passThrough,
  readArrayBody,
  refusedInput,
} from '@/api/repositories/frame/repository-frame';

export type BloodGlucoseApi = Pick<
  ApiClientInterface,
  'postBloodGlucoseData' | 'getBloodGlucoseData' | 'postBloodGlucosePdfExport' | 'deleteObservation'
>;

export class BloodGlucoseRepository {
  constructor(
    private readonly api: BloodGlucoseApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * Refused input (see the record-value rules) gives the generic failure and sends nothing; the timing's
   * code is taken once, for the rules and the request.
   */
  async registerBloodGlucose(
    dateTime: DateTime,
    timing: BloodGlucoseTiming,
    value: number,
  ): Promise<ApiResult<CustomMessage>> {
    const timingCode = bloodGlucoseTimingCode(timing);
    if (!isBloodGlucoseRecordValid({ value, dateTime, timingCode })) return refusedInput();
    const request = BloodGlucoseRequest.fromReading({ measuredAt: dateTime, timingCode, value });
    return foldRegistration(this.api.postBloodGlucoseData(request));
  }

  /** The day summaries as the server sends them, read in the answer's own character set. */
  fetchBloodGlucoseRecords(range: DateRange): Promise<ApiResult<BloodGlucoseDaySummary[]>> {
    const { start, end } = utcIsoRange(range);
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getBloodGlucoseData(start, end), (response) =>
        readArrayBody(response, BloodGlucoseDaySummary.fromJson, { charset: true }),
      ),
    );
  }

  /** Per day ("yyyy/MM/dd"), the latest summary of each timing that the day's readings name. */
  fetchBloodGlucoseByDay(range: DateRange): Promise<ApiResult<Map<string, BloodGlucoseDaySummary[]>>> {
    const { start, end } = utcIsoRange(range);
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getBloodGlucoseData(start, end), (response) =>
        latestPerSlot(readArrayBody(response, BloodGlucoseDaySummary.fromJson), (summary) =>
          summary.bloodGlucose.map((record) => record.timing),
        ),
      ),
    );
  }

  /** A reading is one observation: its id names it in the path. */
  deleteBloodGlucoseReading(id: number): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.deleteObservation(String(id)));
  }

  exportBloodGlucosePdf({ start, end }: DateRange): Promise<ApiResult<BloodGlucosePdfExportResponse>> {
    return passThrough(() =>
      this.api.postBloodGlucosePdfExport(new BloodGlucosePdfExportRequest(pdfExportRange(start, end))),
    );
  }
}
