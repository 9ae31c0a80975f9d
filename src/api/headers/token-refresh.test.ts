/*
 * Checks when stored tokens count as due, what a refresh sends and reports, and how concurrent
 * requests share one refresh. The refresher, header builder, token lock and token storage are the
 * real ones over in-memory stores, while the clock is fixed and the auth client is faked. Building
 * request headers drives the whole path: the due check, the refresh request, the storing of the
 * new tokens by the result handler, then the reading of the tokens. Refresher and builder share
 * one token storage, so a refresh made for one request is seen by the next.
 */
import { DateTime, Duration } from '@/core/date-time';
import {
  APIHTTPAuthorizationIdTokenCustomHeaderSet as HeaderSet,
  CredentialTokenRefreshingError,
} from '@/core/enums';
import { RefreshResponse, type RefreshRequest } from '@/features/account/models/token-set-models';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import { recordingEvents } from '@/api/testing/fake-fetch';
import { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { RequestHeaderBuilder } from './request-header-builder';
import { TokenLock } from './token-lock';
import { TokenRefresher, type RefreshResult, type TokenRefreshResultHandler } from './token-refresh';

/**
 * The stored expiry dates and the refresher's clock both start from this one moment, so a limit
 * such as exactly 600 s can be tested without drift.
 */
const now = DateTime.utc(2024, 5, 1, 12);
const inSeconds = (seconds: number) => now.add(new Duration({ seconds }));

/**
 * Null and left out differ here: null stores nothing, while a left-out option gets its default, an
 * expiry 3600 s ahead or the refresh token 'R-1'. With no options nothing is due, as 3600 s lies
 * well beyond the 600 s margin.
 */
async function makeRefresher(
  options: {
    idExpiry?: number | null;
    accessExpiry?: number | null;
    refreshToken?: string | null;
    refreshAnswer?: () => Promise<ApiResult<RefreshResponse>>;
  } = {},
) {
  const secure = new InMemorySecureStore({ id_token: 'ID-1', access_token: 'ACCESS-1' });
  const tokenStorage = new TokenStorage(secure, new InMemoryPreferenceStore());
  if (options.refreshToken !== null)
    await tokenStorage.secureStorageWrite('refresh_token', options.refreshToken ?? 'R-1');
  const { idExpiry = 3600, accessExpiry = 3600 } = options;
  if (idExpiry !== null) await tokenStorage.writeStoredDate(inSeconds(idExpiry), 'idTokenExpirationDate');
  if (accessExpiry !== null)
    await tokenStorage.writeStoredDate(inSeconds(accessExpiry), 'accessTokenExpirationDate');

  const postRefresh = vi.fn(
    (_request: RefreshRequest) =>
      options.refreshAnswer?.() ??
      Promise.resolve(ApiResult.success(new RefreshResponse({ accessToken: 'ACCESS-2', idToken: 'ID-2' }))),
  );
  // Stores the new tokens with fresh expiry dates, as the session does.
  const resultHandler: TokenRefreshResultHandler = {
    handleTokenRefreshSuccess: async (response): Promise<RefreshResult> => {
      await tokenStorage.secureStorageWrite('access_token', response.accessToken);
      await tokenStorage.secureStorageWrite('id_token', response.idToken);
      // The dates must move on with the tokens. If they stayed as they were, the next request to
      // get the lock would find them still due and refresh again.
      await tokenStorage.writeStoredDate(inSeconds(3600), 'idTokenExpirationDate');
      await tokenStorage.writeStoredDate(inSeconds(3600), 'accessTokenExpirationDate');
      return ApiResult.success(undefined);
    },
    handleTokenRefreshFailure: () =>
      Promise.resolve(ApiResult.failure(CredentialTokenRefreshingError.unknown)),
  };
  const bus = recordingEvents();
  const createRefreshClient = vi.fn(() => ({ postRefresh }));
  const refresher = new TokenRefresher({
    tokenStorage,
    events: bus,
    createRefreshClient,
    resultHandler,
    now: () => now,
  });
  const builder = new RequestHeaderBuilder(null, false, {
    tokenStorage,
    configuration: mapConfiguration({}),
    tokenRefresh: refresher,
    tokenLock: new TokenLock(),
  });
  return { refresher, builder, postRefresh, createRefreshClient, bus, tokenStorage };
}

describe('TokenRefresher due rule', () => {
  // An expiry 601 s ahead less the 600 s margin falls 1 s after now and is not due; 600 s ahead
  // falls exactly on now, which counts as due. One due date is enough, so -1 beside 7200 gives
  // true.
  it.each([
    ['both more than 600 s ahead', 601, 601, false],
    ['the id token exactly 600 s ahead', 600, 601, true],
    ['the access token exactly 600 s ahead', 601, 600, true],
    ['one expired', -1, 7200, true],
    ['no id expiry stored', null, 7200, true],
    ['no access expiry stored', 7200, null, true],
  ])('with %s, due is %s', async (_label, idExpiry, accessExpiry, due) => {
    const { refresher } = await makeRefresher({ idExpiry, accessExpiry });
    expect(await refresher.isTokenRefreshDue()).toBe(due);
  });
});

describe('TokenRefresher refresh', () => {
  it('sends the stored refresh token and nothing when not due', async () => {
    const fresh = await makeRefresher();
    await fresh.builder.buildRequestHeaders({ headerSet: HeaderSet.onlyIdToken });
    expect(fresh.postRefresh).not.toHaveBeenCalled();

    const due = await makeRefresher({ idExpiry: 600 });
    await due.builder.buildRequestHeaders({ headerSet: HeaderSet.onlyIdToken });
    // The one-element list shows both that a single request went out and that it carried the
    // stored token.
    expect(due.postRefresh.mock.calls.map(([request]) => request.refreshToken)).toEqual(['R-1']);
  });

  it('with no refresh token stored sends nothing and posts needToLetUserLogout', async () => {
    // The missing expiry date makes the tokens due, and the missing refresh token then ends the
    // refresh before a client is made.
    const { builder, postRefresh, bus } = await makeRefresher({ idExpiry: null, refreshToken: null });
    const headers = await builder.buildRequestHeaders({ headerSet: HeaderSet.onlyIdToken });
    expect(postRefresh).not.toHaveBeenCalled();
    expect(bus.events).toEqual([{ type: 'needToLetUserLogout', payload: 'failedToRefreshToken' }]);
    // A refresh that cannot be done does not stop the request: its headers still carry the old id
    // token.
    expect(headers['X-TRV-Authorization']).toBe('Bearer ID-1');
  });

  it.each([
    [CredentialTokenRefreshingError.cannotFoundRefreshToken, 'failedToRefreshToken'],
    [CredentialTokenRefreshingError.loginSessionExpired, 'loginSessionExpired'],
    [CredentialTokenRefreshingError.unknown, 'failedToRefreshToken'],
  ])('reports the refresh failure %s as %s', async (error, reason) => {
    const { refresher, bus } = await makeRefresher();
    refresher.handleRefreshFailure(error);
    expect(bus.events).toEqual([{ type: 'needToLetUserLogout', payload: reason }]);
  });

  it('makes ten concurrent requests with due tokens wait for one refresh, and all send the new tokens', async () => {
    // A promise runs its executor at once, so finish is set before the test calls it; the compiler
    // cannot see that and needs the "!".
    let finish!: () => void;
    const answered = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const { builder, postRefresh, createRefreshClient } = await makeRefresher({
      accessExpiry: -10,
      refreshAnswer: async () => {
        await answered;
        return ApiResult.success(new RefreshResponse({ accessToken: 'ACCESS-2', idToken: 'ID-2' }));
      },
    });
    const requests = Array.from({ length: 10 }, () =>
      builder.buildRequestHeaders({ headerSet: HeaderSet.accessTokenAndIdToken }),
    );
    // The short real wait lets the requests get as far as they can while the first refresh is
    // still unanswered. One call at this point means the other nine are waiting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(postRefresh).toHaveBeenCalledTimes(1);
    finish();
    const headers = await Promise.all(requests);
    // Counted again because the waiting requests make their own due check only once the lock is
    // free. They then find dates 3600 s ahead and send nothing.
    expect(postRefresh).toHaveBeenCalledTimes(1);
    expect(createRefreshClient).toHaveBeenCalledTimes(1);
    // Ten equal pairs collapse into one set member; a single request with an old token would add a
    // second.
    expect(new Set(headers.map((h) => `${h['X-TRV-Authorization']} ${h['X-TRV-Access-Token']}`))).toEqual(
      new Set(['Bearer ID-2 ACCESS-2']),
    );
  });

  it('after a failed refresh lets each waiting request try again, each failure posting the event', async () => {
    // A failure stores no new dates, so the id expiry stays at now and each request finds it due
    // in its turn: three requests, three posts, three events.
    const { builder, postRefresh, bus } = await makeRefresher({
      idExpiry: 0,
      refreshAnswer: () => Promise.resolve(ApiResult.failure(new CustomError({ title: 'x' }))),
    });
    await Promise.all(
      [1, 2, 3].map(() => builder.buildRequestHeaders({ headerSet: HeaderSet.onlyAccessToken })),
    );
    expect(postRefresh).toHaveBeenCalledTimes(3);
    expect(bus.events.map((e) => e.payload)).toEqual([
      'failedToRefreshToken',
      'failedToRefreshToken',
      'failedToRefreshToken',
    ]);
  });

  it('releases the lock when the check fails, and passes the failure on', async () => {
    const { builder, tokenStorage } = await makeRefresher({ idExpiry: 0 });
    // Only the first read of the secure store rejects; later reads reach the store again.
    vi.spyOn(tokenStorage, 'secureStorageRead').mockRejectedValueOnce(new Error('store locked'));
    await expect(builder.buildRequestHeaders({ headerSet: HeaderSet.onlyIdToken })).rejects.toThrow(
      'store locked',
    );
    // The id expiry is still due, so this second request refreshes and gets ID-2. A lock left held
    // by the first one would keep it waiting for ever.
    expect(
      (await builder.buildRequestHeaders({ headerSet: HeaderSet.onlyIdToken }))['X-TRV-Authorization'],
    ).toBe('Bearer ID-2');
  });
});
