/*
 * Checks the weight repository against a fake client. Registration must send two-decimal text or
 * refuse without a request, and a range read must touch the shared overlay count only when asked
 * to.
 */
import { DateTime } from '@/core/date-time';
import type { WeightRequest } from '@/features/vitals/models/weight-models';
import { answerWith, fakeApiClient, httpAnswer } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import { countedOverlayAt } from '@/api/testing/counted-overlay';
import { MAY_2024, MAY_2024_TEXTS } from '@/api/testing/date-range-fixture';
import { WeightRepository, type WeightApi } from './weight-repository';

const NOW = DateTime.local(2024, 5, 15, 12, 0, 0);
const loadingOverlay = countedOverlayAt(NOW);
const measuredAt = DateTime.local(2024, 5, 15, 7, 0, 0);

function repositoryOn(api: WeightApi): WeightRepository {
  return new WeightRepository(api, loadingOverlay.controller());
}

describe('registerWeight', () => {
  // With 0 and 300 refused below, 0.01 and 299.99 are the outermost weights that two decimals
  // allow.
  it.each([
    [65.4, '65.40'],
    [70, '70.00'],
    [0.01, '0.01'],
    [299.99, '299.99'],
  ])('sends %s kg as "%s"', async (weight, text) => {
    const api = fakeApiClient<WeightApi>({ postWeightData: answerWith(httpAnswer('', { status: 201 })) });
    const result = await repositoryOn(api).registerWeight(measuredAt, weight);
    expect(result.value?.message).toBe('Your registration is complete.');
    // 7:00 local time falls on the day before in UTC, 22:00 on 14 May, so the date in the body
    // differs from the one entered.
    expect(JSON.stringify((api.calls[0]?.args[0] as WeightRequest).toJson())).toBe(
      `{"id":null,"dateTime":"2024-05-14T22:00:00.000Z","weight":"${text}"}`,
    );
  });

  // The last row has a valid weight and is refused for its time alone: a reading must lie before
  // the present moment.
  it.each([
    ['0 kg', 0, measuredAt],
    ['300 kg', 300, measuredAt],
    ['65.555 kg (three decimals)', 65.555, measuredAt],
    ['a weight dated now', 65, NOW],
  ])('refuses %s without a request', async (_name, weight, at) => {
    const api = fakeApiClient<WeightApi>();
    expect((await repositoryOn(api).registerWeight(at, weight)).error).toEqual(genericFailure());
    expect(api.calls).toEqual([]);
  });
});

describe('fetchWeightData', () => {
  const days = [{ date: '2024-05-15', weight: [] }];

  it('reads the days without counting unless asked to', async () => {
    const reads: number[] = [];
    const counting = fakeApiClient<WeightApi>({
      getWeightData: () => {
        // The count is taken while the request is being made. Read after the answer it would be 0
        // for a counted read as well and prove nothing.
        reads.push(loadingOverlay.status.pendingCount);
        return Promise.resolve(ApiResult.success(httpAnswer(days)));
      },
    });
    const result = await repositoryOn(counting).fetchWeightData(MAY_2024, { manufacturer: 'Omron' });
    expect(result.value?.map((day) => day.date)).toEqual(['2024-05-15']);
    expect(counting.calls[0]?.args).toEqual([...MAY_2024_TEXTS, 'Omron']);
    expect(reads).toEqual([0]);
  });

  it('counts when asked to and takes the count back when the answer cannot be read', async () => {
    // The request itself succeeds, but its body is an object where a list of days is expected, so
    // the failure arises in decoding, while the read is still counted.
    const api = fakeApiClient<WeightApi>({ getWeightData: answerWith(httpAnswer({ not: 'a list' })) });
    expect((await repositoryOn(api).fetchWeightData(MAY_2024, { counted: true })).error).toEqual(
      genericFailure(),
    );
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 0, recordedCount: 0 });
  });
});
