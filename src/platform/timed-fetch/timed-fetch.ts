// Every exchange the app starts ends within a time-out, body included: a stalled server must not hold a spinner,
// a lock or a download for good. The API transport and the plain downloads (reports, photos, documents) share
// this race.

/** How long a plain download may take, answer body included: as long as an API call. */
export const PLAIN_DOWNLOAD_TIMEOUT_MS = 30_000;

/** A plain download that got no complete answer within its time-out. */
export class DownloadTimeoutError extends Error {
  override readonly name = 'DownloadTimeoutError';
}

/**
 * Runs one exchange that must end within `timeoutMs`: past it, the exchange's signal aborts and the promise
 * rejects with the error `timedOut` makes. Whichever loses the race never surfaces as an unhandled rejection.
 */
export async function withinTimeout<T>(
  timeoutMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
  timedOut: () => Error = () => new DownloadTimeoutError(`No answer within ${timeoutMs} ms`),
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = timedOut();
      abort.abort(error);
      reject(error);
    }, timeoutMs);
  });
  const running = exchange(abort.signal);
  running.catch(() => undefined);
  try {
    return await Promise.race([running, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** One GET whose answer, body included, comes within the time-out of plain downloads. */
export function fetchBytesInTime(
  fetchFn: typeof fetch,
  url: URL | string,
  init: RequestInit,
  timeoutMs: number = PLAIN_DOWNLOAD_TIMEOUT_MS,
): Promise<{ readonly status: number; readonly ok: boolean; readonly bytes: Uint8Array }> {
  return withinTimeout(timeoutMs, async (signal) => {
    const response = await fetchFn(url, { ...init, signal });
    return { status: response.status, ok: response.ok, bytes: new Uint8Array(await response.arrayBuffer()) };
  });
}
