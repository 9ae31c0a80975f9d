import type { HttpMethod } from '@/core/enums';
import { decodeBodyText } from './body-charset';

/** What the response answered: the method and the address of its request. */
export interface HttpRequestLine {
  readonly method: HttpMethod;
  readonly url: URL;
}

/** An HTTP response as received: status, headers and body bytes; the caller decodes the body. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
    readonly request: HttpRequestLine,
  ) {}

  get contentType(): string | null {
    return this.headers.get('content-type');
  }

  /** The body in the character set of its content type (Latin-1 when none is named); strict for UTF-8. */
  bodyText(): string {
    return decodeBodyText(this.bodyBytes, this.contentType);
  }

  /** The request's text form, without the query (it may carry values that must not reach a log). */
  requestText(): string {
    return `${this.request.method.toUpperCase()} ${this.request.url.origin}${this.request.url.pathname}`;
  }

  toString(): string {
    return `HttpResponse(status: ${this.status}, request: ${this.requestText()}, bytes: ${this.bodyBytes.length})`;
  }
}
