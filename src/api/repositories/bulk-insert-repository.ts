// The back-end side of the health-store sync: when the server last received readings from this user's
// health store, and the upload of the readings gathered since. Runs without the loading overlay.
import type {
  BulkInsertRequest,
  BulkInsertResponse,
  BulkInsertSyncDateTime,
} from '@/features/vitals/models/health-store-upload-models';
import type { ApiResult } from '@/api/transport/api-result';

/** The two bulk-insert endpoints of the main API client. */
export interface BulkInsertApi {
  getBulkInsertSyncDatetime(): Promise<ApiResult<BulkInsertSyncDateTime>>;
  postBulkInsert(request: BulkInsertRequest): Promise<ApiResult<BulkInsertResponse>>;
}

export class BulkInsertRepository {
  constructor(private readonly api: BulkInsertApi) {}

  fetchLastSyncDatetime(): Promise<ApiResult<BulkInsertSyncDateTime>> {
    return this.api.getBulkInsertSyncDatetime();
  }

  registerBulkData(request: BulkInsertRequest): Promise<ApiResult<BulkInsertResponse>> {
    return this.api.postBulkInsert(request);
  }
}
