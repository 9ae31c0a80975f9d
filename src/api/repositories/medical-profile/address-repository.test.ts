/*
 * Tests the city and prefecture repositories against fake API clients, with a real loading
 * overlay. The raw fetches decode an HTTP answer to a JSON value and count as pending on the
 * overlay while they run; the typed ones hand on parsed models and leave the count alone. A probe
 * wraps each fake call and notes the overlay's count at that moment, which tells the two kinds
 * apart.
 */
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { GetPrefectureListResponse, Prefecture } from '@/features/medical-profile/models';
import { fakeApiClient, httpAnswer, httpAnswerBytes, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import { CityRepository, PrefectureRepository, type CityApi, type PrefectureApi } from './address-repository';

let loadingOverlay = new AppLoadingOverlay();

const cities = [{ code: '13101', name: '千代田区' }];

beforeEach(() => {
  vi.useFakeTimers();
  // A new overlay for each test, so that a count left by one cannot change what the next one sees.
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so that a timer it holds is cancelled on
  // the clock that made it.
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('the raw lists', () => {
  function rawCities(answer: HttpResponse) {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<CityApi>({ getCityListRaw: probe.succeed(answer) });
    return {
      probe,
      // The request is empty because these tests look only at the answer and the count.
      run: () =>
        new CityRepository(api, new LoadingOverlayController(loadingOverlay)).fetchCitiesRaw({} as never),
    };
  }

  it('give the answer’s JSON value, counted on the overlay', async () => {
    const { probe, run } = rawCities(httpAnswer(cities));
    expect((await run()).value).toEqual(cities);
    // One pending request during the call and, on the next line, none after it: both ends matter,
    // as a count never raised would also finish at zero.
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  // Both calls succeed at the transport and fail only in decoding. The byte 0xff cannot occur in
  // UTF-8.
  it.each([
    ['bytes that are not UTF-8', httpAnswerBytes(new Uint8Array([0x5b, 0xff, 0x5d]), 'application/json')],
    ['a body that is not JSON', httpAnswer('<html>')],
  ])('give the generic failure for %s and take the count back', async (_name, answer) => {
    const { run } = rawCities(answer);
    expect((await run()).error).toEqual(genericFailure());
    // A decoding failure must still lower the count, or the overlay would stay pending.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('count the prefectures and hand a failure on unchanged', async () => {
    const probe = countProbe(loadingOverlay);
    const failure = serverFailure(503);
    const api = fakeApiClient<PrefectureApi>({ getPrefectureListRaw: probe.fail(failure) });
    const result = await new PrefectureRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).fetchPrefecturesRaw();
    // The very same failure object, not an equal copy or the generic one used for undecodable
    // bodies.
    expect(result.error).toBe(failure);
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('the typed lists', () => {
  it('give the prefectures as a read-only list, without counting', async () => {
    const probe = countProbe(loadingOverlay);
    const tokyo = new Prefecture({ code: '13', name: '東京都' });
    const api = fakeApiClient<PrefectureApi>({
      getPrefectureList: probe.succeed(new GetPrefectureListResponse({ prefectures: [tokyo] })),
    });
    const prefectures = (
      await new PrefectureRepository(api, new LoadingOverlayController(loadingOverlay)).fetchPrefectures()
    ).value;
    expect(prefectures).toEqual([tokyo]);
    // Frozen at run time too, so a caller that tries to add or replace an entry cannot alter the
    // list.
    expect(Object.isFrozen(prefectures)).toBe(true);
    expect(probe.seen).toEqual([0]);
  });

  it('give the cities without counting', async () => {
    const probe = countProbe(loadingOverlay);
    const answer = { cities: [] } as never;
    const api = fakeApiClient<CityApi>({ getCityList: probe.succeed(answer) });
    // The cities come back as the whole response object, unlike the prefectures, whose list is
    // taken out of its response.
    expect(
      (await new CityRepository(api, new LoadingOverlayController(loadingOverlay)).fetchCities({} as never))
        .value,
    ).toBe(answer);
    expect(probe.seen).toEqual([0]);
  });
});
