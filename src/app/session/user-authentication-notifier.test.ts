/*
 * Runs the session notifier with a real `TokenVerifier` against tokens signed by a test user pool,
 * and follows the signed-in state through restore, sign-in and a failed refresh. Each test case
 * gets a fresh notifier whose state changes are collected from the moment it is made, so one
 * notification can be told from none or two. The pool is made once, before the tests, and shared
 * by them.
 */
import { t } from '@/i18n';
import type { AuthApiClient } from '@/api/clients/auth-api-client';
import { TokenVerifier } from '@/api/session/token-verifier';
import { makeTestUserPool, testPool } from '@/api/testing/user-pool-fixture';
import { CustomError } from '@/api/transport/custom-error';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { makeSession } from './testing/session-fakes';

type Pool = Awaited<ReturnType<typeof makeTestUserPool>>;
let pool: Pool;
beforeAll(async () => {
  pool = await makeTestUserPool();
});

function makeNotifier(stored: Record<string, string> = {}) {
  const verifier = new TokenVerifier({
    userPoolConfiguration: () => testPool,
    clientFactory: new DirectHttpClientFactory(pool.keySetFetch()),
  });
  // The empty auth client would throw on any request; the operations tested here work on tokens
  // and storage and do not reach it.
  const session = makeSession({ verifier, auth: () => ({}) as AuthApiClient, stored });
  const changes: boolean[] = [];
  session.notifier.subscribe((signedIn) => changes.push(signedIn));
  return { ...session, changes };
}

describe('UserAuthenticationNotifier', () => {
  // Only the access token counts: with just a refresh token the state is never set, so it stays
  // false and no listener is called.
  it.each([
    ['an access token is stored', { access_token: 'A', refresh_token: 'R' }, true],
    ['no token is stored', {}, false],
    ['only a refresh token is stored', { refresh_token: 'R' }, false],
  ])('restores the signed-in state at start when %s', async (_label, stored, signedIn) => {
    const { notifier, changes } = makeNotifier(stored);
    expect(notifier.state).toBe(false);
    expect(await notifier.restoreSignedInState()).toBe(signedIn);
    expect(changes).toEqual(signedIn ? [true] : []);
  });

  it('signs in when the tokens verify, and tells the listeners once', async () => {
    const { notifier, changes, secure } = makeNotifier();
    const tokens = {
      idToken: await pool.sign('id'),
      accessToken: await pool.sign('access'),
      refreshToken: 'R',
    };
    expect((await notifier.acceptSignInTokens(tokens, 'answer')).value).toBe('answer');
    expect([notifier.getSnapshot(), changes]).toEqual([true, [true]]);
    expect(secure.entries().refresh_token).toBe('R');
  });

  it('stays signed out with the invalid-credential failure when a token does not verify', async () => {
    const { notifier, changes } = makeNotifier();
    // One bad token is enough: the access token is properly signed, yet the whole set is refused.
    const tokens = {
      idToken: await pool.sign('id', { foreignKey: true }),
      accessToken: await pool.sign('access'),
      refreshToken: 'R',
    };
    const result = await notifier.acceptSignInTokens(tokens, 'answer');
    expect(
      result.error?.equals(
        new CustomError({
          title: t('errors.invalidCredentialTokenErrorTitle'),
          message: t('errors.invalidCredentialTokenErrorMessage'),
        }),
      ),
    ).toBe(true);
    expect([notifier.state, changes]).toEqual([false, []]);
  });

  it('leaves the state alone when a refresh fails', async () => {
    const { notifier, changes } = makeNotifier({ access_token: 'A' });
    // The restore makes the state true first, so the single `true` in `changes` comes from here
    // and the failed refresh has added nothing.
    await notifier.restoreSignedInState();
    const result = await notifier.handleTokenRefreshFailure(new CustomError({ statusCode: 401 }));
    expect(result.error).toBe('loginSessionExpired');
    expect([notifier.state, changes]).toEqual([true, [true]]);
  });
});
