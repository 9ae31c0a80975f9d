/*
 * Runs DeviceTokenApiImpl against a fake fetch, with the real HTTP client, header builder and
 * token storage in between. The assertions therefore see the request as it reaches fetch and the
 * result as the caller gets it. The cases cover both requests, an absent API key, a failing answer
 * and a missing base address.
 */
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { mapConfiguration, type ApiConfigurationKey } from '@/api/configuration/api-configuration';
import { TokenStorage } from '@/api/session/token-storage';
import { fakeFetch, recordingEvents, type FakeAnswer } from '@/api/testing/fake-fetch';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { HttpClientImpl } from '@/api/transport/http-client';
import { DeviceTokenApiImpl } from './device-token-api';
import { TokenLock } from '@/api/headers/token-lock';

/**
 * Each call builds a fresh object graph, so no recorded request leaks from one case into the next.
 * The two stored tokens differ, which lets 'Bearer ID' prove that the id token was sent and not
 * the access token.
 */
function makeApi(answer: FakeAnswer, values: Partial<Record<ApiConfigurationKey, string>>) {
  const fetchFn = fakeFetch(answer);
  const configuration = mapConfiguration(values);
  const tokenStorage = new TokenStorage(
    new InMemorySecureStore({ id_token: 'ID', access_token: 'A' }),
    new InMemoryPreferenceStore(),
  );
  const api = new DeviceTokenApiImpl({
    httpClient: new HttpClientImpl({
      events: recordingEvents(),
      clientFactory: new DirectHttpClientFactory(fetchFn),
    }),
    configuration,
    headerContext: {
      tokenStorage,
      configuration,
      tokenRefresh: { refreshTokensIfNeeded: () => Promise.resolve() },
      tokenLock: new TokenLock(),
    },
  });
  return { api, fetchFn };
}

describe('DeviceTokenApiImpl', () => {
  // Each row gives a label, the expected HTTP method and the call to make; URL, headers and body
  // are expected to be the same for both.
  it.each([
    ['registers', 'POST', (api: DeviceTokenApiImpl) => api.postDeviceToken('fcm-1')],
    [
      'deletes, with the token in the body',
      'DELETE',
      (api: DeviceTokenApiImpl) => api.deleteDeviceToken('fcm-1'),
    ],
  ])('%s by the id token', async (_label, method, send) => {
    const { api, fetchFn } = makeApi(() => new Response('{}', { status: 201 }), {
      notificationDomain: 'http://n.test',
      notificationDomainApiKey: 'N-KEY',
    });
    expect((await send(api)).isSuccess).toBe(true);
    // Comparing the whole list also proves that exactly one request went out. The header names are
    // in lower case here although the builder writes them in upper case.
    expect(fetchFn.requests).toEqual([
      {
        url: 'http://n.test/api/v1/device',
        method,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'x-trv-api-key': 'N-KEY',
          'x-trv-authorization': 'Bearer ID',
        },
        body: '{"token":"fcm-1"}',
      },
    ]);
  });

  it('sends no API key when none is configured, and passes a failure on unchanged', async () => {
    const { api, fetchFn } = makeApi(() => new Response('nope', { status: 401 }), {
      notificationDomain: 'http://n.test',
    });
    const result = await api.postDeviceToken('fcm-1');
    expect([result.error?.statusCode, result.error?.responseMessage]).toEqual([401, 'nope']);
    // The name must be in lower case, as the requests are recorded; with 'X-TRV-API-KEY' this
    // check would pass even if the header were sent.
    expect(fetchFn.requests[0]?.headers).not.toHaveProperty('x-trv-api-key');
  });

  it('cannot be made without the notification base address', () => {
    // The constructor throws synchronously, so a plain toThrow is enough, and
    // MissingConfigurationError satisfies it because it extends TypeError.
    expect(() => makeApi(() => new Response(''), {})).toThrow(TypeError);
  });
});
