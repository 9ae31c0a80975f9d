// Blood glucose readings: one reading with its timing recorded after the input rules, the day summaries of
// a range (as sent, or per timing of a day) and the PDF report.
import type { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  bloodGlucoseRecordTimingCode,
  type BloodGlucoseRecordTiming,
} from '@/features/vitals/models/vitals-enums';
import {
  BloodGlucoseDaySummary,
  BloodGlucosePdfExportRequest,
  BloodGlucoseRequest,
  type BloodGlucosePdfExportResponse,
} from '@/features/vitals/models/blood-glucose-models';
import { pdfExportRange } from '@/features/vitals/models/pdf-export-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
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
  'postBloodGlucoseData' | 'getBloodGlucoseData' | 'postBloodGlucosePdfExport'
>;

export class BloodGlucoseRepository {
  constructor(
    private readonly api: BloodGlucoseApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Refused input (see the record-value rules) gives the generic failure and sends nothing. */
  async registerBloodGlucose(
    dateTime: DateTime,
    timing: BloodGlucoseRecordTiming,
    value: number,
  ): Promise<ApiResult<CustomMessage>> {
    if (!isBloodGlucoseRecordValid({ value, dateTime, timingCode: bloodGlucoseRecordTimingCode(timing) })) {
      return refusedInput();
    }
    const request = BloodGlucoseRequest.fromReading({ measuredAt: dateTime, timing, value });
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

  exportBloodGlucosePdf({ start, end }: DateRange): Promise<ApiResult<BloodGlucosePdfExportResponse>> {
    return passThrough(() =>
      this.api.postBloodGlucosePdfExport(new BloodGlucosePdfExportRequest(pdfExportRange(start, end))),
    );
  }
}
