/*
 * Checks that the glucose metrics repository adds nothing of its own: the request reaches the
 * endpoint as given, and the answer or failure returns as the same object.
 */
import { CgmGlucoseMetricsRequest, CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import { answerWith, failWith, fakeApiClient, serverFailure } from '@/api/testing/fake-api-client';
import { CgmGlucoseMetricsRepository, type CgmGlucoseMetricsApi } from './cgm-metrics-repository';

describe('CgmGlucoseMetricsRepository', () => {
  // Shared by both tests, which only read it.
  const request = new CgmGlucoseMetricsRequest({ date: '2024-05-15', term: 2 });

  it('hands the request to the endpoint and its result back unchanged', async () => {
    const api = fakeApiClient<CgmGlucoseMetricsApi>({
      getGlucoseMetrics: answerWith(CgmGlucoseMetricsResponse.empty),
    });
    const result = await new CgmGlucoseMetricsRepository(api).fetchGlucoseMetrics(request);
    // Compares with the shared `empty` instance by identity, so an equal but newly built response
    // would fail.
    expect(result.value).toBe(CgmGlucoseMetricsResponse.empty);
    expect(api.calls[0]?.args).toEqual([request]);
  });

  it('hands a failure on unchanged', async () => {
    const error = serverFailure(500);
    const api = fakeApiClient<CgmGlucoseMetricsApi>({ getGlucoseMetrics: failWith(error) });
    // The failure must be the very object the endpoint gave.
    expect((await new CgmGlucoseMetricsRepository(api).fetchGlucoseMetrics(request)).error).toBe(error);
  });
});
