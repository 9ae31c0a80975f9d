// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { mainApiClient, NO_TOKENS, type MainApiClient } from './testing/main-api-client.js';

let backend: DevBackend;
let demo: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

// The backend is made once for the file and reset before each test, so conditions and profiles
// written by one test do not reach the next. The client is made after the reset.
beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

const BASE = '/api/v1/brisana';

/**
 * A valid new condition that the tests below spread and change in one or two fields. `conditionId`
 * is null because the id is given out on creation, and the years and months are text, not numbers.
 */
const newCondition = {
  conditionId: null,
  code: 'E78.5',
  diseaseName: '脂質異常症',
  clinicalStatus: 'active',
  onsetYear: '2021',
  onsetMonth: '3',
  abatementYear: null,
  abatementMonth: null,
  memo: null,
};

describe('profile routes of the stand-in', () => {
  // The requests are otherwise well formed, such as the disease search with its keyword, so the
  // 401 can only come from the missing tokens.
  it.each([
    ['GET', `${BASE}/profile`],
    ['GET', `${BASE}/condition`],
    ['GET', `${BASE}/disease?keyword=a`],
    ['GET', `${BASE}/diseases/oftenSelect`],
    ['GET', `${BASE}/patient/careplans`],
    ['GET', `${BASE}/patient/careplans/goal`],
  ])('refuses %s %s without tokens', async (method, path) => {
    const answer = await (method === 'GET' ? demo.get(path, NO_TOKENS) : demo.post(path, {}, NO_TOKENS));
    expect(answer.status).toBe(401);
  });

  // The headers replace the client's own for this request and the others stay valid, so each row
  // tests one fault. A missing app name answers 403, whereas a bad token answers 401.
  it.each([
    ['a missing app name', { 'X-TRV-APP-NAME': '' }, 403],
    ['an id token in place of the access token', { 'X-TRV-Access-Token': 'x.y.z' }, 401],
    ['the access token without "Bearer "', { 'X-TRV-Authorization': 'token' }, 401],
  ])('refuses a request with %s', async (_label, headers, status) => {
    expect((await demo.get(`${BASE}/profile`, headers)).status).toBe(status);
  });

  it('gives the demo profile with exactly the keys of the contract', async () => {
    const answer = await demo.get(`${BASE}/profile`);
    expect(answer.status).toBe(200);
    // `toEqual` fails on an extra key as well as on a missing one. Height and weight come back as
    // text, while `tarvoPoint` is a number.
    expect(answer.json).toEqual({
      birthdate: '1978-06-15',
      gender: 'M',
      height: '172.5',
      inquiryID: 'BRS-DEMO-0001',
      nameFamily: '山田',
      nameGiven: '太郎',
      weight: '68.2',
      tarvoPoint: 1250,
    });
  });

  it('registers a profile and gives the height back as text', async () => {
    // The height goes in as the number 160 and comes back as '160'. The weight is not part of the
    // body, and `toMatchObject` leaves it unchecked.
    const body = { birthdate: '1990-02-03', gender: 'F', height: 160, nameFamily: '佐藤', nameGiven: '花子' };
    expect((await demo.post(`${BASE}/profile`, body)).status).toBe(200);
    expect((await demo.get(`${BASE}/profile`)).json).toMatchObject({
      birthdate: '1990-02-03',
      gender: 'F',
      height: '160',
      nameFamily: '佐藤',
      nameGiven: '花子',
    });
  });

  // Each body breaks a single rule. A key without a value must still be sent as null, since
  // leaving out `height` is refused. 1990-02-30 has the right form but is no calendar day, and the
  // lowercase 'm' shows that the gender is compared by case.
  it.each([
    [
      'a misspelt key',
      { birthDate: '1990-02-03', gender: null, height: null, nameFamily: 'a', nameGiven: 'b' },
    ],
    ['a missing key', { birthdate: '1990-02-03', gender: null, nameFamily: 'a', nameGiven: 'b' }],
    [
      'a height as text',
      { birthdate: '1990-02-03', gender: null, height: '160', nameFamily: 'a', nameGiven: 'b' },
    ],
    [
      'a day that does not exist',
      { birthdate: '1990-02-30', gender: null, height: null, nameFamily: 'a', nameGiven: 'b' },
    ],
    [
      'a gender outside M, F, O',
      { birthdate: '1990-02-03', gender: 'm', height: null, nameFamily: 'a', nameGiven: 'b' },
    ],
  ])('refuses a profile with %s', async (_label, body) => {
    expect((await demo.post(`${BASE}/profile`, body)).status).toBe(400);
  });

  it('names the key of a refused value, never the value itself', async () => {
    const body = {
      birthdate: '1990-02-03',
      gender: null,
      height: '171.5cm',
      nameFamily: 'a',
      nameGiven: 'b',
    };
    const answer = await demo.post(`${BASE}/profile`, body);
    // The whole answer is compared, so the message may hold the key and the expected type but no
    // trace of '171.5cm'.
    expect(answer.json).toEqual({ message: 'Bad request: height: expected number' });
  });

  it('gives a new account a profile without a birth date', async () => {
    backend.store.addAccount({ email: 'new@brisana.example', password: 'Passw0rd!x' });
    const fresh = await mainApiClient(backend, 'new@brisana.example');
    const answer = await fresh.get(`${BASE}/profile`);
    expect(answer.json).toMatchObject({ birthdate: null, nameFamily: null, tarvoPoint: 0 });
    // The pattern asks for two groups of four hexadecimal digits. The fixed id of the demo account
    // would not match it, because M and O are not hexadecimal digits.
    expect((answer.json as { inquiryID: string }).inquiryID).toMatch(/^BRS-[0-9A-F]{4}-[0-9A-F]{4}$/);
  });

  it('creates, changes and deletes a condition', async () => {
    const created = await demo.post(`${BASE}/condition`, newCondition);
    expect(created.status).toBe(200);
    const { resourceID } = created.json as { resourceID: number };
    // The 201 stands in the body, while the HTTP status checked above is 200. A client has to read
    // `statusCode` to tell a creation from a change.
    expect(created.json).toEqual({ resourceID, statusCode: 201, message: 'Condition created' });

    // The change sends the complete condition again, with the id taken from the creation. The
    // fields that stay the same are repeated too, and the list below must return exactly this
    // object.
    const changed = {
      ...newCondition,
      conditionId: resourceID,
      clinicalStatus: 'resolved',
      abatementYear: '2023',
    };
    expect((await demo.put(`${BASE}/condition`, changed)).json).toMatchObject({
      resourceID,
      statusCode: 200,
    });
    const list = (await demo.get(`${BASE}/condition`)).json as Record<string, unknown>[];
    // The demo patient starts with two conditions, so the new one makes three and stands last, at
    // index 2. More seeded conditions would break both checks.
    expect(list).toHaveLength(3);
    expect(list[2]).toEqual(changed);

    expect((await demo.delete(`${BASE}/condition/${resourceID}`)).json).toMatchObject({ resourceID });
    // The second deletion answers 404, which proves that the first one really removed the
    // condition.
    expect((await demo.delete(`${BASE}/condition/${resourceID}`)).status).toBe(404);
  });

  // Creation takes only a null id, and the number 5 is refused even though its type is right.
  // 'X99' is also of the right type and fails because no such disease is known.
  it.each([
    ['a new condition with an id', { ...newCondition, conditionId: 5 }],
    ['an unknown disease code', { ...newCondition, code: 'X99' }],
    ['no disease name', { ...newCondition, diseaseName: null }],
    ['a clinical status outside the three', { ...newCondition, clinicalStatus: 'cured' }],
    ['an id given as text', { ...newCondition, conditionId: '5' }],
  ])('refuses %s', async (_label, body) => {
    expect((await demo.post(`${BASE}/condition`, body)).status).toBe(400);
  });

  it('answers 404 for a change of an unknown condition', async () => {
    // The body is the valid condition with just the id set, so the 404 comes from the search for
    // condition 999 and not from the checks of the body.
    expect((await demo.put(`${BASE}/condition`, { ...newCondition, conditionId: 999 })).status).toBe(404);
  });

  it('finds diseases by a percent-encoded keyword', async () => {
    // The keyword has to be encoded because it is Japanese text inside a URL. Leaving the
    // parameter out is an error and not a search for everything, as the last check shows.
    const answer = await demo.get(`${BASE}/disease?keyword=${encodeURIComponent('高血圧')}`);
    expect(answer.json).toEqual({
      data: [
        { code: 'I10', name: '高血圧症', hierarchy: '循環器系の疾患 > 循環器の病気 > 高血圧症' },
        { code: 'I15', name: '二次性高血圧症', hierarchy: '循環器系の疾患 > 循環器の病気 > 二次性高血圧症' },
      ],
      totalCount: 2,
    });
    expect((await demo.get(`${BASE}/disease`)).status).toBe(400);
  });

  // Hiragana and katakana spellings of the same word must find the same disease. A space inside
  // the keyword does not prevent a match, and a digit may stand beside the kana. The code lists
  // are exact, so an additional hit fails too.
  it.each([
    ['こうけつあつ', ['I10', 'I15']],
    ['ぜんそく', ['J45']],
    ['ゼンソク', ['J45']],
    ['まんせい じんぞう', ['N18']],
    ['とうにょうびょう 2', ['E11']],
  ])('finds diseases by their kana reading: %s', async (keyword, codes) => {
    const answer = await demo.get(`${BASE}/disease?keyword=${encodeURIComponent(keyword)}`);
    const { data } = answer.json as { data: { code: string; name: string; hierarchy: string }[] };
    expect(data.map((d) => d.code)).toEqual(codes);
    // The reading serves the search only and must not show up as a fourth key. With no hit, `??
    // {}` gives an empty key list, so the check fails with a plain difference and not with a
    // TypeError.
    expect(Object.keys(data[0] ?? {})).toEqual(['code', 'name', 'hierarchy']);
  });

  it('lists the often-chosen categories as an array, and the diseases of one', async () => {
    const categories = (await demo.get(`${BASE}/diseases/oftenSelect`)).json as unknown[];
    expect(categories[0]).toEqual({ name: '生活習慣病', category_code: 'C01', sort_no: 1 });
    const diseases = (await demo.get(`${BASE}/diseases/oftenSelect/C02`)).json as unknown[];
    // `category_code` means something else in this list: here it holds the disease code, such as
    // I10, whereas in the list of categories it holds the category's own code, such as C02.
    expect(diseases[0]).toEqual({ name: '高血圧症', category_code: 'I10', sort_no: 1 });
  });

  // The first path ends in a slash with no code after it. It must answer 404 and not fall back to
  // the list of categories.
  it.each([`${BASE}/diseases/oftenSelect/`, `${BASE}/diseases/oftenSelect/C99`])(
    'answers 404 for %s',
    async (path) => {
      expect((await demo.get(path)).status).toBe(404);
    },
  );

  it('lists the care plans with their guides and gives the PDF address of one', async () => {
    const { careplans } = (await demo.get(`${BASE}/patient/careplans`)).json as {
      careplans: Record<string, unknown>[];
    };
    expect(careplans.map((p) => p.status)).toEqual(['active', 'completed', 'draft']);
    // Comparing the keys as a list also fixes their order, so a moved key fails like a missing
    // one.
    expect(Object.keys(careplans[0])).toEqual([
      'id',
      'creationDate',
      'status',
      'type',
      'encounter',
      'authorPartnerName',
      'authorDoctorName',
      'treatmentGuides',
    ]);
    const pdf = (await demo.get(`${BASE}/patient/careplans/3001/pdf`)).json as { url: string };
    expect(pdf.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/dev-files\/careplans\/3001\.pdf\?expires=/);
    // The file is requested with no headers at all, so the address given out must work without the
    // tokens of the API. It carries its expiry in the query.
    const file = await backend.app.request(pdf.url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await file.arrayBuffer())).toMatch(/^%PDF-1\.4/);
    expect((await demo.get(`${BASE}/patient/careplans/12/pdf`)).status).toBe(404);
  });

  it('keeps the guidance-plan record of a day and lists a range', async () => {
    const day = {
      dateTime: '2020-05-01',
      activityGoalAchievement: '歩いた',
      activityGoalAchievementFlag: true,
    };
    expect((await demo.post(`${BASE}/patient/careplans/guidancePlan/goal`, day)).status).toBe(200);
    // The second record for the same day sends nothing but the date. The list below still shows
    // both achievement fields, so keys left out keep their saved values and the day is not
    // replaced or stored twice.
    expect(
      (await demo.post(`${BASE}/patient/careplans/guidancePlan/goal`, { dateTime: '2020-05-01' })).status,
    ).toBe(200);
    // Start and end are the same day and the record is found, so both ends of the range are
    // included. The day was sent as a bare date and comes back with a midnight time.
    const answer = await demo.get(
      `${BASE}/patient/careplans/guidancePlan/goal?startDate=2020-05-01&endDate=2020-05-01`,
    );
    expect(answer.json).toEqual({
      items: [
        {
          dateTime: '2020-05-01T00:00:00.000',
          activityGoalAchievement: '歩いた',
          activityGoalAchievementFlag: true,
        },
      ],
    });
  });

  // The range takes bare dates only, and both ends are required. One day may be the whole range,
  // as in the test above, but the end must not come before the start.
  it.each([
    ['a day with a time', `startDate=2020-05-01T00:00:00&endDate=2020-05-01`],
    ['an end before the start', `startDate=2020-05-02&endDate=2020-05-01`],
    ['no end', `startDate=2020-05-01`],
  ])('refuses a guidance-plan range with %s', async (_label, query) => {
    expect((await demo.get(`${BASE}/patient/careplans/guidancePlan/goal?${query}`)).status).toBe(400);
  });

  // Null is not a way to clear a saved achievement. Leaving the key out is accepted and changes
  // nothing, while sending null is refused.
  it('refuses a guidance-plan record with a null achievement (absent keys are left out)', async () => {
    const body = { dateTime: '2020-05-01', activityGoalAchievement: null };
    expect((await demo.post(`${BASE}/patient/careplans/guidancePlan/goal`, body)).status).toBe(400);
  });
});
