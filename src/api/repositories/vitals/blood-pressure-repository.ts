// Blood pressure readings: one reading recorded after the input rules, the day summaries of a range (as
// month lists or per time slot of a day), the period statistics and the PDF report.
import type { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { IrregularHeartbeatStatus } from '@/features/vitals/models/vitals-enums';
import {
  BloodPressureDaySummary,
  BloodPressurePdfExportRequest,
  MORNING_TIMING,
  type BloodPressurePdfExportResponse,
  type BloodPressureSummaryResponse,
} from '@/features/vitals/models/blood-pressure-models';
import { BloodPressureRequest } from '@/features/vitals/models/blood-pressure-models';
import { pdfExportRange } from '@/features/vitals/models/pdf-export-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { fetchBloodPressureSummary } from './blood-pressure-summary';
import { utcIsoRange, type DateRange } from '@/api/repositories/frame/date-range';
import { latestFirstByDay, latestPerSlot } from '@/api/repositories/frame/day-slot-grouping';
import { isBloodPressureRecordValid } from '@/validation/record-value-rules';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  passThrough,
  readArrayBody,
  refusedInput,
} from '@/api/repositories/frame/repository-frame';

export type BloodPressureApi = Pick<
  ApiClientInterface,
  | 'postBloodPressureData'
  | 'getBloodPressureData'
  | 'getBloodPressureSummary'
  | 'postBloodPressurePdfExport'
  | 'deleteObservationsByIds'
>;

const MORNING_SLOT = 0;
const EVENING_SLOT = 1;

function daySummariesOf(response: HttpResponse): BloodPressureDaySummary[] {
  return readArrayBody(response, BloodPressureDaySummary.fromJson);
}

/** One reading as the entry form holds it; the values go by name, so two of them cannot change places. */
export interface BloodPressureReading {
  readonly dateTime: DateTime;
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse?: number | null;
  readonly irregularHeartbeat?: IrregularHeartbeatStatus | null;
}

export class BloodPressureRepository {
  constructor(
    private readonly api: BloodPressureApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Refused input (see the record-value rules) gives the generic failure and sends nothing. */
  async registerBloodPressure(reading: BloodPressureReading): Promise<ApiResult<CustomMessage>> {
    const { dateTime, systolic, diastolic, pulse, irregularHeartbeat } = reading;
    if (!isBloodPressureRecordValid(reading)) return refusedInput();
    const request = BloodPressureRequest.fromReading({
      measuredAt: dateTime,
      systolic,
      diastolic,
      pulse,
      irregularHeartbeat,
    });
    return foldRegistration(this.api.postBloodPressureData(request));
  }

  /** The day summaries by day ("yyyy-MM-dd"), each day's list latest first. */
  fetchBloodPressureRecords(
    range: DateRange,
    options: { readonly manufacturer?: string | null } = {},
  ): Promise<ApiResult<Map<string, BloodPressureDaySummary[]>>> {
    const { start, end } = utcIsoRange(range);
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getBloodPressureData(start, end, options.manufacturer), (response) =>
        latestFirstByDay(daySummariesOf(response)),
      ),
    );
  }

  /**
   * Per day ("yyyy/MM/dd"), the latest summary of the morning and of the evening slot; a summary with
   * readings of both is listed twice. Every data source counts.
   */
  fetchBloodPressureByDay(range: DateRange): Promise<ApiResult<Map<string, BloodPressureDaySummary[]>>> {
    const { start, end } = utcIsoRange(range);
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getBloodPressureData(start, end), (response) =>
        latestPerSlot(daySummariesOf(response), (summary) =>
          summary.bloodPressure.map((record) =>
            record.timing === MORNING_TIMING ? MORNING_SLOT : EVENING_SLOT,
          ),
        ),
      ),
    );
  }

  /** The report of the range; its address is in the answer. */
  exportBloodPressurePdf({ start, end }: DateRange): Promise<ApiResult<BloodPressurePdfExportResponse>> {
    return passThrough(() =>
      this.api.postBloodPressurePdfExport(new BloodPressurePdfExportRequest(pdfExportRange(start, end))),
    );
  }

  /** Deletes the observations of a reading (its systolic, diastolic, pulse and heartbeat values). */
  deleteBloodPressureReading(ids: readonly number[]): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.deleteObservationsByIds(ids));
  }

  fetchBloodPressureSummary(range: DateRange): Promise<ApiResult<BloodPressureSummaryResponse | null>> {
    return fetchBloodPressureSummary(this.api, this.overlay, range);
  }
}
