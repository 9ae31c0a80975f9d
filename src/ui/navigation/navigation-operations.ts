/**
 * Takes the focus from whatever holds it, so that the on-screen keyboard closes. It takes no
 * arguments, so that screens can hand it straight to a tap handler (which passes the event).
 */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The address with "https://" put in front when it names no scheme; an address whose parsed scheme is
 * http or https as it is. Any other scheme ("javascript:", "data:", ...) is refused: undefined.
 */
export function ensureHttpsScheme(address: string): string | undefined {
  const scheme = schemeOf(address);
  if (scheme === undefined) return `https://${address}`;
  return scheme === 'http:' || scheme === 'https:' ? address : undefined;
}

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}
