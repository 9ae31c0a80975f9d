/*
 * Drives the vital-record operations of the client against a recording fake fetch and compares
 * both the request that went out and the result that came back. Most of it is a table: a row holds
 * a call, the exact method, URL and body it must produce, the text to answer with and the success
 * value expected, and one parameterised test runs every row on a fresh client. The groups after it
 * cover what a row cannot express: escaping of awkward values, failures by status, answers that
 * cannot be decoded, and the patient id read from the secure store.
 */
import { DateTime } from '@/core/date-time';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { ActivityGoalRequest, ActivityRequest } from '@/features/vitals/models/activity-models';
import {
  BloodGlucosePdfExportRequest,
  BloodGlucosePdfExportResponse,
  BloodGlucoseRequest,
} from '@/features/vitals/models/blood-glucose-models';
import {
  BloodPressurePdfExportRequest,
  BloodPressurePdfExportResponse,
  BloodPressureRequest,
} from '@/features/vitals/models/blood-pressure-models';
import { CategoryDataRequest, CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { CgmGlucoseMetricsRequest, CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import { MealDeleteRequest, MealImage, MealItem, MealResponse } from '@/features/vitals/models/meal-models';
import { ExerciseRequest } from '@/features/vitals/models/steps-models';
import {
  WeightPdfExportRequest,
  WeightPdfExportResponse,
  WeightRequest,
} from '@/features/vitals/models/weight-models';
import { TokenStorage } from '@/api/session/token-storage';
import type { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import type { HttpResponse } from '@/api/transport/http-response';
import type { ApiClient } from './api-client';
import { readFhirPatientId } from './api-client-vitals';
import {
  makeTestApiClient,
  responseSummary,
  testBaseUrl,
  textResponse,
  tokenHeaders,
} from './api-client-testing';

/**
 * For plain ASCII text the UTF-8 bytes equal the Latin-1 bytes, one per character, so the charset
 * test can splice a single non-ASCII byte between two such pieces.
 */
const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * With `end` this spans May 2024 in a UTC+9 zone: 15:00Z on 30 April is 00:00 on 1 May there, and
 * 14:59:59.999999Z on 31 May is the last microsecond of that day.
 */
const start = '2024-04-30T15:00:00.000Z';
// Microseconds stay as the caller wrote them.
const end = '2024-05-31T14:59:59.999999Z';
/**
 * The colons stand unescaped because the display range goes into the query exactly as the caller
 * wrote it; getMeals differs and has its own expected URL.
 */
const range = `displayStartDateTime=${start}&displayEndDateTime=${end}`;
const pdfRange = { startDateTime: start, endDateTime: end };
/**
 * Bodies are compared as text, so key order counts: startDateTime has to come before endDateTime,
 * as in `pdfRange`.
 */
const pdfBody = JSON.stringify(pdfRange);
const pdfAnswer = '{"url":"https://files.test/report.pdf"}';
const pdfUrl = { url: 'https://files.test/report.pdf' };

/**
 * The count is written as 1.0 on purpose of the comparison below: as a JavaScript number it equals
 * the 1 expected in `meals`.
 */
const mealAnswer =
  '{"data":[{"mealId":5,"dateTime":"2024-05-01T03:00:00.000Z","images":[{"mediaId":1,"content":"https://img.test/1.jpg"}],"calorie":650}],"totalCount":1.0}';
const meals = new MealResponse({
  data: [
    new MealItem({
      mealId: 5,
      dateTime: DateTime.parse('2024-05-01T03:00:00.000Z'),
      images: [new MealImage({ mediaId: 1, content: 'https://img.test/1.jpg' })],
      calorie: 650,
    }),
  ],
  totalCount: 1,
});

/** Marks a row whose success value is the answer as received. */
const asReceived = Symbol('the answer as received');

/**
 * One request and answer pair. The name becomes the test title through `$name`.
 */
interface Row {
  readonly name: string;
  readonly call: (client: ApiClient) => Promise<ApiResult<unknown>>;
  readonly method: string;
  /** Path and query on the base address. */
  readonly url: string;
  /**
   * Left out where no body may be sent: toEqual treats an undefined property like a missing one,
   * yet still fails if the recorded request holds a body.
   */
  readonly body?: string;
  readonly answer: string;
  /**
   * Apart from the marker, a value needs only equals and toString, so the rows can mix unrelated
   * response models.
   */
  readonly expected: typeof asReceived | { equals(other: unknown): boolean; toString(): string };
}

const rows: Row[] = [
  {
    name: 'postBloodPressureData: numbers as decimal texts',
    call: (c) =>
      c.postBloodPressureData(
        new BloodPressureRequest({
          dateTime: start,
          systolicBloodPressure: '120',
          diastolicBloodPressure: '80',
          pulse: '64',
          ihb: '1',
        }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/bloodPressure/data',
    body: `{"dateTime":"${start}","systolicBloodPressure":"120","diastolicBloodPressure":"80","pulse":"64","ihb":"1"}`,
    answer: '{"id":1}',
    expected: asReceived,
  },
  {
    name: 'getBloodPressureData with a manufacturer encoded as a query component',
    // Unescaped, the "&" would end the value at "A" and start a second parameter named "D".
    call: (c) => c.getBloodPressureData(start, end, 'A&D'),
    method: 'GET',
    url: `/api/v1/brisana/bloodPressure/data?${range}&manufacturer=A%26D`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'getBloodPressureData without a manufacturer',
    // Here the filter is omitted (undefined), while the matching weight row passes null; both have
    // to leave the manufacturer key out of the URL.
    call: (c) => c.getBloodPressureData(start, end),
    method: 'GET',
    url: `/api/v1/brisana/bloodPressure/data?${range}`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'getBloodPressureSummary',
    call: (c) => c.getBloodPressureSummary(start, end),
    method: 'GET',
    url: `/api/v1/brisana/observation/blood-pressure/summary?${range}`,
    answer: '{"am":null,"pm":null}',
    expected: asReceived,
  },
  {
    name: 'postBloodPressurePdfExport',
    call: (c) => c.postBloodPressurePdfExport(new BloodPressurePdfExportRequest(pdfRange)),
    method: 'POST',
    url: '/api/v1/brisana/bloodPressure/data/pdfExport',
    body: pdfBody,
    answer: pdfAnswer,
    expected: new BloodPressurePdfExportResponse(pdfUrl),
  },
  {
    name: 'postBloodGlucoseData',
    call: (c) =>
      c.postBloodGlucoseData(new BloodGlucoseRequest({ dateTime: start, timing: '3', bloodGlucose: '105' })),
    method: 'POST',
    url: '/api/v1/brisana/bloodGlucose/data',
    body: `{"dateTime":"${start}","timing":"3","bloodGlucose":"105"}`,
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getBloodGlucoseData',
    call: (c) => c.getBloodGlucoseData(start, end),
    method: 'GET',
    url: `/api/v1/brisana/bloodGlucose/data?${range}`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'postBloodGlucosePdfExport',
    call: (c) => c.postBloodGlucosePdfExport(new BloodGlucosePdfExportRequest(pdfRange)),
    method: 'POST',
    url: '/api/v1/brisana/bloodGlucose/data/pdfExport',
    body: pdfBody,
    answer: pdfAnswer,
    expected: new BloodGlucosePdfExportResponse(pdfUrl),
  },
  {
    name: 'getGlucoseMetrics: the term in decimal',
    // The term is a number in the request and arrives in the query as the text "2".
    call: (c) => c.getGlucoseMetrics(new CgmGlucoseMetricsRequest({ date: '2024-05-31', term: 2 })),
    method: 'GET',
    url: '/api/v1/brisana/glucose/metrics?date=2024-05-31&term=2',
    answer: '{"average":121.5,"inTime":98}',
    expected: new CgmGlucoseMetricsResponse({ average: 121.5, inTime: 98 }),
  },
  {
    name: 'getGlucoseMetrics answered with a JSON null',
    // The text null is valid JSON but no object, so this row shows that the reader swaps in an
    // empty metrics value instead of failing.
    call: (c) => c.getGlucoseMetrics(new CgmGlucoseMetricsRequest({ date: '2024-05-31', term: 4 })),
    method: 'GET',
    url: '/api/v1/brisana/glucose/metrics?date=2024-05-31&term=4',
    answer: 'null',
    expected: new CgmGlucoseMetricsResponse(),
  },
  {
    name: 'postWeightData: the id always sent as null',
    // No id is given to the request, but the key is still expected, first in the body; the weight
    // stays the text "65.40" with its trailing zero.
    call: (c) => c.postWeightData(new WeightRequest({ dateTime: start, weight: '65.40' })),
    method: 'POST',
    url: '/api/v1/brisana/weight/data',
    body: `{"id":null,"dateTime":"${start}","weight":"65.40"}`,
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getWeightData with the manufacturer A&D',
    call: (c) => c.getWeightData(start, end, 'A&D'),
    method: 'GET',
    url: `/api/v1/brisana/weight/data?${range}&manufacturer=A%26D`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'getWeightData without a manufacturer ends with the end value',
    call: (c) => c.getWeightData(start, end, null),
    method: 'GET',
    url: `/api/v1/brisana/weight/data?${range}`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'postWeightPdfExport',
    call: (c) => c.postWeightPdfExport(new WeightPdfExportRequest(pdfRange)),
    method: 'POST',
    url: '/api/v1/brisana/weight/data/pdfExport',
    body: pdfBody,
    answer: pdfAnswer,
    expected: new WeightPdfExportResponse(pdfUrl),
  },
  {
    name: 'postStepsData: every key, absent values as null',
    // calories and moderateIntensityTime are not set by the caller and still have to appear as
    // null.
    call: (c) => c.postStepsData(new ExerciseRequest({ dateTime: start, steps: '8000', distance: '5.5' })),
    method: 'POST',
    url: '/api/v1/brisana/activity/steps/data',
    body: `{"dateTime":"${start}","steps":"8000","distance":"5.5","calories":null,"moderateIntensityTime":null}`,
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getStepsData with a manufacturer holding a blank',
    // A blank becomes "+", the form-style query escape, where a URI component would give "%20".
    call: (c) => c.getStepsData(start, end, 'Health Connect'),
    method: 'GET',
    url: `/api/v1/brisana/activity/steps/data?${range}&manufacturer=Health+Connect`,
    answer: '[]',
    expected: asReceived,
  },
  {
    name: 'postActivity',
    // The body holds just the three keys set here, and the flag travels as a JSON boolean, not as
    // text.
    call: (c) =>
      c.postActivity(
        new ActivityRequest({ dateTime: start, activityGoalOneAchievementFlag: true, comment: 'ok' }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/activity',
    body: `{"dateTime":"${start}","activityGoalOneAchievementFlag":true,"comment":"ok"}`,
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getActivity',
    call: (c) => c.getActivity('2024-05-01', '2024-05-31'),
    method: 'GET',
    url: '/api/v1/brisana/activity?startDate=2024-05-01&endDate=2024-05-31',
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'getActivityGoal',
    call: (c) => c.getActivityGoal(),
    method: 'GET',
    url: '/api/v1/brisana/activity/goal',
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'postActivityGoal',
    // Goals passed as null stay in the body as null, and notificationAction is sent as false
    // without being passed.
    call: (c) => c.postActivityGoal(ActivityGoalRequest.fromGoals('walk', null, null)),
    method: 'POST',
    url: '/api/v1/brisana/activity/goal',
    body: '{"activityGoalOneAchievement":"walk","activityGoalTwoAchievement":null,"activityGoalThreeAchievement":null,"notificationAction":false}',
    answer: '{}',
    expected: asReceived,
  },
  {
    name: 'postObservationCategoryData',
    // The manufacturer is sent as null when not given, and an empty object as the answer decodes
    // to a response with nothing set.
    call: (c) =>
      c.postObservationCategoryData(
        new CategoryDataRequest({
          displayStartDateTime: start,
          displayEndDateTime: end,
          categories: ['steps'],
        }),
      ),
    method: 'POST',
    url: '/api/v1/brisana/activity/observation/category/data',
    body: `{"displayStartDateTime":"${start}","displayEndDateTime":"${end}","categories":["steps"],"manufacturer":null}`,
    answer: '{}',
    expected: new CategoryDataResponse(),
  },
  {
    name: 'getMeals: both dates encoded as URI components',
    // The colons are escaped here, so "15:00" in the start becomes "15%3A00" in the URL.
    call: (c) => c.getMeals(start, end),
    method: 'GET',
    url: `/api/v1/brisana/meal?displayStartDate=${encodeURIComponent(start)}&displayEndDate=${encodeURIComponent(end)}`,
    answer: mealAnswer,
    expected: meals,
  },
  {
    name: 'deleteMealById: the id as a path segment, no body',
    call: (c) => c.deleteMealById(MealDeleteRequest.forMeal(57)),
    method: 'DELETE',
    url: '/api/v1/brisana/meal/57',
    answer: '{}',
    expected: asReceived,
  },
];

describe('vital-record endpoints', () => {
  it.each(rows)('$name', async ({ call, method, url, body, answer, expected }) => {
    const { client, requests } = makeTestApiClient(() => textResponse(answer));
    const result = await call(client);
    // Comparing the whole list also proves that exactly one request was sent, carrying the headers
    // built from the stored tokens "ID" and "AT".
    expect(requests).toEqual([{ url: testBaseUrl + url, method, headers: tokenHeaders, body }]);
    if (expected === asReceived) {
      // On a failure the value is undefined and so is its summary, which makes the row fail on the
      // comparison instead of on a property access.
      expect(responseSummary(result.value as HttpResponse)).toEqual({ status: 200, body: answer });
    } else {
      // The text comparison comes first because its mismatch prints both values, whereas the
      // equals check can only report false.
      expect(String(result.value)).toBe(String(expected));
      expect(expected.equals(result.value)).toBe(true);
    }
  });

  it('getMeals encodes a "+" offset rather than letting it turn into a blank', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse(mealAnswer));
    await client.getMeals('2024-05-01T00:00:00.000+09:00', end);
    // searchParams decodes a raw "+" to a blank, so an unescaped offset would read "00:00:00.000
    // 09:00". If nothing was requested, the empty URL makes the constructor throw and the test
    // fails.
    expect(new URL(requests[0]?.url ?? '').searchParams.get('displayStartDate')).toBe(
      '2024-05-01T00:00:00.000+09:00',
    );
  });

  it('deleteMealById keeps an id text inside its one path segment', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{}'));
    await client.deleteMealById(new MealDeleteRequest({ mealId: '5/../6' }));
    // With raw slashes, URL parsing would resolve "meal/5/../6" to "meal/6" and address another
    // meal. Escaped as "%2F", the text stays one segment; the dots need no escape.
    expect(requests[0]?.url).toBe(`${testBaseUrl}/api/v1/brisana/meal/5%2F..%2F6`);
  });

  describe('failure remap of postStepsData and getMeals', () => {
    const steps = (c: ApiClient) => c.postStepsData(new ExerciseRequest({ dateTime: start, steps: '1' }));
    const mealsOf = (c: ApiClient) => c.getMeals(start, end);

    it.each([
      ['postStepsData', steps, 400],
      ['postStepsData', steps, 403],
      ['getMeals', mealsOf, 400],
      ['getMeals', mealsOf, 403],
    ])('%s answered %i gives the generic failure', async (_name, call, status) => {
      const { client } = makeTestApiClient(() => textResponse('{"message":"refused"}', status));
      // The server's own "refused" message must not survive: the error has to equal the generic
      // failure as a whole.
      expect((await call(client)).error?.equals(genericFailure())).toBe(true);
    });

    // Statuses next to the remapped ones: 401 and 404 lie around 403, and 500 stands for server
    // errors. Each has to keep its status and the server's text.
    it.each([
      ['postStepsData', steps, 401],
      ['postStepsData', steps, 500],
      ['getMeals', mealsOf, 404],
    ])('%s answered %i keeps the transport failure', async (_name, call, status) => {
      const { client } = makeTestApiClient(() => textResponse('server text', status));
      const error = (await call(client)).error;
      expect([error?.statusCode, error?.responseMessage]).toEqual([status, 'server text']);
      expect(error?.title).not.toBeNull();
    });

    // The remap is chosen per operation, so a 400 on postWeightData still reports its own status.
    it('is not applied to the other rows', async () => {
      const { client } = makeTestApiClient(() => textResponse('', 400));
      expect(
        (await client.postWeightData(new WeightRequest({ dateTime: start, weight: '1.00' }))).error
          ?.statusCode,
      ).toBe(400);
    });
  });

  describe('answers that cannot be read', () => {
    // Three stages of unreadable, all with status 200: text that is not JSON, an object without
    // "data", and a list whose meal has only an id.
    it.each(['<html>busy</html>', '{"totalCount":1}', '{"data":[{"mealId":1}],"totalCount":1}'])(
      'getMeals reads under guard: %s gives the generic failure',
      async (answer) => {
        const { client } = makeTestApiClient(() => textResponse(answer));
        expect((await client.getMeals(start, end)).error?.equals(genericFailure())).toBe(true);
      },
    );

    // These operations decode without a guard, so the same kind of bad answer surfaces as a
    // rejected promise and not as an ApiResult holding a failure.
    it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
      [
        'postObservationCategoryData, not JSON',
        (c) =>
          c.postObservationCategoryData(
            new CategoryDataRequest({ displayStartDateTime: start, displayEndDateTime: end, categories: [] }),
          ),
        '<html>',
      ],
      [
        'postBloodPressurePdfExport, no "url"',
        (c) => c.postBloodPressurePdfExport(new BloodPressurePdfExportRequest(pdfRange)),
        '{}',
      ],
      [
        'getGlucoseMetrics, an array',
        (c) => c.getGlucoseMetrics(new CgmGlucoseMetricsRequest({ date: '2024-05-31', term: 1 })),
        '[]',
      ],
    ])('%s rejects the operation', async (_name, call, answer) => {
      const { client } = makeTestApiClient(() => textResponse(answer));
      await expect(call(client)).rejects.toThrow(Error);
    });

    it("getGlucoseMetrics decodes by the answer's charset (Latin-1 when none is named)", async () => {
      // A Response built from bytes gets no content-type header, so no charset is named. In UTF-8,
      // 0xe9 opens a three-byte sequence, and the quote that follows it here cannot continue one.
      const { client } = makeTestApiClient(
        // "é" as its one Latin-1 byte, which strict UTF-8 would refuse.
        () => new Response(new Uint8Array([...ascii('{"average":1,"note":"'), 0xe9, ...ascii('"}')])),
      );
      expect(
        (await client.getGlucoseMetrics(new CgmGlucoseMetricsRequest({ date: '2024-05-31', term: 1 }))).value
          ?.average,
      ).toBe(1);
    });
  });
});

describe('readFhirPatientId', () => {
  // Each case gets its own storage, with an empty preference store, so only the secure store
  // decides the outcome.
  const storageOver = (secureStore: SecureStore) =>
    new TokenStorage(secureStore, new InMemoryPreferenceStore());

  it.each([
    ['the stored id', new InMemorySecureStore({ fhir_patient_id: 'P-1' }), 'P-1'],
    ['null when none is stored', new InMemorySecureStore(), null],
  ])('gives %s', async (_label, store, expected) => {
    expect(await readFhirPatientId(storageOver(store))).toBe(expected);
  });

  it('gives null when the store cannot be read', async () => {
    // Only read rejects, like a store that is locked; the other members are there to satisfy the
    // interface.
    const failing: SecureStore = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    expect(await readFhirPatientId(storageOver(failing))).toBeNull();
  });
});
