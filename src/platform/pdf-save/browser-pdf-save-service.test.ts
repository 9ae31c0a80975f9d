import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save/browser-pdf-save-service';
import { DownloadTimeoutError, PLAIN_DOWNLOAD_TIMEOUT_MS } from '@/platform/timed-fetch';
import { fetchThatNeverAnswers } from '@/platform/timed-fetch/timed-fetch-testing';

describe('BrowserPdfSaveService', () => {
  it('hands the bytes to the browser as a download under the file name', async () => {
    const clicked: { href: string; download: string }[] = [];
    const doc = {
      body: document.body,
      createElement: () => {
        const link = document.createElement('a');
        // The link is a real element, but its click is replaced to note the address and file name
        // as they stand at that moment, so both must be set before the click.
        link.click = () => clicked.push({ href: link.href, download: link.download });
        return link;
      },
    };
    const urls = { createObjectURL: vi.fn(() => 'blob:report'), revokeObjectURL: vi.fn() };
    const saver = new BrowserPdfSaveService(doc, urls);

    await expect(saver.savePdf('血圧_20240301.pdf', new Uint8Array([37, 80, 68, 70]))).resolves.toBe(true);
    expect(clicked).toEqual([{ href: 'blob:report', download: '血圧_20240301.pdf' }]);
    expect(document.body.querySelector('a[download]')).toBeNull();
    // The address is released in a zero-delay timer after `savePdf` has resolved, so the check
    // polls instead of expecting it at once.
    await vi.waitFor(() => expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:report'));
  });
});

describe('BrowserPdfDownloader', () => {
  it('asks without cookies or the HTTP cache and refuses redirects', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response('%PDF', { status: 200 })));
    const answer = await new BrowserPdfDownloader(fetchFn).download(new URL('https://files.example/a.pdf'));
    expect(answer.status).toBe(200);
    expect(new TextDecoder().decode(answer.bytes)).toBe('%PDF');
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({
      redirect: 'error',
      credentials: 'omit',
      cache: 'no-store',
    });
  });
});

describe('BrowserPdfDownloader under a stalled server', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up after the time-out of API calls', async () => {
    // Must precede the download, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    const download = new BrowserPdfDownloader(fetchThatNeverAnswers).download(
      new URL('https://files.example/a'),
    );
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // nobody handling it.
    const outcome = expect(download).rejects.toThrow(DownloadTimeoutError);
    await vi.advanceTimersByTimeAsync(PLAIN_DOWNLOAD_TIMEOUT_MS);
    await outcome;
  });
});
