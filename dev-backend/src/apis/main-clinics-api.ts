import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import type { AccountData } from '../store/profile/account-data.js';
import {
  PREFECTURES,
  findPrefecture,
  orderedCities,
  type CityOrder,
} from '../store/profile/address-catalog.js';
import { facilityAgreementJson, sharerAgreementJson } from '../store/profile/agreements.js';
import {
  DATA_USE_ORGANIZATIONS,
  DENTISTRY_ID,
  INSTITUTIONS,
  PHARMACY_ID,
  departmentOf,
  findInstitutionByDcfCode,
  keywordWords,
  matchesWords,
  type Institution,
} from '../store/profile/institution-catalog.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import { TERMS_DOCUMENTS } from '../store/profile/service-catalog.js';
import type { ApiContext } from './api-context.js';
import {
  WholeNumber,
  authenticateUser,
  doneAnswer,
  errorAnswer,
  readJson,
  wholeNumberParam,
  jsonAnswer,
} from './main-request.js';

// Medical institutions of the main API: the facility search with its prefecture and city lists, the clinics
// the patient registers (family doctor and favourites), and the data-use organizations registered by code.

const BASE = '/api/v1/brisana';
const MAX_PAGE_COUNT = 100;

const PageNumber = v.pipe(v.number(), v.integer(), v.minValue(1));

const FacilitySearchBody = v.strictObject({
  prefectureCode: v.string(),
  cityCode: v.string(),
  keyword: v.string(),
  page: PageNumber,
  pageCount: v.pipe(PageNumber, v.maxValue(MAX_PAGE_COUNT)),
});

const PatientFacilityBody = v.strictObject({
  patientFacilityId: v.nullable(WholeNumber),
  dcfFacilityCode: v.nullable(v.string()),
  name: v.nullable(v.string()),
  practitionerName: v.nullable(v.string()),
  subjectName: v.nullable(v.string()),
  phoneNo: v.nullable(v.string()),
});

const SharerBody = v.strictObject({
  sharer_id: v.string(),
  sharer_type: v.literal('organization'),
  terms_of_service_category: v.string(),
});

const SharerDeleteBody = v.strictObject({
  termsOfServiceCategory: v.string(),
  organizationID: WholeNumber,
});

const CITY_QUERY_KEYS = ['pageCount', 'order', 'prefectureCode'] as const;

const isTermsCategory = (name: string) => TERMS_DOCUMENTS.some((d) => d.categoryName === name);

function classificationOf(departmentId: number): { code: string; name: string } {
  if (departmentId === DENTISTRY_ID) return { code: '2', name: '歯科' };
  if (departmentId === PHARMACY_ID) return { code: '3', name: '薬局' };
  return { code: '1', name: '医科' };
}

const facilityJson = (i: Institution) => ({
  id: i.id,
  name: i.name,
  informalName: i.informalName,
  phoneNo: i.phoneNo,
  zipCode: i.zipCode,
  addressPrefectureCode: i.prefectureCode,
  address: i.address,
  subjects: i.departmentIds.map((id) => {
    const department = departmentOf(id);
    const classification = classificationOf(id);
    return {
      classification1Code: classification.code,
      classification1Name: classification.name,
      classification2Code: department.code,
      classification2Name: department.name,
      code: department.code,
      name: department.name,
    };
  }),
  tarvoFacilityCode: i.tarvoFacilityCode,
  dcfFacilityCode: i.dcfFacilityCode,
});

/**
 * The query of a city list: exactly the three keys, "pageCount" a whole number, "order" ASC or DESC and a
 * known prefecture. A misspelt or extra key is refused, as it shows a fault in the app.
 */
export function readCityQuery(c: Context): { prefectureCode: string; order: CityOrder } | Response {
  const params = new URL(c.req.url).searchParams;
  for (const key of params.keys()) {
    if (!(CITY_QUERY_KEYS as readonly string[]).includes(key) || params.getAll(key).length > 1) {
      return errorAnswer(c, 400, `Unexpected query parameter ${key}`);
    }
  }
  const pageCount = params.get('pageCount') ?? '';
  const order = params.get('order') ?? '';
  const prefectureCode = params.get('prefectureCode') ?? '';
  if (!/^[1-9]\d{0,3}$/.test(pageCount))
    return errorAnswer(c, 400, 'pageCount must be a whole number from 1');
  if (order !== 'ASC' && order !== 'DESC') return errorAnswer(c, 400, 'order must be ASC or DESC');
  if (findPrefecture(prefectureCode) === undefined) return errorAnswer(c, 400, 'Unknown prefectureCode');
  return { prefectureCode, order };
}

