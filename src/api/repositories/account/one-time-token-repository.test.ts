/*
 * Covers both ways through the token exchange over an in-memory token storage. With a stored
 * refresh token one request goes out and its answer comes back as it is; without one the method
 * ends in a failure before it reaches the client.
 */
import type { OneTimeTokenRequest } from '@/features/account/models/account-menu-models';
import { fakeApiClient } from '@/api/testing/fake-api-client';
import { countProbe, memoryTokenStorage } from '@/api/testing/repository-fakes';
import { genericFailure } from '@/api/transport/result-folds';
import { OneTimeTokenRepository, type OneTimeTokenApi } from './one-time-token-repository';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';

const loadingOverlay = new AppLoadingOverlay();

it('exchanges the stored refresh token, sent in the body as "refreshToken"', async () => {
  const answer = { oneTimeToken: 'OTT' } as never;
  const api = fakeApiClient<OneTimeTokenApi>({
    postOneTimeToken: countProbe(loadingOverlay).succeed(answer),
  });
  // Both tokens are stored, so reading the wrong entry would put 'ACCESS' in the body and fail the
  // comparison below.
  const { storage } = memoryTokenStorage({ refresh_token: 'REFRESH', access_token: 'ACCESS' });
  expect((await new OneTimeTokenRepository(api, storage).issueOneTimeToken()).value).toBe(answer);
  expect((api.calls[0]?.args[0] as OneTimeTokenRequest).toJson()).toEqual({ refreshToken: 'REFRESH' });
});

it('fails without a request and without a status code when no refresh token is stored', async () => {
  const api = fakeApiClient<OneTimeTokenApi>();
  // The access token alone is stored: it must not be sent in place of the missing refresh token.
  const result = await new OneTimeTokenRepository(
    api,
    memoryTokenStorage({ access_token: 'A' }).storage,
  ).issueOneTimeToken();
  expect(result.error).toEqual(genericFailure());
  expect(result.error?.statusCode).toBeNull();
  expect(api.calls).toEqual([]);
});
