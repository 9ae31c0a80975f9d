/*
 * Drives the service endpoints of the API client against a canned answer and checks both sides of
 * each call: the one request that goes out and the value that comes back. A table of rows covers
 * the success path, and one loop compares address, method, headers and body exactly. Separate
 * groups then cover the partner API's Basic header and charset, the calls that skip the token
 * refresh, answers that cannot be decoded, and HTTP failures. Two outcomes are kept apart
 * throughout: an unreadable answer rejects the promise, while a failure status resolves to a
 * result that holds an error.
 */
import { OneTimeTokenRequest } from '@/features/account/models/account-menu-models';
import { InformationListRequest } from '@/features/account/models/notice-models';
import { PatientServiceCode } from '@/features/account/models/service-code-models';
import {
  TermsOfServiceConsentRequest,
  TermsOfServiceList,
  TermsOfServiceListRequest,
  TermsOfServiceStatusRequest,
} from '@/features/account/models/terms-of-service-models';
import { BulkInsertRequest } from '@/features/vitals/models/health-store-upload-models';
import type { ApiResult } from '@/api/transport/api-result';
import { BodyDecodingError } from '@/api/transport/body-charset';
import type { HttpResponse } from '@/api/transport/http-response';
import { ApiClient } from './api-client';
import { APPLICATION_VERSION_PLATFORM } from './api-client-service';
import {
  defaultTestConfiguration,
  makeTestApiClient,
  makeTestDependencies,
  responseSummary,
  testBaseUrl,
  testPartnerBaseUrl,
  textResponse,
  tokenHeaders,
} from './api-client-testing';

/**
 * Markers for the expected value of a row. Each symbol is unique, so it cannot be mistaken for a
 * JSON expectation, and comparing with it narrows the union in the loop below.
 */
const asReceived = Symbol('the answer as received');
const nothing = Symbol('no value');
/**
 * For answers whose model writes back the same JSON it was read from; the row then needs no second
 * copy of the answer.
 */
const sameAsAnswer = Symbol('the answer read back');

/**
 * Turns a decoded model into bare JSON data for comparison. Arrays are converted item by item and
 * an object with a toJson method is replaced by its result, which is converted again. Other
 * objects come back as they are, so a model nested in a plain object is not converted here.
 */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return plain((value as { toJson(): unknown }).toJson());
  }
  return value;
}

/** The headers of a request sent without tokens. */
const openHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'x-trv-app-name': 'HealthcareServiceForBrisana',
};

/**
 * One endpoint call with the request it must send and the value it must give for a successful
 * answer.
 */
interface Row {
  readonly name: string;
  readonly call: (client: ApiClient) => Promise<ApiResult<unknown>>;
  readonly method: string;
  /** The whole address: the base or the partner base, then the path. */
  readonly url: string;
  /**
   * Left out, the row expects the token headers, so a call without tokens has to name its headers.
   */
  readonly headers?: Record<string, string>;
  /**
   * Left out, the row asserts that no body is sent at all, not merely that it is empty.
   */
  readonly body?: unknown;
  /**
   * The raw text of the answer, sent with the default status of the test response.
   */
  readonly answer: string;
  readonly expected: typeof asReceived | typeof nothing | typeof sameAsAnswer | { readonly json: unknown };
}

/**
 * Complete notice shared by the list row and the rejection cases, which each spoil one part of it.
 * The list row reads it back, so every value has to survive decoding and encoding unchanged, the
 * milliseconds and "Z" of the date-time included.
 */
const notice = {
  id: 7,
  read: false,
  category: 'news',
  title: 'Maintenance',
  body: '<p>Tonight</p>',
  attachment: [],
  receivedDateTime: '2024-05-01T01:00:00.000Z',
  senderName: null,
};
/**
 * The null fields matter: toEqual tells null from a missing key, so the model has to write both
 * back as null.
 */
const bannerJson = {
  type: 'banner',
  linkUrl: 'https://x.test/a',
  imageUrl: 'https://x.test/a.png',
  title: null,
  text: null,
};
const service = { serviceCodeId: 1, serviceCode: 'ABC-123', serviceName: 'Partner' };
/**
 * Built without an id, which the post request sends as an explicit null.
 */
const code = new PatientServiceCode({ serviceCode: 'ABC-123' });

/**
 * Each row runs with a client of its own, so the order of rows carries no meaning and no state
 * passes between them.
 */
