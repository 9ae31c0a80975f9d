/*
 * Checks the client's medical-profile endpoints from both ends: the request that leaves and the
 * value the caller gets back. A table of rows pairs a call with a canned answer and an expected
 * outcome, and one parameterised test runs each row against a fresh client that records its
 * requests. The rows share request models and answer texts declared above the table, so a change
 * to one of these can affect several rows. The groups after the table cover encoding, unreadable
 * answers and server failures. For an unreadable answer, the care-plan reads resolve with a
 * generic failure, while the other typed reads tested here reject.
 */
import { DateTime } from '@/core/date-time';
import { ProfileRegistrationRequest } from '@/features/account/models/profile-models';
import { ObservationDataRequest, ObservationRequest, SHEET_ORDER } from '@/features/checkup/models';
import { SharerListResponse, SharerRequest } from '@/features/data-sharing/models';
import { sharerEntryJson } from '@/features/data-sharing/models/testing/secondary-use-fixtures';
import {
  CareplanGuidanceGoalRequest,
  CityRequest,
  CityRequestDep,
  DiseaseCondition,
  FacilityRequest,
  MedicalInstitutionRequest,
} from '@/features/medical-profile/models';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import type { ApiClient } from './api-client';
import {
  makeTestApiClient,
  responseSummary,
  testBaseUrl,
  textResponse,
  tokenHeaders,
} from './api-client-testing';

/**
 * The two texts span May 2024 at UTC+9: 15:00Z on 30 April is 00:00 on 1 May there, and
 * 14:59:59.999999Z on 31 May is the last microsecond of that day. A JavaScript Date holds
 * milliseconds, so the six-digit fraction would be lost if the client parsed and rewrote the text.
 */
const start = '2024-04-30T15:00:00.000Z';
const end = '2024-05-31T14:59:59.999999Z';

/** The success value is the answer as received. */
const asReceived = Symbol('the answer as received');
/** Success without a value. */
const nothing = Symbol('no value');
/** The value's JSON form equals the answer. */
const sameAsAnswer = Symbol('the answer read back');

/** A value as JSON data: models through their writers, lists element by element. */
function plain(value: unknown): unknown {
  // The array check comes first because arrays are objects too; the elements may be models, so
  // each goes through this function again.
  if (Array.isArray(value)) return value.map(plain);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    // What a writer returns may itself hold models, so it is converted once more. An object
    // without toJson is returned as it is, and models nested inside such an object stay
    // unconverted.
    return plain((value as { toJson(): unknown }).toJson());
  }
  return value;
}

/**
 * One endpoint call with the request it must send and the result it must give for one canned
 * answer.
 */
interface Row {
  readonly name: string;
  /**
   * Receives the client made for the row, so a row holds no client of its own and the rows share
   * no recorded requests.
   */
  readonly call: (client: ApiClient) => Promise<ApiResult<unknown>>;
  readonly method: string;
  /** Path and query on the base address. */
  readonly url: string;
  /**
   * Left out when the call must send no body: the test then expects undefined, and a body sent by
   * mistake fails the row.
   */
  readonly body?: unknown;
  /**
   * The raw text of the server's answer, sent with status 200. It need not be JSON when the
   * endpoint does not read it.
   */
  readonly answer: string;
  /**
   * The unique symbols cannot be confused with a JSON value and let the compiler narrow the type,
   * so that after the symbol cases are ruled out only the form with "json" remains.
   */
  readonly expected: typeof asReceived | typeof nothing | typeof sameAsAnswer | { readonly json: unknown };
}

/**
 * Leaves out the end year, the end month and the memo, so that the rows show how unset fields are
 * sent.
 */
const condition = new DiseaseCondition({
  conditionId: 4,
  code: 'I10',
  diseaseName: '高血圧',
  clinicalStatus: 'active',
  onsetYear: '2020',
  onsetMonth: '4',
});
/**
 * The written form of the condition above: the three unset fields appear as null and are not
 * dropped. It serves both as the expected body of POST and PUT and as the server's answer in the
 * reads.
 */
const conditionJson = {
  conditionId: 4,
  code: 'I10',
  diseaseName: '高血圧',
  clinicalStatus: 'active',
  onsetYear: '2020',
  onsetMonth: '4',
  abatementYear: null,
  abatementMonth: null,
  memo: null,
};
/**
 * The statusCode in this text is part of the body and is read into the model; the HTTP status is
 * set apart from it by textResponse.
 */
