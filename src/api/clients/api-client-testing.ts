// Test support for the main API client: a client over the real transport whose fetch is a recording fake.
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { mapConfiguration, type ApiConfigurationKey } from '@/api/configuration/api-configuration';
import { TokenStorage } from '@/api/session/token-storage';
import { fakeFetch, recordingEvents, type FakeAnswer } from '@/api/testing/fake-fetch';
import { DirectHttpClientFactory, type FetchFunction } from '@/api/transport/direct-http-client-factory';
import type { HttpResponse } from '@/api/transport/http-response';
import { HttpClientImpl } from '@/api/transport/http-client';
import type { ApiClientDependencies, LocalFileReader } from './api-client-frame';
import { ApiClient } from './api-client';
import { TokenLock } from '@/api/headers/token-lock';

export const testBaseUrl = 'https://main.test';
export const testPartnerBaseUrl = 'https://partner.test';

export const defaultTestConfiguration: Partial<Record<ApiConfigurationKey, string>> = {
  fhirDomain: testBaseUrl,
  pelmarDomain: testPartnerBaseUrl,
};

export interface TestClientOptions {
  readonly configuration?: Partial<Record<ApiConfigurationKey, string>>;
  /** The fetch of the meal upload (it bypasses the transport). */
  readonly uploadFetch?: FetchFunction;
  readonly localFiles?: LocalFileReader;
  /** The secure store's entries; the default is a signed-in user's two tokens. */
  readonly storedTokens?: Readonly<Record<string, string>>;
}

/** Client dependencies whose transport answers every request with `answer`; the stored tokens are "ID" and "AT" unless given. */
export function makeTestDependencies(answer: FakeAnswer, options: TestClientOptions = {}) {
  const fetchFn = fakeFetch(answer);
  const events = recordingEvents();
  const configuration = mapConfiguration(options.configuration ?? defaultTestConfiguration);
  const tokenStorage = new TokenStorage(
    new InMemorySecureStore(options.storedTokens ?? { id_token: 'ID', access_token: 'AT' }),
    new InMemoryPreferenceStore(),
  );
  const dependencies: ApiClientDependencies = {
    httpClient: new HttpClientImpl({ events, clientFactory: new DirectHttpClientFactory(fetchFn) }),
    configuration,
    headerContext: {
      tokenStorage,
      configuration,
      tokenRefresh: { refreshTokensIfNeeded: () => Promise.resolve() },
      tokenLock: new TokenLock(),
    },
    ...(options.uploadFetch === undefined ? {} : { fetchFn: options.uploadFetch }),
    ...(options.localFiles === undefined ? {} : { localFiles: options.localFiles }),
    events,
  };
  return { dependencies, requests: fetchFn.requests, events: events.events };
}

/** An `ApiClient` over `makeTestDependencies`. */
export function makeTestApiClient(answer: FakeAnswer, options: TestClientOptions = {}) {
  const { dependencies, requests, events } = makeTestDependencies(answer, options);
  return { client: new ApiClient(dependencies), requests, events };
}

/** A JSON answer of the given text, in UTF-8. */
export function textResponse(text: string, status = 200, contentType = 'application/json; charset=utf-8') {
  return new Response(text, { status, headers: { 'content-type': contentType } });
}

/** The headers every request of the client carries with both tokens (as the platform lower-cases them). */
export const tokenHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'x-trv-app-name': 'HealthcareServiceForBrisana',
  'x-trv-authorization': 'Bearer ID',
  'x-trv-access-token': 'AT',
};

/** The status and the body text of a response-kind success, for comparisons. */
export function responseSummary(response: HttpResponse | undefined) {
  return response === undefined
    ? undefined
    : { status: response.status, body: new TextDecoder().decode(response.bodyBytes) };
}
