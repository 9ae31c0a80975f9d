/*
 * Checks how `HttpClientImpl` turns each kind of answer, or the lack of one, into an `ApiResult`,
 * and what it puts on the wire. A case supplies a fake answer, calls the client and then looks at
 * three places: the result, the events recorded on the bus and the requests recorded by the fake
 * fetch. The real client factory sits between the two, so its translation of platform errors is
 * tested along with the status mapping.
 */
import { vi } from 'vitest';
import { HttpMethod } from '@/core/enums';
import { t } from '@/i18n';
import { fakeFetch, recordingEvents, type FakeAnswer } from '@/api/testing/fake-fetch';
import { CustomError } from './custom-error';
import { DirectHttpClientFactory } from './direct-http-client-factory';
import { HttpClientImpl } from './http-client';
import type { HttpResponse } from './http-response';

const url = new URL('http://api.test/api/v1/things?from=2024-05-01');
const headers = {
  'content-type': 'application/json; charset=utf-8',
  'X-TRV-APP-NAME': 'HealthcareServiceForBrisana',
};

/**
 * Builds a new fetch and bus for each call, so the recorded requests and events belong to one case
 * alone.
 */
function makeClient(answer: FakeAnswer) {
  const fetchFn = fakeFetch(answer);
  const bus = recordingEvents();
  const client = new HttpClientImpl({ events: bus, clientFactory: new DirectHttpClientFactory(fetchFn) });
  return { client, fetchFn, bus };
}

/**
 * The `!` only satisfies the compiler: were a call to succeed unexpectedly, reading a property of
 * the null error would throw and fail the test.
 */
const failureOf = (result: { error: CustomError | null }) => result.error!;

