import { isLoopbackHttp, LOOPBACK_PAGES_ALLOWED } from '@/ui/web-page';

/** The query key under which a page outside the app gets the user's one-time token. */
const ONE_TIME_TOKEN_KEY = 'oneTimeToken';

/**
 * Whether an address may receive the one-time token: https, or, where the build allows it (not in production),
 * http on this machine's loopback, which the stand-in back-end is reached at without the network.
 */
export function takesToken(address: string, allowLoopback: boolean = LOOPBACK_PAGES_ALLOWED): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || (allowLoopback && isLoopbackHttp(url));
}

/**
 * The page address with the one-time token under "oneTimeToken", encoded as a query value; a query the
 * address already has is kept. Null for any other address (http on the network): the token never travels in clear.
 */
export function pageWithOneTimeToken(
  address: string,
  token: string,
  allowLoopback: boolean = LOOPBACK_PAGES_ALLOWED,
): URL | null {
  if (!takesToken(address, allowLoopback)) return null;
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
