/*
 * Checks the two limits put on a request: it is not sent on to a redirect's target, and it ends
 * after a fixed time. The redirect cases run the transport against two local servers, then against
 * made-up fetch functions that stand for a browser's answer. The time-out cases use a fetch that
 * never answers and a fake clock, so a limit of many seconds passes at once.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { t } from '@/i18n';
import { TokenLock } from '@/api/headers/token-lock';
import { realFetch } from '@/api/testing/dev-backend-process';
import { fakeFetch, recordingEvents } from '@/api/testing/fake-fetch';
import { TokenVerifier, keySetTimeoutMs } from '@/api/session/token-verifier';
import { testPool } from '@/api/testing/user-pool-fixture';
import { DirectHttpClientFactory, requestTimeoutMs, type FetchFunction } from './direct-http-client-factory';
import { HttpClientImpl } from './http-client';

const tokenHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'X-TRV-Authorization': 'Bearer id-token-value',
  'X-TRV-Access-Token': 'access-token-value',
};

/**
 * Gives no `timeoutMs`, so the transport falls back to `requestTimeoutMs`, the limit the time-out
 * case counts by.
 */
function transportOn(fetchFn: FetchFunction) {
  return new HttpClientImpl({
    events: recordingEvents(),
    clientFactory: new DirectHttpClientFactory(fetchFn),
  });
}

/** A local server on a free port, recording the headers of every request it gets. */
async function startServer(answer: (response: ServerResponse) => void) {
  const seen: IncomingHttpHeaders[] = [];
  const server: Server = createServer((request, response) => {
    seen.push(request.headers);
    answer(response);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun; hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('HttpClientImpl redirects', () => {
  it('follows no redirect to another origin: the tokens stay home and the call fails', async () => {
    const elsewhere = await startServer((response) => response.end('{"stolen":true}'));
    const home = await startServer((response) => {
      response.writeHead(302, { location: `${elsewhere.url}/collect` });
      response.end();
    });
    try {
      const result = await transportOn(realFetch()).getRequest(
        tokenHeaders,
        new URL(`${home.url}/api/v1/brisana/profile`),
      );
      expect(result.isSuccess).toBe(false);
      // Here the platform shows the redirect itself, so `fetchOnce` hands it back as an ordinary
      // answer and the status mapping makes a failure with status 302.
      expect(result.error?.statusCode).toBe(302);
      expect(home.seen).toHaveLength(1);
      // The server records a request before it answers, so an empty list shows that nothing
      // arrived there, tokens or otherwise.
      expect(elsewhere.seen).toEqual([]);
    } finally {
      await Promise.all([home.close(), elsewhere.close()]);
    }
  });

  it('turns the browser opaque redirect into the unknown-error failure', async () => {
    // A plain object, because the `Response` constructor cannot set `type` and refuses status 0.
    // `fetchOnce` throws on `type` before it reads the body, so no `arrayBuffer` is needed.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers() } as unknown as Response;
    const result = await transportOn(fakeFetch(() => opaque)).getRequest(
      tokenHeaders,
      new URL('http://api.test/x'),
    );
    expect([result.error?.statusCode, result.error?.message]).toEqual([
      null,
      t('errors.unknownErrorMessage'),
    ]);
  });

  it('asks the platform not to follow redirects', async () => {
    const inits: RequestInit[] = [];
    const fetchFn: FetchFunction = (_input, init) => {
      inits.push(init);
      return Promise.resolve(new Response('{}', { status: 200 }));
    };
    await transportOn(fetchFn).getRequest(tokenHeaders, new URL('http://api.test/x'));
    expect(inits.map((init) => init.redirect)).toEqual(['manual']);
  });
});

describe('HttpClientImpl time-outs', () => {
  beforeEach(() => {
    // Must be in place before a request starts, or its time-out would run on the real clock and
    // advancing the fake one would not end it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The promise never settles, so only a time-out can end a request made with it.
  const stalled = fakeFetch(() => new Promise<Response>(() => undefined));

  it('fails a stalled answer after the time-out, and frees the token lock it was sent under', async () => {
    const transport = transportOn(stalled);
    const lock = new TokenLock();
    // Not awaited: the second `run` below has to be queued while this one still holds the lock,
    // and the refresh cannot finish until the clock is moved.
    const refresh = lock.run(() =>
      transport.postRequest({ refresh_token: 'r' }, tokenHeaders, new URL('http://auth.test/api/v1/refresh')),
    );
    let nextRan = false;
    const next = lock.run(() => {
      nextRan = true;
      return Promise.resolve();
    });
    // 29,999 ms of the 30,000: the refresh is still pending, so the queued call must not have
    // started. The single millisecond added next reaches the limit.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(nextRan).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await refresh).error!;
    expect([error.statusCode, error.title, error.message]).toEqual([
      null,
      t('errors.errorTitle'),
      t('errors.timeoutErrorMessage'),
    ]);
    await next;
    expect(nextRan).toBe(true);
  });

  it('gives the key-set download 10 s, then refuses the tokens', async () => {
    const verifier = new TokenVerifier({
      userPoolConfiguration: () => testPool,
      clientFactory: new DirectHttpClientFactory(stalled),
    });
    // Kept as a promise, since the clock moves only on the next line; awaiting a download that
    // never answers would hang here.
    const verdict = verifier.verifyIdTokenSignature('a.b.c');
    await vi.advanceTimersByTimeAsync(keySetTimeoutMs);
    expect(await verdict).toBe(false);
  });
});
