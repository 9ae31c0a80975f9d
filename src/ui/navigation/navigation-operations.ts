import type { Navigator } from '@/ui/navigation/navigator';

/** The action of back and close buttons: closes the top route of the page's navigator. */
export function popRouteFromState(navigator: Navigator, value?: unknown): void {
  navigator.pop(value);
}

/**
 * Takes the focus from whatever holds it, so that the on-screen keyboard closes. It takes no
 * arguments, so that screens can hand it straight to a tap handler (which passes the event).
 */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The address unchanged when it contains "http" anywhere, else with "https://" in front. */
export function ensureHttpsScheme(address: string): string {
  return address.includes('http') ? address : `https://${address}`;
}
