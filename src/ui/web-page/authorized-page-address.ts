/** The query key under which a page of the service gets the user's one-time token. */
const ONE_TIME_TOKEN_QUERY_KEY = 'oneTimeToken';

/** Issues a one-time token for the signed-in user; none when there is no session to issue from. */
export type OneTimeTokenProvider = () => Promise<string | null>;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a build may hand a one-time token to a page over plain http on this machine: the stand-in back-end of
 * a development build is reached without the network. A production build has no such page.
 */
export const LOOPBACK_PAGES_ALLOWED = import.meta.env.MODE !== 'prd';

/** Whether the address is plain http on this machine's loopback. */
export function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Whether the page is one of the service's own: on the configured origin exactly, over https, or over loopback
 * http where the build allows it (the stand-in's page in a development build).
 */
function takesOneTimeToken(
  url: URL,
  deviceConnectivityDomain: string,
  allowLoopback: boolean = LOOPBACK_PAGES_ALLOWED,
): boolean {
  if (url.origin !== originOf(deviceConnectivityDomain)) return false;
  return url.protocol === 'https:' || (allowLoopback && isLoopbackHttp(url));
}

/**
 * The address a page is opened at. No session token ever goes into it: a page of the service
 * (on the configured device-connectivity origin, see `takesOneTimeToken`) gets a fresh one-time token under
 * "oneTimeToken"; any other page loads as it is. Undefined when the address does not parse, or when
 * the service's page needs a token and none could be issued.
 */
export async function authorizedPageAddress(
  address: string,
  options: {
    readonly deviceConnectivityDomain: string;
    readonly issueOneTimeToken: OneTimeTokenProvider;
    readonly allowLoopback?: boolean;
  },
): Promise<URL | undefined> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!takesOneTimeToken(url, options.deviceConnectivityDomain, options.allowLoopback)) return url;
  const token = await options.issueOneTimeToken();
  if (token === null || token === '') return undefined;
  const query = new URLSearchParams(url.search);
  query.set(ONE_TIME_TOKEN_QUERY_KEY, token);
  url.search = query.toString();
  return url;
}
