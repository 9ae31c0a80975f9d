/*
 * Runs two plain downloads, a document through the browser client and a photo through its loader,
 * against a fetch that never answers, and expects each to reject with the time-out error once the
 * fake clock reaches the limit.
 */
import { DownloadTimeoutError, PLAIN_DOWNLOAD_TIMEOUT_MS } from '@/platform/timed-fetch';
import { fetchThatNeverAnswers } from '@/platform/timed-fetch/timed-fetch-testing';
import { fetchPhotoBytes } from '@/ui/image-attach/photo-loader';
import { BrowserDocumentClientFactory } from '@/ui/pdf/browser-document-client';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('plain downloads of the kit under a stalled server', () => {
  it.each([
    [
      'a document',
      () =>
        new BrowserDocumentClientFactory(fetchThatNeverAnswers)
          .createDirectHttpClient()
          .send({ method: 'GET', url: new URL('https://files.example/a.pdf'), headers: {} }),
    ],
    [
      'a photo',
      () => {
        // Unlike the document client, the loader is handed no fetch, so the global one is replaced
        // before the call.
        vi.stubGlobal('fetch', fetchThatNeverAnswers);
        return fetchPhotoBytes('https://files.example/a.jpg');
      },
    ],
  ])('give %s up after the time-out of API calls', async (_label, download) => {
    vi.useFakeTimers();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(download()).rejects.toThrow(DownloadTimeoutError);
    await vi.advanceTimersByTimeAsync(PLAIN_DOWNLOAD_TIMEOUT_MS);
    await outcome;
  });
});
