/*
 * Runs the repository over a fake client and a real overlay, and checks for each call what was
 * sent and how many loads were pending at that moment. The probe supplies the endpoint's answer
 * and notes the overlay's pending count in `seen`; counted calls must have brought the count back
 * to 0 once awaited. The probe and the controller have to be built on the same overlay, inside the
 * test, because the overlay is replaced before each one.
 */
import { genericFailure } from '@/api/transport/result-folds';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { fakeApiClient, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import { InformationRepository, type InformationApi } from './information-repository';

let loadingOverlay = new AppLoadingOverlay();

const page = { information: [] } as never;

beforeEach(() => {
  vi.useFakeTimers();
  // Made after the fake timers are installed, so a timer it starts runs on the fake clock; a fresh
  // overlay also starts without counts left by an earlier test.
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  // Disposed before the real timers return, so a timer set on the fake clock is cleared on that
  // same clock.
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('fetchInformationList', () => {
  it('asks for the first page of ten on every call, counted on its own controller', async () => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<InformationApi>({ postInformationList: probe.succeed(page) });
    const repository = new InformationRepository(api, new LoadingOverlayController(loadingOverlay));
    expect((await repository.fetchInformationList()).value).toBe(page);
    await repository.fetchInformationList();
    // Two calls, two equal bodies: the page stays at 1 and does not move on to 2 with the second
    // call.
    expect(api.calls.map((call) => (call.args[0] as { toJson(): unknown }).toJson())).toEqual([
      { getCount: 10, page: 1 },
      { getCount: 10, page: 1 },
    ]);
    // 1 and 1, not 1 and 2: the first call gave its count back before the second took one.
    expect(probe.seen).toEqual([1, 1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('takes its count back when the list cannot be read', async () => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<InformationApi>({
      postInformationList: probe.reject(new TypeError('"getTotal" is missing')),
    });
    // The endpoint rejects, yet the call must resolve with a failed result; a rejection would
    // throw at this `await` and end the test.
    expect(
      (
        await new InformationRepository(
          api,
          new LoadingOverlayController(loadingOverlay),
        ).fetchInformationList()
      ).error,
    ).toEqual(genericFailure());
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('fetchInformationListUncounted', () => {
  it('asks for the same first page without the loading overlay', async () => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<InformationApi>({ postInformationList: probe.succeed(page) });
    const repository = new InformationRepository(api, new LoadingOverlayController(loadingOverlay));
    expect((await repository.fetchInformationListUncounted()).value).toBe(page);
    expect(api.calls.map((call) => (call.args[0] as { toJson(): unknown }).toJson())).toEqual([
      { getCount: 10, page: 1 },
    ]);
    expect(probe.seen).toEqual([0]);
  });
});

describe('fetchInformationDetail', () => {
  it('counts the detail and hands a failure on unchanged', async () => {
    const probe = countProbe(loadingOverlay);
    const failure = serverFailure(404);
    const api = fakeApiClient<InformationApi>({ getInformationById: probe.fail(failure) });
    const result = await new InformationRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).fetchInformationDetail(42);
    // `toBe` asks for the same object, so the 404 was not replaced by the generic failure.
    expect(result.error).toBe(failure);
    expect(api.calls[0]?.args).toEqual([42]);
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
