import { withinTimeout } from '@/platform/timed-fetch';

/** A connection failure below HTTP: refused, unreachable, host not found, reset, or a body cut off. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/**
 * A request that surely never left the device: the browser was offline before it was handed over, or the
 * platform refused it while offline. The server cannot have served it.
 */
export class NotSentError extends Error {
  override readonly name = 'NotSentError';
}

/** A request that got no complete answer within its time-out. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

/**
 * An answer that redirects. Redirects are never followed: the request carries tokens, and following one
 * would hand them to whatever address the answer names.
 */
class RedirectRefusedError extends Error {
  override readonly name = 'RedirectRefusedError';
}

/** How long a request of the transport may take, answer body included. */
export const requestTimeoutMs = 30_000;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface PlatformHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text, or the bytes of a body written ahead. */
  readonly body?: string | Blob;
  /** The whole exchange, body included, fails with `HttpTimeoutError` after this long. */
  readonly timeoutMs?: number;
}

export interface PlatformHttpResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
}

/** One request's own HTTP client; nothing else shares it. */
export interface PlatformHttpClient {
  send(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
}

function nameOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { name?: string }).name : undefined;
}

/** False only where the platform knows it has no network; true where it cannot tell. */
function isOnline(): boolean {
  return (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;
}

function asPlatformError(error: unknown): unknown {
  if (error instanceof HttpTimeoutError || error instanceof RedirectRefusedError) return error;
  if (error instanceof NotSentError) return error;
  // A DOMException is not an Error in every realm; its name is what tells a time-out.
  if (nameOf(error) === 'TimeoutError')
    return new HttpTimeoutError('The request timed out', { cause: error });
  // fetch rejects with a TypeError when no answer could be had (connection refused, DNS, reset, CORS). While
  // the browser is offline it refuses the request before anything goes out.
  if (error instanceof TypeError) {
    return isOnline()
      ? new SocketError(error.message, { cause: error })
      : new NotSentError(error.message, { cause: error });
  }
  return error;
}

/**
 * One exchange on the platform's fetch, with the rules every request of the app follows: no redirect is
 * followed (a browser's opaque redirect raises `RedirectRefusedError`; a 3xx that the platform shows is handed
 * back as the answer it is), and the exchange, body included, fails with `HttpTimeoutError` after `timeoutMs`.
 * Connection failures raise `SocketError`; a request the offline browser never sent raises `NotSentError`
 * (an offline browser is not asked to send at all).
 */
export async function fetchOnce(
  fetchFn: FetchFunction,
  url: URL,
  init: RequestInit,
  timeoutMs: number,
): Promise<PlatformHttpResponse> {
  try {
    if (!isOnline()) throw new NotSentError('The browser is offline');
    return await withinTimeout(
      timeoutMs,
      async (signal) => {
        const response = await fetchFn(url.href, { ...init, redirect: 'manual', signal });
        if (response.type === 'opaqueredirect') throw new RedirectRefusedError('The answer redirects');
        const bodyBytes = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, headers: response.headers, bodyBytes };
      },
      () => new HttpTimeoutError(`No answer within ${timeoutMs} ms`),
    );
  } catch (error) {
    throw asPlatformError(error);
  }
}

class FetchHttpClient implements PlatformHttpClient {
  constructor(private readonly fetchFn: () => FetchFunction) {}

  send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    // Built before the call, so that a header the platform refuses is a plain error, not a connection failure.
    const headers = new Headers(request.headers);
    const init: RequestInit = { method: request.method, headers, cache: 'no-store' };
    if (request.body !== undefined) init.body = request.body;
    return fetchOnce(this.fetchFn(), request.url, init, request.timeoutMs ?? requestTimeoutMs);
  }
}

/**
 * Makes the platform HTTP client of one request. In the browser the connection, proxy choice and certificate
 * checks are the browser's. The fetch function is looked up at each request unless one is given, so that tests
 * can hand in their own.
 */
export class DirectHttpClientFactory {
  constructor(private readonly fetchFn?: FetchFunction) {}

  createDirectHttpClient(): PlatformHttpClient {
    return new FetchHttpClient(() => this.fetchFn ?? ((input, init) => globalThis.fetch(input, init)));
  }
}
