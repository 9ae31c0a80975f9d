/*
 * Answers clinic requests from fixed catalogues and from per-patient profile data. A request
 * passes the user guard, then its body or query is checked against a schema; a failed check comes
 * back as a ready Response that the handler returns unchanged. Search and address lists only read
 * the catalogues, while the clinic and sharer routes fetch the patient's record from the hub and
 * edit its arrays in place. They finish their checks before the first write to those arrays, so a
 * refused request leaves the patient's lists as they were. The counter of wrong sharer codes is
 * shared by all requests to one created app and is cleared whenever the store resets.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import type { AccountData } from '../store/profile/account-data.js';
import { PREFECTURES, orderedCities } from '../store/profile/address-catalog.js';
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
import { SharerCodeTries } from './sharer-code-tries.js';
import {
  BRISANA,
  doneAnswer,
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  pathId,
  readJson,
  readQuery,
  requireUser,
} from './main-request.js';
import { boundedText, CityQuery, WholeNumber } from './main-api-schemas.js';

// Medical institutions of the main API: the facility search with its prefecture and city lists, the clinics
// the patient registers (family doctor and favourites), and the data-use organizations registered by code.

const MAX_PAGE_COUNT = 100;

/**
 * Pages count from 1, which keeps the search offset from going negative; 0 and 1.5 are refused.
 * The page size builds on the same rule and adds its upper limit.
 */
const PageNumber = v.pipe(v.number(), v.integer(), v.minValue(1));

// The clinic pages' limits: a search keyword of 100 characters; a clinic name, a doctor and a department of 50;
// a phone number of digits and hyphens. Codes are checked against the catalogue; their bound only keeps them short.
const MAX_KEYWORD_CHARACTERS = 100;
const MAX_CLINIC_TEXT_CHARACTERS = 50;
const MAX_CODE_CHARACTERS = 20;
const CodeText = boundedText(MAX_CODE_CHARACTERS);
/**
 * Null stands for a text the user left out, but the key itself must still be sent.
 */
const ClinicText = v.nullable(boundedText(MAX_CLINIC_TEXT_CHARACTERS));

/**
 * A strict object refuses unknown keys as well as missing ones, so a misspelt filter gives an
 * error instead of a wider search.
 */
const FacilitySearchBody = v.strictObject({
  prefectureCode: CodeText,
  cityCode: CodeText,
  keyword: boundedText(MAX_KEYWORD_CHARACTERS),
  page: PageNumber,
  pageCount: v.pipe(PageNumber, v.maxValue(MAX_PAGE_COUNT)),
});

/**
 * A null patientFacilityId registers a new clinic, a number edits that entry. The schema lets
 * dcfFacilityCode and name through in any combination; the POST handler enforces that exactly one
 * of them is filled.
 */
const PatientFacilityBody = v.strictObject({
  patientFacilityId: v.nullable(WholeNumber),
  dcfFacilityCode: v.nullable(CodeText),
  name: ClinicText,
  practitionerName: ClinicText,
  subjectName: ClinicText,
  // Typed numbers come as digits; a number kept from the facility catalogue or an older entry has its hyphens.
  phoneNo: v.nullable(v.pipe(v.string(), v.regex(/^[\d-]{0,15}$/, 'must be at most 15 digits and hyphens'))),
});

/**
 * The sharer_id here is the code the user enters, compared with registrationCode. Deleting takes
 * the numeric organizationId instead, and its body spells its keys in another style, so the two
 * schemas cannot be merged.
 */
const SharerBody = v.strictObject({
  sharer_id: CodeText,
  sharer_type: v.literal('organization'),
  terms_of_service_category: v.string(),
});

const SharerDeleteBody = v.strictObject({
  termsOfServiceCategory: v.string(),
  organizationID: WholeNumber,
});

/**
 * The schemas accept any string as the category, so both sharer routes call this for the real
 * check. The match is exact, including case.
 */
const isTermsCategory = (name: string) => TERMS_DOCUMENTS.some((d) => d.categoryName === name);

