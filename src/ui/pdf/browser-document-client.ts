import { fetchBytesInTime } from '@/platform/timed-fetch';
import type { DocumentHttpClient, DocumentHttpClientFactory } from '@/ui/pdf/remote-document-view-model';

/**
 * Plain GETs with the browser's fetch: no cookies, no redirect followed (the transport follows
 * none either), nothing cached, and a time-out as for API calls. For the kit's demo and for pages
 * that have no transport at hand.
 */
export class BrowserDocumentClientFactory implements DocumentHttpClientFactory {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  createDirectHttpClient(): DocumentHttpClient {
    return {
      send: async (request) => {
        const answer = await fetchBytesInTime(this.fetchFn, request.url.href, {
          method: request.method,
          headers: request.headers,
          credentials: 'omit',
          redirect: 'error',
          cache: 'no-store',
        });
        return { status: answer.status, bodyBytes: answer.bytes };
      },
    };
  }
}
