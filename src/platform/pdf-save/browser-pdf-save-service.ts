import type { PdfDownload, PdfDownloader, PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import { fetchBytesInTime } from '@/platform/timed-fetch';

export interface DownloadDocument {
  createElement(tag: 'a'): HTMLAnchorElement;
  readonly body: HTMLElement;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** Hands the bytes to the browser as a download under the given file name. */
export class BrowserPdfSaveService implements PdfSaveService {
  constructor(
    private readonly doc: DownloadDocument = document,
    private readonly urls: ObjectUrls = URL,
  ) {}

  savePdf(filename: string, bytes: Uint8Array): Promise<boolean> {
    const href = this.urls.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    try {
      const link = this.doc.createElement('a');
      link.href = href;
      link.download = filename;
      link.rel = 'noopener';
      this.doc.body.append(link);
      link.click();
      link.remove();
      return Promise.resolve(true);
    } finally {
      // The click has started the download; the object address is not needed after this task.
      setTimeout(() => this.urls.revokeObjectURL(href), 0);
    }
  }
}

/** Fetches without cookies or app headers, refuses redirects and gives up after the time-out, like the app's own transport. */
export class BrowserPdfDownloader implements PdfDownloader {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async download(url: URL): Promise<PdfDownload> {
    const { status, bytes } = await fetchBytesInTime(this.fetchFn, url, {
      method: 'GET',
      redirect: 'error',
      credentials: 'omit',
      // A report is the user's health record: it must not stay in the browser's HTTP cache after logout.
      cache: 'no-store',
    });
    return { status, bytes };
  }
}