/**
 * Only dentistry and pharmacy have a class of their own; any other department id, even an
 * unexpected one, falls through to '1'.
 */
function classificationOf(departmentId: number): { code: string; name: string } {
  if (departmentId === DENTISTRY_ID) return { code: '2', name: '歯科' };
  if (departmentId === PHARMACY_ID) return { code: '3', name: '薬局' };
  return { code: '1', name: '医科' };
}

/**
 * Each department id becomes one subject. The department's code and name are sent twice, as
 * classification2 and as plain code and name, so both pairs must change together.
 */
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

export function createClinicRoutes(context: ApiContext): MainApp {
  const hub = profileHubOf(context.store);
  const api = new Hono<MainApiEnv>();
  const guard = requireUser(context);
  // The clock is passed as a function, so the counter can read the hub's current time at each use
  // instead of the time at creation.
  const sharerCodeTries = new SharerCodeTries(() => hub.nowMs());
  // Without this, a user locked out before a reset would stay locked out in the fresh store.
  context.store.afterEveryReset(() => sharerCodeTries.clear());

  // The agreement is worked out on each read from the account data and the hub's time; it is not
  // stored with the entry.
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

  api.post(`${BRISANA}/facility`, guard, async (c) => {
    const body = await readJson(c, FacilitySearchBody);
    if (body instanceof Response) return body;
    const words = keywordWords(body.keyword);
    // An empty code switches its filter off, so a prefecture with an empty cityCode searches the
    // whole prefecture. The filters that remain must all match.
    const found = INSTITUTIONS.filter(
      (i) =>
        (body.prefectureCode === '' || i.prefectureCode === body.prefectureCode) &&
        (body.cityCode === '' || i.cityCode === body.cityCode) &&
        matchesWords(words, i.name, i.informalName, i.address),
    );
    // Page 3 with a pageCount of 20 starts at index 40 and ends before 60. A page past the end
    // gives empty data, while totalCount still counts all matches.
    const from = (body.page - 1) * body.pageCount;
    return jsonAnswer(c, {
      data: found.slice(from, from + body.pageCount).map(facilityJson),
      totalCount: found.length,
    });
  });

  api.get(`${BRISANA}/address/prefecture/list`, guard, (c) => {
    return jsonAnswer(
      c,
      PREFECTURES.map((p) => ({ code: p.code, name: p.name })),
    );
  });

  api.get(`${BRISANA}/address/city/list`, guard, (c) => {
    const query = readQuery(c, CityQuery);
    if (query instanceof Response) return query;
    return jsonAnswer(
      c,
      orderedCities(query.prefectureCode, query.order).map((p) => ({ code: p.code, name: p.name })),
    );
  });

  api.get(`${BRISANA}/patient/facility`, guard, (c) => {
    const user = c.get('user');
    return jsonAnswer(c, patientFacilitiesJson(hub.of(user.fhirPatientId)));
  });

  api.post(`${BRISANA}/patient/facility`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, PatientFacilityBody);
    if (body instanceof Response) return body;
    const hasCode = body.dcfFacilityCode !== null && body.dcfFacilityCode !== '';
    const hasName = body.name !== null && body.name.trim() !== '';
    // Equal flags mean both or neither were given, and both cases are refused. An empty code or a
    // blank name counts as not given.
    if (hasCode === hasName) return errorAnswer(c, 400, 'Give either dcfFacilityCode or name');
    const institution = hasCode ? findInstitutionByDcfCode(body.dcfFacilityCode!) : undefined;
    if (hasCode && institution === undefined) return errorAnswer(c, 400, 'Unknown dcfFacilityCode');
    const facilities = hub.of(user.fhirPatientId).patientFacilities;
    const existing =
      body.patientFacilityId === null
        ? undefined
        : facilities.find((f) => f.patientFacilityId === body.patientFacilityId);
    // The id is looked up in this patient's own list, so an id from another patient's list ends
    // here too instead of creating an entry.
    if (body.patientFacilityId !== null && existing === undefined) {
      return errorAnswer(c, 404, 'No such registered facility');
    }
    // One catalogue clinic may appear once per patient. Leaving out the entry being edited lets
    // its doctor or phone number change while the clinic stays the same. Free-text clinics are not
    // compared.
    if (
      institution !== undefined &&
      facilities.some((f) => f.dcfFacilityCode === institution.dcfFacilityCode && f !== existing)
    ) {
      return errorAnswer(c, 400, 'The facility is registered already');
    }
    // For a catalogue clinic the name and address come from the catalogue, even if the client sent
    // others. The assertion on body.name holds because without a code the earlier check has proved
    // a non-blank name.
    const fields = {
      dcfFacilityCode: institution?.dcfFacilityCode ?? null,
      facilityName: institution?.name ?? body.name!.trim(),
      address: institution?.address ?? null,
      subjectName: body.subjectName,
      practitionerName: body.practitionerName,
      // The number the user typed for the clinic; the register's own number where none was typed.
      phoneNo:
        body.phoneNo === null || body.phoneNo === '' ? (institution?.phoneNo ?? body.phoneNo) : body.phoneNo,
      isFacilityNameFreeText: institution === undefined,
    };
    if (existing !== undefined) {
      // Every field is overwritten in place, so the entry keeps its id and position. Changing from
      // a catalogue clinic to free text also sets the old code and address to null.
      Object.assign(existing, fields);
      return jsonAnswer(c, { message: 'Facility updated', patientFacilityId: existing.patientFacilityId });
    }
    const patientFacilityId = hub.nextId('patientFacility');
    facilities.push({ patientFacilityId, ...fields });
    return jsonAnswer(c, { message: 'Facility registered', patientFacilityId });
  });

  api.delete(`${BRISANA}/patient/facility/:id`, guard, (c) => {
    const user = c.get('user');
    const id = pathId(c.req.param('id'));
    const facilities = hub.of(user.fhirPatientId).patientFacilities;
    const index = facilities.findIndex((f) => f.patientFacilityId === id);
    if (index < 0) return errorAnswer(c, 404, 'No such registered facility');
    facilities.splice(index, 1);
    return doneAnswer(c, 'Facility removed');
  });

  api.post(`${BRISANA}/sharer`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, SharerBody);
    if (body instanceof Response) return body;
    if (!isTermsCategory(body.terms_of_service_category)) {
      return errorAnswer(c, 400, 'Unknown terms_of_service_category');
    }
    // This comes before the code is looked up, so a user over the limit gets 429 even for a
    // correct code. Tries are counted by user.sub, while the registrations belong to the patient
    // id.
    if (sharerCodeTries.exhausted(user.sub)) {
      return errorAnswer(c, 429, 'Too many wrong sharer codes, please try again later');
    }
    const organization = DATA_USE_ORGANIZATIONS.find((o) => o.registrationCode === body.sharer_id);
    if (organization === undefined) {
      // Only a code that matches no organization counts as a wrong try; an unknown category or a
      // repeated registration does not.
      sharerCodeTries.countWrong(user.sub);
      return errorAnswer(c, 400, 'Unknown sharer code');
    }
    const registered = hub.of(user.fhirPatientId).sharerOrganizationIds;
    // Keeping the ids unique is what lets the delete route remove a single index.
    if (registered.includes(organization.organizationId)) {
      return errorAnswer(c, 400, 'The organization is registered already');
    }
    registered.push(organization.organizationId);
    return doneAnswer(c, 'Organization registered');
  });

  api.get(`${BRISANA}/sharer/organization`, guard, (c) => {
    const user = c.get('user');
    const data = hub.of(user.fhirPatientId);
    // An id that has no organization in the catalogue is skipped, and total counts just the
    // entries actually returned.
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

  api.post(`${BRISANA}/sharer/organization/delete`, guard, async (c) => {
    const user = c.get('user');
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
