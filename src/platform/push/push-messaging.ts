/** A push message as the app reads it; the platform's message carries more. */
export interface PushMessage {
  readonly messageId: string;
  /** The part shown to the user; a data-only message has none. */
  readonly notification: { readonly title: string; readonly body: string } | null;
}

export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Stops a subscription. */
export type PushUnsubscribe = () => void;

/**
 * The push-messaging client. Each `on…` call subscribes to one stream for as long as the caller keeps it.
 */
export interface PushMessaging {
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** New registration tokens; an error on the stream does not end it. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): PushUnsubscribe;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  /** Only an Apple platform has one; elsewhere null. */
  getApnsToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** The current registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /**
   * Drops this device's registration token; the next `getToken` gives a new one. At sign-out, so that a token
   * still registered for the user who left (its delete refused with their revoked session) reaches nobody.
   */
  deleteToken(): Promise<void>;
}

/** A token as a log line may show it: its last six characters at most. */
export function tokenForLog(token: string): string {
  return token.length <= 6 ? '…' : `…${token.slice(-6)}`;
}
