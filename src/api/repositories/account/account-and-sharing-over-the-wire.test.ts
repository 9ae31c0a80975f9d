/*
 * Runs the account, profile, terms, sharing and one-time-token repositories over HTTP against a
 * separately started test back-end. One back-end process serves the whole suite and is reset
 * before each test, while each test calls connect for its own session, stores and clients. Signing
 * in fills the session's token storage, on which the calls that need a user then depend, so it
 * comes first in the tests. Results are checked through the repositories, the secure store and the
 * back-end's control routes.
 */
import { LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { AccountDeletionRequest, ConfirmSignUpRequest } from '@/features/account/models/sign-up-models';
import { LoginRequest } from '@/features/account/models/token-set-models';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { ApiClient } from '@/api/clients/api-client';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import { createBackEndAccess } from '@/api/session/back-end-access';
import { startStandInBackend, type StandInBackend } from '@/api/testing/dev-backend-process';
import { recordingEvents } from '@/api/testing/fake-fetch';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { AccountDeletionRepository, SignUpRepository } from './account-repositories';
import { OneTimeTokenRepository } from './one-time-token-repository';
import { ProfileRepository } from './profile-repository';
import { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import { TermsAgreementStatusMapper, TermsOfServiceStatusRepository } from './terms-of-service-repositories';
import { TokenLock } from '@/api/headers/token-lock';

let loadingOverlay = new AppLoadingOverlay();

// The repositories over the real transport, client and session against the stand-in back-end, so that their
// requests are checked by an implementation that shares nothing with the app.

const DEMO = { username: 'demo@brisana.example', password: 'Brisana#2026' };

/**
 * Shared by all tests, so whatever a test creates on the server lasts until the next reset.
 */
let backend: StandInBackend;

beforeAll(async () => {
  // Starting a process can take longer than a test hook's usual limit, hence the 30 s allowed
  // here.
  backend = await startStandInBackend();
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  loadingOverlay = new AppLoadingOverlay();
  await backend.control('/reset', { method: 'POST' });
});

/**
 * Builds one app-side session with empty stores. Nobody is signed in until the returned signIn has
 * run.
 */
function connect() {
  // The three domains point at the same back-end, so one process answers the auth, FHIR and
  // sharing calls.
  const configuration = mapConfiguration({
    authDomain: backend.url,
    authDomainApiKey: 'dev-auth-api-key',
    fhirDomain: backend.url,
    pelmarDomain: backend.url,
    termsOfServiceAppName: 'brisana',
    termsOfServiceCategory: 'brisana_specific',
  });
  // Kept in a variable and returned, so that a test can look straight at what the session has
  // stored.
  const secure = new InMemorySecureStore();
  const access = createBackEndAccess({
    tokenLock: new TokenLock(),
    events: recordingEvents(),
    configuration,
    userPoolConfiguration: () => ({
      region: 'ap-northeast-1',
      poolId: 'ap-northeast-1_brisanaDev',
      appClientId: 'brisana-dev-client',
      issuerAddress: `${backend.url}/cognito/ap-northeast-1_brisanaDev`,
    }),
    secureStore: secure,
    preferences: new InMemoryPreferenceStore(),
    clientFactory: new DirectHttpClientFactory(backend.fetch),
  });
  const auth = access.createAuthApiClient();
  const api = new ApiClient({
    httpClient: access.httpClient,
    configuration,
    headerContext: access.headerContext,
  });
  // Logs in and hands the answer to the session, which has to accept the tokens before other calls
  // can use them. Without arguments the demo user is signed in. The expectation inside makes a
  // refused sign-in fail here and not in a later, unrelated step.
  const signIn = async (username = DEMO.username, password = DEMO.password) => {
    const login = (await auth.postLogin(new LoginRequest({ username, password }))).value!;
    expect((await access.sessionTokens.acceptSignInTokens(login, login)).isSuccess).toBe(true);
  };
  return { access, auth, api, configuration, secure, signIn };
}

describe('the account, profile and sharing repositories against the stand-in', () => {
  it('keeps the signed-in user’s profile at start-up and reads the terms agreement', async () => {
    const { api, configuration, signIn } = connect();
    await signIn();
    const profiles = new ProfileRepository(api, new LoadingOverlayController(loadingOverlay));
    await profiles.init();
    expect(profiles.cachedProfile?.birthdate).not.toBeNull();
    const status = await new TermsAgreementStatusMapper(
      new TermsOfServiceStatusRepository(api, new LoadingOverlayController(loadingOverlay)),
      configuration,
    ).checkTermsOfServiceStatus();
    expect(status).toBe(LatestTermsOfServiceAgreementStatus.agreed);
  });

  it('registers an organization by its four code parts, lists it and removes it', async () => {
    const { api, configuration, signIn } = connect();
    await signIn();
    const sharers = new SharerRepository(api, new LoadingOverlayController(loadingOverlay), configuration);
    expect((await sharers.registerSharer('903', '512', '478', '167')).isSuccess).toBe(true);
    const listed = (await sharers.fetchSharerOrganizations()).value!;
    // Takes the last entry as the one just registered, so the test relies on the back-end adding
    // new organizations at the end of its list.
    const added = listed.data.at(-1)!;
    expect(listed.total).toBe(listed.data.length);
    const removed = await sharers.deleteSharerOrganization(added.organizationId);
    expect(removed.isSuccess).toBe(true);
    // Fetched anew, because the earlier list is a snapshot from before the removal.
    const after = (await sharers.fetchSharerOrganizations()).value!;
    expect(after.data.map((entry) => entry.organizationId)).not.toContain(added.organizationId);
  });

  it('issues a one-time token for the stored refresh token', async () => {
    const { access, api, signIn } = connect();
    await signIn();
    // The repository gets the same token storage that the sign-in filled, which is where the
    // refresh token comes from.
    const issued = await new OneTimeTokenRepository(api, access.tokenStorage).issueOneTimeToken();
    expect(issued.value?.oneTimeToken).toMatch(/\S/);
  });

  it('signs a new user up, deletes the account and only then reports it, with the secure store wiped', async () => {
    const { access, auth, secure, signIn } = connect();
    const username = 'leaving.user@example.com';
    const password = 'Passw0rd!x';
    // The password comes before the user name; both are strings, so the compiler would not notice
    // a swap. The simple "@" check is enough to send this name as an e-mail address.
    const signUp = await new SignUpRepository(auth, new LoadingOverlayController(loadingOverlay), (text) =>
      text.includes('@'),
    ).signUp(password, username);
    expect(signUp.isSuccess).toBe(true);
    // The confirmation code is sent to the user and is not part of the sign-up answer, so it is
    // read from the back-end's outbox. The address is encoded because it stands in a query string.
    const outbox = await backend.control(`/auth/outbox?to=${encodeURIComponent(username)}`);
    const { messages } = (await outbox.json()) as { messages: { code: string }[] };
    const code = messages.at(-1)!.code;
    expect(
      (await auth.postConfirmSignUp(new ConfirmSignUpRequest({ username, confirmationCode: code })))
        .isSuccess,
    ).toBe(true);
    await signIn(username, password);
    // Shows that the store holds something before the deletion; without this the empty store below
    // would prove nothing.
    expect(Object.keys(secure.entries())).toContain('refresh_token');

    const deleted = await new AccountDeletionRepository(
      auth,
      new LoadingOverlayController(loadingOverlay),
      access.tokenStorage,
    ).deleteAccount(new AccountDeletionRequest({ username }));
    expect(deleted.isSuccess).toBe(true);
    expect(secure.entries()).toEqual({});
    // The local wipe alone would not stop a new login, so the refusal shows that the account is
    // gone on the server too.
    expect((await auth.postLogin(new LoginRequest({ username, password }))).isSuccess).toBe(false);
  });
});
