/*
 * Drives the terms, sign-up and confirmation view models in turn against one backend process,
 * started once and reset before each test. They hand over through a shared `SignUpProgressStore`
 * and the start-up step that `makeApp` holds, and the wire session keeps the requests sent, so
 * storage, progress and traffic can be checked beside the screens' effects. Adding an event does
 * not wait for its outcome, so the tests poll with `vi.waitFor` before going on to whatever
 * depends on it.
 */
import { AppStartupProgress } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { LoginRequest } from '@/features/account/models/token-set-models';
import {
  ConfirmationCodeSubmitted,
  ConfirmationRestartRequested,
  ConfirmationSignInRequested,
  SignUpConfirmationViewModel,
} from '@/features/account/sign-up-confirmation/sign-up-confirmation-view-model';
import { SignUpProgressStore } from '@/features/account/sign-up/sign-up-progress-store';
import {
  SignUpSubmitted,
  SignUpTermsAnswered,
  SignUpViewModel,
} from '@/features/account/sign-up/sign-up-view-model';
import {
  TermsConsentPressed,
  TermsConsentViewModel,
  TermsDocumentMeasured,
  TermsDocumentRequested,
} from '@/features/account/terms-consent/terms-consent-view-model';
import { TermsOfServiceFlowContext } from '@/features/account/terms-consent/terms-consent-flow-context';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { SignUpRepository } from '@/api/repositories/account/account-repositories';
import {
  TermsOfServiceConsentRepository,
  TermsOfServiceListRepository,
} from '@/api/repositories/account/terms-of-service-repositories';
import { startStandInBackend, type StandInBackend } from '@/api/testing/dev-backend-process';
import { makeWireSession, standInConfiguration } from '@/api/testing/wire-session';
import { LocalSignOut } from '@/app/session/local-sign-out';
import { RecordingSessionServices } from '@/app/session/testing/session-fakes';
import { UserAuthenticationNotifier } from '@/app/session/user-authentication-notifier';
import { InputFormatValidator } from '@/validation';

// The own-account sign-up against the stand-in over real HTTP: a new address signs up, reads the terms and
// accepts them, confirms the code from the stand-in's outbox, signs in, consents and reaches the profile entry;
// then it signs in again with the password it chose.

let backend: StandInBackend;
/**
 * Shared by each app that `makeApp` builds, which is why it is disposed after each test and not by
 * the app itself.
 */
const loadingOverlay = new AppLoadingOverlay();

