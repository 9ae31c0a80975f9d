import { ssoCallbackPath } from './browser-sso-sign-on-view';

export type SsoReturnWindow = Pick<Window, 'history' | 'location'>;

/**
 * Run at start, before the first location is read. Where the app window itself left for the identity page
 * (its popup was blocked, or the provider cut `window.opener`), the provider brings it back to
 * "/oauth/callback?code&state": gives that address, once, and takes code and state out of the address bar and
 * its history entry, so that neither a reload nor the history can hand the one-time code out again.
 */
export function takeSsoRedirectReturn(win: SsoReturnWindow | null): string | null {
  if (win === null || win.location.pathname !== ssoCallbackPath) return null;
  const url = new URL(win.location.href);
  const { searchParams } = url;
  if (!searchParams.has('code') && !searchParams.has('state') && !searchParams.has('error')) return null;
  const address = url.href;
  searchParams.delete('code');
  searchParams.delete('state');
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return address;
}
