// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import {
  CROWDED_WARD_CODE,
  HIKARI_DERMATOLOGY,
  SAKURA_CLINIC,
} from '../store/profile/institution-catalog.js';
import { mainApiClient, NO_TOKENS, type MainApiClient } from './testing/main-api-client.js';

let backend: DevBackend;
let demo: MainApiClient;

const BASE = '/api/v1/brisana';
/** The code of the one data-use organization the demo user has not registered. */
const FREE_CODE = '903-512-478-167';

/**
 * Names only the fields the tests read; the complete key list of a facility is checked in the
 * first search test.
 */
interface Facility {
  readonly id: string;
  readonly name: string;
  readonly addressPrefectureCode: string;
  readonly dcfFacilityCode: string;
}

/**
 * The agreement is null for a clinic entered by hand. A draft has an agreement object, but its id
 * is still null.
 */
interface PatientFacility {
  readonly patientFacilityId: number;
  readonly facilityName: string;
  readonly isFacilityNameFreeText: boolean;
  readonly agreement: { id: string | null; status: string } | null;
}

/**
 * Empty texts set no filter, so search({}) runs over the whole catalog. The given keys are spread
 * last, which lets a case replace a default or add a key the route does not know.
 */
const search = (body: Record<string, unknown>) =>
  demo.post(`${BASE}/facility`, {
    prefectureCode: '',
    cityCode: '',
    keyword: '',
    page: 1,
    pageCount: 30,
    ...body,
  });

/**
 * A registration names its clinic either by code or by a typed name; both together or neither is
 * refused. A null patientFacilityId asks for a new registration, a number for a change to an
 * existing one.
 */
const handEntered = {
  patientFacilityId: null,
  dcfFacilityCode: null,
  name: 'あおぞら鍼灸院',
  practitionerName: null,
  subjectName: 'リハビリテーション科',
  phoneNo: '03-0000-0000',
};

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  // Registrations and the count of wrong codes must not carry over: the last test expects exactly
  // five 400 answers before the first 429, although an earlier case has already sent an unknown
  // code.
  backend.store.reset();
  demo = await mainApiClient(backend);
});

