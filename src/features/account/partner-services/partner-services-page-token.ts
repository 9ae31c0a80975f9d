/** The query key under which a page outside the app gets the user's one-time token. */
export const ONE_TIME_TOKEN_KEY = 'oneTimeToken';

// A page on this machine (the stand-in back-end) is reached without the network, so plain http is
// allowed there and nowhere else.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether an address may receive the one-time token: https, or http on this machine's loopback. */
export function takesToken(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/**
 * The page address with the one-time token under "oneTimeToken", encoded as a query value; a query the
 * address already has is kept. Null for any other address (http on the network): the token never travels in clear.
 */
export function pageWithOneTimeToken(address: string, token: string): URL | null {
  if (!takesToken(address)) return null;
  const url = new URL(address);
  const query = new URLSearchParams(url.search);
  query.set(ONE_TIME_TOKEN_KEY, token);
  url.search = query.toString();
  return url;
}

/** The address as a log line may show it: without its query, where the token is. */
export function withoutQuery(url: URL): string {
  return `${url.origin}${url.pathname}`;
}
