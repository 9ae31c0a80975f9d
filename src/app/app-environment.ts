import type { DateTime } from '@/core/date-time';
import type { AppLifecycleSource } from '@/core/app-event-bus';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { Clipboard } from '@/platform/clipboard';
import type { DocumentReload } from '@/platform/document-reload';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import type { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import type { SsoSignOnView } from '@/app/session/sso/sso-sign-on-view';
import type { AppPlatform } from '@/app/wiring/app-platform';
import type { AddressWindow } from '@/app/routes/address-bar';

/** What the app takes from the platform it runs on; tests hand in fakes. */
export interface AppEnvironment {
  readonly secureStore: SecureStore;
  readonly preferences: PreferenceStore;
  readonly urlLauncher: UrlLauncher;
  readonly platform: AppPlatform;
  readonly lifecycle: AppLifecycleSource;
  /** The running app's version text (the platform's package information). */
  readonly runningVersion: () => string;
  readonly userPoolConfiguration: () => UserPoolConfiguration | null;
  /** The address bar the router follows; none in tests that do not look at it. */
  readonly addressWindow: AddressWindow | null;
  /** The document's reload, for a page's code that only a new document fetches; none: the failure shows. */
  readonly documentReload?: DocumentReload;
  /** The platform's HTTP client of both object graphs; the browser's fetch unless given. */
  readonly clientFactory?: DirectHttpClientFactory;
  readonly now?: () => DateTime;
  /** The page of the identity provider's sign-on (a popup in a browser); an in-memory one when absent. */
  readonly ssoSignOnView?: SsoSignOnView;
  /** The system clipboard; the browser's unless given. */
  readonly clipboard?: Clipboard;
  /** The app's own origin, where the identity provider returns ("<origin>/oauth/callback"). */
  readonly appOrigin?: string;
}
