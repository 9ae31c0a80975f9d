/*
 * Runs sign-in, logout and single sign-on through HTTP calls to one back-end process that is
 * started once and reset before each test. makeApp connects a notifier to it, with preferences in
 * memory and a recorder in place of the app services; makeSignOn adds the flow resolver and the
 * sign-on on top. The tests steer the back end through its control address and read one-time codes
 * from its outbox, so a switch has to be set before the step it should affect.
 */
import { AppStartupProgress, SsoFlowType } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  MfaResendOtpRequest,
  MfaRespondToChallengeRequest,
  MfaSetPreferenceRequest,
} from '@/features/account/models/mfa-models';
import { LoginRequest } from '@/features/account/models/token-set-models';
import { t } from '@/i18n';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { ProfileRepository } from '@/api/repositories/account/profile-repository';
import { SsoFlowResolver } from '@/api/session/sso-flow-resolver';
import { startStandInBackend, type StandInBackend } from '@/api/testing/dev-backend-process';
import { demoAccount, makeWireSession, type WireSession } from '@/api/testing/wire-session';
import { LocalSignOut } from './local-sign-out';
import { InMemorySsoSignOnView } from './sso/in-memory-sso-sign-on-view';
import { SecureStorePendingSsoAuthorization } from './sso/pending-sso-authorization';
import { SingleSignOn, type SsoSignInScreen } from './sso/single-sign-on';
import { RecordingSessionServices } from './testing/session-fakes';
import { UserAuthenticationNotifier } from './user-authentication-notifier';

/**
 * Shared by the whole file: the controllers given to the profile repository and the resolver both
 * work on this one overlay, which is disposed after each test.
 */
const loadingOverlay = new AppLoadingOverlay();

// The session against the stand-in back-end over real HTTP: the demo account with a one-time code, and the
// single sign-on for a new and for a known d-account user, with the identity page played as a browser would.

const appOrigin = 'http://localhost:5173';

let backend: StandInBackend;

