/*
 * Tests the account repositories one by one against faked auth clients. The first groups check the
 * request bodies and the order of deletion and wipe; the last one runs the six operations through
 * a shared table, once for each way an endpoint can end. The overlay is a module variable replaced
 * before each test, and the repositories under test count on whichever one is current. Hence a
 * count left behind by one test cannot reach the next.
 */
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { AccountDeletionRequest, type SignUpRequest } from '@/features/account/models/sign-up-models';
import {
  answerWith,
  fakeApiClient,
  failWith,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import {
  countProbe,
  deferred,
  memoryTokenStorage,
  settle,
  type CountProbe,
} from '@/api/testing/repository-fakes';
import type { ApiResult } from '@/api/transport/api-result';
import { CustomMessage } from '@/api/transport/custom-error';
import { genericFailure } from '@/api/transport/result-folds';
import {
  AccountDeletionRepository,
  ChangePasswordRepository,
  ConfirmForgotPasswordRepository,
  ResetPasswordRepository,
  SignUpRepository,
  UserInfoRepository,
  type AccountDeletionApi,
  type ChangePasswordApi,
  type ConfirmForgotPasswordApi,
  type ResetPasswordApi,
  type SignUpApi,
  type UserInfoApi,
} from './account-repositories';

let loadingOverlay = new AppLoadingOverlay();

/**
 * Accepts lower-case addresses with at least one dot after the "@". The empty text and
 * "+819012345678" both fail, so the repository treats them as phone numbers.
 */
const isEmailAddress = (text: string) => /^[a-z0-9._-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(text);
const deletion = new AccountDeletionRequest({ username: 'user@example.com' });
/**
 * Holds ids and a user name beside the three tokens, so that a wipe which removed the tokens alone
 * would be noticed.
 */
const sessionEntries = {
  id_token: 'ID',
  access_token: 'ACCESS',
  refresh_token: 'REFRESH',
  tarvoId: 'T-1',
  fhir_patient_id: 'P-1',
  userName: 'user@example.com',
};

beforeEach(() => {
  // Fake timers go in before the overlay is made, so that a timer it sets runs on the fake clock.
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  // The overlay is disposed while the fake clock is still in place, the reverse of the order in
  // the set-up.
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('signUp', () => {
  // With no name, null becomes the empty text, which fails the e-mail check and goes out as the
  // phone number; both fields are then empty and the request is still sent.
  it.each([
    ['an e-mail address', 'user@example.com', { email: 'user@example.com', phone_number: '' }],
    ['a phone number in international form', '+819012345678', { email: '', phone_number: '+819012345678' }],
    ['no name', null, { email: '', phone_number: '' }],
  ])('sends %s in its own field and the role "user"', async (_name, userName, fields) => {
    const message = new CustomMessage({ title: 'Done', message: 'Code sent' });
    const auth = fakeApiClient<SignUpApi>({ postSignUp: answerWith(message) });
    const result = await new SignUpRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
      isEmailAddress,
    ).signUp('Secret1!', userName);
    // Compared by identity: the repository hands on the very object the auth client gave.
    expect(result.value).toBe(message);
    expect((auth.calls[0]?.args[0] as SignUpRequest).toJson()).toEqual({
      ...fields,
      password: 'Secret1!',
      role: 'user',
    });
  });
});

describe('deleteAccount', () => {
  it('wipes every entry of the secure store before it reports the success', async () => {
    const { storage, secureStore } = memoryTokenStorage(sessionEntries);
    // Holds the wipe open until the test resolves it, which makes the moment between the server's
    // answer and the wiped store observable.
    const wipe = deferred<void>();
    const tokenStorage = {
      clearSecureStorage: () => wipe.promise.then(() => storage.clearSecureStorage()),
    };
    const answer = httpAnswer('', { status: 200 });
    const auth = fakeApiClient<AccountDeletionApi>({ postUnsubscribe: answerWith(answer) });
    let settled = false;
    const pending = new AccountDeletionRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
      tokenStorage,
    )
      .deleteAccount(deletion)
      .finally(() => (settled = true));
    await settle();
    // At this point the server has been asked and the wipe is still pending, so the deletion must
    // not have been reported yet.
    expect(auth.calls).toHaveLength(1);
    expect(settled).toBe(false);
    wipe.resolve();
    expect((await pending).value).toBe(answer);
    expect(secureStore.entries()).toEqual({});
    expect((auth.calls[0]?.args[0] as AccountDeletionRequest).toJson()).toEqual({
      username: 'user@example.com',
    });
  });

  it('keeps the secure store when the server refuses the deletion', async () => {
    const { storage, secureStore } = memoryTokenStorage(sessionEntries);
    const refusal = serverFailure(400);
    const auth = fakeApiClient<AccountDeletionApi>({ postUnsubscribe: failWith(refusal) });
    const result = await new AccountDeletionRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
      storage,
    ).deleteAccount(deletion);
    // The same object comes back, so the server's reason reaches the caller unchanged.
    expect(result.error).toBe(refusal);
    expect(secureStore.entries()).toEqual(sessionEntries);
  });

  it('gives the generic failure when the wipe fails', async () => {
    // The server accepts the deletion here; the failure comes from the local wipe alone. The
    // caller therefore gets a failure although the account has been deleted on the server.
    const auth = fakeApiClient<AccountDeletionApi>({ postUnsubscribe: answerWith(httpAnswer('')) });
    const tokenStorage = { clearSecureStorage: () => Promise.reject(new Error('store locked')) };
    const result = await new AccountDeletionRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
      tokenStorage,
    ).deleteAccount(deletion);
    expect(result.error).toEqual(genericFailure());
  });
});

