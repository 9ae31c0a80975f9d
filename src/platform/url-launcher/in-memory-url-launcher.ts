import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';

/** The fake that tests drive: opens the schemes it is given and records what it opened. */
export class InMemoryUrlLauncher implements UrlLauncher {
  readonly launched: URL[] = [];
  private readonly schemes: ReadonlySet<string>;

  /** Schemes with their colon, as `URL.protocol` gives them ("https:"). */
  constructor(openableSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:']) {
    this.schemes = new Set(openableSchemes);
  }

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(this.schemes.has(url.protocol));
  }

  launch(url: URL): Promise<boolean> {
    if (!this.schemes.has(url.protocol)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
