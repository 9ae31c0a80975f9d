/*
 * Follows a single sign-on from the authorisation request to the step after the sign-in, with the
 * view, secure store and URL launcher in memory. A test usually calls `start`, which stores the
 * pending authorisation, and then plays the provider's return through the view or passes it to
 * `handleSsoCallback`. The resolver's exchange, the overlay, analytics, attribution and the screen
 * all write to one `calls` list, so the order between them can be compared as well.
 */
import { SsoFlowType } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { SsoAuthorizeResponse } from '@/features/account/models/sso-models';
import { t } from '@/i18n';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { SsoFlowResolver } from '@/api/session/sso-flow-resolver';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { genericFailure } from '@/api/transport/result-folds';
import { InMemorySsoSignOnView } from './in-memory-sso-sign-on-view';
import { SecureStorePendingSsoAuthorization } from './pending-sso-authorization';
import { SingleSignOn, type SsoSignInScreen } from './single-sign-on';

const loadingOverlay = new AppLoadingOverlay();

const appOrigin = 'http://localhost:3000';
/**
 * The `state` in this address is what a return must carry to be accepted; the callbacks below
 * repeat or change it.
 */
const identityPage = 'https://id.example/authorize?client_id=c&state=STATE-1';

/**
 * Records what the sign-on asks of the screen. A dialog without a message is logged with the
 * unknown-error text, so both ways of asking for that text look the same in `calls`.
 */
