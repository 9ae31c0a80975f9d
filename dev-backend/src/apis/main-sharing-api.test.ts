// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { HIKARI_DERMATOLOGY, RESEARCH_HOSPITAL } from '../store/profile/institution-catalog.js';
import { mainApiClient, NO_TOKENS, type MainApiClient } from './testing/main-api-client.js';

/**
 * Drives the data-sharing endpoints over HTTP as the demo user: the agreements with their consent
 * documents and history, and the lookup lists for purposes, data items, organizations and
 * addresses. Before each test the store goes back to its seed and a new client is made, which is
 * why the tests can rely on fixed ids and list positions. Writes are mostly checked by reading the
 * agreement back through another endpoint. One nested group also fixes the clock, because the
 * periods it checks are counted from the current day.
 */
let backend: DevBackend;
let demo: MainApiClient;

const BASE = '/api/v1/secondaryUse';

/**
 * Holds just the fields that the tests read. Answers are cast to it, so nothing is checked at run
 * time; the association is optional because the expired agreement comes without one.
 */
interface Agreement {
  readonly id: string;
  readonly version: number;
  readonly status: string;
  readonly statusExtended: string;
  readonly associatedMedicalOrganization?: Record<string, number>;
}

/** A creation request for the demo's dermatology clinic, which asks for consent. */
const creation = (overrides: Record<string, unknown> = {}) => ({
  status: 'accepted',
  document: { category: 'brisana_pre', version: '2.0' },
  authorizedUser: { organization: HIKARI_DERMATOLOGY.tarvoFacilityCode, departments: ['03'] },
  effectivePeriod: { start: '2025-01-01T00:00:00.000Z', end: '2099-12-31T00:00:00.000Z' },
  dataPeriod: { start: null, end: null },
  purposes: ['InformationRelatedToDisease'],
  data: ['bloodPressure', 'weight'],
  selection: {
    industry: '02',
    prefectureCode: '13',
    cityCode: '13104',
    isDataFixed: false,
    isDataPeriodFixed: false,
    isEffectivePeriodFixed: false,
  },
  associatedMedicalOrganization: { patientFacilityId: 503 },
  ...overrides,
});

/**
 * Asks the server afresh on each call and reads "demo" at that moment, so it follows the client
 * that the latest setup made.
 */
const agreements = async () =>
  ((await demo.post(`${BASE}/listAgreements`, {})).json as { agreements: Agreement[] }).agreements;

beforeAll(async () => {
  backend = await createDevBackend();
});

// The client is made after the reset, so nothing it holds dates from the state that the reset
// throws away.
beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

