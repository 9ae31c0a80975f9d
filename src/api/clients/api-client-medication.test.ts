/*
 * Checks which request each medication call hands to the transport and what the caller gets back.
 * A table pairs each call with its expected method, address and body, and one test body runs the
 * rows, each on a fresh client. The tests after it cover what the table leaves open: how the
 * search query is encoded, and that failures and non-JSON answers reach the caller unchanged.
 * Requests are compared as recorded by the test client, so a change in a model's JSON also shows
 * up here.
 */
import {
  DataList,
  DosageListRequest,
  DosageRequest,
  emptyMedicationNotificationPreference,
  emptyMedicationNotificationTime,
  MedicineEndReason,
  MedicineRequest,
  PrescriptionsRequest,
  RecordList,
} from '@/features/medication/models';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import type { ApiClient } from './api-client';
import {
  makeTestApiClient,
  responseSummary,
  testBaseUrl,
  textResponse,
  tokenHeaders,
} from './api-client-testing';

const start = '2024-04-30T15:00:00.000Z';
/**
 * Six fractional digits are more than a `Date` can hold, so a conversion through `Date` on the way
 * to the body would change this text and fail the row.
 */
const end = '2024-05-31T14:59:59.999999Z';

/**
 * `url` is the path and query without the base address, which the test puts in front. A row
 * without `body` states that the request must carry none.
 */
interface Row {
  readonly name: string;
  readonly call: (client: ApiClient) => Promise<ApiResult<HttpResponse>>;
  readonly method: string;
  readonly url: string;
  readonly body?: unknown;
}

