import type { ApiResult } from '@/api/transport/api-result';

/** What the single sign-on asks of the page that started it (the session calls back into it). */
export interface SsoSignInScreen {
  isShown(): boolean;
  /** The single sign-on error dialog, with the given message or the generic error message. */
  showSsoErrorDialog(message?: string): Promise<void>;
  /** The terms check every sign-in runs, then the first-screen decision. */
  checkTermsAfterSignIn(): Promise<void>;
  decideInitialScreen(): Promise<void>;
}

/** The session's single sign-on, and the page of the identity provider it opens. */
export interface SingleSignOnStarter {
  /**
   * Asks the auth API for an authorisation and opens the identity provider's page; a failed request (or an
   * address the app does not open) is the failure.
   */
  start(screen: SsoSignInScreen): Promise<ApiResult<void>>;
  /** Whether the identity provider's page is still open. */
  isSignOnPageShown(): boolean;
  /** Ends the attempt: the page closes and its return to the app is no longer awaited. */
  closeSignOnPage(): void;
  /** Forgets the identity provider's cookies, so that an attempt starts without the last user's session. */
  clearCookies(): Promise<void>;
}
