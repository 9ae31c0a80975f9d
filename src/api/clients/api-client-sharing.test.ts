/*
 * Runs every data-sharing call of the API client against a canned answer and checks both
 * directions: the request that goes out and the value or error that comes back. A table of rows
 * drives the first test, each row pairing one call with its expected request, the raw answer and
 * the expected result. The cases after it cover what a row cannot express: exact body text, query
 * order, lists that are missing or malformed, unreadable answers and refused requests. Each test
 * builds its own client from a function that supplies the answer, so no recorded request carries
 * over from one test to the next.
 */
import { DateTime } from '@/core/date-time';
import {
  SecondaryUseAgreementListActionHistoryRequest,
  SecondaryUseAgreementRequestEdit,
  SecondaryUseAgreements,
  SecondaryUseAgreementStatusRequest,
  SecondaryUseAssociatedMedicalOrganization,
  SecondaryUseAuthorizedUser,
  SecondaryUseCreateAgreementRequest,
  SecondaryUseCreateDocumentReadRecordRequest,
  SecondaryUseDataItemSearchRequest,
  SecondaryUseDepartmentRequest,
  SecondaryUseDocument,
  SecondaryUseListDocumentsRequest,
  SecondaryUseOrganizationRequest,
  SecondaryUsePeriod,
} from '@/features/data-sharing/models';
import { agreementJson } from '@/features/data-sharing/models/testing/secondary-use-fixtures';
import { CityRequestDep } from '@/features/medical-profile/models';
import type { ApiResult } from '@/api/transport/api-result';
import type { ApiClient } from './api-client';
import { makeTestApiClient, testBaseUrl, textResponse, tokenHeaders } from './api-client-testing';

/**
 * Marks a row whose result must be undefined. As a unique symbol it cannot be confused with a JSON
 * value a row might expect.
 */
const nothing = Symbol('no value');
/**
 * Marks a row whose model must write back exactly the JSON it was read from, so the answer text
 * also serves as the expected value.
 */
const sameAsAnswer = Symbol('the answer read back');

/**
 * Brings a result into plain JSON form for comparison: arrays are converted element by element,
 * models through their toJson. A list of two models becomes a list of two plain objects.
 */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    // The output goes through the function again, so a toJson that returns an array or another
    // model is unfolded too.
    return plain((value as { toJson(): unknown }).toJson());
  }
  // Booleans, texts, null and plain objects end the recursion. The members of a plain object are
  // not visited.
  return value;
}

/**
 * One call with its expected request and result; the table test destructures these fields.
 */
interface Row {
  readonly name: string;
  /**
   * Takes the client as a parameter because each test makes a new one.
   */
  readonly call: (client: ApiClient) => Promise<ApiResult<unknown>>;
  readonly method: string;
  /** Path and query on the base address. */
  readonly url: string;
  /**
   * Left out for the GET rows, which then require that no body was sent at all; an empty object is
   * written as {} instead.
   */
  readonly body?: unknown;
  /**
   * Raw response text rather than an object, so a row can also answer with an empty text or HTML.
   */
  readonly answer: string;
  /**
   * Either one of the two markers or a literal wrapped in json, which lets a bare true or a list
   * be expected as well.
   */
  readonly expected: typeof nothing | typeof sameAsAnswer | { readonly json: unknown };
}

/**
 * Shared by the create and edit rows. The effective period has no end while the data period has
 * both, so the two forms of a period are covered together.
 */
const agreementParts = {
  status: 'accepted',
  document: new SecondaryUseDocument({ category: 'InformationRelatedToDisease', version: '1.2' }),
  authorizedUser: new SecondaryUseAuthorizedUser({ organization: 'ORG-9', departments: ['D01'] }),
  effectivePeriod: new SecondaryUsePeriod({ start: DateTime.utc(2024, 4, 1) }),
  dataPeriod: new SecondaryUsePeriod({ start: DateTime.utc(2024, 1, 1), end: DateTime.utc(2024, 3, 31) }),
  purposes: ['InformationRelatedToDisease'],
  data: ['bp'],
} as const;
/**
 * The wire form of agreementParts, written out by hand so that it does not depend on the toJson
 * under test. The open end appears as null, and UTC dates carry milliseconds, as in
 * 2024-04-01T00:00:00.000Z.
 */
