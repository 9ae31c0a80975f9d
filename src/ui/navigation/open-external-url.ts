import type { UrlLauncher } from '@/platform/url-launcher';

/**
 * The schemes an external address may have. Addresses come from the server too, and one that says
 * "javascript:" or "data:" must never be handed to the browser.
 */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address outside the app when the platform can open it; an address that does not
 * parse, has another scheme or that nothing can open is left alone, without an error.
 */
export async function openExternalUrl(address: string, launcher: UrlLauncher): Promise<void> {
  const url = parseAddress(address);
  if (url === undefined || !OPENABLE_SCHEMES.has(url.protocol)) return;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}