describe('the request bodies of the password operations', () => {
  it('sends the current password as "old_password"', async () => {
    const auth = fakeApiClient<ChangePasswordApi>({ postChangePassword: answerWith('ok') });
    // The new password is the first argument and the current one the second. As both are strings,
    // only the body checked below would reveal a swap.
    const result = await new ChangePasswordRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
    ).changePassword('New1!pass', 'Old1!pass');
    expect(result.value).toBe('ok');
    expect((auth.calls[0]?.args[0] as { toJson(): unknown }).toJson()).toEqual({
      old_password: 'Old1!pass',
      new_password: 'New1!pass',
    });
  });

  it('sends the code, the new password and the user name of a reset', async () => {
    const auth = fakeApiClient<ConfirmForgotPasswordApi>({ postConfirmForgotPassword: answerWith('ok') });
    // The three string arguments go in as code, password, user name, while the body names each
    // one; distinct values make a mix-up visible.
    await new ConfirmForgotPasswordRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
    ).confirmForgotPassword('123456', 'New1!pass', 'user@example.com');
    expect((auth.calls[0]?.args[0] as { toJson(): unknown }).toJson()).toEqual({
      username: 'user@example.com',
      password: 'New1!pass',
      confirmation_code: '123456',
    });
  });
});

/**
 * A failure is an answered call with a failed result, whereas an answer that cannot be read
 * rejects the promise. Repositories meet the two on different paths, so they are tested apart.
 */
type Outcome = 'succeeds' | 'fails' | 'cannot be read';

function endpointThat<T>(probe: CountProbe, outcome: Outcome, value: T) {
  if (outcome === 'succeeds') return probe.succeed(value);
  if (outcome === 'fails') return probe.fail<T>(serverFailure(500));
  // Rejects with the kind of error JSON.parse throws on a cut-off body.
  return probe.reject<T>(new SyntaxError('Unexpected end of JSON input'));
}

/**
 * Each entry builds its repository inside the function and not while the table is made. The table
 * is created once, when the module loads, but the overlay is replaced before each test; a
 * controller made too early would count on an overlay no test looks at. A new operation needs just
 * one more entry here to get the three checks below.
 */
const operations: [string, (probe: CountProbe, outcome: Outcome) => Promise<ApiResult<unknown>>][] = [
  [
    'deleteAccount',
    (probe, outcome) =>
      new AccountDeletionRepository(
        fakeApiClient<AccountDeletionApi>({ postUnsubscribe: endpointThat(probe, outcome, httpAnswer('')) }),
        new LoadingOverlayController(loadingOverlay),
        memoryTokenStorage().storage,
      ).deleteAccount(deletion),
  ],
  [
    'signUp',
    (probe, outcome) =>
      new SignUpRepository(
        fakeApiClient<SignUpApi>({ postSignUp: endpointThat(probe, outcome, new CustomMessage()) }),
        new LoadingOverlayController(loadingOverlay),
        isEmailAddress,
      ).signUp('Secret1!', 'user@example.com'),
  ],
  [
    'changePassword',
    (probe, outcome) =>
      new ChangePasswordRepository(
        fakeApiClient<ChangePasswordApi>({ postChangePassword: endpointThat(probe, outcome, '') }),
        new LoadingOverlayController(loadingOverlay),
      ).changePassword('New1!pass', 'Old1!pass'),
  ],
  [
    'fetchUserInfo',
    (probe, outcome) =>
      new UserInfoRepository(
        fakeApiClient<UserInfoApi>({ postUserInfo: endpointThat(probe, outcome, null as never) }),
        new LoadingOverlayController(loadingOverlay),
      ).fetchUserInfo(),
  ],
  [
    'confirmForgotPassword',
    (probe, outcome) =>
      new ConfirmForgotPasswordRepository(
        fakeApiClient<ConfirmForgotPasswordApi>({
          postConfirmForgotPassword: endpointThat(probe, outcome, ''),
        }),
        new LoadingOverlayController(loadingOverlay),
      ).confirmForgotPassword('123456', 'New1!pass', 'user@example.com'),
  ],
  [
    'resetPassword',
    (probe, outcome) =>
      new ResetPasswordRepository(
        fakeApiClient<ResetPasswordApi>({ postResetPassword: endpointThat(probe, outcome, '') }),
        new LoadingOverlayController(loadingOverlay),
      ).resetPassword('user@example.com'),
  ],
];

describe('overlay counting', () => {
  it.each(operations)('%s counts around the call and hands the failure on unchanged', async (_name, run) => {
    const probe = countProbe(loadingOverlay);
    const result = await run(probe, 'fails');
    // The expected failure is built anew, so it is compared by content and not by identity.
    expect(result.error).toEqual(serverFailure(500));
    // The endpoint saw one pending operation while it ran, and the single entry also shows it was
    // called once. The count must then be back at 0.
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it.each(operations)('%s takes its count back when the answer cannot be read', async (_name, run) => {
    const probe = countProbe(loadingOverlay);
    // The SyntaxError must not escape to the caller: the rejection is turned into the generic
    // failure. Apart from the wipe in deleteAccount the repositories catch nothing themselves, so
    // this rests on the counting wrapper they share.
    expect((await run(probe, 'cannot be read')).error).toEqual(genericFailure());
    expect(probe.seen).toEqual([1]);
    // A count left at 1 after a rejection would keep the overlay waiting for a call that has
    // already ended.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it.each(operations)('%s takes its count back after a success', async (_name, run) => {
    const probe = countProbe(loadingOverlay);
    // For deleteAccount the success includes the wipe, which runs here on a storage made without
    // entries.
    expect((await run(probe, 'succeeds')).isSuccess).toBe(true);
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
