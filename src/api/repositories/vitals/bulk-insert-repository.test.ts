/*
 * Checks that the bulk insert repository only passes things through: arguments reach the endpoints
 * as given, and answers or failures come back as the same objects. No overlay is needed to build
 * it.
 */
import {
  BulkInsertRequest,
  BulkInsertResponse,
  BulkInsertSyncDateTime,
} from '@/features/vitals/models/health-store-upload-models';
import { answerWith, failWith, fakeApiClient, serverFailure } from '@/api/testing/fake-api-client';
import { BulkInsertRepository, type BulkInsertApi } from './bulk-insert-repository';

describe('BulkInsertRepository', () => {
  it('hands the endpoints their arguments and their results back unchanged', async () => {
    const syncTime = new BulkInsertSyncDateTime({ syncDatetime: '2024-05-15T00:00:00Z' });
    const accepted = new BulkInsertResponse({ asyncWorkID: 12 });
    const api = fakeApiClient<BulkInsertApi>({
      getBulkInsertSyncDatetime: answerWith(syncTime),
      postBulkInsert: answerWith(accepted),
    });
    const repository = new BulkInsertRepository(api);
    const request = new BulkInsertRequest({ json: '[]' });
    // `toBe` compares identity, so wrapping or copying the answer would fail.
    expect((await repository.fetchLastSyncDatetime()).value).toBe(syncTime);
    expect((await repository.registerBulkData(request)).value).toBe(accepted);
    // Index 1 is the upload, because the sync time was fetched first; swapping the two calls above
    // would break this check.
    expect(api.calls[1]?.args).toEqual([request]);
  });

  it('hands a failure on unchanged', async () => {
    const error = serverFailure(500);
    // Only the endpoint under test is scripted, and it answers with a failure.
    const api = fakeApiClient<BulkInsertApi>({ getBulkInsertSyncDatetime: failWith(error) });
    expect((await new BulkInsertRepository(api).fetchLastSyncDatetime()).error).toBe(error);
  });
});
