/*
 * Checks how the repository's profile cache follows its loads, and how those loads are counted on
 * the overlay. Answers that the test holds back with `deferred` keep a load open, so the cache and
 * the pending count can be looked at halfway; `settle` lets the promise steps before that point
 * run. The cases cover a reload, a failed load, two loads that overlap, and a registration, whose
 * counted call contains a second counted one.
 */
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { UserProfileResponse, type UserProfile } from '@/features/account/models/profile-models';
import { fakeApiClient, httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe, deferred, settle } from '@/api/testing/repository-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { ProfileRepository, type ProfileApi } from './profile-repository';

let loadingOverlay = new AppLoadingOverlay();

/**
 * Two different profiles, compared with `toBe` below, so a check tells which load filled the
 * cache.
 */
const profile = UserProfileResponse.fromJson({ nameFamily: '山田', birthdate: '1980-04-01' });
const newer = UserProfileResponse.fromJson({ nameFamily: '佐藤', birthdate: '1981-05-02' });

beforeEach(() => {
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('init', () => {
  it('forgets the cached profile while it loads and keeps the loaded one', async () => {
    const answer = deferred<ApiResult<UserProfile>>();
    // The first load succeeds at once to fill the cache; the second hangs on `answer`. Without the
    // first, the later null would prove nothing, as the cache starts out null.
    const api = fakeApiClient<ProfileApi>({
      getProfile: vi.fn().mockResolvedValueOnce(ApiResult.success(newer)).mockReturnValueOnce(answer.promise),
    });
    const repository = new ProfileRepository(api, new LoadingOverlayController(loadingOverlay));
    await repository.init();
    expect(repository.cachedProfile).toBe(newer);
    const loading = repository.init();
    // Lets the second load reach the held-back answer before the cache and the count are read.
    await settle();
    expect(repository.cachedProfile).toBeNull();
    expect(loadingOverlay.status.pendingCount).toBe(1);
    answer.resolve(ApiResult.success(profile));
    await loading;
    expect(repository.cachedProfile).toBe(profile);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it.each([
    ['a failure', () => Promise.resolve(ApiResult.failure<UserProfile>(serverFailure(500)))],
    [
      'an answer that cannot be read',
      () => Promise.reject<ApiResult<UserProfile>>(new SyntaxError('bad JSON')),
    ],
  ])('leaves the cache empty after %s and reports nothing', async (_name, getProfile) => {
    // The first answer fills the cache, so the null at the end shows that the second, failing load
    // emptied it.
    const api = fakeApiClient<ProfileApi>({
      getProfile: vi
        .fn()
        .mockResolvedValueOnce(ApiResult.success(profile))
        .mockImplementationOnce(getProfile),
    });
    const repository = new ProfileRepository(api, new LoadingOverlayController(loadingOverlay));
    await repository.init();
    // `init` gives no result to inspect: it must resolve even where the endpoint rejects, so a
    // start-up caller needs no handling of its own.
    await expect(repository.init()).resolves.toBeUndefined();
    expect(repository.cachedProfile).toBeNull();
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('lets only the latest of two overlapping loads fill the cache', async () => {
    const slow = deferred<ApiResult<UserProfile>>();
    const api = fakeApiClient<ProfileApi>({
      getProfile: vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ApiResult.success(newer)),
    });
    const repository = new ProfileRepository(api, new LoadingOverlayController(loadingOverlay));
    const first = repository.init();
    await settle();
    await repository.init();
    // The older load answers last. It took number 1 while the counter now stands at 2, so its
    // profile is dropped; without that comparison `profile` would overwrite `newer`.
    slow.resolve(ApiResult.success(profile));
    await first;
    expect(repository.cachedProfile).toBe(newer);
  });
});

describe('registerProfile', () => {
  it('returns only after the profile has been loaded again, counting both calls', async () => {
    const reload = deferred<ApiResult<UserProfile>>();
    const probe = countProbe(loadingOverlay);
    const answer = httpAnswer('', { status: 201 });
    const api = fakeApiClient<ProfileApi>({
      postProfile: probe.succeed(answer),
      // Written by hand because this endpoint must do both: note the pending count, as the probe
      // does, and stay open until the test resolves `reload`.
      getProfile: () => {
        probe.seen.push(loadingOverlay.status.pendingCount);
        return reload.promise;
      },
    });
    const repository = new ProfileRepository(api, new LoadingOverlayController(loadingOverlay));
    let settled = false;
    // `finally` sets the flag on success and on failure alike and passes the result on, so
    // `registering` can still be awaited for its value.
    const registering = repository.registerProfile({} as never).finally(() => (settled = true));
    // Gives the registration time to finish if it were not waiting for the reload; checked at
    // once, `settled` would be false in either case.
    await settle(30);
    expect(settled).toBe(false);
    reload.resolve(ApiResult.success(profile));
    expect((await registering).value).toBe(answer);
    expect(repository.cachedProfile).toBe(profile);
    // The post runs under the registration's own count, 1. The reload starts inside that counted
    // call and adds its own, so it sees 2.
    expect(probe.seen).toEqual([1, 2]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('does not load again after a failed registration', async () => {
    const failure = serverFailure(400);
    const api = fakeApiClient<ProfileApi>({ postProfile: countProbe(loadingOverlay).fail(failure) });
    const repository = new ProfileRepository(api, new LoadingOverlayController(loadingOverlay));
    expect((await repository.registerProfile({} as never)).error).toBe(failure);
    // A reload would show up here as a second entry, 'getProfile'.
    expect(api.calls.map((call) => call.name)).toEqual(['postProfile']);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

it('counts a fetch', async () => {
  const probe = countProbe(loadingOverlay);
  const api = fakeApiClient<ProfileApi>({ getProfile: probe.succeed(profile) });
  const result = await new ProfileRepository(
    api,
    new LoadingOverlayController(loadingOverlay),
  ).fetchProfile();
  expect(result.value).toBe(profile);
  expect(probe.seen).toEqual([1]);
});
