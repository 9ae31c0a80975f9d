// A stand-in for the main API client in repository tests: each endpoint answers with what the test gives,
// every call is recorded with its arguments, and an endpoint the test did not expect fails the call.
import { HttpMethod } from '@/core/enums';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { HttpResponse } from '@/api/transport/http-response';

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

export type FakeApiClient<T extends object = ApiClientInterface> = T & {
  /** Every endpoint call in the order made. */
  readonly calls: RecordedCall[];
};

type Answers<T> = { [K in keyof T]?: T[K] };

/** A client whose endpoints are the given answers; any other endpoint rejects as an unexpected call. */
export function fakeApiClient<T extends object = ApiClientInterface>(
  answers: Answers<T> = {},
): FakeApiClient<T> {
  const calls: RecordedCall[] = [];
  const handlers = answers as Record<string, ((...args: unknown[]) => unknown) | undefined>;
  return new Proxy({} as FakeApiClient<T>, {
    get(_target, property) {
      if (property === 'calls') return calls;
      // Not a thenable, so that a test may await something that holds the client.
      if (typeof property !== 'string' || property === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push({ name: property, args });
        const handler = handlers[property];
        if (handler === undefined) {
          return Promise.reject(new Error(`Unexpected endpoint call in a test: ${property}`));
        }
        return handler(...args);
      };
    },
  });
}

/** The names of the endpoints called, in order. */
export function calledEndpoints(client: { readonly calls: readonly RecordedCall[] }): string[] {
  return client.calls.map((call) => call.name);
}

const testUrl = new URL('https://api.test/answer');

/** An answer as the transport hands it on: a JSON body (a text is sent as it is) with a content type. */
export function httpAnswer(
  body: unknown,
  options: { readonly status?: number; readonly contentType?: string | null } = {},
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const contentType =
    options.contentType === undefined ? 'application/json; charset=utf-8' : options.contentType;
  const headers = new Headers(contentType === null ? {} : { 'content-type': contentType });
  return new HttpResponse(options.status ?? 200, headers, new TextEncoder().encode(text), {
    method: HttpMethod.get,
    url: testUrl,
  });
}

/** An answer whose body is exactly these bytes. */
export function httpAnswerBytes(bytes: Uint8Array, contentType: string | null = null): HttpResponse {
  const headers = new Headers(contentType === null ? {} : { 'content-type': contentType });
  return new HttpResponse(200, headers, bytes, { method: HttpMethod.get, url: testUrl });
}

/** A resolved endpoint success. */
export function answerWith<T>(value: T): () => Promise<ApiResult<T>> {
  return () => Promise.resolve(ApiResult.success(value));
}

/** A resolved endpoint failure. */
export function failWith<T>(error: CustomError): () => Promise<ApiResult<T>> {
  return () => Promise.resolve(ApiResult.failure<T>(error));
}

/** A failure of the server with a status, as the transport builds it. */
export function serverFailure(statusCode: number): CustomError {
  return new CustomError({ statusCode, title: 'Error', message: `status ${statusCode}` });
}
