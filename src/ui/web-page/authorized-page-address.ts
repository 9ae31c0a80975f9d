/** The query key under which a page of the service gets the user's one-time token. */
export const ONE_TIME_TOKEN_QUERY_KEY = 'oneTimeToken';

/** Issues a one-time token for the signed-in user; none when there is no session to issue from. */
export type OneTimeTokenProvider = () => Promise<string | null>;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether the page is one of the service's own, reached over https. */
export function takesOneTimeToken(url: URL, deviceConnectivityDomain: string): boolean {
  return url.protocol === 'https:' && url.origin === originOf(deviceConnectivityDomain);
}

/**
 * The address a page is opened at. No session token ever goes into it: a page of the service
 * (https, on the configured device-connectivity origin) gets a fresh one-time token under
 * "oneTimeToken"; any other page loads as it is. Undefined when the address does not parse, or when
 * the service's page needs a token and none could be issued.
 */
export async function authorizedPageAddress(
  address: string,
  options: { readonly deviceConnectivityDomain: string; readonly issueOneTimeToken: OneTimeTokenProvider },
): Promise<URL | undefined> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!takesOneTimeToken(url, options.deviceConnectivityDomain)) return url;
  const token = await options.issueOneTimeToken();
  if (token === null || token === '') return undefined;
  const query = new URLSearchParams(url.search);
  query.set(ONE_TIME_TOKEN_QUERY_KEY, token);
  url.search = query.toString();
  return url;
}
