/*
 * Drives a UserAuthenticationNotifier through sign-in, logout, forced logout and local sign-out,
 * with mocked auth endpoints and tokens signed by a test pool. The setUp helper returns the mocks
 * beside the notifier, its stores and a recorder of service calls. The default postLogout mock
 * writes into that same recorder, so one list shows how the server call and the service calls
 * follow each other. Tests that need a signed-in user store the entries first and then call
 * restoreSignedInState, and the outcome is read from the notifier's state, the two stores and the
 * recorded calls.
 */
import { t } from '@/i18n';
import { filterKeysOf, type RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import { appRecordKinds } from '@/features/vitals/testing/app-record-kinds';
import { MfaResendOtpRequest, MfaRespondToChallengeRequest } from '@/features/account/models/mfa-models';
import {
  LoginRequest,
  LoginResponse,
  MfaRespondToChallengeResponse,
} from '@/features/account/models/token-set-models';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { LocalStoragePreferenceStore } from '@/platform/preferences/local-storage-preference-store';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { UserAuthenticationNotifier } from './user-authentication-notifier';
import type { AuthApiClient } from '@/api/clients/auth-api-client';
import { invalidCredentialFailure } from '@/api/session/session-token-service';
import { TokenVerifier } from '@/api/session/token-verifier';
import { makeTestUserPool, testPool } from '@/api/testing/user-pool-fixture';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { makeSession } from './testing/session-fakes';

type Pool = Awaited<ReturnType<typeof makeTestUserPool>>;
/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the describe
 * blocks are being collected. That is why the sign-in table below carries options for tokens() and
 * not the tokens themselves.
 */
let pool: Pool;
beforeAll(async () => {
  pool = await makeTestUserPool();
});

/**
 * Keyed by the raw names the secure store uses. After a sign-out the tests expect none of these
 * entries, and after a failed logout exactly this object again.
 */
const signedInEntries = {
  access_token: 'A',
  id_token: 'I',
  refresh_token: 'R',
  tarvoId: 'TRV-1',
  fhir_patient_id: 'patient-1',
  userName: 'u@example.com',
  password: 'Secret#1',
};

/**
 * Options are spread last into makeSession, so a field the caller leaves out is simply absent
 * there. The auth client has just the four mocked endpoints, hence the cast through unknown:
 * calling another method on it would throw.
 */
function setUp<Preferences extends PreferenceStore = InMemoryPreferenceStore>(
  options: {
    stored?: Record<string, string>;
    preferences?: Preferences;
    recordKinds?: RecordKindTable;
  } = {},
) {
  // The login and challenge mocks have no default answer; a test must set one before it signs in,
  // or the notifier receives undefined.
  const auth = {
    postLogin: vi.fn<AuthApiClient['postLogin']>(),
    postMfaRespondToChallenge: vi.fn<AuthApiClient['postMfaRespondToChallenge']>(),
    postMfaResendOtp: vi.fn<AuthApiClient['postMfaResendOtp']>(() =>
      Promise.resolve(ApiResult.success(undefined)),
    ),
    postLogout: vi.fn<AuthApiClient['postLogout']>(),
  };
  // Only the endpoint answers are mocked. The verifier is the real class and gets its key set from
  // the pool's fetch, so the signatures of the test tokens do count.
  const verifier = new TokenVerifier({
    userPoolConfiguration: () => testPool,
    clientFactory: new DirectHttpClientFactory(pool.keySetFetch()),
  });
  const session = makeSession({ verifier, auth: () => auth as unknown as AuthApiClient, ...options });
  // Set after makeSession because the mock writes into that session's recorder. A test that
  // replaces it with mockResolvedValue loses the 'postLogout' entry from the list unless it pushes
  // the entry itself.
  auth.postLogout.mockImplementation(() => {
    session.services.calls.push('postLogout');
    return Promise.resolve(ApiResult.success('{"message":"Logged out"}'));
  });
  return { ...session, auth };
}

/**
 * With foreignId set, only the id token is signed with the foreign key; the access token stays
 * valid. The refresh token is a plain string that the tests look for in the store.
 */
async function tokens(spoil: { foreignId?: boolean } = {}) {
  return {
    idToken: await pool.sign('id', { foreignKey: spoil.foreignId ?? false }),
    accessToken: await pool.sign('access'),
    refreshToken: 'R-1',
  };
}

describe('signing in', () => {
  it('with a second factor asked for: stores nothing and stays signed out until the code is right', async () => {
    const { notifier, auth, secure, preferences } = setUp();
    const challenge = new LoginResponse({ additionalAuthenticationNeeded: true, sessionUuid: 'S-1' });
    auth.postLogin.mockResolvedValue(ApiResult.success(challenge));
    const login = await notifier.logIn(new LoginRequest({ username: 'u', password: 'p' }));
    expect(login.value).toBe(challenge);
    // The preferences are checked as well as the secure entries, because a completed sign-in
    // writes the token expiration dates there.
    expect([notifier.state, secure.entries(), preferences.entries()]).toEqual([false, {}, {}]);

    const wrongCode = new CustomError({ statusCode: 400, title: 'x', message: 'y' });
    // The refusal is queued for one call only, so the same request can be sent again further down
    // and then meet the answer with tokens.
    auth.postMfaRespondToChallenge.mockResolvedValueOnce(ApiResult.failure(wrongCode));
    const request = new MfaRespondToChallengeRequest({ sessionUuid: 'S-1', otp: '000000' });
    expect((await notifier.respondToMfaChallenge(request)).error).toBe(wrongCode);
    expect(notifier.state).toBe(false);

    expect((await notifier.resendMfaOtp(new MfaResendOtpRequest({ sessionUuid: 'S-1' }))).isSuccess).toBe(
      true,
    );
    expect(auth.postMfaResendOtp.mock.calls[0]?.[0].sessionUuid).toBe('S-1');

    const answer = new MfaRespondToChallengeResponse(await tokens());
    auth.postMfaRespondToChallenge.mockResolvedValueOnce(ApiResult.success(answer));
    // The session uuid survives the wrong code and the resend: the unchanged request object now
    // succeeds.
    expect((await notifier.respondToMfaChallenge(request)).value).toBe(answer);
    expect(notifier.state).toBe(true);
    expect(secure.entries()).toMatchObject({ refresh_token: 'R-1', tarvoId: 'TRV-1' });
  });

  it.each([
    ['tokens that verify', {}, true],
    ['an id token that does not verify', { foreignId: true }, false],
  ])('without a second factor, with %s, signs in: %s', async (_label, spoil, signedIn) => {
    const { notifier, auth, secure } = setUp();
    const answer = new LoginResponse({ ...(await tokens(spoil)), additionalAuthenticationNeeded: false });
    auth.postLogin.mockResolvedValue(ApiResult.success(answer));
    const result = await notifier.logIn(new LoginRequest({ username: 'u', password: 'p' }));
    expect(notifier.state).toBe(signedIn);
    // The server accepted the login in both rows. With the foreign id token the notifier must turn
    // that success into the invalid-credential failure, as verification comes before signing in.
    if (signedIn) expect(result.value).toBe(answer);
    else expect(result.error?.equals(invalidCredentialFailure())).toBe(true);
    // Entries exist exactly when the user is signed in; a refused id token must not leave even the
    // valid access token behind.
    expect(Object.keys(secure.entries()).length > 0).toBe(signedIn);
  });

  it('returns a refused sign-in unchanged', async () => {
    const { notifier, auth } = setUp();
    const refused = new CustomError({ statusCode: 403, title: t('errors.errorTitle') });
    auth.postLogin.mockResolvedValue(ApiResult.failure(refused));
    // Comparing by identity shows that the notifier hands the server's error on without wrapping
    // or rebuilding it.
    expect((await notifier.logIn(new LoginRequest({ username: 'u', password: 'p' }))).error).toBe(refused);
  });
});

/**
 * The service calls of LocalSignOut in the order it awaits them. Its deletions in the token
 * storage and the preferences leave no entry here, so the tests check those in the stores.
 */
const localSignOutCalls = [
  'resetSharedValueHolders',
  'cancelAllNotifications',
  'forgetPushTokenLocally',
  'unsetAnalyticsUserId',
  'clearAppsFlyerUserId',
  'forgetAll',
];

describe('logout', () => {
  // The two preferences are chosen as a pair: dailyWeight is a record kind's filter key and must
  // go, while is_first is not and must outlive the sign-out.
  async function signedIn() {
    const preferences = new InMemoryPreferenceStore({ dailyWeight: 'fitbit', is_first: true });
    const session = setUp({ stored: signedInEntries, preferences });
    await session.notifier.restoreSignedInState();
    return session;
  }

  it('cancels the reminders and deletes the push token before the server logout, then signs out', async () => {
    const { notifier, services, secure, preferences } = await signedIn();
    const result = await notifier.logout();
    expect(result.value).toBe('{"message":"Logged out"}');
    // cancelAllNotifications appears twice in a successful logout: once before the server call,
    // and again as the second step of the local sign-out.
    expect(services.calls).toEqual([
      'cancelAllNotifications',
      'deletePushToken',
      'postLogout',
      ...localSignOutCalls,
    ]);
    expect([notifier.state, secure.entries(), preferences.entries()]).toEqual([
      false,
      {},
      { is_first: true },
    ]);
  });

  it('counts a logout answered 401 as done, and returns the 401', async () => {
    const { notifier, auth, secure } = await signedIn();
    const unauthorized = new CustomError({ statusCode: 401 });
    auth.postLogout.mockResolvedValue(ApiResult.failure(unauthorized));
    // The caller receives an error although the user is now signed out, so a failed result alone
    // does not tell whether the session still exists.
    expect((await notifier.logout()).error).toBe(unauthorized);
    expect([notifier.state, secure.entries()]).toEqual([false, {}]);
  });

  it('after another failure stays signed in with everything kept, the reminders and push token restored', async () => {
    const { notifier, auth, services, secure, preferences } = await signedIn();
    const failed = new CustomError({ statusCode: 500 });
    auth.postLogout.mockImplementation(() => {
      services.calls.push('postLogout');
      return Promise.resolve(ApiResult.failure(failed));
    });
    expect((await notifier.logout()).error).toBe(failed);
    // After the 500 the two preparations are undone, reminders first and push token last. None of
    // the local sign-out calls may appear, since they would remove data of a user who stays signed
    // in.
    expect(services.calls).toEqual([
      'cancelAllNotifications',
      'deletePushToken',
      'postLogout',
      'rescheduleMedicationReminders',
      'rescheduleVisitReminders',
      'registerPushToken',
    ]);
    expect(notifier.state).toBe(true);
    expect(secure.entries()).toEqual(signedInEntries);
    expect(preferences.entries()).toMatchObject({ dailyWeight: 'fitbit' });
  });

  it('still re-registers the push token when scheduling the reminders again fails', async () => {
    const { notifier, auth, services } = await signedIn();
    auth.postLogout.mockResolvedValue(ApiResult.failure(new CustomError({ statusCode: 500 })));
    // Overwrites the recorder's method on this instance, so the failing call leaves no entry of
    // its own. The rejection must not escape from logout, or the await below would throw before
    // the expectation is reached.
    services.rescheduleMedicationReminders = () => Promise.reject(new Error('no scheduler'));
    await notifier.logout();
    expect(services.calls).toEqual([
      'cancelAllNotifications',
      'deletePushToken',
      'rescheduleVisitReminders',
      'registerPushToken',
    ]);
  });
});

describe('forced logout', () => {
  it('after a failed server logout signs out without registering the push token again', async () => {
    const preferences = new InMemoryPreferenceStore({ is_first: true });
    const { notifier, auth, services, secure } = setUp({ stored: signedInEntries, preferences });
    await notifier.restoreSignedInState();
    const failed = new CustomError({ statusCode: 500 });
    auth.postLogout.mockImplementation(() => {
      services.calls.push('postLogout');
      return Promise.resolve(ApiResult.failure(failed));
    });
    expect((await notifier.forcedLogout()).error).toBe(failed);
    // The same 500 that keeps a user signed in after logout() ends here in the full local
    // sign-out, with no rescheduling and no new push registration, while the error is still
    // returned.
    expect(services.calls).toEqual([
      'cancelAllNotifications',
      'deletePushToken',
      'postLogout',
      ...localSignOutCalls,
    ]);
    expect([notifier.state, secure.entries()]).toEqual([false, {}]);
  });
});

describe('local sign-out', () => {
  it('removes the user entries, the shared values, the filters, the reminders and their times, the push token and the user ids', async () => {
    // Every key a record kind keeps its filter under, as the device has them stored, and one that a kind
    // this test adds declares in its module.
    const app = appRecordKinds();
    const recordKinds = { ...app, mealDays: { ...app.meal, filterKeys: ['dailyMeal'] } };
    // The filters stored below come from this same function, so a key lost from a module would
    // never be stored and its absence would go unnoticed. The literal list catches that.
    expect(filterKeysOf(recordKinds)).toEqual([
      'monthlyExercise',
      'dailyExercise',
      'dailyWeight',
      'dailyBloodPressure',
      'dailyMeal',
    ]);
    const filters = Object.fromEntries(filterKeysOf(recordKinds).map((key) => [key, 'manual']));
    // The reminder times tell when the next visit is.
    const reminderTimes = {
      'notificationTime_0_NextVisitDateNotificationType.twoHoursAgo': '2027-01-09T08:30:00.000+0900',
      'notificationTime_2_NextVisitDateNotificationType.threeDaysAgo': '2027-01-06T10:30:00.000+0900',
    };
    // firstLoginProgress here and ssoPendingAuthorization in the secure store are not among the
    // removed keys. They show that the sign-out deletes key by key and does not empty the stores.
    const preferences = new InMemoryPreferenceStore({ ...filters, ...reminderTimes, firstLoginProgress: 7 });
    const { notifier, services, secure } = setUp({
      stored: { ...signedInEntries, ssoPendingAuthorization: 'x' },
      preferences,
      recordKinds,
    });
    await notifier.restoreSignedInState();
    await notifier.signOutLocally();
    expect(secure.entries()).toEqual({ ssoPendingAuthorization: 'x' });
    expect(preferences.entries()).toEqual({ firstLoginProgress: 7 });
    // Neither deletePushToken nor postLogout is in the list: a local sign-out forgets the push
    // token on the device and makes no logout call.
    expect(services.calls).toEqual(localSignOutCalls);
    expect(notifier.state).toBe(false);
  });
});

describe('the clear storage of the browser', () => {
  // The rows share one localStorage, so a key left by one of them would otherwise show up in the
  // next row's key list.
  beforeEach(() => localStorage.clear());

  it.each<[string, (notifier: UserAuthenticationNotifier) => Promise<unknown>]>([
    ['a logout', (notifier) => notifier.logout()],
    ['a forced logout', (notifier) => notifier.forcedLogout()],
    ['a local sign-out', (notifier) => notifier.signOutLocally()],
  ])('holds nothing of the user after a sign-in and %s', async (_label, signOut) => {
    const preferences = new LocalStoragePreferenceStore(localStorage);
    const { notifier, auth, secure } = setUp({ preferences });
    const answer = new LoginResponse({ ...(await tokens()), additionalAuthenticationNeeded: false });
    auth.postLogin.mockResolvedValue(ApiResult.success(answer));
    await notifier.logIn(new LoginRequest({ username: 'u', password: 'p' }));
    await preferences.setString('dailyWeight', 'fitbit');
    // Proves that there is something to remove before the sign-out: the sign-in wrote the two
    // dates, the test wrote the filter. Sorting makes the comparison independent of the order in
    // which the storage lists its keys.
    expect(Object.keys(localStorage).sort()).toEqual([
      'brisana.pref.accessTokenExpirationDate',
      'brisana.pref.dailyWeight',
      'brisana.pref.idTokenExpirationDate',
    ]);

    await signOut(notifier);
    expect(Object.keys(localStorage)).toEqual([]);
    expect(secure.entries()).toEqual({});
  });
});

describe('saved sign-up credentials', () => {
  it('are kept in the secure store and deleted, not emptied, when the onboarding ends', async () => {
    const { notifier, secure } = setUp();
    expect(await notifier.readSavedUserName()).toBeNull();
    await notifier.saveLoginCredentials('u@example.com', 'Secret#1');
    expect([await notifier.readSavedUserName(), await notifier.readSavedPassword()]).toEqual([
      'u@example.com',
      'Secret#1',
    ]);
    await notifier.deleteSavedLoginCredentials();
    // An entry overwritten with an empty string would still be listed here, so the empty object
    // proves deletion; the password then reads as null, as the user name did before saving.
    expect(secure.entries()).toEqual({});
    expect(await notifier.readSavedPassword()).toBeNull();
  });
});