class FakeScreen implements SsoSignInScreen {
  shown = true;
  readonly calls: string[] = [];
  /**
   * Reads the field at each call, so a test can take the screen away in the middle of a sign-on.
   */
  isShown = () => this.shown;
  showSsoErrorDialog = (message?: string) => {
    this.calls.push(`error:${message ?? t('errors.unknownErrorMessage')}`);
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

interface SetUpOptions {
  readonly url?: string;
  readonly flow?: SsoFlowType;
  readonly exchanged?: boolean;
  readonly devOrigin?: string | null;
  readonly authorization?: ApiResult<SsoAuthorizeResponse>;
}

/**
 * With no options everything succeeds: an https identity page, a successful exchange and the login
 * flow. Each test changes only the answer it is about.
 */
function setUp(options: SetUpOptions = {}) {
  const view = new InMemorySsoSignOnView();
  const screen = new FakeScreen();
  const launcher = new InMemoryUrlLauncher(['https:', 'android-app:']);
  const secure = new InMemorySecureStore();
  // The same array as the screen's, not a copy; this is what puts all entries in one sequence.
  const calls = screen.calls;
  // A real resolver whose two methods used here are replaced below. The profile stub rejects, so
  // that a call slipping past the spies would show.
  const resolver = new SsoFlowResolver({
    session: { exchangeSsoToken: () => Promise.resolve(ApiResult.success(null)) },
    profiles: { fetchProfile: () => Promise.reject(new Error('not used')) },
    progress: { saveAppStartupProgress: () => Promise.resolve() },
    createOverlayController: () => new LoadingOverlayController(loadingOverlay),
  });
  // Logs code, session and state. The session never appears in the return address, so "SESSION-1"
  // in this entry proves it came from the stored authorisation.
  const exchange = vi.spyOn(resolver, 'exchangeSsoCode').mockImplementation((args) => {
    calls.push(`exchange:${args.code}:${args.session}:${args.state}`);
    return Promise.resolve(options.exchanged ?? true);
  });
  vi.spyOn(resolver, 'resolveSsoFlow').mockResolvedValue(options.flow ?? SsoFlowType.login);
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const sso = new SingleSignOn({
    session: {
      // A given `authorization` wins over `url`, which only shapes the default success.
      requestSsoAuthorization: () =>
        Promise.resolve(
          options.authorization ??
            ApiResult.success(
              new SsoAuthorizeResponse({ session: 'SESSION-1', url: options.url ?? identityPage }),
            ),
        ),
    },
    resolver,
    view,
    pending: new SecureStorePendingSsoAuthorization(secure),
    overlay: { showLoadingOverlay: record('showOverlay'), hideLoadingOverlay: record('hideOverlay') },
    analytics: { updateAnalyticsUserId: record('updateAnalyticsUserId') },
    attribution: { updateAppsFlyerUserId: record('updateAppsFlyerUserId') },
    urlLauncher: launcher,
    appOrigin,
    devIdentityPageOrigin: options.devOrigin ?? null,
  });
  return { sso, view, screen, launcher, secure, exchange, calls };
}

const callback = (query: string) => `${appOrigin}/oauth/callback?${query}`;

describe('SingleSignOn.start', () => {
  it('opens the identity page and waits for its return', async () => {
    const { sso, view, screen, secure } = setUp();
    expect((await sso.start(screen)).isSuccess).toBe(true);
    expect(view.opened.map((url) => url.href)).toEqual([identityPage]);
    // The pending authorisation is the only entry that starting a sign-on leaves in the secure
    // store.
    expect(Object.keys(secure.entries())).toEqual(['ssoPendingAuthorization']);
  });

  it.each([
    ['an http page outside dev', 'http://id.example/authorize?state=S', null, false],
    [
      'the stand-in page in dev',
      'http://127.0.0.1:8787/sso/idp/authorize?state=S',
      'http://127.0.0.1:8787',
      true,
    ],
    ['another http page in dev', 'http://id.example/authorize?state=S', 'http://127.0.0.1:8787', false],
    ['a page without a state', 'https://id.example/authorize', null, false],
    ['a script address', 'javascript:alert(1)//?state=S', null, false],
  ])('with %s opens it: %s', async (_label, url, devOrigin, opened) => {
    const { sso, view, screen } = setUp({ url, devOrigin });
    const result = await sso.start(screen);
    expect(result.isSuccess).toBe(opened);
    if (!opened) expect(result.error?.equals(genericFailure())).toBe(true);
    expect(view.opened).toHaveLength(opened ? 1 : 0);
  });

  it('returns a failed authorisation request as it came', async () => {
    const refused = new CustomError({ statusCode: 400 });
    const { sso, screen } = setUp({ authorization: ApiResult.failure(refused) });
    // Compared by identity: the error reaches the caller unchanged and is not replaced by the
    // generic failure.
    expect((await sso.start(screen)).error).toBe(refused);
  });
});

describe('SingleSignOn.handleSsoCallback', () => {
  it('lets an ordinary page navigate, and changes nothing', async () => {
    const { sso, view, screen, calls } = setUp();
    await sso.start(screen);
    // `navigate` gives one decision per listener, so the single entry also shows that `start`
    // registered exactly one.
    expect(await view.navigate('https://id.example/next')).toEqual(['allow']);
    expect([view.isShown(), calls]).toEqual([true, []]);
  });

  it.each([
    ['login', SsoFlowType.login, 'checkTermsAfterSignIn'],
    ['signUp', SsoFlowType.signUp, 'decideInitialScreen'],
    ['error', SsoFlowType.error, `error:${t('errors.unknownErrorMessage')}`],
  ])('exchanges the code of the matching return and follows the flow %s', async (_label, flow, last) => {
    const { sso, view, screen, calls } = setUp({ flow });
    await sso.start(screen);
    expect(await view.navigate(callback('code=CODE-1&state=STATE-1'))).toEqual(['cancel']);
    expect(view.isShown()).toBe(false);
    // The ids are updated only after the exchange, and a second overlay pair follows before the
    // last step. The error flow takes the same way, because its exchange succeeded too; only the
    // final entry differs.
    expect(calls).toEqual([
      'showOverlay',
      'exchange:CODE-1:SESSION-1:STATE-1',
      'hideOverlay',
      'updateAnalyticsUserId',
      'updateAppsFlyerUserId',
      'showOverlay',
      'hideOverlay',
      last,
    ]);
  });

  it.each([
    ['a wrong state', 'code=CODE-1&state=FORGED'],
    ['no state', 'code=CODE-1'],
  ])('refuses a return with %s, and the right one after it', async (_label, query) => {
    const { sso, view, screen, calls, exchange } = setUp();
    await sso.start(screen);
    await view.navigate(callback(query));
    expect(calls).toEqual([`error:${t('errors.unknownErrorMessage')}`]);
    // The refused return has used up the pending authorisation, so even the matching state is
    // turned away now and the user has to start again.
    expect(await sso.handleSsoCallback(callback('code=CODE-1&state=STATE-1'), screen)).toBe('cancel');
    expect(exchange).not.toHaveBeenCalled();
  });

  it('refuses a return when no authorisation is pending', async () => {
    const { sso, screen, calls, exchange } = setUp();
    expect(await sso.handleSsoCallback(callback('code=CODE-1&state=STATE-1'), screen)).toBe('cancel');
    expect(calls).toEqual([`error:${t('errors.unknownErrorMessage')}`]);
    expect(exchange).not.toHaveBeenCalled();
  });

  // Two error codes have texts of their own and any other falls back to the unknown-error text.
  // The state matches in each case, so it is the error answer that prevents the exchange.
  it.each([
    ['access_denied', t('errors.thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage')],
    [
      'user_cancelled_authorize',
      t('errors.thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage'),
    ],
    ['something_else', t('errors.unknownErrorMessage')],
  ])('closes the page on the error answer %s and shows its text', async (error, text) => {
    const { sso, view, screen, calls, exchange } = setUp();
    await sso.start(screen);
    await view.navigate(callback(`error=${error}&state=STATE-1`));
    expect([view.isShown(), calls]).toEqual([false, [`error:${text}`]]);
    expect(exchange).not.toHaveBeenCalled();
  });

  it('exchanges an empty code when the return has none, and shows the default text when that fails', async () => {
    const { sso, view, screen, calls } = setUp({ exchanged: false });
    await sso.start(screen);
    // A missing code does not stop the exchange, hence the gap in "exchange::SESSION-1:STATE-1".
    // As the exchange fails, the list ends with the dialog: no ids are updated and no second
    // overlay appears.
    await view.navigate(callback('state=STATE-1'));
    expect(calls).toEqual([
      'showOverlay',
      'exchange::SESSION-1:STATE-1',
      'hideOverlay',
      `error:${t('errors.unknownErrorMessage')}`,
    ]);
  });

  it('skips the exchange when the sign-in screen is gone, and still cancels the navigation', async () => {
    const { sso, view, screen, calls } = setUp();
    await sso.start(screen);
    // Taken away between start and return. The navigation must still be cancelled, though neither
    // an exchange nor a dialog may follow.
    screen.shown = false;
    expect(await view.navigate(callback('code=CODE-1&state=STATE-1'))).toEqual(['cancel']);
    expect(calls).toEqual([]);
  });

  it('accepts the phone deep link too, and hands the mail app its intent address', async () => {
    const { sso, screen, launcher, calls } = setUp();
    await sso.start(screen);
    // This address is not a return: it is passed to the launcher and leaves the pending
    // authorisation in place, so the deep link after it can still be matched.
    const intent = 'android-app://com.google.android.gm/';
    expect(await sso.handleSsoCallback(intent, screen)).toBe('cancel');
    expect(launcher.launched.map((url) => url.href)).toEqual([intent]);
    await sso.handleSsoCallback('brisana://sso/oauth/callback?code=C&state=STATE-1', screen);
    // Index 1, because the overlay is shown first. The custom scheme leads to the same exchange as
    // the web address.
    expect(calls[1]).toBe('exchange:C:SESSION-1:STATE-1');
  });
});