const conditionAnswer = '{"resourceID":4,"statusCode":200,"message":"ok"}';
const facilityRequest = new FacilityRequest({
  prefectureCode: '13',
  cityCode: '13103',
  keyword: '内科',
  page: 1,
  pageCount: 10,
});
const facilityRequestJson = {
  prefectureCode: '13',
  cityCode: '13103',
  keyword: '内科',
  page: 1,
  pageCount: 10,
};
/**
 * Has to hold the keys that the facility model writes, since the decoded row compares the model's
 * JSON with this text after parsing. The raw row compares the text itself.
 */
const facilityAnswer = JSON.stringify({
  data: [
    {
      id: 'F1',
      name: '港クリニック',
      informalName: '港',
      phoneNo: '03-0000-0000',
      zipCode: '105-0011',
      addressPrefectureCode: '13',
      address: '東京都港区',
      subjects: [
        {
          classification1Code: '01',
          classification1Name: '内科系',
          classification2Code: '011',
          classification2Name: '内科',
          code: 'S1',
          name: '内科',
        },
      ],
      tarvoFacilityCode: 'T1',
      dcfFacilityCode: 'D1',
    },
  ],
  totalCount: 1,
});
/**
 * Upper and lower forms matter here: the key is "category_code" in snake case, both in the answer
 * and in the model's JSON.
 */
const categoriesJson = [{ name: '循環器', category_code: 'C01', sort_no: 1 }];
/**
 * The month counts from 1, unlike that of a JavaScript Date: 6 is June, and the value is written
 * as "2024-06-01T01:30:00.000Z".
 */
const visit = new NextHospitalVisitRequest({
  nextVisitDateTime: DateTime.utc(2024, 6, 1, 1, 30),
  notificationScheduled: true,
  notification2HoursAgo: true,
  notificationDayAgo: false,
  notification3DaysAgo: false,
});
/**
 * The callback is asked for each item of the sheet. The first item of SHEET_ORDER gets the value
 * "120" and the id 31; the others get an empty text and the id 0, so a filled and an unfilled item
 * are both sent.
 */
const sheet = ObservationRequest.of('2024-05-01T10:00:00+09:00', (item) => ({
  value: item === SHEET_ORDER[0] ? '120' : '',
  id: item === SHEET_ORDER[0] ? 31 : 0,
}));

