/** What the sign-on view does with a navigation of the identity page. */
export type SsoNavigationDecision = 'allow' | 'cancel';

export type SsoNavigationListener = (address: string) => Promise<SsoNavigationDecision>;

/**
 * The page that shows the identity provider's sign-on. A phone shell implements it with a web view that reports
 * every navigation (the return to the app is the "brisana" deep link); the browser implementation opens a
 * popup and reports only the return to the app's own callback address.
 */
export interface SsoSignOnView {
  /** Opens the page: "popup" beside the app, or "redirect" when the app itself leaves for the identity page. */
  open(url: URL): Promise<'popup' | 'redirect'>;
  /** Whether the identity page is still shown. */
  isShown(): boolean;
  close(): void;
  /** Every navigation is handed to the listener, which decides whether it goes ahead; gives the way to stop. */
  onNavigation(listener: SsoNavigationListener): () => void;
  /** Forgets the identity pages' cookies, so that the next sign-on starts without the last user's session. */
  clearCookies(): Promise<void>;
}
