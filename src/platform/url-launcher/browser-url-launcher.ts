import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';

/** Web pages open in a new tab; mail and phone addresses go to the system's handler. */
const TAB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const HANDLER_SCHEMES: ReadonlySet<string> = new Set(['mailto:', 'tel:']);

export type OpeningWindow = Pick<Window, 'open'>;

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: OpeningWindow = window) {}

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(TAB_SCHEMES.has(url.protocol) || HANDLER_SCHEMES.has(url.protocol));
  }

  launch(url: URL): Promise<boolean> {
    if (TAB_SCHEMES.has(url.protocol)) {
      // No opener and no referrer: the opened site gets no handle on the app's window.
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    if (HANDLER_SCHEMES.has(url.protocol)) {
      // The browser hands these to the mail app or dialler without leaving the page.
      this.win.open(url.href, '_self');
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}
