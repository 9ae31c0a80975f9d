import type { SsoNavigationListener, SsoSignOnView } from './sso-sign-on-view';

/** Where the identity provider sends the browser back: the app's own origin, this path. */
export const ssoCallbackPath = '/oauth/callback';
const callbackMessageType = 'brisana-sso-callback';
const popupName = 'brisana-sso';
const popupFeatures = 'popup,width=480,height=760';

interface CallbackMessage {
  readonly type: typeof callbackMessageType;
  readonly address: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<CallbackMessage>;
  return message.type === callbackMessageType && typeof message.address === 'string';
}

/**
 * The sign-on in a browser. A frame can neither see a cross-origin navigation nor clear another site's cookies,
 * and identity pages usually refuse to be framed, so the identity page opens in a popup (or, where popups are
 * blocked, the app itself navigates there). The provider returns to "<app origin>/oauth/callback"; the popup
 * hands that address back with `relaySsoCallbackToOpener`, a redirected app reads it from its own address.
 */
export class BrowserSsoSignOnView implements SsoSignOnView {
  private popup: Window | null = null;
  private readonly listeners = new Set<SsoNavigationListener>();

  constructor(private readonly window: Window) {
    window.addEventListener('message', this.receive);
  }

  open(url: URL): Promise<'popup' | 'redirect'> {
    const popup = this.window.open(url.href, popupName, popupFeatures);
    if (popup === null) {
      this.window.location.assign(url.href);
      return Promise.resolve('redirect');
    }
    this.popup = popup;
    return Promise.resolve('popup');
  }

  isShown(): boolean {
    return this.popup !== null && !this.popup.closed;
  }

  close(): void {
    this.popup?.close();
    this.popup = null;
  }

  onNavigation(listener: SsoNavigationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A web page cannot clear another site's cookies: the identity provider's own session stays until it ends
   * there. The next sign-on may therefore skip the provider's questions; the app's state check still applies.
   */
  clearCookies(): Promise<void> {
    return Promise.resolve();
  }

  /** Ends listening for the popup's message. */
  dispose(): void {
    this.window.removeEventListener('message', this.receive);
    this.listeners.clear();
  }

  // Only the popup this view opened, on the app's own origin, may report the return.
  private readonly receive = (event: MessageEvent): void => {
    if (event.origin !== this.window.location.origin) return;
    if (this.popup === null || event.source !== this.popup) return;
    if (!isCallbackMessage(event.data)) return;
    const { address } = event.data;
    for (const listener of [...this.listeners]) void listener(address);
  };
}

/**
 * Run first at start-up. In the popup that has come back to the callback address it hands the address (with its
 * code and state) to the app window that opened it, on the app's own origin only, and closes; true then. Without
 * an opener (a redirect, or a provider that cut the opener) it does nothing and the app handles the address itself.
 */
export function relaySsoCallbackToOpener(window: Window): boolean {
  if (window.location.pathname !== ssoCallbackPath) return false;
  const opener = window.opener as Window | null;
  if (opener === null || opener.closed) return false;
  const message: CallbackMessage = { type: callbackMessageType, address: window.location.href };
  opener.postMessage(message, window.location.origin);
  window.close();
  return true;
}