const rows: Row[] = [
  {
    name: 'postDosage',
    // `noteID`, `note` and `statusID` are not set here yet are expected as null: unset fields are
    // sent as null and not left out, and `toEqual` tells null from a missing key.
    call: (c) =>
      c.postDosage(
        new DosageRequest({
          date: '20240501',
          records: [
            new RecordList({
              timing: 'after_breakfast',
              data: [new DataList({ medicationRequestID: 7, value: 'o' })],
            }),
          ],
        }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/dosage',
    body: {
      date: '20240501',
      noteID: null,
      note: null,
      records: [
        { timing: 'after_breakfast', data: [{ statusID: null, medicationRequestID: 7, value: 'o' }] },
      ],
    },
  },
  {
    name: 'postDosageListMerged',
    call: (c) =>
      c.postDosageListMerged(
        new DosageListRequest({ displayStartDate: '20240501', displayEndDate: '20240531' }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/dosage/listMerged',
    body: { displayStartDate: '20240501', displayEndDate: '20240531' },
  },
  {
    name: 'postPrescription',
    call: (c) =>
      c.postPrescription(
        new PrescriptionsRequest({
          mode: 'create',
          dispensingDateTime: start,
          medicalInstitutionName: 'Clinic',
          pharmacyName: 'Pharmacy',
          medicationList: [],
        }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/prescription',
    body: {
      mode: 'create',
      prescriptionID: null,
      dispensingDateTime: start,
      medicalInstitutionName: 'Clinic',
      pharmacyName: 'Pharmacy',
      medicationList: [],
    },
  },
  {
    name: 'postPrescriptionList: the range under its two keys',
    // The two arguments are both plain strings, so the compiler would not notice them swapped; the
    // different values of `start` and `end` make this row fail if they are.
    call: (c) => c.postPrescriptionList(start, end),
    method: 'POST',
    url: '/api/v1/brisana/prescription/list',
    body: { displayStartDateTime: start, displayEndDateTime: end },
  },
  {
    name: 'postPrescriptionEnd: one reason, always in an array of one',
    // The array of one is `medications`, which wraps the single argument; the two reasons stay
    // together inside that one element.
    call: (c) =>
      c.postPrescriptionEnd(
        new MedicineEndReason({ medicationRequestID: 7, endMedicationReasonList: ['no-effect', 'other'] }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/prescription/end',
    body: {
      medications: [
        {
          medicationRequestID: 7,
          endMedicationReasonList: ['no-effect', 'other'],
          endMedicationReasonText: null,
        },
      ],
    },
  },
  {
    name: 'searchMedications: the keyword as a URI component, then "DESC"',
    // The keyword is sent as percent-encoded UTF-8, three bytes for each of these characters, with
    // the space as %20 and not "+". The order's value comes from `forKeyword`, as the call names
    // none.
    call: (c) => c.searchMedications(MedicineRequest.forKeyword('頭痛 薬')),
    method: 'GET',
    url: '/api/v1/brisana/medication?keyword=%E9%A0%AD%E7%97%9B%20%E8%96%AC&DESC=DESC',
  },
  {
    name: 'getMedicationNotificationPreference',
    call: (c) => c.getMedicationNotificationPreference(),
    method: 'GET',
    url: '/api/v1/brisana/medicationNotificationPreference',
  },
  {
    name: 'postMedicationNotificationPreference',
    // The expected body comes from the same object's `toJson`, so this row proves that the model
    // is posted whole, not how its keys are spelled.
    call: (c) => c.postMedicationNotificationPreference(emptyMedicationNotificationPreference),
    method: 'POST',
    url: '/api/v1/brisana/medicationNotificationPreference',
    body: emptyMedicationNotificationPreference.toJson(),
  },
  {
    name: 'getMedicationNotificationTime',
    call: (c) => c.getMedicationNotificationTime(),
    method: 'GET',
    url: '/api/v1/brisana/medicationNotificationTime',
  },
  {
    name: 'postMedicationNotificationTime',
    call: (c) => c.postMedicationNotificationTime(emptyMedicationNotificationTime),
    method: 'POST',
    url: '/api/v1/brisana/medicationNotificationTime',
    body: emptyMedicationNotificationTime.toJson(),
  },
];

describe('medication endpoints', () => {
  it.each(rows)('$name', async ({ call, method, url, body }) => {
    const answer = '{"data":[],"totalCount":0}';
    const { client, requests } = makeTestApiClient(() => textResponse(answer));
    const result = await call(client);
    expect(requests).toHaveLength(1);
    // The body is split off and parsed, so key order and spacing in the JSON do not matter, while
    // address, method and headers must match exactly.
    const { body: sentBody, ...line } = requests[0]!;
    expect(line).toEqual({ url: testBaseUrl + url, method, headers: tokenHeaders });
    // A GET row compares undefined with undefined, so a body sent by mistake fails here, as does a
    // missing body on a POST row.
    expect(sentBody === undefined ? undefined : JSON.parse(sentBody)).toEqual(body);
    expect(responseSummary(result.value)).toEqual({ status: 200, body: answer });
  });

  // Unencoded, the "&" would end the keyword after "A" and the "#" would move the rest into the
  // fragment. Encoded, 'A&B #2' becomes A%26B%20%232 and the hash stays empty. An empty keyword
  // still sends its key.
  it.each([
    ['a "&" and a "#" stay inside the keyword', 'A&B #2', 'keyword=A%26B%20%232&DESC=DESC'],
    ['an empty keyword', '', 'keyword=&DESC=DESC'],
  ])('searchMedications: %s', async (_label, keyword, query) => {
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    await client.searchMedications(MedicineRequest.forKeyword(keyword));
    const url = new URL(requests[0]?.url ?? '');
    expect(url.search).toBe(`?${query}`);
    expect([...url.searchParams.keys()]).toEqual(['keyword', 'DESC']);
    expect(url.hash).toBe('');
  });

  // The query key is the literal "DESC" whatever the order is, so an order of 'ASC' gives
  // DESC=ASC. Page 3 and page count 20 must not show up in the address.
  it('searchMedications sends the order as the request holds it and leaves the page fields out', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    await client.searchMedications(
      new MedicineRequest({ page: 3, pageCount: 20, order: 'ASC', keyword: 'x' }),
    );
    expect(requests[0]?.url).toBe(`${testBaseUrl}/api/v1/brisana/medication?keyword=x&DESC=ASC`);
  });

  // Sent raw, this order would add a third entry, page=9, and a fragment "x". Encoded, it decodes
  // back to one value under the key DESC.
  it('searchMedications encodes the order, so that it cannot add keys to the query', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    await client.searchMedications(new MedicineRequest({ page: 1, order: 'DESC&page=9#x', keyword: 'x' }));
    const url = new URL(requests[0]?.url ?? '');
    expect([...url.searchParams.entries()]).toEqual([
      ['keyword', 'x'],
      ['DESC', 'DESC&page=9#x'],
    ]);
  });

  // 400 and 403 are the statuses `remapClientRefusal` would turn into the generic failure, so
  // their kept status and text prove it is not applied; 500 would pass unchanged either way.
  it.each([400, 403, 500])('passes a %i failure on unchanged (no remap on these rows)', async (status) => {
    const { client } = makeTestApiClient(() => textResponse('server text', status));
    const error = (await client.getMedicationNotificationTime()).error;
    expect([error?.statusCode, error?.responseMessage]).toEqual([status, 'server text']);
  });

  // No body reader runs for this endpoint, so text that cannot be parsed is still a success, and
  // making sense of it is left to the caller.
  it('hands an answer that is not JSON to the caller as received', async () => {
    const { client } = makeTestApiClient(() => textResponse('<html>'));
    expect(responseSummary((await client.getMedicationNotificationPreference()).value)?.body).toBe('<html>');
  });
});
