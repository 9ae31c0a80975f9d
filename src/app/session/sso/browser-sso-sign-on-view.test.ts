/*
 * Checks both ends of the browser sign-on with a hand-made window: the view that opens the
 * identity page and listens for its return, and the relay that posts the popup's address back. The
 * fake keeps the message listener that the view registers in its constructor, so a test can
 * deliver a message with an origin and source of its choice.
 */
import { BrowserSsoSignOnView, relaySsoCallbackToOpener } from './browser-sso-sign-on-view';

const appOrigin = 'http://localhost:5173';
const identityPage = new URL('https://id.example/authorize?state=S');

/** The parts of a window the view touches, with the message listener kept so that a test can post to it. */
function fakeWindow(options: { popupBlocked?: boolean; href?: string; opener?: unknown } = {}) {
  const href = new URL(options.href ?? `${appOrigin}/`);
  // Stays null until a view is constructed; before that, `post` does nothing.
  let receive: ((event: MessageEvent) => void) | null = null;
  // Closing also sets `closed`, as a real popup does, because `isShown` reads that flag.
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const window = {
    location: { origin: href.origin, pathname: href.pathname, href: href.href, assign: vi.fn() },
    opener: options.opener ?? null,
    open: vi.fn(() => (options.popupBlocked ? null : popup)),
    close: vi.fn(),
    addEventListener: vi.fn((_type: string, listener: (event: MessageEvent) => void) => {
      receive = listener;
    }),
    removeEventListener: vi.fn(),
  };
  // By default the message is one the view accepts, from the app origin and the popup, so a test
  // overrides just the part it wants refused.
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) =>
    receive?.({ data, origin: from.origin ?? appOrigin, source: from.source ?? popup } as MessageEvent);
  return { window, popup, post };
}

describe('BrowserSsoSignOnView', () => {
  it('opens the identity page in a popup and takes the return only from that popup on the app origin', async () => {
    const { window, popup, post } = fakeWindow();
    const view = new BrowserSsoSignOnView(window as unknown as Window);
    const addresses: string[] = [];
    // The view does not use the decision returned here: a popup's navigation can't be cancelled
    // from outside.
    view.onNavigation((address) => {
      addresses.push(address);
      return Promise.resolve('cancel');
    });
    expect(await view.open(identityPage)).toBe('popup');
    expect(window.open).toHaveBeenCalledWith(
      identityPage.href,
      'brisana-sso',
      expect.stringContaining('popup'),
    );
    expect(view.isShown()).toBe(true);

    const message = { type: 'brisana-sso-callback', address: `${appOrigin}/oauth/callback?code=C&state=S` };
    // Each of these three messages fails a different check: the origin, the source window, then
    // the shape of the data.
    post(message, { origin: 'https://evil.example' });
    post(message, { source: {} });
    post({ type: 'other', address: 'x' });
    expect(addresses).toEqual([]);
    post(message);
    expect(addresses).toEqual([message.address]);

    view.close();
    expect([popup.close.mock.calls.length, view.isShown()]).toEqual([1, false]);
  });

  it('leaves for the identity page itself where the popup is blocked', async () => {
    const { window } = fakeWindow({ popupBlocked: true });
    const view = new BrowserSsoSignOnView(window as unknown as Window);
    expect(await view.open(identityPage)).toBe('redirect');
    expect(window.location.assign).toHaveBeenCalledWith(identityPage.href);
    // After a redirect the view holds no popup, so it does not count as shown.
    expect(view.isShown()).toBe(false);
  });
});

describe('relaySsoCallbackToOpener', () => {
  it('hands the return address to the opener on the app origin only, and closes the popup', () => {
    const opener = { closed: false, postMessage: vi.fn() };
    const { window } = fakeWindow({ href: `${appOrigin}/oauth/callback?code=C&state=S`, opener });
    expect(relaySsoCallbackToOpener(window as unknown as Window)).toBe(true);
    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: 'brisana-sso-callback', address: `${appOrigin}/oauth/callback?code=C&state=S` },
      appOrigin,
    );
    expect(window.close).toHaveBeenCalled();
  });

  // Each case fails one condition: the first has an opener but the wrong path, the second the
  // right path but no opener. The window must stay open in both, since it is then the app's own.
  it.each([
    ['another path', `${appOrigin}/home`, { closed: false, postMessage: vi.fn() }],
    ['no opener', `${appOrigin}/oauth/callback?code=C&state=S`, null],
  ])('does nothing on %s', (_label, href, opener) => {
    const { window } = fakeWindow({ href, opener });
    expect(relaySsoCallbackToOpener(window as unknown as Window)).toBe(false);
    expect(window.close).not.toHaveBeenCalled();
  });
});