export function createClinicRoutes(context: ApiContext): Hono {
  const hub = profileHubOf(context.store);
  const api = new Hono();

  const patientFacilitiesJson = (data: AccountData) => ({
    data: data.patientFacilities.map((f) => ({
      patientFacilityId: f.patientFacilityId,
      dcfFacilityCode: f.dcfFacilityCode,
      address: f.address,
      subjectName: f.subjectName,
      facilityName: f.facilityName,
      practitionerName: f.practitionerName,
      phoneNo: f.phoneNo,
      isFacilityNameFreeText: f.isFacilityNameFreeText,
      agreement: facilityAgreementJson(data, f, hub.nowMs()),
    })),
  });

  api.post(`${BASE}/facility`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const body = await readJson(c, FacilitySearchBody);
    if (body instanceof Response) return body;
    const words = keywordWords(body.keyword);
    const found = INSTITUTIONS.filter(
      (i) =>
        (body.prefectureCode === '' || i.prefectureCode === body.prefectureCode) &&
        (body.cityCode === '' || i.cityCode === body.cityCode) &&
        matchesWords(words, i.name, i.informalName, i.address),
    );
    const from = (body.page - 1) * body.pageCount;
    return jsonAnswer(c, {
      data: found.slice(from, from + body.pageCount).map(facilityJson),
      totalCount: found.length,
    });
  });

  api.get(`${BASE}/address/prefecture/list`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    return jsonAnswer(
      c,
      PREFECTURES.map((p) => ({ code: p.code, name: p.name })),
    );
  });

  api.get(`${BASE}/address/city/list`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const query = readCityQuery(c);
    if (query instanceof Response) return query;
    return jsonAnswer(
      c,
      orderedCities(query.prefectureCode, query.order).map((p) => ({ code: p.code, name: p.name })),
    );
  });

  api.get(`${BASE}/patient/facility`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    return jsonAnswer(c, patientFacilitiesJson(hub.of(user.fhirPatientId)));
  });

  api.post(`${BASE}/patient/facility`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const body = await readJson(c, PatientFacilityBody);
    if (body instanceof Response) return body;
    const hasCode = body.dcfFacilityCode !== null && body.dcfFacilityCode !== '';
    const hasName = body.name !== null && body.name.trim() !== '';
    if (hasCode === hasName) return errorAnswer(c, 400, 'Give either dcfFacilityCode or name');
    const institution = hasCode ? findInstitutionByDcfCode(body.dcfFacilityCode!) : undefined;
    if (hasCode && institution === undefined) return errorAnswer(c, 400, 'Unknown dcfFacilityCode');
    const facilities = hub.of(user.fhirPatientId).patientFacilities;
    const existing =
      body.patientFacilityId === null
        ? undefined
        : facilities.find((f) => f.patientFacilityId === body.patientFacilityId);
    if (body.patientFacilityId !== null && existing === undefined) {
      return errorAnswer(c, 404, 'No such registered facility');
    }
    if (
      institution !== undefined &&
      facilities.some((f) => f.dcfFacilityCode === institution.dcfFacilityCode && f !== existing)
    ) {
      return errorAnswer(c, 400, 'The facility is registered already');
    }
    const fields = {
      dcfFacilityCode: institution?.dcfFacilityCode ?? null,
      facilityName: institution?.name ?? body.name!.trim(),
      address: institution?.address ?? null,
      subjectName: body.subjectName,
      practitionerName: body.practitionerName,
      phoneNo: institution?.phoneNo ?? body.phoneNo,
      isFacilityNameFreeText: institution === undefined,
    };
    if (existing !== undefined) {
      Object.assign(existing, fields);
      return jsonAnswer(c, { message: 'Facility updated', patientFacilityId: existing.patientFacilityId });
    }
    const patientFacilityId = hub.nextId('patientFacility');
    facilities.push({ patientFacilityId, ...fields });
    return jsonAnswer(c, { message: 'Facility registered', patientFacilityId });
  });

  api.delete(`${BASE}/patient/facility/:id`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const id = wholeNumberParam(c.req.param('id'));
    const facilities = hub.of(user.fhirPatientId).patientFacilities;
    const index = facilities.findIndex((f) => f.patientFacilityId === id);
    if (index < 0) return errorAnswer(c, 404, 'No such registered facility');
    facilities.splice(index, 1);
    return doneAnswer(c, 'Facility removed');
  });

  api.post(`${BASE}/sharer`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const body = await readJson(c, SharerBody);
    if (body instanceof Response) return body;
    if (!isTermsCategory(body.terms_of_service_category)) {
      return errorAnswer(c, 400, 'Unknown terms_of_service_category');
    }
    const organization = DATA_USE_ORGANIZATIONS.find((o) => o.registrationCode === body.sharer_id);
    if (organization === undefined) return errorAnswer(c, 400, 'Unknown sharer code');
    const registered = hub.of(user.fhirPatientId).sharerOrganizationIds;
    if (registered.includes(organization.organizationId)) {
      return errorAnswer(c, 400, 'The organization is registered already');
    }
    registered.push(organization.organizationId);
    return doneAnswer(c, 'Organization registered');
  });

  api.get(`${BASE}/sharer/organization`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const data = hub.of(user.fhirPatientId);
    const entries = data.sharerOrganizationIds.flatMap((id) => {
      const organization = DATA_USE_ORGANIZATIONS.find((o) => o.organizationId === id);
      return organization === undefined
        ? []
        : [
            {
              organizationId: id,
              organizationName: organization.name,
              agreement: sharerAgreementJson(data, id, hub.nowMs()),
            },
          ];
    });
    return jsonAnswer(c, { total: entries.length, data: entries });
  });

  api.post(`${BASE}/sharer/organization/delete`, async (c) => {
    const user = await authenticateUser(c, context);
    if (user instanceof Response) return user;
    const body = await readJson(c, SharerDeleteBody);
    if (body instanceof Response) return body;
    if (!isTermsCategory(body.termsOfServiceCategory)) {
      return errorAnswer(c, 400, 'Unknown termsOfServiceCategory');
    }
    const registered = hub.of(user.fhirPatientId).sharerOrganizationIds;
    const index = registered.indexOf(body.organizationID);
    if (index < 0) return errorAnswer(c, 404, 'No such registered organization');
    registered.splice(index, 1);
    return doneAnswer(c, 'Organization removed');
  });

  return api;
}