const agreementPartsJson = {
  status: 'accepted',
  document: { category: 'InformationRelatedToDisease', version: '1.2' },
  authorizedUser: { organization: 'ORG-9', departments: ['D01'] },
  effectivePeriod: { start: '2024-04-01T00:00:00.000Z', end: null },
  dataPeriod: { start: '2024-01-01T00:00:00.000Z', end: '2024-03-31T00:00:00.000Z' },
  purposes: ['InformationRelatedToDisease'],
  data: ['bp'],
};
const location = { code: '13', name: '東京都' };
const codeName = { code: 'C1', name: 'Name' };
/**
 * The page count of 5 differs from the 1 in the expected URL, so the city row fails if the
 * request's own count is ever sent.
 */
const tokyo = new CityRequestDep({ prefectureCode: '13', pageCount: 5, order: 'ASC' });

const rows: Row[] = [
  {
    name: 'postListAgreements: an empty JSON object',
    // The expected list is built with the model's own fromJson and toJson, so this row checks the
    // request and the agreements wrapper, not the mapping of each agreement member.
    call: (c) => c.postListAgreements(),
    method: 'POST',
    url: '/api/v1/secondaryUse/listAgreements',
    body: {},
    answer: JSON.stringify({ agreements: [agreementJson()] }),
    expected: { json: { agreements: [SecondaryUseAgreements.fromJson(agreementJson()).toJson()] } },
  },
  {
    name: 'postGetAgreement: the id in the body as a text',
    // Passes a number and expects the text "12" in the body; toEqual does not treat 12 and "12" as
    // equal.
    call: (c) => c.postGetAgreement(12),
    method: 'POST',
    url: '/api/v1/secondaryUse/getAgreement',
    body: { id: '12' },
    answer: JSON.stringify(agreementJson()),
    expected: { json: SecondaryUseAgreements.fromJson(agreementJson()).toJson() },
  },
  {
    name: 'postCreateAgreement',
    // The answer holds an id, yet the result must carry no value.
    call: (c) => c.postCreateAgreement(new SecondaryUseCreateAgreementRequest(agreementParts)),
    method: 'POST',
    url: '/api/v1/secondaryUse/createAgreement',
    body: agreementPartsJson,
    answer: '{"id":"agr-2"}',
    expected: nothing,
  },
  {
    name: 'putEditAgreement: the id first, the associated institution always',
    // Reuses the create parts and adds the two members that only an edit has. The empty answer is
    // not valid JSON and must still count as success.
    call: (c) =>
      c.putEditAgreement(
        new SecondaryUseAgreementRequestEdit({
          ...agreementParts,
          id: 'agr-1',
          associatedMedicalOrganization: new SecondaryUseAssociatedMedicalOrganization({
            patientFacilityId: 3,
          }),
        }),
      ),
    method: 'PUT',
    url: '/api/v1/secondaryUse/editAgreement',
    body: { id: 'agr-1', ...agreementPartsJson, associatedMedicalOrganization: { patientFacilityId: 3 } },
    answer: '',
    expected: nothing,
  },
  {
    name: 'putUpdateAgreementStatus: no value, whatever the body holds',
    // The status is spelled differently on the wire: unknownOrganization goes out as
    // unknown_organization. The HTML answer would make a JSON reader reject, so success shows that
    // the body is not parsed.
    call: (c) =>
      c.putUpdateAgreementStatus(
        new SecondaryUseAgreementStatusRequest({
          agreementID: 'agr-1',
          documentVersion: '1.2',
          status: 'unknownOrganization',
        }),
      ),
    method: 'PUT',
    url: '/api/v1/secondaryUse/updateAgreementStatus',
    body: { agreementID: 'agr-1', documentVersion: '1.2', status: 'unknown_organization' },
    answer: '<html>ok</html>',
    expected: nothing,
  },
  {
    name: 'postCheckOutdatedAgreementExistence: the member "exist"',
    // The caller gets the bare boolean, not the object around it.
    call: (c) => c.postCheckOutdatedAgreementExistence(),
    method: 'POST',
    url: '/api/v1/secondaryUse/checkOutdatedAgreementExistence',
    body: {},
    answer: '{"exist":true}',
    expected: { json: true },
  },
  {
    name: 'postListActionHistory',
    // The time must come back as the same text, so reading and writing it has to keep the +09:00
    // offset instead of turning it into UTC.
    call: (c) =>
      c.postListActionHistory(new SecondaryUseAgreementListActionHistoryRequest({ agreementID: 'agr-1' })),
    method: 'POST',
    url: '/api/v1/secondaryUse/listActionHistory',
    body: { agreementID: 'agr-1' },
    answer: '{"historyList":[{"action":"created","datetime":"2024-05-01T10:00:00+09:00"}]}',
    expected: sameAsAnswer,
  },
  {
    name: 'postListDocuments: the list under "documents"',
    call: (c) => c.postListDocuments(new SecondaryUseListDocumentsRequest({ categoryList: ['A', 'B'] })),
    method: 'POST',
    url: '/api/v1/secondaryUse/listDocuments',
    body: { categoryList: ['A', 'B'] },
    answer:
      '{"documents":[{"category":"A","version":"1.0","title":"T","description":"D","url":"https://x.test/a.pdf"}]}',
    expected: {
      json: [{ category: 'A', version: '1.0', title: 'T', description: 'D', url: 'https://x.test/a.pdf' }],
    },
  },
  {
    name: 'postCreateDocumentReadRecord',
    call: (c) =>
      c.postCreateDocumentReadRecord(
        new SecondaryUseCreateDocumentReadRecordRequest({ agreementID: 'agr-1', documentVersion: '1.2' }),
      ),
    method: 'POST',
    url: '/api/v1/secondaryUse/createDocumentReadRecord',
    body: { agreementID: 'agr-1', documentVersion: '1.2' },
    answer: '{}',
    expected: nothing,
  },
  {
    name: 'postSecondaryUseDataItem',
    // The counts beside the items have to survive the round trip, because the whole answer is
    // compared.
    call: (c) => c.postSecondaryUseDataItem(new SecondaryUseDataItemSearchRequest({ purposeCodes: ['P1'] })),
    method: 'POST',
    url: '/api/v1/secondaryUse/dataItem',
    body: { purposeCodes: ['P1'] },
    answer:
      '{"dataItems":[{"code":"bp","name":"Blood pressure","defaultSelectFlag":true}],"defaultSelectCount":1,"totalCount":1}',
    expected: sameAsAnswer,
  },
  {
    name: 'postSecondaryUseDepartments: the list under "departments"',
    call: (c) =>
      c.postSecondaryUseDepartments(
        new SecondaryUseDepartmentRequest({ industryCode: 'hospital', organizationCode: 'ORG-9' }),
      ),
    method: 'POST',
    url: '/api/v1/secondaryUse/department',
    body: { industryCode: 'hospital', organizationCode: 'ORG-9' },
    answer: JSON.stringify({ departments: [codeName] }),
    expected: { json: [codeName] },
  },
  {
    name: 'postSecondaryUseOrganizations',
    // Page 1 and page count 50 are sent as the request holds them, unlike the city list with its
    // fixed count.
    call: (c) =>
      c.postSecondaryUseOrganizations(
        new SecondaryUseOrganizationRequest({
          industryCode: 'hospital',
          prefectureCode: '13',
          cityCode: '13103',
          keyword: '港',
          page: 1,
          pageCount: 50,
        }),
      ),
    method: 'POST',
    url: '/api/v1/secondaryUse/organization',
    body: {
      industryCode: 'hospital',
      prefectureCode: '13',
      cityCode: '13103',
      keyword: '港',
      page: 1,
      pageCount: 50,
    },
    answer: JSON.stringify({
      totalCount: 1,
      organizations: [{ code: 'ORG-9', name: '港病院', address: '東京都港区', departments: [codeName] }],
    }),
    expected: sameAsAnswer,
  },
  {
    name: 'getSecondaryUsePrefectures: the path ends with "/"',
    // The URL is compared as text, so dropping the final slash fails this row.
    call: (c) => c.getSecondaryUsePrefectures(),
    method: 'GET',
    url: '/api/v1/secondaryUse/address/prefecture/',
    answer: JSON.stringify({ prefectures: [location] }),
    expected: { json: [location] },
  },
  {
    name: 'getSecondaryUseCities: the path ends with "/", the prefecture first, page count 1',
    // Text comparison also fixes the order of the query parameters. From the shared request, 13
    // and ASC are passed on and 5 is replaced by 1.
    call: (c) => c.getSecondaryUseCities(tokyo),
    method: 'GET',
    url: '/api/v1/secondaryUse/address/city/?prefectureCode=13&pageCount=1&order=ASC',
    answer: JSON.stringify({ cities: [{ code: '13103', name: '港区' }] }),
    expected: { json: [{ code: '13103', name: '港区' }] },
  },
  {
    name: 'getSecondaryUseIndustries: no trailing "/"',
    call: (c) => c.getSecondaryUseIndustries(),
    method: 'GET',
    url: '/api/v1/secondaryUse/industry',
    answer: JSON.stringify({ industries: [codeName] }),
    expected: { json: [codeName] },
  },
  {
    name: 'getSecondaryUsePurposes',
    call: (c) => c.getSecondaryUsePurposes(),
    method: 'GET',
    url: '/api/v1/secondaryUse/purpose',
    answer: JSON.stringify({ purposes: [codeName] }),
    expected: { json: [codeName] },
  },
];