// Starting a process can outlast the default limit for hooks, so this one gets 30 seconds.
beforeAll(async () => {
  backend = await startStandInBackend();
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// The process outlives the single test; without the reset, an account or message from one test
// could meet the next.
beforeEach(async () => {
  await backend.control('/reset', { method: 'POST' });
});

afterEach(() => loadingOverlay.dispose());

/**
 * Builds the app side afresh on each call. Two apps share only the backend and the loading
 * overlay, which lets a test sign in again as if from a new start while the account still exists
 * at the server.
 */
function makeApp() {
  const wire = makeWireSession(backend);
  // One recording object stands for each app service the session calls, and for `postSignIn` as
  // well, so nothing beyond the backend is contacted.
  const services = new RecordingSessionServices();
  const notifier = new UserAuthenticationNotifier({
    // Handed over as a function, so the notifier asks for a client when it needs one instead of
    // holding one from construction.
    authApiClient: () => wire.access.createAuthApiClient(),
    sessionTokens: wire.access.sessionTokens,
    localSignOut: new LocalSignOut({
      tokenStorage: wire.access.tokenStorage,
      preferences: new InMemoryPreferenceStore(),
      filterKeys: () => Promise.resolve([]),
      sharedValues: services,
      notifications: services,
      pushToken: services,
      analytics: services,
      attribution: services,
      unansweredWrites: services,
    }),
    notifications: services,
    pushToken: services,
    pushRegistration: services,
    reminders: services,
  });
  const overlay = new LoadingOverlayController(loadingOverlay);
  const configuration = standInConfiguration(backend.url);
  let progress: AppStartupProgress = AppStartupProgress.init;
  return {
    wire,
    notifier,
    store: new SignUpProgressStore(wire.access.tokenStorage),
    signUp: new SignUpRepository(
      wire.access.createAuthApiClient(),
      overlay,
      new InputFormatValidator().isEmailAddress,
    ),
    documents: new TermsOfServiceListRepository(wire.api, overlay, configuration),
    consent: new TermsOfServiceConsentRepository(wire.api, overlay, configuration),
    progress: {
      saveAppStartupProgress: (value: AppStartupProgress) => {
        progress = value;
        return Promise.resolve();
      },
      // A getter, because `progress` is reassigned on each save: a plain property would stay at
      // `init`, the value at the time the object was built.
      get current() {
        return progress;
      },
    },
    barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
    postSignIn: services,
  };
}

async function lastSignUpCode(to: string): Promise<string> {
  const answer = await backend.control(`/auth/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

describe('signing up with a new e-mail address', () => {
  it('accepts the terms, confirms the code, signs in, consents and signs in again later', async () => {
    const app = makeApp();
    const userName = 'new.user@brisana.example';
    const password = 'Welcome#2026';

    const terms = new TermsConsentViewModel({
      mode: TermsOfServiceFlowContext.tarvoAccountSignUp,
      documents: app.documents,
      consent: app.consent,
      progress: app.progress,
      store: app.store,
      barrier: app.barrier,
      category: 'brisana_specific',
    });
    terms.add(new TermsDocumentRequested());
    // The document comes over HTTP, so the steps below must wait until its text has reached the
    // state.
    await vi.waitFor(() => expect(terms.state.documentHtml).not.toBeNull());
    // No page is rendered here, so the test itself reports a measurement before it presses
    // consent.
    terms.add(new TermsDocumentMeasured(100, 852));
    terms.add(new TermsConsentPressed());
    // There is no account yet at this point. The accepted terms wait in the store as a pending
    // consent, which goes to the server after the sign-in.
    await vi.waitFor(() => expect(terms.state.effect).toEqual({ kind: 'acceptedForSignUp' }));

    const signUp = new SignUpViewModel({
      repository: app.signUp,
      progress: app.progress,
      store: app.store,
      barrier: app.barrier,
    });
    signUp.add(new SignUpTermsAnswered(true));
    signUp.add(new SignUpSubmitted(userName, password, () => true));
    await vi.waitFor(() => expect(signUp.state.effect?.kind).toBe('signedUp'));
    // The effect does not show that the credentials are stored already, so this is awaited on its
    // own.
    await vi.waitFor(async () => expect((await app.store.readCredentials()).password).toBe(password));

    const confirmation = new SignUpConfirmationViewModel({
      session: app.notifier,
      postSignIn: app.postSignIn,
      progress: app.progress,
      store: app.store,
      consent: app.consent,
      barrier: app.barrier,
      credentials: { userName, password },
    });
    // The code is read only now, because the server writes its message when it handles the
    // sign-up.
    confirmation.add(new ConfirmationCodeSubmitted(await lastSignUpCode(userName)));
    await vi.waitFor(() => expect(confirmation.state.effect).toEqual({ kind: 'confirmed' }));
    // Marks the effect as consumed, as a screen would, before the next event is sent.
    confirmation.add(new EffectHandled());
    confirmation.add(new ConfirmationSignInRequested());
    await vi.waitFor(() => expect(confirmation.state.effect).toEqual({ kind: 'openProfileEntry' }));

    expect(app.progress.current).toBe(AppStartupProgress.beforeUserInfoRegistration);
    expect(app.notifier.state).toBe(true);
    // The user name stays in the store after the sign-in. The pending consent checked next must be
    // gone, since it has been sent.
    expect(await app.store.readCredentials()).toEqual({ userName, password: '' });
    expect(await app.store.readPendingConsent()).toBeNull();
    const consents = app.wire.requests.filter((request) => request.path === '/api/v1/termsOfService/consent');
    // Exactly one request: the consent may not go out both when the terms are accepted and again
    // after the sign-in.
    expect(consents).toHaveLength(1);
    // With no body, the empty object keeps `JSON.parse` from throwing, so the test fails on the
    // clearer expectation below.
    const body = JSON.parse(consents[0]?.body ?? '{}') as {
      app_name: string;
      terms_of_service_list: { category_id: unknown; version: unknown }[];
    };
    expect(body.app_name).toBe('brisana');
    expect(body.terms_of_service_list).toHaveLength(1);
    // The JSON types matter here: the category id has to travel as a number, the version as a
    // string.
    expect(typeof body.terms_of_service_list[0]?.category_id).toBe('number');
    expect(typeof body.terms_of_service_list[0]?.version).toBe('string');

    // The first app signs out, and the login goes through a newly built one, so it can succeed
    // only with the user name and password the server knows.
    await app.notifier.signOutLocally();
    const again = await makeApp().notifier.logIn(new LoginRequest({ username: userName, password }));
    expect(again.isSuccess).toBe(true);
  });
  it('starts over after a sign-in whose consent failed: no tokens, credentials or terms are left', async () => {
    const app = makeApp();
    const userName = 'restart.user@brisana.example';
    const password = 'Welcome#2026';
    // Signs up through the repository alone. The view models that would fill the store are
    // skipped, so the next two lines do it by hand.
    expect((await app.signUp.signUp(password, userName)).isSuccess).toBe(true);
    await app.store.saveCredentials({ userName, password });
    // The server does not know this version, so the sign-in succeeds and the consent after it
    // fails, which is the half-finished state this test needs.
    await app.store.savePendingConsent({ categoryId: 1, version: 'no such version' });
    const confirmation = new SignUpConfirmationViewModel({
      session: app.notifier,
      postSignIn: app.postSignIn,
      progress: app.progress,
      store: app.store,
      consent: app.consent,
      barrier: app.barrier,
      credentials: { userName: '', password: '' },
    });
    confirmation.add(new ConfirmationCodeSubmitted(await lastSignUpCode(userName)));
    await vi.waitFor(() => expect(confirmation.state.effect).toEqual({ kind: 'confirmed' }));
    confirmation.add(new EffectHandled());
    confirmation.add(new ConfirmationSignInRequested());
    await vi.waitFor(() => expect(confirmation.state.effect?.kind).toBe('failureDialog'));
    const storage = app.wire.access.tokenStorage;
    // Shows that the sign-in itself went through. The missing token at the end is then the work of
    // the restart.
    expect(await storage.secureStorageRead('access_token')).not.toBeNull();

    confirmation.add(new EffectHandled());
    confirmation.add(new ConfirmationRestartRequested());
    await vi.waitFor(() => expect(confirmation.state.effect).toEqual({ kind: 'restarted' }));
    expect(app.progress.current).toBe(AppStartupProgress.init);
    expect(app.notifier.state).toBe(false);
    // Read from the token storage itself, below the store's own methods, to show that nothing
    // remains under these keys. `as const` keeps the names as literal types instead of widening
    // them to `string`.
    for (const key of ['access_token', 'id_token', 'refresh_token', 'userName', 'password'] as const) {
      expect(await storage.secureStorageRead(key)).toBeNull();
    }
    expect(await app.store.readPendingConsent()).toBeNull();
  });
});