const rows: Row[] = [
  {
    name: 'postTermsOfServiceList: without tokens',
    // Only the app name is given, yet the body must hold an empty "types" array. The null after
    // the document in the answer has to be kept in its place too.
    call: (c) => c.postTermsOfServiceList(new TermsOfServiceListRequest({ appName: 'brisana' })),
    method: 'POST',
    url: `${testBaseUrl}/api/v1/termsOfService/list`,
    headers: openHeaders,
    body: { app_name: 'brisana', types: [] },
    answer:
      '{"documents":[{"body":"<p>Terms</p>","category_id":2,"category_name":"brisana_specific","description":null,"status":"active","title":"Terms","version":"1.0"},null]}',
    expected: sameAsAnswer,
  },
  {
    name: 'postTermsOfServiceStatus: with both tokens',
    call: (c) => c.postTermsOfServiceStatus(new TermsOfServiceStatusRequest({ appName: 'brisana' })),
    method: 'POST',
    url: `${testBaseUrl}/api/v1/termsOfService/status`,
    body: { app_name: 'brisana' },
    answer: '{"ok":true}',
    expected: sameAsAnswer,
  },
  {
    name: 'putTermsOfServiceConsent: one document, its id a number and its version a text',
    // The answer is JSON, but this call hands back the response itself, so the row compares status
    // and body text instead of a model.
    call: (c) =>
      c.putTermsOfServiceConsent(
        new TermsOfServiceConsentRequest({
          appName: 'brisana',
          termsOfServiceList: [new TermsOfServiceList({ categoryId: 2, version: '1.0' })],
        }),
      ),
    method: 'PUT',
    url: `${testBaseUrl}/api/v1/termsOfService/consent`,
    body: { app_name: 'brisana', terms_of_service_list: [{ category_id: 2, version: '1.0' }] },
    answer: '{"message":"ok"}',
    expected: asReceived,
  },
  {
    name: 'postInformationList: the first page of ten',
    call: (c) => c.postInformationList(InformationListRequest.firstPage()),
    method: 'POST',
    url: `${testBaseUrl}/api/v1/brisana/information/list`,
    body: { getCount: 10, page: 1 },
    answer: JSON.stringify({ information: [notice], getCount: 10, getTotal: 1, page: 1, pageTotal: 1 }),
    expected: sameAsAnswer,
  },
  {
    name: 'getInformationById: the id as a path segment',
    call: (c) => c.getInformationById(7),
    method: 'GET',
    url: `${testBaseUrl}/api/v1/brisana/information/7`,
    answer:
      '{"body":"<p>Tonight</p>","category":"news","id":7,"read":true,"receivedDateTime":"2024-05-01T01:00:00.000Z","title":"Maintenance","senderName":"Support"}',
    expected: sameAsAnswer,
  },
  {
    name: 'getBanner: the array put in the banner model',
    // The server sends a bare array; the expected value shows it wrapped under bannerItemList.
    call: (c) => c.getBanner(),
    method: 'GET',
    url: `${testBaseUrl}/api/v1/brisana/banner`,
    answer: JSON.stringify([bannerJson]),
    expected: { json: { bannerItemList: [bannerJson] } },
  },
  {
    name: 'getServiceCodes: on the main API',
    call: (c) => c.getServiceCodes(),
    method: 'GET',
    url: `${testBaseUrl}/api/v1/brisana/serviceCodes`,
    answer: JSON.stringify([service]),
    expected: { json: { services: [service] } },
  },
  {
    name: 'postPatientServiceCode: on the partner API, an array of two',
    // Two entries in another order than a single echo of the request would give prove that the
    // whole array is kept, not just the code that was sent.
    call: (c) => c.postPatientServiceCode(code),
    method: 'POST',
    url: `${testPartnerBaseUrl}/api/v1/patient/serviceCode`,
    body: { serviceCode: 'ABC-123', patientServiceCodeId: null },
    answer:
      '[{"serviceCode":"ABC-123","patientServiceCodeId":5},{"serviceCode":"XYZ-9","patientServiceCodeId":6}]',
    expected: {
      json: {
        patientServiceCode: [
          { serviceCode: 'ABC-123', patientServiceCodeId: 5 },
          { serviceCode: 'XYZ-9', patientServiceCodeId: 6 },
        ],
      },
    },
  },
  {
    name: 'deletePatientServiceCode: on the partner API, the code ends the path',
    // The answer is deliberately not JSON: the call must succeed with no value, which it could not
    // do if it tried to parse the body.
    call: (c) => c.deletePatientServiceCode(code),
    method: 'DELETE',
    url: `${testPartnerBaseUrl}/api/v1/patient/serviceCode/ABC-123`,
    answer: 'not json',
    expected: nothing,
  },
  {
    name: 'postOneTimeToken: the refresh token in the body',
    call: (c) => c.postOneTimeToken(new OneTimeTokenRequest({ refreshToken: 'RT' })),
    method: 'POST',
    url: `${testBaseUrl}/api/v1/brisana/oneTimeToken`,
    body: { refreshToken: 'RT' },
    answer: '{"oneTimeToken":"OTT"}',
    expected: sameAsAnswer,
  },
  {
    name: 'getApplicationVersion: without tokens, the platform ends the path',
    // Passing the exported constant while the address is spelled out ties its value to "Android".
    call: (c) => c.getApplicationVersion(APPLICATION_VERSION_PLATFORM),
    method: 'GET',
    url: `${testBaseUrl}/api/v1/brisana/application-version/Android`,
    headers: openHeaders,
    answer: '{"latest_version":"2.1.0","application_url":"https://store.test/app"}',
    expected: sameAsAnswer,
  },
  {
    name: 'postBulkInsert',
    call: (c) => c.postBulkInsert(new BulkInsertRequest({ json: '[]' })),
    method: 'POST',
    url: `${testBaseUrl}/api/v1/bulkInsert/brisana`,
    body: { json: '[]' },
    answer: '{"asyncWorkID":42}',
    expected: sameAsAnswer,
  },
  {
    name: 'getBulkInsertSyncDatetime',
    call: (c) => c.getBulkInsertSyncDatetime(),
    method: 'GET',
    url: `${testBaseUrl}/api/v1/bulkInsert/brisana/syncDatetime`,
    answer: '{"syncDatetime":"2024-05-01T00:00:00.000Z"}',
    expected: sameAsAnswer,
  },
];