describe('data-sharing endpoints', () => {
  // Each row becomes a test of its own, titled by its name field.
  it.each(rows)('$name', async ({ call, method, url, body, answer, expected }) => {
    const { client, requests } = makeTestApiClient(() => textResponse(answer));
    const result = await call(client);
    // Exactly one request may go out, so a retry or an additional call would fail here.
    expect(requests).toHaveLength(1);
    // The body is split off because it is recorded as text, while the rest can be compared as an
    // object.
    const { body: sentBody, ...line } = requests[0]!;
    // The same token headers are expected for every row, reads and writes alike.
    expect(line).toEqual({ url: testBaseUrl + url, method, headers: tokenHeaders });
    // Parsing makes key order and spacing irrelevant. The guard is needed because JSON.parse
    // throws on undefined.
    expect(sentBody === undefined ? undefined : JSON.parse(sentBody)).toEqual(body);
    expect(result.isSuccess).toBe(true);
    if (expected === nothing) {
      // Holds even where the answer had content, as in the create row.
      expect(result.value).toBeUndefined();
    } else {
      expect(plain(result.value)).toEqual(expected === sameAsAnswer ? JSON.parse(answer) : expected.json);
    }
  });

  // Compares the raw text, which also shows that id is the only member of the body.
  it('postGetAgreement sends an id given as a text unchanged', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse(JSON.stringify(agreementJson())));
    await client.postGetAgreement('agr-1');
    expect(requests[0]?.body).toBe('{"id":"agr-1"}');
  });

  // An empty object is enough as the answer, since a missing city list reads as empty.
  it('getSecondaryUseCities sends the order as the request holds it', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    await client.getSecondaryUseCities(new CityRequestDep({ prefectureCode: '01', order: 'DESC' }));
    // Spreading the parameters gives an array of pairs, so their order is checked along with their
    // values.
    expect([...new URL(requests[0]?.url ?? '').searchParams]).toEqual([
      ['prefectureCode', '01'],
      ['pageCount', '1'],
      ['order', 'DESC'],
    ]);
  });

  describe('keyed lists', () => {
    // Both address lists treat an absent key and an explicit null alike.
    it.each<[string, (c: ApiClient) => Promise<ApiResult<unknown[]>>, string]>([
      ['getSecondaryUsePrefectures, no key', (c) => c.getSecondaryUsePrefectures(), '{}'],
      ['getSecondaryUsePrefectures, null', (c) => c.getSecondaryUsePrefectures(), '{"prefectures":null}'],
      ['getSecondaryUseCities, no key', (c) => c.getSecondaryUseCities(tokyo), '{}'],
      ['getSecondaryUseCities, null', (c) => c.getSecondaryUseCities(tokyo), '{"cities":null}'],
    ])('%s reads as the empty list', async (_name, call, answer) => {
      const { client } = makeTestApiClient(() => textResponse(answer));
      // The value is a real empty list rather than undefined, so callers can loop over it without
      // a check.
      expect((await call(client)).value).toEqual([]);
    });

    // The other lists reject on a missing key or null. The last two cases show how far the
    // leniency of the address lists goes: an element without its name, or a body that is an array,
    // still rejects.
    it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
      ['getSecondaryUseIndustries, no key', (c) => c.getSecondaryUseIndustries(), '{}'],
      ['getSecondaryUsePurposes, null', (c) => c.getSecondaryUsePurposes(), '{"purposes":null}'],
      [
        'postListDocuments, no key',
        (c) => c.postListDocuments(new SecondaryUseListDocumentsRequest({ categoryList: [] })),
        '{}',
      ],
      [
        'postSecondaryUseDepartments, an object under the key',
        (c) =>
          c.postSecondaryUseDepartments(
            new SecondaryUseDepartmentRequest({ industryCode: 'h', organizationCode: 'o' }),
          ),
        '{"departments":{"code":"C1","name":"N"}}',
      ],
      [
        'getSecondaryUsePrefectures, an element without "name"',
        (c) => c.getSecondaryUsePrefectures(),
        '{"prefectures":[{"code":"1"}]}',
      ],
      ['getSecondaryUseCities, an array body', (c) => c.getSecondaryUseCities(tokyo), '[]'],
    ])('%s rejects the operation', async (_name, call, answer) => {
      const { client } = makeTestApiClient(() => textResponse(answer));
      // An answer that cannot be read rejects the promise; it does not arrive as a result with an
      // error. Only the error type is checked, not its message.
      await expect(call(client)).rejects.toThrow(Error);
    });
  });

  describe('other answers that cannot be read', () => {
    // A quoted "true" is not accepted as a boolean, and a missing member is not taken as false.
    it.each(['{"exist":"true"}', '{}', '<html>'])(
      'postCheckOutdatedAgreementExistence answered %s rejects',
      async (answer) => {
        const { client } = makeTestApiClient(() => textResponse(answer));
        await expect(client.postCheckOutdatedAgreementExistence()).rejects.toThrow(Error);
      },
    );

    // Readers of a whole object are strict too: neither a missing list nor a body that is not JSON
    // gives a partial model.
    it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
      ['postListAgreements, no "agreements"', (c) => c.postListAgreements(), '{}'],
      ['postGetAgreement, not JSON', (c) => c.postGetAgreement(1), '<html>'],
      [
        'postListActionHistory, no "historyList"',
        (c) =>
          c.postListActionHistory(new SecondaryUseAgreementListActionHistoryRequest({ agreementID: 'a' })),
        '{}',
      ],
    ])('%s rejects', async (_name, call, answer) => {
      const { client } = makeTestApiClient(() => textResponse(answer));
      await expect(call(client)).rejects.toThrow(Error);
    });
  });

  // Covers three kinds of result: a keyed list, the boolean and no value. A refused request must
  // look the same for each.
  it.each<[string, (c: ApiClient) => Promise<ApiResult<unknown>>]>([
    ['getSecondaryUseCities', (c) => c.getSecondaryUseCities(tokyo)],
    ['postCheckOutdatedAgreementExistence', (c) => c.postCheckOutdatedAgreementExistence()],
    [
      'putUpdateAgreementStatus',
      (c) =>
        c.putUpdateAgreementStatus(
          new SecondaryUseAgreementStatusRequest({
            agreementID: 'a',
            documentVersion: '1',
            status: 'accepted',
          }),
        ),
    ],
  ])('%s passes a failure on unchanged', async (_name, call) => {
    const { client } = makeTestApiClient(() => textResponse('refused', 400));
    // Here the promise resolves and the failure sits in the result, in contrast to the unreadable
    // answers above.
    const error = (await call(client)).error;
    // If there were no error, both entries would be undefined and the comparison would fail.
    expect([error?.statusCode, error?.responseMessage]).toEqual([400, 'refused']);
  });
});
