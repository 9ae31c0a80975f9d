/*
 * Models a push service with one set of listeners per stream and plain fields for the answers.
 * Subscribing adds to a set, and the methods that push something in call that set's listeners
 * synchronously, before they return. Nothing is queued, so a message pushed in before anyone
 * subscribes reaches nobody.
 */
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  PushPresentationOptions,
  PushUnsubscribe,
} from './push-messaging';

type Listeners<T> = Set<(value: T) => void>;

/**
 * A set holds a function once: a listener registered twice on a stream is called once per event,
 * and the first unsubscribe ends it for both.
 */
function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): PushUnsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The fake that tests drive: they push messages and tokens in and read what was asked. */
export class InMemoryPushMessaging implements PushMessaging {
  /**
   * Assigning this directly changes what `getToken` answers without telling the refresh listeners;
   * `refreshToken` does both.
   */
  token: string | null;
  initialMessage: PushMessage | null = null;
  authorization: PushAuthorizationStatus = 'authorized';
  readonly permissionRequests: PushPermissionOptions[] = [];
  readonly presentationOptions: PushPresentationOptions[] = [];
  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();
  private readonly refreshes: Listeners<string> = new Set();
  private readonly refreshErrors: Listeners<unknown> = new Set();

  constructor(options: { readonly token?: string | null } = {}) {
    this.token = options.token ?? null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): PushUnsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe {
    return subscribe(this.opened, listener);
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): PushUnsubscribe {
    const stopRefresh = subscribe(this.refreshes, listener);
    const stopErrors = subscribe(this.refreshErrors, onError);
    // The two listeners form one subscription, so both must go together, or errors would still
    // arrive after the caller has stopped.
    return () => {
      stopRefresh();
      stopErrors();
    };
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(options);
    return Promise.resolve(this.authorization);
  }

  getApnsToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  /** The tokens dropped, oldest first; a dropped token is followed by a new one ("renewed-1", …). */
  readonly deletedTokens: string[] = [];

  deleteToken(): Promise<void> {
    // Without a token there is nothing to drop: the list stays as it is and the token stays null.
    if (this.token !== null) {
      this.deletedTokens.push(this.token);
      // The number is the list's length after the push: starting from 'a', the first drop gives
      // 'renewed-1' and the second 'renewed-2', with 'a' and 'renewed-1' in the list.
      this.token = `renewed-${this.deletedTokens.length}`;
    }
    return Promise.resolve();
  }

  receiveInForeground(message: PushMessage): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery; one added
    // meanwhile first hears the next message.
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  refreshToken(token: string): void {
    // Set before the listeners run, so that one calling `getToken` already gets the new token.
    this.token = token;
    for (const listener of [...this.refreshes]) listener(token);
  }

  failTokenRefresh(error: unknown): void {
    for (const listener of [...this.refreshErrors]) listener(error);
  }
}