describe('clinic routes of the stand-in', () => {
  it.each([
    ['GET', `${BASE}/patient/facility`],
    ['GET', `${BASE}/address/prefecture/list`],
    ['GET', `${BASE}/sharer/organization`],
  ])('refuses %s %s without tokens', async (_method, path) => {
    expect((await demo.get(path, NO_TOKENS)).status).toBe(401);
  });

  it('searches by prefecture and city, with every key of a facility', async () => {
    const answer = await search({ prefectureCode: '13', cityCode: '13101' });
    const { data, totalCount } = answer.json as { data: Facility[]; totalCount: number };
    // This holds only while the ward's clinics fit on one page of 30, since totalCount counts
    // matches and data holds a single page.
    expect(totalCount).toBe(data.length);
    expect(data.map((f) => f.name)).toContain(SAKURA_CLINIC.name);
    // Comparing the key array checks the order of the keys along with their presence.
    expect(Object.keys(data[0])).toEqual([
      'id',
      'name',
      'informalName',
      'phoneNo',
      'zipCode',
      'addressPrefectureCode',
      'address',
      'subjects',
      'tarvoFacilityCode',
      'dcfFacilityCode',
    ]);
    expect((data[0] as unknown as { subjects: unknown[] }).subjects[0]).toEqual({
      classification1Code: '1',
      classification1Name: '医科',
      classification2Code: '01',
      classification2Name: '内科',
      code: '01',
      name: '内科',
    });
  });

  it('finds by every word of a keyword, and pages through the results', async () => {
    // The two words are separated by a full-width space, as a Japanese keyboard types it. Both
    // must occur in the clinic, but they need not be joined by a space there.
    const byWords = (await search({ prefectureCode: '13', keyword: '港　中央' })).json as {
      data: Facility[];
    };
    expect(byWords.data.map((f) => f.name)).toEqual(['港中央病院']);
    const all = (await search({})).json as { totalCount: number };
    expect(all.totalCount).toBeGreaterThanOrEqual(36);
    const second = (await search({ page: 2, pageCount: 10 })).json as { data: Facility[] };
    // Page 2 with 10 per page skips ten facilities and returns the next ten, 100011 to 100020, so
    // an unfiltered search has to keep a stable order by id.
    expect(second.data.map((f) => f.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(100011 + i)));
  });

  it('fills three pages of 30 in one ward', async () => {
    const ward = { prefectureCode: '13', cityCode: CROWDED_WARD_CODE };
    const first = (await search(ward)).json as { data: Facility[]; totalCount: number };
    // A total from 61 to 90 guarantees a third page with at least one row and nothing beyond it.
    // With 75 clinics, page 3 would hold 15.
    expect(first.totalCount).toBeGreaterThan(60);
    expect(first.totalCount).toBeLessThanOrEqual(90);
    const third = (await search({ ...ward, page: 3 })).json as { data: Facility[] };
    expect(third.data).toHaveLength(first.totalCount - 60);
    // As many distinct codes as rows means that pages 1 and 3 do not overlap and no clinic is
    // listed twice.
    expect(new Set([...first.data, ...third.data].map((f) => f.dcfFacilityCode)).size).toBe(
      30 + third.data.length,
    );
  });

  it('keeps the phone number typed for a clinic of the search', async () => {
    const found = ((await search({ keyword: '芝ファミリー' })).json as { data: Facility[] }).data[0];
    // The code stands for the clinic, so name has to be null, while the typed number must be
    // stored as sent and not give way to the catalog's own.
    const body = {
      ...handEntered,
      name: null,
      dcfFacilityCode: found.dcfFacilityCode,
      phoneNo: '0459876543',
    };
    expect((await demo.post(`${BASE}/patient/facility`, body)).status).toBe(200);
    const stored = (await demo.get(`${BASE}/patient/facility`)).json as {
      data: (PatientFacility & { dcfFacilityCode: string; phoneNo: string })[];
    };
    const saved = stored.data.find((f) => f.dcfFacilityCode === found.dcfFacilityCode);
    expect(saved?.phoneNo).toBe('0459876543');
  });

  // This route takes JSON, where pageCount is a number and '10' is refused; the city list reads
  // its pageCount from the query and expects text.
  it.each([
    ['page 0', { page: 0 }],
    ['a page count as text', { pageCount: '10' }],
    ['an unknown key', { area: '13' }],
  ])('refuses a search with %s', async (_label, body) => {
    expect((await search(body)).status).toBe(400);
  });

  it('lists all prefectures and the cities of one in either order', async () => {
    const prefectures = (await demo.get(`${BASE}/address/prefecture/list`)).json as { code: string }[];
    expect(prefectures).toHaveLength(47);
    expect(prefectures[12]).toEqual({ code: '13', name: '東京都' });
    // Here pageCount=1 does not cut the list to one row: four cities come back.
    const asc = (await demo.get(`${BASE}/address/city/list?pageCount=1&order=ASC&prefectureCode=14`)).json;
    expect(asc).toEqual([
      { code: '14100', name: '横浜市' },
      { code: '14130', name: '川崎市' },
      { code: '14150', name: '相模原市' },
      { code: '14204', name: '鎌倉市' },
    ]);
    // The keys stand in another order than above, which must make no difference.
    const desc = (await demo.get(`${BASE}/address/city/list?prefectureCode=14&order=DESC&pageCount=1`)).json;
    expect(desc).toEqual([...(asc as unknown[])].reverse());
  });

  // The misspelt key leaves prefectureCode missing, the order is matched by exact case, and 48 is
  // one past the last of the 47 prefecture codes.
  it.each([
    ['no prefecture', 'pageCount=1&order=ASC'],
    ['a misspelt key', 'pageCount=1&order=ASC&prefecturecode=13'],
    ['an order in lower case', 'pageCount=1&order=asc&prefectureCode=13'],
    ['an unknown prefecture', 'pageCount=1&order=ASC&prefectureCode=48'],
  ])('refuses a city list with %s', async (_label, query) => {
    expect((await demo.get(`${BASE}/address/city/list?${query}`)).status).toBe(400);
  });

  it('lists the registered clinics with the state of their agreements', async () => {
    const { data } = (await demo.get(`${BASE}/patient/facility`)).json as { data: PatientFacility[] };
    // The hand-entered clinic is the only one flagged as free text and the only one without an
    // agreement object; not_agreement is a status of its own, not the same as null.
    expect(data.map((f) => [f.agreement?.status ?? null, f.isFacilityNameFreeText])).toEqual([
      ['accepted', false],
      ['rejected', false],
      ['draft', false],
      ['not_agreement', false],
      [null, true],
    ]);
    expect(data[2].agreement).toEqual({
      id: null,
      status: 'draft',
      organization: {
        code: HIKARI_DERMATOLOGY.tarvoFacilityCode,
        name: HIKARI_DERMATOLOGY.name,
        type: 'general',
      },
      selection: { isDataFixed: true, isDataPeriodFixed: false, isEffectivePeriodFixed: false },
    });
  });

  it('registers a clinic from the search and one entered by hand, and removes one', async () => {
    const found = ((await search({ prefectureCode: '27' })).json as { data: Facility[] }).data[0];
    const fromSearch = { ...handEntered, name: null, dcfFacilityCode: found.dcfFacilityCode, phoneNo: null };
    expect((await demo.post(`${BASE}/patient/facility`, fromSearch)).status).toBe(200);
    // The same catalog clinic cannot be registered a second time.
    expect((await demo.post(`${BASE}/patient/facility`, fromSearch)).status).toBe(400);
    const added = await demo.post(`${BASE}/patient/facility`, handEntered);
    const { patientFacilityId } = added.json as { patientFacilityId: number };
    const { data } = (await demo.get(`${BASE}/patient/facility`)).json as { data: PatientFacility[] };
    // New registrations are appended behind the seeded ones in the order they were made, so the
    // last two are the ones added here.
    expect(data.slice(-2).map((f) => f.facilityName)).toEqual([found.name, handEntered.name]);

    expect((await demo.delete(`${BASE}/patient/facility/${patientFacilityId}`)).status).toBe(200);
    // The first delete has removed the registration, so repeating it finds nothing. An id that is
    // not a number gets the same 404 and not a 400.
    expect((await demo.delete(`${BASE}/patient/facility/${patientFacilityId}`)).status).toBe(404);
    expect((await demo.delete(`${BASE}/patient/facility/abc`)).status).toBe(404);
  });

  // A body that contradicts itself or names an unknown clinic gets 400. Only a well-formed change
  // to a registration that does not exist gets 404.
  it.each([
    ['both a code and a name', { ...handEntered, dcfFacilityCode: SAKURA_CLINIC.dcfFacilityCode }, 400],
    ['neither a code nor a name', { ...handEntered, name: null }, 400],
    ['an unknown facility code', { ...handEntered, name: null, dcfFacilityCode: '0000000000' }, 400],
    ['a key left out', { dcfFacilityCode: null, name: 'x' }, 400],
    ['an unknown registration to change', { ...handEntered, patientFacilityId: 4242 }, 404],
  ])('refuses a clinic with %s', async (_label, body, status) => {
    expect((await demo.post(`${BASE}/patient/facility`, body)).status).toBe(status);
  });

  it('registers a data-use organization by code and removes it', async () => {
    const body = {
      sharer_id: FREE_CODE,
      sharer_type: 'organization',
      terms_of_service_category: 'brisana_specific',
    };
    expect((await demo.post(`${BASE}/sharer`, body)).status).toBe(200);
    // A code already registered is refused, just like an unknown one.
    expect((await demo.post(`${BASE}/sharer`, body)).status).toBe(400);
    const list = (await demo.get(`${BASE}/sharer/organization`)).json as {
      total: number;
      data: { organizationId: number; organizationName: string; agreement: { status: string } }[];
    };
    expect(list.total).toBe(4);
    // The new organization takes the next id, 804, and starts as a draft, behind the three seeded
    // ones.
    expect(list.data.map((o) => [o.organizationId, o.agreement.status])).toEqual([
      [801, 'accepted'],
      [802, 'outdated'],
      [803, 'draft'],
      [804, 'draft'],
    ]);
    // Deleting takes camel-case keys and the numeric organizationID from the list, whereas
    // registering takes snake-case keys and the code.
    const remove = { termsOfServiceCategory: 'brisana_specific', organizationID: 804 };
    expect((await demo.post(`${BASE}/sharer/organization/delete`, remove)).status).toBe(200);
    expect((await demo.post(`${BASE}/sharer/organization/delete`, remove)).status).toBe(404);
  });

  // Apart from the first row, the cases use a code that could be registered, so the 400 has to
  // come from the wrong type, category or key names.
  it.each([
    [
      'an unknown code',
      {
        sharer_id: '999-999-999-999',
        sharer_type: 'organization',
        terms_of_service_category: 'brisana_specific',
      },
    ],
    [
      'another sharer type',
      { sharer_id: FREE_CODE, sharer_type: 'person', terms_of_service_category: 'brisana_specific' },
    ],
    [
      'an unknown terms category',
      { sharer_id: FREE_CODE, sharer_type: 'organization', terms_of_service_category: 'x' },
    ],
    [
      'camel-case keys',
      { sharerId: FREE_CODE, sharerType: 'organization', termsOfServiceCategory: 'brisana_specific' },
    ],
  ])('refuses a sharer registration with %s', async (_label, body) => {
    expect((await demo.post(`${BASE}/sharer`, body)).status).toBe(400);
  });

  it('answers 429 to every code, a right one too, after five wrong codes of the account', async () => {
    const register = (sharer_id: string) =>
      demo.post(`${BASE}/sharer`, {
        sharer_id,
        sharer_type: 'organization',
        terms_of_service_category: 'brisana_specific',
      });
    const statuses: number[] = [];
    // The requests run one after another because each answer depends on the count so far: codes
    // ending in 000 to 004 get 400, the one ending in 005 gets 429, and so does the valid code
    // after it.
    for (let i = 0; i < 6; i++) statuses.push((await register(`000-000-000-00${i}`)).status);
    statuses.push((await register(FREE_CODE)).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 429]);
  });
});
