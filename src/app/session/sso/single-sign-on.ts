// The d-account single sign-on: the authorisation, the identity page, its return to the app, the code
// exchange and what follows it. The sign-in screen takes part through `SsoSignInScreen`; every step after a
// screen change first checks that the screen is still shown.
import { SsoFlowType } from '@/core/enums';
import { SsoAuthorizeRequest } from '@/features/account/models/sso-models';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import {
  ssoAuthorizationErrorText,
  ssoAuthorizationErrorType,
  type SsoFlowResolver,
} from '@/api/session/sso-flow-resolver';
import { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import type { SessionAnalytics, SessionAttribution } from '../session-services';
import type { UserAuthenticationNotifier } from '../user-authentication-notifier';
import { ssoCallbackPath } from './browser-sso-sign-on-view';
import type { PendingSsoAuthorizationStore } from './pending-sso-authorization';
import type { SsoNavigationDecision, SsoSignOnView } from './sso-sign-on-view';

const ssoClientType = 'brisana_pre';
const ssoIdentityProvider = 'docomo';
/** The phone build's return address: scheme "brisana", path "/oauth/callback". */
const deepLinkScheme = 'brisana:';

/** What the single sign-on asks of the sign-in screen that started it. */
export interface SsoSignInScreen {
  isShown(): boolean;
  /** The single sign-on error dialog, with the given message or the unknown-error text. */
  showSsoErrorDialog(message?: string): Promise<void>;
  /** The terms check every sign-in runs, then the first-screen decision. */
  checkTermsAfterSignIn(): Promise<void>;
  decideInitialScreen(): Promise<void>;
}

export interface SingleSignOnDependencies {
  readonly session: Pick<UserAuthenticationNotifier, 'requestSsoAuthorization'>;
  readonly resolver: SsoFlowResolver;
  readonly view: SsoSignOnView;
  readonly pending: PendingSsoAuthorizationStore;
  readonly overlay: { showLoadingOverlay(): Promise<void>; hideLoadingOverlay(): Promise<void> };
  readonly analytics: Pick<SessionAnalytics, 'updateAnalyticsUserId'>;
  readonly attribution: Pick<SessionAttribution, 'updateAppsFlyerUserId'>;
  readonly urlLauncher: UrlLauncher;
  /** The app's own origin: the browser's return address is "<origin>/oauth/callback". */
  readonly appOrigin: string;
  /**
   * The one http origin whose identity page may open: the stand-in's, in the dev flavour; null in every other
   * flavour, where only https pages open.
   */
  readonly devIdentityPageOrigin: string | null;
}

function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

export class SingleSignOn {
  private stopListening: (() => void) | null = null;

  constructor(private readonly dependencies: SingleSignOnDependencies) {}

  /**
   * Asks the auth API for an authorisation and opens its identity page. A failure of the request is returned
   * as it came; an address that is not https (or the stand-in's in dev), or that carries no "state", is not
   * opened and gives the generic failure.
   */
  async start(screen: SsoSignInScreen, identityProvider = ssoIdentityProvider): Promise<ApiResult<void>> {
    const { session, view, pending } = this.dependencies;
    const result = await session.requestSsoAuthorization(
      new SsoAuthorizeRequest({ clientType: ssoClientType, identityProvider }),
    );
    const answer = result.value;
    if (answer === undefined) return ApiResult.failure(result.error ?? genericFailure());
    const url = parseAddress(answer.url);
    const state = url?.searchParams.get('state') ?? '';
    if (url === null || !this.mayOpen(url) || state === '') return ApiResult.failure(genericFailure());
    await pending.write({ session: answer.session, state });
    this.stopListening?.();
    this.stopListening = view.onNavigation((address) => this.handleSsoCallback(address, screen));
    await view.open(url);
    return ApiResult.success(undefined);
  }

  /**
   * Decides one navigation of the identity page. Anything but the return to the app goes ahead. The return is
   * accepted only while an authorisation is pending and only with that authorisation's "state"; it then ends
   * the pending authorisation, whatever it carries.
   */
  async handleSsoCallback(address: string, screen: SsoSignInScreen): Promise<SsoNavigationDecision> {
    const url = parseAddress(address);
    if (url === null) return 'allow';
    if (await this.openGmailIntentIfAny(url)) return 'cancel';
    if (!this.isCallback(url)) return 'allow';

    const { view, pending, overlay, resolver, analytics, attribution } = this.dependencies;
    if (view.isShown()) view.close();
    const authorization = await pending.read();
    await pending.write(null);
    this.stopListening?.();
    this.stopListening = null;

    const state = url.searchParams.get('state') ?? '';
    if (authorization === null || state !== authorization.state) {
      if (screen.isShown()) await screen.showSsoErrorDialog();
      return 'cancel';
    }
    const error = url.searchParams.get('error');
    if (error !== null) {
      if (screen.isShown()) {
        await screen.showSsoErrorDialog(ssoAuthorizationErrorText(ssoAuthorizationErrorType(error)));
      }
      return 'cancel';
    }
    if (!screen.isShown()) return 'cancel';
    const code = url.searchParams.get('code') ?? '';
    await overlay.showLoadingOverlay();
    let exchanged: boolean;
    try {
      exchanged = await resolver.exchangeSsoCode({ code, session: authorization.session, state });
    } finally {
      await overlay.hideLoadingOverlay();
    }
    if (!screen.isShown()) return 'cancel';
    if (!exchanged) {
      await screen.showSsoErrorDialog();
      return 'cancel';
    }
    await analytics.updateAnalyticsUserId();
    await attribution.updateAppsFlyerUserId();
    await this.handleSsoFlowResult(screen);
    return 'cancel';
  }

  /** New users continue with the registration, known ones with the terms check; an error shows the dialog. */
  async handleSsoFlowResult(screen: SsoSignInScreen): Promise<void> {
    const { overlay, resolver } = this.dependencies;
    await overlay.showLoadingOverlay();
    let flow: SsoFlowType;
    try {
      flow = await resolver.resolveSsoFlow();
    } finally {
      await overlay.hideLoadingOverlay();
    }
    if (!screen.isShown()) return;
    switch (flow) {
      case SsoFlowType.signUp:
        await screen.decideInitialScreen();
        return;
      case SsoFlowType.login:
        await screen.checkTermsAfterSignIn();
        return;
      case SsoFlowType.error:
        await screen.showSsoErrorDialog();
        return;
    }
  }

  /** The mail app's intent address (a phone's identity page may link to it) goes to the platform. */
  async openGmailIntentIfAny(url: URL): Promise<boolean> {
    if (url.protocol !== 'android-app:' || url.host !== 'com.google.android.gm') return false;
    await this.dependencies.urlLauncher.launch(url);
    return true;
  }

  private mayOpen(url: URL): boolean {
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && url.origin === this.dependencies.devIdentityPageOrigin;
  }

  private isCallback(url: URL): boolean {
    if (url.pathname !== ssoCallbackPath) return false;
    return url.protocol === deepLinkScheme || url.origin === this.dependencies.appOrigin;
  }
}