const rows: Row[] = [
  {
    name: 'getProfile: read as the profile value',
    // The height and weight are texts in this answer and must stay texts, while postProfile below
    // sends the height as a number.
    call: (c) => c.getProfile(),
    method: 'GET',
    url: '/api/v1/brisana/profile',
    answer:
      '{"birthdate":"1980-04-01T00:00:00.000","gender":"F","height":"160.5","inquiryID":"Q-1","nameFamily":"Sato","nameGiven":"Hanako","weight":"52.0","tarvoPoint":120}',
    expected: sameAsAnswer,
  },
  {
    name: 'postProfile: the height as a JSON number',
    call: (c) =>
      c.postProfile(
        new ProfileRegistrationRequest({
          birthdate: '1980-04-01',
          gender: 'F',
          height: 160.5,
          nameFamily: 'Sato',
          nameGiven: 'Hanako',
        }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/profile',
    body: { birthdate: '1980-04-01', gender: 'F', height: 160.5, nameFamily: 'Sato', nameGiven: 'Hanako' },
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'postFacilitySearch',
    // Shares its request and answer with the next row; the two differ only in what the caller
    // receives, the response or the model.
    call: (c) => c.postFacilitySearch(facilityRequest),
    method: 'POST',
    url: '/api/v1/brisana/facility',
    body: facilityRequestJson,
    answer: facilityAnswer,
    expected: asReceived,
  },
  {
    name: 'postFacilitySearchDecoded: the same path, read as a page of facilities',
    call: (c) => c.postFacilitySearchDecoded(facilityRequest),
    method: 'POST',
    url: '/api/v1/brisana/facility',
    body: facilityRequestJson,
    answer: facilityAnswer,
    expected: sameAsAnswer,
  },
  {
    name: 'getPatientFacilities',
    call: (c) => c.getPatientFacilities(),
    method: 'GET',
    url: '/api/v1/brisana/patient/facility',
    answer:
      '{"data":[{"patientFacilityId":3,"dcfFacilityCode":"D1","address":"東京都港区","subjectName":"内科","facilityName":"港クリニック","practitionerName":null,"phoneNo":null,"isFacilityNameFreeText":false,"agreement":null}]}',
    expected: sameAsAnswer,
  },
  {
    name: 'postPatientFacility',
    // Two of the six fields are set. The other four must be sent as null, since a missing key
    // would not equal null in the comparison.
    call: (c) =>
      c.postPatientFacility(new MedicalInstitutionRequest({ dcfFacilityCode: 'D1', phoneNo: '03' })),
    method: 'POST',
    url: '/api/v1/brisana/patient/facility',
    body: {
      patientFacilityId: null,
      dcfFacilityCode: 'D1',
      name: null,
      practitionerName: null,
      subjectName: null,
      phoneNo: '03',
    },
    answer: '{"id":3}',
    expected: asReceived,
  },
  {
    name: 'deletePatientFacilityById: the id as a path segment, no body',
    call: (c) => c.deletePatientFacilityById(3),
    method: 'DELETE',
    url: '/api/v1/brisana/patient/facility/3',
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'postSharer: the snake-case keys',
    // The four parts of the code are joined with "-", and the organization type comes from the
    // factory method, not from an argument.
    call: (c) =>
      c.postSharer(SharerRequest.forOrganizationCode(['ABC', 'DEF', 'GHI', 'JKL'], 'brisana_specific')),
    method: 'POST',
    url: '/api/v1/brisana/sharer',
    body: {
      sharer_id: 'ABC-DEF-GHI-JKL',
      sharer_type: 'organization',
      terms_of_service_category: 'brisana_specific',
    },
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getSharerOrganizations',
    // The expected value is made with the model's own reader and writer. The row therefore shows
    // that the answer reaches this model, not how the model treats each key.
    call: (c) => c.getSharerOrganizations(),
    method: 'GET',
    url: '/api/v1/brisana/sharer/organization',
    answer: JSON.stringify({ total: 1, data: [sharerEntryJson()] }),
    expected: {
      json: SharerListResponse.fromJson({ total: 1, data: [sharerEntryJson()] }).toJson(),
    },
  },
  {
    name: 'postSharerOrganizationDelete: the fixed category and the id as a JSON number',
    // The keys are in camel case with a capital "ID" at the end, unlike the snake-case keys of
    // postSharer.
    call: (c) => c.postSharerOrganizationDelete(12),
    method: 'POST',
    url: '/api/v1/brisana/sharer/organization/delete',
    body: { termsOfServiceCategory: 'brisana_specific', organizationID: 12 },
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getPrefectureListRaw',
    call: (c) => c.getPrefectureListRaw(),
    method: 'GET',
    url: '/api/v1/brisana/address/prefecture/list',
    answer: '[{"code":"13","name":"東京都"}]',
    expected: asReceived,
  },
  {
    name: 'getPrefectureList: the array put in the list model',
    // The code "01" must keep its leading zero, so codes are texts and not numbers.
    call: (c) => c.getPrefectureList(),
    method: 'GET',
    url: '/api/v1/brisana/address/prefecture/list',
    answer: '[{"code":"01","name":"北海道"},{"code":"13","name":"東京都"}]',
    expected: {
      json: {
        prefectures: [
          { code: '01', name: '北海道' },
          { code: '13', name: '東京都' },
        ],
      },
    },
  },
  {
    name: 'getCityListRaw: page count 1, the order as the request holds it',
    // The request holds 5 and "DESC" so that both sources show: a 5 in the URL would mean the page
    // count came from the request, and "ASC" would mean the order did not.
    call: (c) => c.getCityListRaw(new CityRequestDep({ pageCount: 5, order: 'DESC', prefectureCode: '13' })),
    method: 'GET',
    url: '/api/v1/brisana/address/city/list?pageCount=1&order=DESC&prefectureCode=13',
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'getCityList: page count 1 and "ASC" whatever the request holds',
    call: (c) => c.getCityList(new CityRequest({ pageCount: 5, prefectureCode: '13' })),
    method: 'GET',
    url: '/api/v1/brisana/address/city/list?pageCount=1&order=ASC&prefectureCode=13',
    answer: '[{"code":"13103","name":"港区"}]',
    expected: { json: { cities: [{ code: '13103', name: '港区' }] } },
  },
  {
    name: 'getConditions answered with an array',
    // Two conditions with the ids 4 and 5 show that the elements are kept and stay in order.
    call: (c) => c.getConditions(),
    method: 'GET',
    url: '/api/v1/brisana/condition',
    answer: JSON.stringify([conditionJson, { ...conditionJson, conditionId: 5 }]),
    expected: { json: { conditions: [conditionJson, { ...conditionJson, conditionId: 5 }] } },
  },
  {
    name: 'getConditions answered with one object: a list of one',
    call: (c) => c.getConditions(),
    method: 'GET',
    url: '/api/v1/brisana/condition',
    answer: JSON.stringify(conditionJson),
    expected: { json: { conditions: [conditionJson] } },
  },
  {
    name: 'postCondition',
    call: (c) => c.postCondition(condition),
    method: 'POST',
    url: '/api/v1/brisana/condition',
    body: conditionJson,
    answer: conditionAnswer,
    expected: sameAsAnswer,
  },
  {
    name: 'putCondition',
    call: (c) => c.putCondition(condition),
    method: 'PUT',
    url: '/api/v1/brisana/condition',
    body: conditionJson,
    answer: conditionAnswer,
    expected: sameAsAnswer,
  },
  {
    name: 'deleteConditionById',
    // The delete is read as a condition answer, unlike deletePatientFacilityById, whose answer is
    // handed on raw.
    call: (c) => c.deleteConditionById(4),
    method: 'DELETE',
    url: '/api/v1/brisana/condition/4',
    answer: conditionAnswer,
    expected: sameAsAnswer,
  },
  {
    name: 'getDiseases: the keyword encoded as a URI component',
    // Each of the three characters takes three bytes in UTF-8, which gives nine percent groups:
    // "%E9%AB%98" stands for the first character.
    call: (c) => c.getDiseases('高血圧'),
    method: 'GET',
    url: '/api/v1/brisana/disease?keyword=%E9%AB%98%E8%A1%80%E5%9C%A7',
    answer: '{"data":[{"code":"I10","name":"本態性高血圧","hierarchy":"1"}],"totalCount":1}',
    expected: sameAsAnswer,
  },
  {
    name: 'getOftenSelectedDiseases: the array under "categories"',
    // The server sends a bare array, so the expected JSON cannot be the answer itself: the client
    // adds the "categories" key around it.
    call: (c) => c.getOftenSelectedDiseases(),
    method: 'GET',
    url: '/api/v1/brisana/diseases/oftenSelect',
    answer: JSON.stringify(categoriesJson),
    expected: { json: { categories: categoriesJson } },
  },
  {
    name: 'getOftenSelectedDiseasesByCategory: one object read as a list of one',
    call: (c) => c.getOftenSelectedDiseasesByCategory('C01'),
    method: 'GET',
    url: '/api/v1/brisana/diseases/oftenSelect/C01',
    answer: JSON.stringify(categoriesJson[0]),
    expected: { json: { categories: categoriesJson } },
  },
  {
    name: 'getCarePlans',
    call: (c) => c.getCarePlans(),
    method: 'GET',
    url: '/api/v1/brisana/patient/careplans',
    answer:
      '{"careplans":[{"id":12,"status":"active","authorPartnerName":"港クリニック","treatmentGuides":[{"id":1,"title":"Guide","url":"https://files.test/g.pdf"}]}]}',
    expected: sameAsAnswer,
  },
  {
    name: 'getCarePlanPdf: the id, then "/pdf"',
    // The answer is JSON that holds the address of the PDF, not the content of the PDF.
    call: (c) => c.getCarePlanPdf(12),
    method: 'GET',
    url: '/api/v1/brisana/patient/careplans/12/pdf',
    answer: '{"url":"https://files.test/12.pdf"}',
    expected: sameAsAnswer,
  },
  {
    name: 'getCarePlanGoal',
    // An empty object is a readable answer here: it gives a success whose JSON form is again
    // empty, with no null keys added.
    call: (c) => c.getCarePlanGoal(),
    method: 'GET',
    url: '/api/v1/brisana/patient/careplans/goal',
    answer: '{}',
    expected: sameAsAnswer,
  },
  {
    name: 'getGuidancePlanGoals: the dates as a literal query',
    call: (c) => c.getGuidancePlanGoals('2024-05-01', '2024-05-31'),
    method: 'GET',
    url: '/api/v1/brisana/patient/careplans/guidancePlan/goal?startDate=2024-05-01&endDate=2024-05-31',
    answer:
      '{"items":[{"dateTime":"2024-05-01T00:00:00.000Z","activityGoalAchievement":"walk","activityGoalAchievementFlag":true}]}',
    expected: sameAsAnswer,
  },
  {
    name: 'postGuidancePlanGoal: no value, whatever the body holds',
    // The answer is deliberately no JSON: a client that tried to parse it could not give this
    // success. The unset goal text is left out of the sent body, where the models above send null.
    call: (c) =>
      c.postGuidancePlanGoal(
        new CareplanGuidanceGoalRequest({ dateTime: '2024-05-01', activityGoalAchievementFlag: true }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/patient/careplans/guidancePlan/goal',
    body: { dateTime: '2024-05-01', activityGoalAchievementFlag: true },
    answer: 'not json',
    expected: nothing,
  },
  {
    name: 'getNextHospitalVisits: the range as a literal query',
    // The colons of the times must stay as they are. Encoded as URI components they would read
    // "%3A" and the URL would not match.
    call: (c) => c.getNextHospitalVisits(start, end),
    method: 'GET',
    url: `/api/v1/brisana/next-hospital-visit?displayStartDateTime=${start}&displayEndDateTime=${end}`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'postNextHospitalVisitData',
    call: (c) => c.postNextHospitalVisitData(visit),
    method: 'POST',
    url: '/api/v1/brisana/next-hospital-visit',
    body: {
      nextVisitDateTime: '2024-06-01T01:30:00.000Z',
      notificationScheduled: true,
      notification2HoursAgo: true,
      notificationDayAgo: false,
      notification3DaysAgo: false,
    },
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'postObservationDataList',
    // The offset "+09:00" is sent as written; a conversion to UTC would change the text and fail
    // the row.
    call: (c) =>
      c.postObservationDataList(new ObservationDataRequest({ dateTime: '2024-05-01T00:00:00+09:00' })),
    method: 'POST',
    url: '/api/v1/brisana/observation/data/list',
    body: { dateTime: '2024-05-01T00:00:00+09:00' },
    answer: '{"data":[]}',
    expected: asReceived,
  },
  {
    name: 'postObservationData: the whole sheet, every item with its id',
    // The expected body comes from the same writer, so the row checks the verb, the path and that
    // the client sends the sheet without changing it.
    call: (c) => c.postObservationData(sheet),
    method: 'POST',
    url: '/api/v1/brisana/observation/data',
    body: sheet.toJson(),
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'putObservationData: the same body by PUT',
    call: (c) => c.putObservationData(sheet),
    method: 'PUT',
    url: '/api/v1/brisana/observation/data',
    body: sheet.toJson(),
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'deleteObservation: the id text as a path segment',
    call: (c) => c.deleteObservation('987'),
    method: 'DELETE',
    url: '/api/v1/brisana/observation/987',
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'deleteObservationsByIds: the ids as a JSON array of numbers',
    // The removal of several goes by POST with the ids in the body, while the removal of one above
    // goes by DELETE with the id in the path.
    call: (c) => c.deleteObservationsByIds([3, 4]),
    method: 'POST',
    url: '/api/v1/brisana/observation/delete/ids',
    body: { ids: [3, 4] },
    answer: '{}',
    expected: asReceived,
  },
];

describe('medical-profile endpoints', () => {
  // The "$name" in the title is filled from the row, so a failing endpoint can be told from the
  // report.
  it.each(rows)('$name', async ({ call, method, url, body, answer, expected }) => {
    const { client, requests } = makeTestApiClient(() => textResponse(answer));
    const result = await call(client);
    // Exactly one request: a repeated call would fail here. The check also makes the non-null
    // access to the first element below valid.
    expect(requests).toHaveLength(1);
    // The body is taken out because it is compared as parsed data, while the URL, method and
    // headers must match as they are.
    const { body: sentBody, ...line } = requests[0]!;
    expect(line).toEqual({ url: testBaseUrl + url, method, headers: tokenHeaders });
    // Parsing makes key order and spacing irrelevant. An absent body is kept from JSON.parse,
    // which would throw on undefined.
    expect(sentBody === undefined ? undefined : JSON.parse(sentBody)).toEqual(body);
    // Stands before the value checks, so a failure result is reported as such and not as a wrong
    // value.
    expect(result.isSuccess).toBe(true);
    if (expected === asReceived) {
      expect(responseSummary(result.value as HttpResponse)).toEqual({ status: 200, body: answer });
    } else if (expected === nothing) {
      expect(result.value).toBeUndefined();
    } else {
      // The answer is parsed in this branch alone, because a row expecting no value may have an
      // answer that JSON.parse would reject.
      expect(plain(result.value)).toEqual(expected === sameAsAnswer ? JSON.parse(answer) : expected.json);
    }
  });

  // Compares the text where the table compares parsed data: "3.0" would equal 3 after parsing, but
  // not here.
  it('sends the observation ids exactly as a JSON array of numbers', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    await client.deleteObservationsByIds([3, 4]);
    expect(requests[0]?.body).toBe('{"ids":[3,4]}');
  });

  describe('texts in a path are encoded', () => {
    // Left unencoded, the id "5/../6#x" would be resolved by URL rules to the path of observation
    // 6 with the fragment "x". Encoded, it stays one segment, "5%2F..%2F6%23x".
    it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
      [
        'a category with "/", "?" and a blank',
        (c) => c.getOftenSelectedDiseasesByCategory('C/01? x'),
        '/api/v1/brisana/diseases/oftenSelect/C%2F01%3F%20x',
      ],
      [
        'no category: the bare "/"',
        (c) => c.getOftenSelectedDiseasesByCategory(''),
        '/api/v1/brisana/diseases/oftenSelect/',
      ],
      [
        'an observation id with "/" and "#"',
        (c) => c.deleteObservation('5/../6#x'),
        '/api/v1/brisana/observation/5%2F..%2F6%23x',
      ],
    ])('%s', async (_label, call, path) => {
      const { client, requests } = makeTestApiClient(() => textResponse('{}'));
      // The call is awaited, so the "{}" must be readable for the category endpoint too; a
      // rejection would end the test before the URL is checked.
      await call(client);
      expect(requests[0]?.url).toBe(testBaseUrl + path);
    });
  });

  describe('city queries', () => {
    // Parsing the URL back undoes the encoding. A bare "&" would give four pairs, with the code
    // cut to "1" and an extra key "3".
    it('keep a "&" of a prefecture code inside its value, in the key order of the row', async () => {
      const { client, requests } = makeTestApiClient(() => textResponse('[]'));
      await client.getCityList(new CityRequest({ prefectureCode: '1&3' }));
      const url = new URL(requests[0]?.url ?? '');
      expect([...url.searchParams]).toEqual([
        ['pageCount', '1'],
        ['order', 'ASC'],
        ['prefectureCode', '1&3'],
      ]);
    });

    // The request is made without arguments, so "ASC" is the request's own default here, not the
    // constant of the typed list. The key must still be sent, with nothing after "=".
    it('send an empty prefecture code, not "null", for a raw request without one', async () => {
      const { client, requests } = makeTestApiClient(() => textResponse('[]'));
      await client.getCityListRaw(new CityRequestDep());
      expect(requests[0]?.url).toBe(
        `${testBaseUrl}/api/v1/brisana/address/city/list?pageCount=1&order=ASC&prefectureCode=`,
      );
    });
  });

  describe('answers that cannot be read', () => {
    // The reads that must turn an unreadable answer into a failure result. Both tests below run
    // over this list, so a newly guarded endpoint needs one entry here.
    const guardedRows: [string, (c: ApiClient) => Promise<ApiResult<unknown>>][] = [
      ['getCarePlans', (c) => c.getCarePlans()],
      ['getCarePlanPdf', (c) => c.getCarePlanPdf(12)],
      ['getCarePlanGoal', (c) => c.getCarePlanGoal()],
      ['getGuidancePlanGoals', (c) => c.getGuidancePlanGoals('2024-05-01', '2024-05-31')],
    ];

    it.each(guardedRows)(
      '%s reads under guard: a body that is not JSON gives the generic failure',
      async (_n, call) => {
        const { client } = makeTestApiClient(() => textResponse('<html>busy</html>'));
        // A call that succeeded has no error, so the chain gives undefined and the check against
        // true fails, as it should.
        expect((await call(client)).error?.equals(genericFailure())).toBe(true);
      },
    );

    // The guard must not hide a real server failure: status 500 and its text reach the caller and
    // are not replaced by the generic failure.
    it.each(guardedRows)('%s keeps a server failure as the transport gave it', async (_n, call) => {
      const { client } = makeTestApiClient(() => textResponse('server text', 500));
      const error = (await call(client)).error;
      expect([error?.statusCode, error?.responseMessage]).toEqual([500, 'server text']);
    });

    // This body is valid JSON, so the failure comes from reading the model: the guard covers that
    // step as well as the parsing. The single object is not taken as a list of one either, unlike
    // in getConditions.
    it('getCarePlans reads a list of the wrong type as the generic failure', async () => {
      const { client } = makeTestApiClient(() => textResponse('{"careplans":{"id":1}}'));
      expect((await client.getCarePlans()).error?.equals(genericFailure())).toBe(true);
    });

    // These reads have no guard: the promise rejects and no failure result is given, so their
    // callers must handle a rejection too. The answers are either no JSON, of the wrong outer
    // type, or short of a needed key. The object given to getPrefectureList is even the model's
    // own JSON form, yet the endpoint takes a bare array.
    it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
      ['getProfile, not JSON', (c) => c.getProfile(), '<html>'],
      ['getProfile, an array', (c) => c.getProfile(), '[]'],
      [
        'postFacilitySearchDecoded, no "totalCount"',
        (c) => c.postFacilitySearchDecoded(facilityRequest),
        '{"data":[]}',
      ],
      ['getPatientFacilities, not JSON', (c) => c.getPatientFacilities(), '<html>'],
      ['getSharerOrganizations, no "data"', (c) => c.getSharerOrganizations(), '{"total":0}'],
      ['getPrefectureList, an object', (c) => c.getPrefectureList(), '{"prefectures":[]}'],
      [
        'getCityList, an element without "name"',
        (c) => c.getCityList(new CityRequest({ prefectureCode: '13' })),
        '[{"code":"1"}]',
      ],
      ['getConditions, not JSON', (c) => c.getConditions(), '<html>'],
      ['postCondition, not JSON', (c) => c.postCondition(condition), '<html>'],
      ['deleteConditionById, an array', (c) => c.deleteConditionById(4), '[]'],
      ['getDiseases, not JSON', (c) => c.getDiseases('x'), '<html>'],
      ['getOftenSelectedDiseases, a text element', (c) => c.getOftenSelectedDiseases(), '["C01"]'],
    ])('%s rejects the operation', async (_name, call, answer) => {
      const { client } = makeTestApiClient(() => textResponse(answer));
      // The rejection must come through the promise; an error thrown directly by the call would
      // escape this expectation and fail the test.
      await expect(call(client)).rejects.toThrow(Error);
    });

    it('a raw row hands an answer that is not JSON to the caller as received', async () => {
      const { client } = makeTestApiClient(() => textResponse('<html>'));
      expect(responseSummary((await client.getPrefectureListRaw()).value)?.body).toBe('<html>');
    });
  });

  // One endpoint for each way of handling an answer: read into a model, success without a value,
  // and handed on raw. The text "refused" is no JSON, so the typed read must not try to read a
  // failed answer.
  it.each<[string, (c: ApiClient) => Promise<ApiResult<unknown>>]>([
    ['getProfile', (c) => c.getProfile()],
    [
      'postGuidancePlanGoal',
      (c) => c.postGuidancePlanGoal(new CareplanGuidanceGoalRequest({ dateTime: '2024-05-01' })),
    ],
    ['deleteObservationsByIds', (c) => c.deleteObservationsByIds([1])],
  ])('%s passes a failure on unchanged', async (_name, call) => {
    const { client } = makeTestApiClient(() => textResponse('refused', 403));
    const error = (await call(client)).error;
    expect([error?.statusCode, error?.responseMessage]).toEqual([403, 'refused']);
  });
});