// The second argument allows the process up to 30 seconds to start before the hook fails.
beforeAll(async () => {
  backend = await startStandInBackend();
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// Tests turn on two-factor sign-in and set sign-on switches in the one shared process; without a
// reset those settings could reach the next test.
beforeEach(async () => {
  await backend.control('/reset', { method: 'POST' });
});

afterEach(() => {
  loadingOverlay.dispose();
});

/** The app in a browser: every request carries the app's origin, as a browser adds it to a cross-origin call. */
function makeApp() {
  const browser: StandInBackend = {
    ...backend,
    // Copies the headers before adding the origin, so the caller's init object stays unchanged.
    // The control address and the url are still those of the original backend.
    fetch: (input, init) => {
      const headers = new Headers(init.headers);
      headers.set('origin', appOrigin);
      return backend.fetch(input, { ...init, headers });
    },
  };
  const wire: WireSession = makeWireSession(browser);
  const preferences = new InMemoryPreferenceStore();
  const services = new RecordingSessionServices();
  const notifier = new UserAuthenticationNotifier({
    authApiClient: () => wire.access.createAuthApiClient(),
    sessionTokens: wire.access.sessionTokens,
    localSignOut: new LocalSignOut({
      tokenStorage: wire.access.tokenStorage,
      preferences,
      // With no filter keys, a sign-out removes only the visit reminder times from these
      // preferences. The one recorder stands behind all the services, so its list keeps a single
      // order across them.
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
  return { wire, notifier, preferences, services };
}

async function lastCode(to: string, purpose: string): Promise<string> {
  const res = await backend.control(`/auth/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await res.json()) as { messages: { purpose: string; code: string }[] };
  // Takes the last message of the purpose, which after a resend is the later code. If there is
  // none, reading the code throws and the test fails here.
  return messages.filter((m) => m.purpose === purpose).at(-1)!.code;
}

describe('signing in with the demo account', () => {
  it('asks for a one-time code once two-factor sign-in is on, refuses a wrong one, and takes the resent one', async () => {
    const { notifier, wire } = makeApp();
    const login = new LoginRequest(demoAccount);
    expect((await notifier.logIn(login)).value?.additionalAuthenticationNeeded).toBe(false);
    expect(notifier.state).toBe(true);
    // The first sign-in needed no code. The preference is changed while that session is open, and
    // its effect shows at the next sign-in, after the logout.
    const enabled = await notifier.requestMfaPreferenceChange(new MfaSetPreferenceRequest({ enabled: true }));
    expect(enabled.isSuccess).toBe(true);
    expect((await notifier.logout()).isSuccess).toBe(true);
    expect(notifier.state).toBe(false);

    const challenge = (await notifier.logIn(login)).value!;
    expect([challenge.additionalAuthenticationNeeded, notifier.state]).toEqual([true, false]);
    const sessionUuid = challenge.sessionUuid!;
    const first = await lastCode(demoAccount.username, 'oneTimeCode');
    // Guarantees a code that differs from the sent one: if that happens to be 000000 the test
    // tries 111111, otherwise 000000.
    const wrong = first === '000000' ? '111111' : '000000';
    const refused = await notifier.respondToMfaChallenge(
      new MfaRespondToChallengeRequest({ sessionUuid, otp: wrong }),
    );
    expect([refused.isSuccess, notifier.state]).toEqual([false, false]);

    expect((await notifier.resendMfaOtp(new MfaResendOtpRequest({ sessionUuid }))).isSuccess).toBe(true);
    // Read again because the resent code may differ from the first. The session uuid stays the
    // same, so neither the wrong try nor the resend may end the challenge.
    const otp = await lastCode(demoAccount.username, 'oneTimeCode');
    expect(
      (await notifier.respondToMfaChallenge(new MfaRespondToChallengeRequest({ sessionUuid, otp })))
        .isSuccess,
    ).toBe(true);
    expect(notifier.state).toBe(true);
    expect(await wire.access.tokenStorage.secureStorageRead('tarvoId')).not.toBeNull();
  });
});

/**
 * Reports itself as shown throughout, so the sign-on never meets a closed screen here. An error
 * dialog opened without a message is recorded as 'error:default', which sets it apart from one
 * with a text.
 */
class RecordingScreen implements SsoSignInScreen {
  readonly calls: string[] = [];
  isShown = () => true;
  showSsoErrorDialog = (message?: string) => {
    this.calls.push(`error:${message ?? 'default'}`);
    return Promise.resolve();
  };
  checkTermsAfterSignIn = () => {
    this.calls.push('checkTermsAfterSignIn');
    return Promise.resolve();
  };
  decideInitialScreen = () => {
    this.calls.push('decideInitialScreen');
    return Promise.resolve();
  };
}

describe('single sign-on against the stand-in identity provider', () => {
  // The same notifier serves the resolver and the sign-on, so the state the tests read is the one
  // the flow changes. The pending authorization has a secure store of its own, apart from the
  // tokens.
  function makeSignOn() {
    const app = makeApp();
    const view = new InMemorySsoSignOnView();
    const saved: AppStartupProgress[] = [];
    const resolver = new SsoFlowResolver({
      session: app.notifier,
      profiles: new ProfileRepository(app.wire.api, new LoadingOverlayController(loadingOverlay)),
      progress: {
        // Keeps the progress in a list for the tests and also saves its position in
        // AppStartupProgress.values, so the number stored depends on the order of that list.
        saveAppStartupProgress: async (progress) => {
          saved.push(progress);
          await app.preferences.setInt('firstLoginProgress', AppStartupProgress.values.indexOf(progress));
        },
      },
      createOverlayController: () => new LoadingOverlayController(loadingOverlay),
    });
    const signOn = new SingleSignOn({
      session: app.notifier,
      resolver,
      view,
      pending: new SecureStorePendingSsoAuthorization(new InMemorySecureStore()),
      overlay: { showLoadingOverlay: () => Promise.resolve(), hideLoadingOverlay: () => Promise.resolve() },
      analytics: app.services,
      attribution: app.services,
      urlLauncher: new InMemoryUrlLauncher(),
      appOrigin,
      devIdentityPageOrigin: backend.url,
    });
    /** The browser in the popup: loads the identity page, which sends it back to the app. */
    async function followIdentityPage(): Promise<string> {
      const page = view.opened.at(-1)!;
      // Fetches through the plain backend, without the origin header that makeApp adds to API
      // calls. The redirect is not followed, because its target lies on the app's origin, which
      // nothing serves here; the address goes to the view instead.
      const answer = await backend.fetch(page.href, { redirect: 'manual' });
      expect(answer.status).toBe(302);
      const callback = answer.headers.get('location')!;
      // Hands the callback to the sign-on. The tests check the state directly after this helper,
      // so they depend on the flow having finished once navigate resolves.
      await view.navigate(callback);
      return callback;
    }
    return { ...app, view, saved, signOn, followIdentityPage };
  }

  // The flow column only fills the test title; the flow taken is proved by the next screen call
  // and the saved progress.
  it.each([
    ['new', SsoFlowType.signUp, 'decideInitialScreen', 'ssoSignUp'],
    ['known', SsoFlowType.login, 'checkTermsAfterSignIn', 'ssoLogin'],
  ] as const)('signs a %s user in and follows the flow %s', async (user, _flow, next, progress) => {
    await backend.control('/sso/switches', { body: { user } });
    const { signOn, notifier, followIdentityPage, saved, preferences, services } = makeSignOn();
    const screen = new RecordingScreen();
    // A successful start only means that the identity page was opened. The user is signed in
    // later, when the callback arrives.
    expect((await signOn.start(screen)).isSuccess).toBe(true);
    const callback = new URL(await followIdentityPage());
    expect(`${callback.origin}${callback.pathname}`).toBe(`${appOrigin}/oauth/callback`);
    expect(notifier.state).toBe(true);
    expect(screen.calls).toEqual([next]);
    expect(saved).toEqual([progress]);
    expect(await preferences.getInt('firstLoginProgress')).toBe(AppStartupProgress.values.indexOf(progress));
    expect(services.calls).toEqual(['updateAnalyticsUserId', 'updateAppsFlyerUserId']);
  });

  // The first two answers bring a text of their own to the dialog; a wrong state opens it without
  // a message, hence 'default'.
  it.each([
    ['userCancelled', t('errors.thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage')],
    ['error', t('errors.thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage')],
    ['wrongState', 'default'],
  ])('ends the %s answer in the error dialog, signed out', async (answer, text) => {
    await backend.control('/sso/switches', { body: { answer } });
    const { signOn, notifier, followIdentityPage, saved } = makeSignOn();
    const screen = new RecordingScreen();
    await signOn.start(screen);
    await followIdentityPage();
    // The single entry in the screen's calls also shows that neither the terms check nor the
    // choice of the initial screen ran after the error.
    expect([notifier.state, saved, screen.calls]).toEqual([false, [], [`error:${text}`]]);
  });
});
