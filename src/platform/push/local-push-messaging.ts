import type { PushAuthorizationStatus, PushMessage, PushMessaging, PushUnsubscribe } from './push-messaging';

const TOKEN_KEY = 'brisana.push.localToken';

const nothing: PushUnsubscribe = () => {};

/**
 * The browser's stand-in for a push service: no message ever arrives, and the registration token is one made
 * on this browser and kept in its storage, so that the token's road to the notification API can be used and
 * tested. Nothing is sent to an outside service.
 */
export class LocalPushMessaging implements PushMessaging {
  constructor(
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly makeToken: () => string = () => `local-${crypto.randomUUID()}`,
  ) {}

  onForegroundMessage(): PushUnsubscribe {
    return nothing;
  }

  onMessageOpenedApp(): PushUnsubscribe {
    return nothing;
  }

  onTokenRefresh(): PushUnsubscribe {
    return nothing;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    return Promise.resolve('authorized');
  }

  getApnsToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    const stored = this.storage?.getItem(TOKEN_KEY);
    if (stored !== null && stored !== undefined) return Promise.resolve(stored);
    const token = this.makeToken();
    this.storage?.setItem(TOKEN_KEY, token);
    return Promise.resolve(token);
  }

  deleteToken(): Promise<void> {
    this.storage?.removeItem(TOKEN_KEY);
    return Promise.resolve();
  }
}
