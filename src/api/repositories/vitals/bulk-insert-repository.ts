// The back-end side of the health-store sync: when the server last received readings from this user's
// health store, and the upload of the readings gathered since. Runs without the loading overlay.
import type {
  BulkInsertRequest,
  BulkInsertResponse,
  BulkInsertSyncDateTime,
} from '@/features/vitals/models/health-store-upload-models';
import type { WrittenJsonBody } from '@/core/written-json-body';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { passThrough } from '@/api/repositories/frame/repository-frame';

export type BulkInsertApi = Pick<ApiClientInterface, 'getBulkInsertSyncDatetime' | 'postBulkInsert'>;

export class BulkInsertRepository {
  constructor(private readonly api: BulkInsertApi) {}

  fetchLastSyncDatetime(): Promise<ApiResult<BulkInsertSyncDateTime>> {
    return passThrough(() => this.api.getBulkInsertSyncDatetime());
  }

  registerBulkData(request: BulkInsertRequest | WrittenJsonBody): Promise<ApiResult<BulkInsertResponse>> {
    return passThrough(() => this.api.postBulkInsert(request));
  }
}
