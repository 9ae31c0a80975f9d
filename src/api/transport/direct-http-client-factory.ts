/** A connection failure below HTTP: refused, unreachable, host not found, reset, or a body cut off. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** A time-out raised below the transport (no request sets one of its own). */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface PlatformHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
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

function asPlatformError(error: unknown): unknown {
  // A DOMException is not an Error in every realm; its name is what tells a time-out.
  if (nameOf(error) === 'TimeoutError')
    return new HttpTimeoutError('The request timed out', { cause: error });
  // fetch rejects with a TypeError when no answer could be had (connection refused, DNS, reset, CORS).
  if (error instanceof TypeError) return new SocketError(error.message, { cause: error });
  return error;
}

class FetchHttpClient implements PlatformHttpClient {
  constructor(private readonly fetchFn: () => FetchFunction) {}

  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    // Built before the call, so that a header the platform refuses is a plain error, not a connection failure.
    const headers = new Headers(request.headers);
    const init: RequestInit = { method: request.method, headers, cache: 'no-store', redirect: 'follow' };
    if (request.body !== undefined) init.body = request.body;
    const fetchFn = this.fetchFn();
    try {
      const response = await fetchFn(request.url.href, init);
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, bodyBytes };
    } catch (error) {
      throw asPlatformError(error);
    }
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