describe('HttpClientImpl status mapping', () => {
  it.each([
    [200, '{"a":1}'],
    [201, ''],
  ])('%i is a success with the response as received', async (status, body) => {
    const { client, bus } = makeClient(() => new Response(body, { status }));
    const result = await client.getRequest(headers, url);
    const response = result.value as HttpResponse;
    expect(result.isSuccess).toBe(true);
    expect(response.status).toBe(status);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe(body);
    expect(bus.events).toEqual([]);
  });

  // Success means 200 or 201 only, so 202 and 204 are failures too. Only 401 and 513 post an
  // event, and 513 has no message of its own.
  it.each([
    [204, 'errors.unknownErrorMessage', null],
    [202, 'errors.unknownErrorMessage', null],
    [400, 'errors.badRequestErrorMessage', null],
    [401, 'errors.unauthorizedErrorMessage', 'unauthorizedHTTPError'],
    [402, 'errors.unknownErrorMessage', null],
    [403, 'errors.forbiddenErrorMessage', null],
    [404, 'errors.notFoundErrorMessage', null],
    [405, 'errors.methodNotAllowedErrorMessage', null],
    [409, 'errors.unknownErrorMessage', null],
    [500, 'errors.internalServerErrorMessage', null],
    [503, 'errors.unknownErrorMessage', null],
    [513, 'errors.unknownErrorMessage', 'maintenanceMode'],
  ] as const)('%i fails with %s and posts %s', async (status, messageKey, event) => {
    // The `Response` constructor throws when a 204 is given a body, even an empty one. The client
    // reads the missing body as zero bytes, which is why '' is expected below.
    const body = status === 204 ? null : '{"error":"x"}';
    const { client, bus } = makeClient(() => new Response(body, { status }));
    const error = failureOf(await client.postRequest({ a: 1 }, headers, url));
    expect(
      error.equals(
        new CustomError({
          statusCode: status,
          title: t('errors.errorTitle'),
          message: t(messageKey),
          responseMessage: body ?? '',
        }),
      ),
    ).toBe(true);
    expect(bus.events).toEqual(event === null ? [] : [{ type: event, payload: undefined }]);
  });

  it('uses the English texts by default', async () => {
    const { client } = makeClient(() => new Response('', { status: 401 }));
    const error = failureOf(await client.getRequest(headers, url));
    // Written out because the other cases compare through `t` and would pass in any language.
    expect([error.title, error.message]).toEqual([
      'Error',
      'certification failed.\nWe apologize for the inconvenience, but please try again later.',
    ]);
  });

  it('decodes a failure body by its charset: Latin-1 byte by byte when none is named', async () => {
    // 0x80 tells the decoders apart: Latin-1 by hand gives U+0080, whereas the platform's "latin1"
    // label would give the euro sign.
    const bytes = new Uint8Array([0x41, 0x80, 0xe9]);
    const { client } = makeClient(
      () => new Response(bytes, { status: 400, headers: { 'content-type': 'text/plain' } }),
    );
    expect(failureOf(await client.getRequest(headers, url)).responseMessage).toBe('A\u0080é');
  });

  it('gives the unknown-error failure without status for a failure body in invalid UTF-8', async () => {
    // 0xc3 opens a two-byte sequence, but 0x28 cannot continue one, so strict decoding fails.
    const { client, bus } = makeClient(
      () =>
        new Response(new Uint8Array([0xc3, 0x28]), {
          status: 401,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
    );
    const error = failureOf(await client.getRequest(headers, url));
    expect([error.statusCode, error.message, error.responseMessage]).toEqual([
      null,
      t('errors.unknownErrorMessage'),
      null,
    ]);
    // The body is decoded before the 401 event is posted, so the decoding error skips the event
    // and also loses the status.
    expect(bus.events).toEqual([]);
  });
});

describe('HttpClientImpl failures without an answer', () => {
  it.each([
    [
      'a connection failure',
      () => Promise.reject(new TypeError('fetch failed')),
      'errors.networkAccessErrorMessage',
      'answerUnknown',
    ],
    [
      'a time-out',
      () => Promise.reject(new DOMException('timed out', 'TimeoutError')),
      'errors.timeoutErrorMessage',
      'answerUnknown',
    ],
    ['any other error', () => Promise.reject(new Error('boom')), 'errors.unknownErrorMessage', null],
    [
      'a body cut off',
      () =>
        Promise.resolve({
          status: 200,
          headers: new Headers(),
          // The headers have arrived and only reading the body fails. `fetchOnce` reads it inside
          // the same `try` as the fetch, so this `TypeError` becomes a `SocketError` despite the
          // status 200.
          arrayBuffer: () => Promise.reject(new TypeError('terminated')),
        } as unknown as Response),
      'errors.networkAccessErrorMessage',
      'answerUnknown',
    ],
  ] as const)('turns %s into a failure, not an exception', async (_label, answer, messageKey, kind) => {
    const { client } = makeClient(answer);
    const error = failureOf(await client.getRequest(headers, url));
    // `equals` ignores `kind`, so that is checked on its own below.
    expect(error.equals(new CustomError({ title: t('errors.errorTitle'), message: t(messageKey) }))).toBe(
      true,
    );
    // The server may have served a request whose answer never came.
    expect(error.kind).toBe(kind);
  });

  it.each<[string, 'before' | 'during', number]>([
    ['offline before the send: nothing is handed to the network', 'before', 0],
    ['gone offline when the platform refused the request', 'during', 1],
  ])('says a request surely not sent was not sent: %s', async (_, when, handed) => {
    // With 'before' the browser is offline from the start and `fetchOnce` throws without calling
    // fetch. With 'during' it is online for that first check, and the fake answer then switches it
    // off before rejecting, so the second check turns the `TypeError` into `NotSentError`.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(when === 'during');
    const { client, fetchFn } = makeClient(() => {
      onLine.mockReturnValue(false);
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const error = failureOf(await client.postRequest({}, headers, url));
    // Restored ahead of the assertion, so that a failing one does not leave later cases offline.
    onLine.mockRestore();
    expect([error.kind, error.message, fetchFn.requests.length]).toEqual([
      'notSent',
      t('errors.networkAccessErrorMessage'),
      handed,
    ]);
  });

  it('refuses the unused method with the unknown-error failure and sends nothing', async () => {
    const { client, fetchFn } = makeClient(() => new Response('', { status: 200 }));
    // Called directly because no verb method sends a patch. The refusal is thrown inside the
    // `try`, before the client is asked to send, and so comes back as a failure.
    const error = failureOf(await client.sendHttpRequest(headers, HttpMethod.patch, url, {}));
    expect(error.message).toBe(t('errors.unknownErrorMessage'));
    expect(fetchFn.requests).toEqual([]);
  });
});

describe('HttpClientImpl request bodies', () => {
  // Post and put replace only null or undefined by null: "" stays and is sent as two quote
  // characters, while undefined is sent as the text null. Delete passes undefined on, which means
  // no body at all.
  it.each([
    ['POST of ""', (c: HttpClientImpl) => c.postRequest('', headers, url), 'POST', '""'],
    [
      'POST of a map',
      (c: HttpClientImpl) => c.postRequest({ username: 'u', n: 1 }, headers, url),
      'POST',
      '{"username":"u","n":1}',
    ],
    ['POST of nothing', (c: HttpClientImpl) => c.postRequest(undefined, headers, url), 'POST', 'null'],
    ['PUT of a map', (c: HttpClientImpl) => c.putRequest({ a: [1] }, headers, url), 'PUT', '{"a":[1]}'],
    ['DELETE without a body', (c: HttpClientImpl) => c.deleteRequest(headers, url), 'DELETE', undefined],
    [
      'DELETE with a body',
      (c: HttpClientImpl) => c.deleteRequest(headers, url, { token: 't' }),
      'DELETE',
      '{"token":"t"}',
    ],
    ['GET', (c: HttpClientImpl) => c.getRequest(headers, url), 'GET', undefined],
  ] as const)('%s sends its JSON text', async (_label, send, method, body) => {
    const { client, fetchFn } = makeClient(() => new Response('{}', { status: 200 }));
    await send(client);
    // Header names are expected in lower case because the client passes them through `Headers`,
    // which normalises them.
    expect(fetchFn.requests).toEqual([
      {
        url: url.href,
        method,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'x-trv-app-name': 'HealthcareServiceForBrisana',
        },
        body,
      },
    ]);
  });

  it('gives the unknown-error failure for a body that cannot be encoded', async () => {
    const { client, fetchFn } = makeClient(() => new Response('{}', { status: 200 }));
    // `JSON.stringify` throws a `TypeError` for a bigint. It does so before `fetchOnce` is
    // entered, so the error is not mistaken for a connection failure and gives the unknown-error
    // text.
    expect(failureOf(await client.postRequest({ n: 1n }, headers, url)).message).toBe(
      t('errors.unknownErrorMessage'),
    );
    expect(fetchFn.requests).toEqual([]);
  });
});
