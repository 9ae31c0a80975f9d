import type { SsoNavigationDecision, SsoNavigationListener, SsoSignOnView } from './sso-sign-on-view';

/** The sign-on view of tests: records what was opened and lets the test play the identity page's navigations. */
export class InMemorySsoSignOnView implements SsoSignOnView {
  readonly opened: URL[] = [];
  cookiesCleared = 0;
  private shown = false;
  private readonly listeners = new Set<SsoNavigationListener>();

  constructor(private readonly opening: 'popup' | 'redirect' = 'popup') {}

  open(url: URL): Promise<'popup' | 'redirect'> {
    this.opened.push(url);
    this.shown = true;
    return Promise.resolve(this.opening);
  }

  isShown(): boolean {
    return this.shown;
  }

  close(): void {
    this.shown = false;
  }

  onNavigation(listener: SsoNavigationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearCookies(): Promise<void> {
    this.cookiesCleared += 1;
    return Promise.resolve();
  }

  /** The page navigates to the address; gives each listener's decision. */
  navigate(address: string): Promise<SsoNavigationDecision[]> {
    return Promise.all([...this.listeners].map((listener) => listener(address)));
  }
}