describe('data-sharing routes of the stand-in', () => {
  it.each([
    ['POST', `${BASE}/listAgreements`],
    ['GET', `${BASE}/purpose`],
    ['GET', `${BASE}/address/prefecture/`],
  ])('refuses %s %s without tokens', async (method, path) => {
    // The guard settles the tokens before it looks at the app name, so the answer is 401 and not
    // 403 whatever that header says.
    const answer = method === 'GET' ? await demo.get(path, NO_TOKENS) : await demo.post(path, {}, NO_TOKENS);
    expect(answer.status).toBe(401);
  });

  it('lists agreements in every state the lists show', async () => {
    const list = await agreements();
    // The order counts too: the checks below take entries by position, with index 2 being the
    // expired one.
    expect(list.map((a) => a.statusExtended)).toEqual([
      'accepted',
      'rejected',
      'expired',
      'outdated',
      'unknown_organization',
      'accepted',
      'accepted',
      'accepted',
    ]);
    // Object.keys keeps the order of the JSON text, so this pins the order of the keys as well as
    // their names.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'version',
      'status',
      'statusExtended',
      'document',
      'authorizedUser',
      'effectivePeriod',
      'dataPeriod',
      'purposes',
      'data',
      'selection',
      'associatedMedicalOrganization',
    ]);
    expect(list[2].associatedMedicalOrganization).toBeUndefined();
    // The seed holds one outdated agreement, and that is enough for true.
    expect((await demo.post(`${BASE}/checkOutdatedAgreementExistence`, {})).json).toEqual({ exist: true });
  });

  it('gives one agreement, and 404 for an unknown one', async () => {
    expect((await demo.post(`${BASE}/getAgreement`, { id: '1002' })).json).toMatchObject({
      status: 'rejected',
    });
    expect((await demo.post(`${BASE}/getAgreement`, { id: '9999' })).status).toBe(404);
    // The same id sent as a number is a malformed body, hence 400 and not 404: ids are texts in
    // this API.
    expect((await demo.post(`${BASE}/getAgreement`, { id: 1002 })).status).toBe(400);
  });

  it('creates an agreement that the clinic list then shows, and edits it', async () => {
    const created = await demo.post(`${BASE}/createAgreement`, creation());
    expect(created.status).toBe(200);
    const { id } = created.json as { id: string };
    // Looks at the new agreement from the clinic's side: it was created for patientFacilityId 503,
    // and the third entry of the clinic list must now carry it.
    const clinics = (await demo.get('/api/v1/brisana/patient/facility')).json as {
      data: { agreement: { id: string; status: string } | null }[];
    };
    expect(clinics.data[2].agreement).toMatchObject({ id, status: 'accepted' });
    // The same body succeeded a moment ago; what differs now is that the agreement exists, so a
    // repeat is refused and no second one is made.
    expect((await demo.post(`${BASE}/createAgreement`, creation())).status).toBe(400);

    // An edit carries the whole agreement plus its id, not just the changed field; only the status
    // differs from what was created.
    const edit = { id, ...creation({ status: 'rejected' }) };
    expect((await demo.put(`${BASE}/editAgreement`, edit)).status).toBe(200);
    const stored = (await demo.post(`${BASE}/getAgreement`, { id })).json as Agreement & {
      selection: Record<string, unknown>;
    };
    expect(stored).toMatchObject({ version: 2, status: 'rejected', statusExtended: 'rejected' });
    // A bound is answered as the Japan time it was written for, so that sending it back keeps it.
    expect(stored).toMatchObject({
      effectivePeriod: { start: '2025-01-01T00:00:00.000+09:00', end: '2099-12-31T00:00:00.000+09:00' },
    });
    // What the organization fixes is the service's to say, whatever the request carried.
    expect(stored.selection.isDataFixed).toBe(true);
    expect((await demo.put(`${BASE}/editAgreement`, { ...edit, id: '9999' })).status).toBe(404);
  });

  it.each([
    ['an unknown document version', creation({ document: { category: 'brisana_pre', version: '9.9' } })],
    [
      'a department the clinic does not have',
      creation({
        authorizedUser: { organization: HIKARI_DERMATOLOGY.tarvoFacilityCode, departments: ['27'] },
      }),
    ],
    ['no data items', creation({ data: [] })],
    [
      'a period that ends before it starts',
      creation({ effectivePeriod: { start: '2025-02-01T00:00:00.000Z', end: '2025-01-01T00:00:00.000Z' } }),
    ],
    ['another user’s registration', creation({ associatedMedicalOrganization: { patientFacilityId: 1 } })],
    [
      'a null id in the association',
      creation({ associatedMedicalOrganization: { patientFacilityId: 503, sharerOrganizationId: null } }),
    ],
    [
      'a fixed flag left out',
      creation({ selection: { industry: null, prefectureCode: null, cityCode: null } }),
    ],
  ])('refuses a creation with %s', async (_label, body) => {
    // Each body differs in one field from one that is accepted. The overrides are shallow, so a
    // case must give the whole replacement for a nested field. Two cases are easy to misread: an
    // id in the association may be left out but not be null, and the fixed flags must be sent
    // although the service decides their stored values.
    expect((await demo.post(`${BASE}/createAgreement`, body)).status).toBe(400);
  });

  describe('where the organization fixes both periods', () => {
    // 2026-05-20 12:00 in Japan.
    const NOW = new Date('2026-05-20T03:00:00.000Z');
    // Null on both sides means no bound; it serves for the effective period and the data period
    // alike.
    const OPEN = { start: null, end: null };
    /** What the app sends for the research hospital, which fixes both periods: no bounds. */
    const request = (overrides: Record<string, unknown> = {}) => ({
      ...creation({
        document: { category: 'InformationRelatedToDisease', version: '1.0' },
        authorizedUser: { organization: RESEARCH_HOSPITAL.tarvoFacilityCode, departments: ['01'] },
        effectivePeriod: OPEN,
        dataPeriod: OPEN,
        data: ['bloodGlucose'],
        selection: {
          industry: '01',
          prefectureCode: '13',
          cityCode: '13102',
          isDataFixed: false,
          isDataPeriodFixed: false,
          isEffectivePeriodFixed: false,
        },
      }),
      ...overrides,
    });
    // The periods stay unknown because they are only compared as a whole, never read field by
    // field.
    type Stored = Agreement & { effectivePeriod: unknown; dataPeriod: unknown };
    const stored = async (id: string) => (await demo.post(`${BASE}/getAgreement`, { id })).json as Stored;

    beforeEach(async () => {
      // Only Date is faked, so real timers keep running and the awaited requests can finish. The
      // outer setup has already run under the real clock, so the reset and the client are repeated
      // here to give the seed and the sign-in the fixed instant too. The clock must be set before
      // both.
      vi.useFakeTimers({ toFake: ['Date'], now: NOW });
      backend.store.reset();
      demo = await mainApiClient(backend);
    });
    // Without this, the tests after this group would go on running at the fixed instant.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('keeps the stored periods on an edit that sends none, so the ended request stays ended', async () => {
      // Found by its state, not by an id, so the test needs just one expired agreement in the
      // seed.
      const ended = (await agreements()).find((a) => a.statusExtended === 'expired')!;
      const before = await stored(ended.id);
      // The association is empty but present: an edit that leaves the key out is refused.
      const edit = { id: ended.id, ...request({ associatedMedicalOrganization: {} }) };
      expect((await demo.put(`${BASE}/editAgreement`, edit)).status).toBe(200);
      const after = await stored(ended.id);
      // The version going up by one proves that the edit was stored. The request says "accepted",
      // yet the state stays "expired"; periods counted anew from today would have revived the
      // agreement.
      expect(after).toMatchObject({ version: before.version + 1, statusExtended: 'expired' });
      expect([after.effectivePeriod, after.dataPeriod]).toEqual([before.effectivePeriod, before.dataPeriod]);
    });

    it('gives a new request its own periods, whatever bounds the request carries', async () => {
      // The start of 1 June is a decoy that must not reach the stored agreement. The undefined
      // association drops out of the JSON, which a creation allows, unlike an edit.
      const body = request({
        effectivePeriod: { start: '2026-06-01T00:00:00.000Z', end: null },
        associatedMedicalOrganization: undefined,
      });
      const created = await demo.post(`${BASE}/createAgreement`, body);
      expect(created.status).toBe(200);
      // Worked from the fixed clock, 12:00 on 2026-05-20 in Japan: the effective period starts at
      // that day's midnight and ends one year later, on 2027-05-20. The data period starts one
      // year earlier, on 2025-05-20, and stays open at the end.
      expect(await stored((created.json as { id: string }).id)).toMatchObject({
        statusExtended: 'accepted',
        effectivePeriod: { start: '2026-05-20T00:00:00.000+09:00', end: '2027-05-20T00:00:00.000+09:00' },
        dataPeriod: { start: '2025-05-20T00:00:00.000+09:00', end: null },
      });
    });
  });

  it('refuses an edit without its association', async () => {
    // Takes the association out of an otherwise complete body, so that it is the one key missing.
    const { associatedMedicalOrganization: _, ...withoutAssociation } = creation();
    expect((await demo.put(`${BASE}/editAgreement`, { id: '1001', ...withoutAssociation })).status).toBe(400);
  });

  it('takes a decision on the current document and keeps the history, newest first', async () => {
    // Shared by both calls: the read record takes it as it is, and the decision adds only the
    // status.
    const read = { agreementID: '1004', documentVersion: '2.0' };
    expect((await demo.post(`${BASE}/createDocumentReadRecord`, read)).status).toBe(200);
    const decided = await demo.put(`${BASE}/updateAgreementStatus`, { ...read, status: 'accepted' });
    expect(decided.status).toBe(200);
    // The decision also moves the agreement to the document version it names, so it no longer
    // counts as outdated.
    expect((await demo.post(`${BASE}/getAgreement`, { id: '1004' })).json).toMatchObject({
      statusExtended: 'accepted',
      document: { version: '2.0' },
    });
    // This was the only outdated agreement in the seed, so none is left.
    expect((await demo.post(`${BASE}/checkOutdatedAgreementExistence`, {})).json).toEqual({ exist: false });
    const { historyList } = (await demo.post(`${BASE}/listActionHistory`, { agreementID: '1004' })).json as {
      historyList: { action: string; datetime: string }[];
    };
    // The first two entries come from this test, the decision before the reading because the
    // newest leads; the last two were there from the seed.
    expect(historyList.map((h) => h.action)).toEqual(['accepted', 'read', 'accepted', 'read']);
    // History times are UTC with milliseconds and "Z", whereas the period bounds are answered with
    // +09:00.
    expect(historyList[0].datetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it.each([
    ['a state the service decides', { agreementID: '1001', documentVersion: '2.0', status: 'expired' }, 400],
    ['an unknown status text', { agreementID: '1001', documentVersion: '2.0', status: 'draft' }, 400],
    ['an unknown document version', { agreementID: '1001', documentVersion: '7.0', status: 'accepted' }, 400],
    ['an unknown agreement', { agreementID: '42', documentVersion: '2.0', status: 'accepted' }, 404],
  ])('refuses a status change to %s', async (_label, body, status) => {
    // "expired" does appear as an extended status in the list, but it cannot be set by a request.
    // The last case is well formed, so it gets as far as the lookup and ends in a 404.
    expect((await demo.put(`${BASE}/updateAgreementStatus`, body)).status).toBe(status);
  });

  it('gives the current consent document of each category asked for, with a PDF behind it', async () => {
    const answer = await demo.post(`${BASE}/listDocuments`, { categoryList: ['brisana_pre', 'unknown'] });
    const { documents } = answer.json as { documents: Record<string, string>[] };
    // Two categories were asked for and one document came back: an unknown category is skipped,
    // not refused.
    expect(documents).toHaveLength(1);
    expect(Object.keys(documents[0])).toEqual(['category', 'version', 'title', 'description', 'url']);
    expect(documents[0].version).toBe('2.0');
    // Requests the address exactly as answered, so the link itself has to lead to a file that the
    // backend serves.
    const file = await backend.app.request(documents[0].url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  it('gives the data items of the chosen purposes with their defaults', async () => {
    // In the answer, defaultSelectCount counts the items whose flag is true (only the steps, so 1)
    // and totalCount counts all three.
    const answer = await demo.post(`${BASE}/dataItem`, { purposeCodes: ['InformationNotRelatedToDisease'] });
    expect(answer.json).toEqual({
      dataItems: [
        { code: 'steps', name: '歩数', defaultSelectFlag: true },
        { code: 'meals', name: '食事記録', defaultSelectFlag: false },
        { code: 'activity', name: '活動記録', defaultSelectFlag: false },
      ],
      defaultSelectCount: 1,
      totalCount: 3,
    });
    // An unknown purpose is a 400, unlike an unknown document category, which is passed over.
    expect((await demo.post(`${BASE}/dataItem`, { purposeCodes: ['x'] })).status).toBe(400);
  });

  it('searches organizations and gives the departments of one', async () => {
    // All six keys are sent even when a criterion is unused. This search narrows by industry
    // alone; the one by keyword below clears the industry.
    const search = {
      industryCode: '05',
      prefectureCode: '',
      cityCode: '',
      keyword: '',
      page: 1,
      pageCount: 50,
    };
    const found = (await demo.post(`${BASE}/organization`, search)).json as {
      totalCount: number;
      organizations: { code: string; name: string }[];
    };
    expect(found.totalCount).toBe(4);
    expect(Object.keys(found.organizations[0])).toEqual(['code', 'name', 'address', 'departments']);
    const byKeyword = (
      await demo.post(`${BASE}/organization`, { ...search, industryCode: '', keyword: '港中央' })
    ).json as { organizations: { name: string }[] };
    expect(byKeyword.organizations.map((o) => o.name)).toEqual(['港中央病院']);
    const departments = await demo.post(`${BASE}/department`, {
      industryCode: '05',
      organizationCode: 'T90001',
    });
    expect(departments.json).toEqual({
      departments: [
        { code: '01', name: '内科' },
        { code: '02', name: '糖尿病内科' },
        { code: '27', name: '循環器科' },
      ],
    });
    // An organization that does not exist is a 404, not an empty list of departments.
    expect(
      (await demo.post(`${BASE}/department`, { industryCode: '', organizationCode: 'T00000' })).status,
    ).toBe(404);
  });

  it('serves the address lists only at the paths that end with "/"', async () => {
    const prefectures = (await demo.get(`${BASE}/address/prefecture/`)).json as { prefectures: unknown[] };
    expect(prefectures.prefectures).toHaveLength(47);
    const cities = await demo.get(`${BASE}/address/city/?prefectureCode=01&pageCount=1&order=ASC`);
    expect(cities.json).toEqual({
      cities: [
        { code: '01100', name: '札幌市' },
        { code: '01202', name: '函館市' },
        { code: '01204', name: '旭川市' },
      ],
    });
    // A prefecture without cities in the catalog gives an empty list with the usual shape, not an
    // error.
    expect((await demo.get(`${BASE}/address/city/?prefectureCode=02&pageCount=1&order=ASC`)).json).toEqual({
      cities: [],
    });
    // Both requests differ from working ones only in the missing final slash, so the 404 comes
    // from the path and not from the query.
    expect((await demo.get(`${BASE}/address/prefecture`)).status).toBe(404);
    expect((await demo.get(`${BASE}/address/city?prefectureCode=01&pageCount=1&order=ASC`)).status).toBe(404);
  });

  it('gives the industries and purposes under their keys', async () => {
    expect(((await demo.get(`${BASE}/industry`)).json as { industries: unknown[] }).industries[0]).toEqual({
      code: '01',
      name: '病院',
    });
    // Compares the codes in order, so a reordered list fails as well.
    expect(
      ((await demo.get(`${BASE}/purpose`)).json as { purposes: { code: string }[] }).purposes.map(
        (p) => p.code,
      ),
    ).toEqual(['InformationRelatedToDisease', 'InformationNotRelatedToDisease']);
  });
});
