/** The query key under which a page outside the app gets the user's one-time token. */
export const ONE_TIME_TOKEN_KEY = 'oneTimeToken';

/** Whether an address may receive the one-time token: it parses and it is reached over https. */
export function takesToken(address: string): boolean {
  return URL.canParse(address) && new URL(address).protocol === 'https:';
}

/**
 * The page address with the one-time token under "oneTimeToken", encoded as a query value; a query the
 * address already has is kept. Null for an address that is not https: the token never travels in clear.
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