/** The Basic value of the user "u" and the password "p". */
const basicConfiguration = { ...defaultTestConfiguration, basicAuthUser: 'u', basicAuthPassword: 'p' };
/**
 * Built here from user, colon and password in Base64, so the expected header does not depend on
 * the client's own encoding.
 */
const basicHeader = `Basic ${btoa('u:p')}`;

describe('service endpoints', () => {
  // Runs a row from call to result. The request is checked before the value, so a wrong address or
  // header is reported ahead of any decoding difference.
  it.each(rows)('$name', async ({ call, method, url, headers, body, answer, expected }) => {
    const { client, requests } = makeTestApiClient(() => textResponse(answer));
    const result = await call(client);
    // Exactly one request: a retry or an additional call would fail here, and the index below
    // relies on this check.
    expect(requests).toHaveLength(1);
    // The body is taken out because it is compared as parsed JSON, where key order and spacing do
    // not count. All that remains of the record must match exactly.
    const { body: sentBody, ...line } = requests[0]!;
    expect(line).toEqual({ url, method, headers: headers ?? tokenHeaders });
    expect(sentBody === undefined ? undefined : JSON.parse(sentBody)).toEqual(body);
    expect(result.isSuccess).toBe(true);
    if (expected === asReceived) {
      expect(responseSummary(result.value as HttpResponse)).toEqual({ status: 200, body: answer });
    } else if (expected === nothing) {
      // Success without a value, as opposed to a null or an empty model.
      expect(result.value).toBeUndefined();
    } else {
      // toEqual ignores keys that are undefined, so an optional field the answer lacks may be
      // undefined in the model's JSON, but not null.
      expect(plain(result.value)).toEqual(expected === sameAsAnswer ? JSON.parse(answer) : expected.json);
    }
  });

  describe('the partner API', () => {
    // An empty array suits both calls: the post reads it as a list without entries, and the delete
    // does not parse its answer.
    it.each<[string, (c: ApiClient) => Promise<unknown>]>([
      ['postPatientServiceCode', (c) => c.postPatientServiceCode(code)],
      ['deletePatientServiceCode', (c) => c.deletePatientServiceCode(code)],
    ])('%s carries both tokens and the configured Basic header', async (_name, call) => {
      const { client, requests } = makeTestApiClient(() => textResponse('[]'), {
        configuration: basicConfiguration,
      });
      await call(client);
      expect(requests[0]?.url.startsWith(`${testPartnerBaseUrl}/`)).toBe(true);
      // The Basic header comes on top of the token headers and replaces none of them. Under the
      // default configuration the partner rows above expect the token headers alone.
      expect(requests[0]?.headers).toEqual({ ...tokenHeaders, authorization: basicHeader });
    });

    it('is the only road of the Basic header: the main API never carries it', async () => {
      // The credentials are configured here as well; without them the missing header would prove
      // nothing.
      const { client, requests } = makeTestApiClient(() => textResponse('[]'), {
        configuration: basicConfiguration,
      });
      await client.getServiceCodes();
      expect(requests[0]?.headers).toEqual(tokenHeaders);
    });

    it('encodes the service code as one path segment', async () => {
      const { client, requests } = makeTestApiClient(() => textResponse(''));
      // Raw, the "/" would add a segment, "?" would start a query and "#" a fragment. A blank
      // becomes %20, since "+" has no such meaning in a path.
      await client.deletePatientServiceCode(new PatientServiceCode({ serviceCode: 'A/B?C#1 2' }));
      expect(requests[0]?.url).toBe(`${testPartnerBaseUrl}/api/v1/patient/serviceCode/A%2FB%3FC%231%202`);
    });

    it("postPatientServiceCode decodes by the answer's charset (Latin-1 when none is named)", async () => {
      // "café" with its last letter as the single byte E9. Followed by a quote, that byte is not
      // valid UTF-8, so only a Latin-1 reading gives the expected text.
      const bytes = new Uint8Array([
        ...new TextEncoder().encode('[{"serviceCode":"caf'),
        0xe9,
        ...new TextEncoder().encode('"}]'),
      ]);
      // A response built from bytes gets no content type of its own, which is the case of no named
      // charset.
      const { client } = makeTestApiClient(() => new Response(bytes));
      expect((await client.postPatientServiceCode(code)).value?.patientServiceCode[0]?.serviceCode).toBe(
        'café',
      );
    });
  });

  describe('the requests without tokens', () => {
    // A client whose token refresh is a spy that resolves at once. Only that part of the header
    // context is replaced, so requests are still recorded in the array returned with it. The
    // canned answer has to be readable for each call made through it, as a decoding error would
    // reject before the assertions.
    function countingClient() {
      const { dependencies, requests } = makeTestDependencies(() => textResponse('{"ok":true}'));
      // The vi object is not imported, nor are describe and expect, so the test runner has to
      // supply them as globals.
      const refresh = vi.fn(() => Promise.resolve());
      const client = new ApiClient({
        ...dependencies,
        headerContext: { ...dependencies.headerContext, tokenRefresh: { refreshTokensIfNeeded: refresh } },
      });
      return { client, requests, refresh };
    }

    it.each<[string, (c: ApiClient) => Promise<unknown>]>([
      [
        'postTermsOfServiceList',
        (c) => c.postTermsOfServiceList(new TermsOfServiceListRequest({ appName: 'b' })),
      ],
      ['getApplicationVersion', (c) => c.getApplicationVersion('Android')],
    ])('%s triggers no token refresh', async (_name, call) => {
      const { client, requests, refresh } = countingClient();
      await call(client);
      // Both checks are needed: headers without tokens alone would not show that the refresh was
      // skipped.
      expect(refresh).not.toHaveBeenCalled();
      expect(requests[0]?.headers).toEqual(openHeaders);
    });

    it('the terms status, by contrast, checks the tokens first', async () => {
      const { client, refresh } = countingClient();
      await client.postTermsOfServiceStatus(new TermsOfServiceStatusRequest());
      // Guards the two cases above from passing merely because the spy is not connected.
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });

  describe('answers that cannot be read reject the operation', () => {
    const list = (c: ApiClient) => c.postInformationList(InformationListRequest.firstPage());
    // A list that decodes, so that each case below fails through its one change and nothing else.
    const fullList = { information: [notice], getCount: 10, getTotal: 1, page: 1, pageTotal: 1 };

    // JSON.stringify drops keys whose value is undefined, so these cases send a list that really
    // lacks the key.
    it.each([
      ['without "pageTotal"', { ...fullList, pageTotal: undefined }],
      ['with "page" as a text', { ...fullList, page: '1' }],
      ['without "information"', { ...fullList, information: undefined }],
    ])('postInformationList %s', async (_label, body) => {
      const { client } = makeTestApiClient(() => textResponse(JSON.stringify(body)));
      // The promise itself must reject; a resolved result that carries an error would fail this
      // test.
      await expect(list(client)).rejects.toThrow(Error);
    });

    // Covers two kinds of unreadable answer: text that is not JSON, and valid JSON of the wrong
    // shape, such as {} without a required field or "read" given as the text "true".
    it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
      [
        'postTermsOfServiceList, not JSON',
        (c) => c.postTermsOfServiceList(new TermsOfServiceListRequest({ appName: 'b' })),
        '<html>',
      ],
      [
        'postTermsOfServiceStatus, no "ok"',
        (c) => c.postTermsOfServiceStatus(new TermsOfServiceStatusRequest()),
        '{}',
      ],
      [
        'getInformationById, "read" as a text',
        (c) => c.getInformationById(7),
        '{"body":"b","category":"news","id":7,"read":"true","receivedDateTime":"2024-05-01T01:00:00.000Z","title":"t"}',
      ],
      ['getBanner, an object', (c) => c.getBanner(), '{"banners":[]}'],
      ['getBanner, an unknown type', (c) => c.getBanner(), '[{"type":"video","linkUrl":"x"}]'],
      ['getServiceCodes, not JSON', (c) => c.getServiceCodes(), '<html>'],
      [
        'postOneTimeToken, no token',
        (c) => c.postOneTimeToken(new OneTimeTokenRequest({ refreshToken: 'RT' })),
        '{}',
      ],
      ['getApplicationVersion, an array', (c) => c.getApplicationVersion('Android'), '[]'],
      ['postBulkInsert, no work id', (c) => c.postBulkInsert(new BulkInsertRequest({ json: '[]' })), '{}'],
      ['getBulkInsertSyncDatetime, not JSON', (c) => c.getBulkInsertSyncDatetime(), '<html>'],
    ])('%s', async (_name, call, answer) => {
      const { client } = makeTestApiClient(() => textResponse(answer));
      await expect(call(client)).rejects.toThrow(Error);
    });

    it('postInformationList refuses bytes that are not UTF-8, whatever the header names', async () => {
      // A whole list whose one notice title holds "é" as its one Latin-1 byte.
      const [before, after] = JSON.stringify({ ...fullList, information: [{ ...notice, title: '@' }] }).split(
        '@',
      );
      // The "@" occurs once in the JSON, so the split gives the text before and after the title.
      // The byte E9 put between them is followed by a quote, which breaks the UTF-8 sequence.
      const encoder = new TextEncoder();
      const bytes = new Uint8Array([...encoder.encode(before), 0xe9, ...encoder.encode(after)]);
      // The header names the charset in which the bytes would be readable, so the rejection shows
      // that this call does not follow it, unlike postPatientServiceCode.
      const latin1 = { 'content-type': 'application/json; charset=iso-8859-1' };
      const { client } = makeTestApiClient(() => new Response(bytes, { headers: latin1 }));
      await expect(list(client)).rejects.toThrow(BodyDecodingError);
    });
  });

  // One call for each way of treating a success: decoded into a model, dropped, or handed back as
  // received. A failure must look the same for all three.
  it.each<[string, (c: ApiClient) => Promise<ApiResult<unknown>>, number]>([
    [
      'postTermsOfServiceList',
      (c) => c.postTermsOfServiceList(new TermsOfServiceListRequest({ appName: 'b' })),
      500,
    ],
    ['deletePatientServiceCode', (c) => c.deletePatientServiceCode(code), 404],
    [
      'putTermsOfServiceConsent',
      (c) =>
        c.putTermsOfServiceConsent(
          new TermsOfServiceConsentRequest({ appName: 'b', termsOfServiceList: [] }),
        ),
      400,
    ],
  ])('%s passes a failure on unchanged', async (_name, call, status) => {
    // "refused" is not JSON, so a call that decoded the body before looking at the status would
    // reject instead of resolving to an error.
    const { client } = makeTestApiClient(() => textResponse('refused', status));
    const error = (await call(client)).error;
    expect([error?.statusCode, error?.responseMessage]).toEqual([status, 'refused']);
  });
});
