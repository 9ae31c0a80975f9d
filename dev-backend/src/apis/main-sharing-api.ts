/*
 * Serves the consent-sharing endpoints as one Hono app. The POST and PUT handlers check the body
 * with a strict schema, then read the signed-in user's data through the hub and answer JSON or an
 * error. Creation and editing share describe, which turns a body into record fields or an error
 * text without storing anything, so the handlers write only after every check has passed. Writes
 * change the agreement objects the hub hands out, and each one also appends to that agreement's
 * history. The catalogue routes use constant lists and no user data.
 */
import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import type { Account } from '../store/dev-store.js';
import type { AccountData, AgreementRecord, PeriodRecord } from '../store/profile/account-data.js';
import { PREFECTURES, orderedCities } from '../store/profile/address-catalog.js';
import { agreementJson, extendedStatusOf, fixedPeriodsAt } from '../store/profile/agreements.js';
import {
  INDUSTRIES,
  SHARING_ORGANIZATIONS,
  findSharingOrganization,
  keywordWords,
  matchesWords,
  type SharingOrganization,
} from '../store/profile/institution-catalog.js';
import { parseInstant, utcText } from '../store/records/tokyo-time.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import {
  DATA_ITEMS,
  PURPOSES,
  currentDocument,
  findDataItem,
  findDocument,
} from '../store/profile/sharing-catalog.js';
import type { ApiContext } from './api-context.js';
import { consentDocumentPath } from './dev-files-api.js';
import { signedFileAddressesOf } from '../store/files/signed-file-addresses.js';
import {
  doneAnswer,
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  originOf,
  readJson,
  readQuery,
  requireUser,
} from './main-request.js';
import { CityQuery, InstantText, isOnPickerDay, PICKER_DAYS, WholeNumber } from './main-api-schemas.js';

// Consent-based data sharing of the main API: the user's agreements and their history, the consent
// documents, and the catalogues the creation flow chooses from. The address lists of this API end with "/".

const BASE = '/api/v1/secondaryUse';
/**
 * The largest page size, not a number of pages: pageCount in the organization search says how many
 * organizations one page holds.
 */
const MAX_PAGE_COUNT = 100;

/**
 * Strict, so {} passes while a body with any key at all is refused.
 */
const EmptyBody = v.strictObject({});
const AgreementIdBody = v.strictObject({ id: v.string() });
// The periods the creation flow lets the user choose: days its pickers offer, the end not before the start.
// Either bound may be open.
const ShareableInstant = v.pipe(InstantText, v.check(isOnPickerDay, PICKER_DAYS));
/**
 * Equal bounds pass, and a null on either side skips the comparison. The forward reports a wrong
 * order at the "end" entry instead of at the whole period, so the caller sees which value to
 * change.
 */
const Period = v.pipe(
  v.strictObject({ start: v.nullable(ShareableInstant), end: v.nullable(ShareableInstant) }),
  v.forward(
    v.check(
      (p) => p.start === null || p.end === null || parseInstant(p.end)! >= parseInstant(p.start)!,
      'must not lie before start',
    ),
    ['end'],
  ),
);
/**
 * The three flags must be sent as booleans, yet describe reads none of them; only the industry,
 * prefecture and city codes reach the stored record.
 */
const Selection = v.strictObject({
  industry: v.nullable(v.string()),
  prefectureCode: v.nullable(v.string()),
  cityCode: v.nullable(v.string()),
  isDataFixed: v.boolean(),
  isDataPeriodFixed: v.boolean(),
  isEffectivePeriodFixed: v.boolean(),
});
/**
 * Both ids are optional, so {} is valid and stands for no association.
 */
const Associated = v.strictObject({
  patientFacilityId: v.optional(WholeNumber),
  sharerOrganizationId: v.optional(WholeNumber),
});
/**
 * A plain object of entries, not a schema, so that both bodies below can spread it and stay strict
 * about their own extra keys.
 */
const agreementEntries = {
  status: v.picklist(['accepted', 'rejected']),
  document: v.strictObject({ category: v.string(), version: v.string() }),
  authorizedUser: v.strictObject({ organization: v.string(), departments: v.array(v.string()) }),
  effectivePeriod: Period,
  dataPeriod: Period,
  purposes: v.array(v.string()),
  data: v.array(v.string()),
  selection: v.optional(Selection),
};
const CreateBody = v.strictObject({
  ...agreementEntries,
  associatedMedicalOrganization: v.optional(Associated),
});
/**
 * An edit has to send the association, if only as {}. Because describe turns {} into null and the
 * edit overwrites the stored value, {} removes an existing association.
 */
const EditBody = v.strictObject({
  id: v.string(),
  ...agreementEntries,
  associatedMedicalOrganization: Associated,
});
/**
 * Inferred from the creation body. An edit body fits it too: it has the same entries plus an id,
 * and its association is merely never absent.
 */
type AgreementBody = v.InferOutput<typeof CreateBody>;

/**
 * All five states are let through here, so that the three a user cannot set reach the handler and
 * get its own message instead of a schema error.
 */
const StatusBody = v.strictObject({
  agreementID: v.string(),
  documentVersion: v.string(),
  status: v.picklist(['accepted', 'rejected', 'expired', 'outdated', 'unknown_organization']),
});
const ReadRecordBody = v.strictObject({ agreementID: v.string(), documentVersion: v.string() });
const HistoryBody = v.strictObject({ agreementID: v.string() });
const DocumentsBody = v.strictObject({ categoryList: v.array(v.string()) });
const DataItemBody = v.strictObject({ purposeCodes: v.array(v.string()) });
const DepartmentBody = v.strictObject({ industryCode: v.string(), organizationCode: v.string() });
/**
 * An empty string in a code means "do not filter by this". Pages count from 1.
 */
const OrganizationBody = v.strictObject({
  industryCode: v.string(),
  prefectureCode: v.string(),
  cityCode: v.string(),
  keyword: v.string(),
  page: v.pipe(v.number(), v.integer(), v.minValue(1)),
  pageCount: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_PAGE_COUNT)),
});

/**
 * Picks the two fields by hand, so that whatever else a catalogue entry holds stays out of answers
 * and stored records.
 */
const coded = (x: { code: string; name: string }) => ({ code: x.code, name: x.name });

/**
 * A null bound stays null and means open; a text becomes milliseconds, the form that periods are
 * stored and compared in.
 */
const periodOf = (p: { start: string | null; end: string | null }): PeriodRecord => ({
  startMs: p.start === null ? null : parseInstant(p.start),
  endMs: p.end === null ? null : parseInstant(p.end),
});

/** The agreement a body describes, checked against the catalogues and the user's registrations. */
type Described = Omit<AgreementRecord, 'id' | 'version' | 'history'>;

/** The periods of an edit: the stored agreement's. Of a creation: the ones the organization gives it. */
type FixedPeriods = Pick<AgreementRecord, 'effectivePeriod' | 'dataPeriod'>;

/**
 * Returns the record's fields, or a string that callers send as the 400 message; typeof tells the
 * two apart. It changes neither the data nor the body. The checks run in order, so a body with
 * several problems reports only the first.
 */
function describe(data: AccountData, body: AgreementBody, fixedPeriods: FixedPeriods): Described | string {
  // Category and version are looked up as a pair: a version that exists only in another category
  // is unknown here.
  if (findDocument(body.document.category, body.document.version) === undefined) return 'Unknown document';
  const organization = findSharingOrganization(body.authorizedUser.organization);
  if (organization === undefined) return 'Unknown organization';
  // Each code is replaced by the organization's own entry, or by undefined if it has none. The
  // check after this is what makes the d! in the result sound. An empty list passes, so an
  // agreement may name no department.
  const departments = body.authorizedUser.departments.map((code) =>
    organization.departments.find((d) => d.code === code),
  );
  if (departments.includes(undefined)) return 'A department the organization does not have';
  // At least one purpose is needed, and one unknown code refuses the whole list. Repeated codes
  // pass and are stored as sent.
  if (body.purposes.length === 0 || body.purposes.some((p) => !PURPOSES.some((x) => x.code === p))) {
    return 'Unknown or no purposes';
  }
  // Unlike departments, an empty list is refused here; undefined again marks a code the catalogue
  // lacks.
  const items = body.data.map(findDataItem);
  if (items.length === 0 || items.includes(undefined)) return 'Unknown or no data items';
  // A period the organization fixes is its own to set: whatever the request carries (the app sends no
  // bounds for it), the period that holds stays.
  const { fixed } = organization.sharing;
  // The spread copies the period, so the new record does not share an object with the stored
  // agreement, which is what an edit passes as fixedPeriods.
  const effectivePeriod = fixed.isEffectivePeriodFixed
    ? { ...fixedPeriods.effectivePeriod }
    : periodOf(body.effectivePeriod);
  const dataPeriod = fixed.isDataPeriodFixed ? { ...fixedPeriods.dataPeriod } : periodOf(body.dataPeriod);
  // Runs after the choice above, so it covers fixed periods as well as requested ones. Equal
  // bounds pass, and an open bound cannot conflict: start 2000 with end 1000 is refused, start
  // 2000 with end null is not.
  for (const p of [effectivePeriod, dataPeriod]) {
    if (p.startMs !== null && p.endMs !== null && p.startMs > p.endMs)
      return 'A period ends before it starts';
  }
  // Each id is checked only when it was sent, and only against this user's own registrations.
  const associated = body.associatedMedicalOrganization;
  if (
    associated?.patientFacilityId !== undefined &&
    !data.patientFacilities.some((f) => f.patientFacilityId === associated.patientFacilityId)
  ) {
    return 'Unknown patientFacilityId';
  }
  if (
    associated?.sharerOrganizationId !== undefined &&
    !data.sharerOrganizationIds.includes(associated.sharerOrganizationId)
  ) {
    return 'Unknown sharerOrganizationId';
  }
  // Folds a missing association and an empty {} into the same null, so sameAssociation has a
  // single "none" case to handle.
  const hasAssociation =
    associated?.patientFacilityId !== undefined || associated?.sharerOrganizationId !== undefined;
  // Names, and the organization's category, come from the catalogue and not from the request. They
  // are stored with the record, and the arrays are fresh copies.
  return {
    status: body.status,
    document: { ...body.document },
    organization: { code: organization.code, name: organization.name, type: organization.sharing.category },
    departments: departments.map((d) => ({ code: d!.code, name: d!.name })),
    effectivePeriod,
    dataPeriod,
    purposes: [...body.purposes],
    data: items.map((d) => coded(d!)),
    // The request always carries false flags; what is fixed is the organization's to say.
    selection: {
      industry: body.selection?.industry ?? null,
      prefectureCode: body.selection?.prefectureCode ?? null,
      cityCode: body.selection?.cityCode ?? null,
      fixed: organization.sharing.fixed,
    },
    associated: hasAssociation ? { ...associated } : null,
  };
}

/**
 * One shared id is enough for a match. The undefined tests matter: with patientFacilityId 5 stored
 * and 7 new, both sides lack a sharerOrganizationId, and undefined === undefined would make them
 * the same registration. An agreement without an association matches nothing.
 */
const sameAssociation = (a: AgreementRecord, b: Described) =>
  b.associated !== null &&
  a.associated !== null &&
  ((b.associated.patientFacilityId !== undefined &&
    a.associated.patientFacilityId === b.associated.patientFacilityId) ||
    (b.associated.sharerOrganizationId !== undefined &&
      a.associated.sharerOrganizationId === b.associated.sharerOrganizationId));

const organizationJson = (o: SharingOrganization) => ({
  code: o.code,
  name: o.name,
  address: o.address,
  departments: o.departments.map(coded),
});

/**
 * The hub and the file signer are fetched once and shared by all handlers, while user data is
 * looked up anew for each request. Every route has to name guard, because the handlers take the
 * user from the request context without checking that it is there.
 */
export function createSharingRoutes(context: ApiContext): MainApp {
  const hub = profileHubOf(context.store);
  const files = signedFileAddressesOf(context.store);
  const api = new Hono<MainApiEnv>();
  const guard = requireUser(context);

  /** The agreement of the user that a request names, or the 404 answer. */
  const findAgreement = (c: Context, user: Account, id: string): AgreementRecord | Response =>
    hub.of(user.fhirPatientId).agreements.find((a) => a.id === id) ??
    errorAnswer(c, 404, 'No such agreement');

  api.post(`${BASE}/listAgreements`, guard, async (c) => {
    const user = c.get('user');
    // On a bad body readJson has already built the error answer; the handler only passes it on.
    // The same pattern opens every handler with a body.
    const body = await readJson(c, EmptyBody);
    if (body instanceof Response) return body;
    // One clock reading for the whole list, so that two agreements cannot be judged at different
    // moments within one answer.
    const now = hub.nowMs();
    return jsonAnswer(c, {
      agreements: hub.of(user.fhirPatientId).agreements.map((a) => agreementJson(a, now)),
    });
  });

  api.post(`${BASE}/getAgreement`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, AgreementIdBody);
    if (body instanceof Response) return body;
    // The search covers only this user's agreements, so the id of someone else's gives the same
    // 404 as an id that does not exist.
    const agreement = findAgreement(c, user, body.id);
    if (agreement instanceof Response) return agreement;
    return jsonAnswer(c, agreementJson(agreement, hub.nowMs()));
  });

  api.post(`${BASE}/createAgreement`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, CreateBody);
    if (body instanceof Response) return body;
    const data = hub.of(user.fhirPatientId);
    // The periods computed for this moment are only an offer: describe uses each one just where
    // the organization fixes that period, and the requested one otherwise.
    const described = describe(data, body, fixedPeriodsAt(hub.nowMs()));
    if (typeof described === 'string') return errorAnswer(c, 400, described);
    // Agreements without an association never collide, so a user may have several of those.
    if (data.agreements.some((a) => sameAssociation(a, described))) {
      return errorAnswer(c, 400, 'An agreement for this registration exists already');
    }
    // Drawn after all checks, so a refused request uses up no id.
    const id = String(hub.nextId('agreement'));
    // The first history entry is the decision itself, "accepted" or "rejected"; there is no
    // separate entry for the creation.
    data.agreements.push({
      id,
      version: 1,
      ...described,
      history: [{ action: described.status, atMs: hub.nowMs() }],
    });
    return jsonAnswer(c, { message: 'Agreement created', id });
  });

  api.put(`${BASE}/editAgreement`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, EditBody);
    if (body instanceof Response) return body;
    const data = hub.of(user.fhirPatientId);
    const agreement = data.agreements.find((a) => a.id === body.id);
    if (agreement === undefined) return errorAnswer(c, 404, 'No such agreement');
    // Passing the stored agreement as the fixed periods keeps the bounds it already has wherever
    // the organization fixes them, instead of counting them anew from today.
    const described = describe(data, body, agreement);
    if (typeof described === 'string') return errorAnswer(c, 400, described);
    // Changes the stored object in place. The described fields hold no id, version or history, so
    // id and history survive, and the version goes up by one, say from 3 to 4.
    Object.assign(agreement, described, { version: agreement.version + 1 });
    // The entry carries the status sent with the edit, even if that is the status the agreement
    // already had.
    agreement.history.push({ action: described.status, atMs: hub.nowMs() });
    return doneAnswer(c, 'Agreement changed');
  });

  api.put(`${BASE}/updateAgreementStatus`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, StatusBody);
    if (body instanceof Response) return body;
    const agreement = findAgreement(c, user, body.agreementID);
    if (agreement instanceof Response) return agreement;
    // The other states follow from the agreement; only the user's decision can be set.
    if (body.status !== 'accepted' && body.status !== 'rejected') {
      return errorAnswer(c, 400, 'Only accepted or rejected can be set');
    }
    // The new version is looked up within the agreement's own category, which this route cannot
    // change.
    if (findDocument(agreement.document.category, body.documentVersion) === undefined) {
      return errorAnswer(c, 400, 'Unknown documentVersion');
    }
    // From here on nothing can be refused, so status, document version, agreement version and
    // history change together. The decision is tied to the document version the user names, which
    // may differ from the stored one.
    agreement.status = body.status;
    agreement.document = { ...agreement.document, version: body.documentVersion };
    agreement.version += 1;
    agreement.history.push({ action: body.status, atMs: hub.nowMs() });
    return doneAnswer(c, 'Agreement status changed');
  });

  api.post(`${BASE}/createDocumentReadRecord`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, ReadRecordBody);
    if (body instanceof Response) return body;
    const agreement = findAgreement(c, user, body.agreementID);
    if (agreement instanceof Response) return agreement;
    if (findDocument(agreement.document.category, body.documentVersion) === undefined) {
      return errorAnswer(c, 400, 'Unknown documentVersion');
    }
    // Reading leaves a trace in the history only; the status, the document and the agreement's
    // version stay as they are.
    agreement.history.push({ action: 'read', atMs: hub.nowMs() });
    return doneAnswer(c, 'Reading recorded');
  });

  api.post(`${BASE}/checkOutdatedAgreementExistence`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, EmptyBody);
    if (body instanceof Response) return body;
    const now = hub.nowMs();
    // Whether an agreement is outdated is worked out for the given moment, not read from its
    // stored status. A user without agreements gets false.
    const exist = hub.of(user.fhirPatientId).agreements.some((a) => extendedStatusOf(a, now) === 'outdated');
    return jsonAnswer(c, { exist });
  });

  // Newest first, as a history is read.
  api.post(`${BASE}/listActionHistory`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, HistoryBody);
    if (body instanceof Response) return body;
    const agreement = findAgreement(c, user, body.agreementID);
    if (agreement instanceof Response) return agreement;
    // Copied first because sort works in place and would reorder the stored history. The sort is
    // stable, so entries of the same millisecond keep the order in which they were written.
    const historyList = [...agreement.history]
      .sort((a, b) => b.atMs - a.atMs)
      .map((h) => ({ action: h.action, datetime: utcText(h.atMs) }));
    return jsonAnswer(c, { historyList });
  });

  api.post(`${BASE}/listDocuments`, guard, async (c) => {
    const body = await readJson(c, DocumentsBody);
    if (body instanceof Response) return body;
    const origin = originOf(c);
    // The Set drops repeated categories and keeps the order of their first mention. A category
    // without a current document is left out rather than refused, so the answer can be shorter
    // than the request.
    const documents = [...new Set(body.categoryList)].flatMap((category) => {
      const d = currentDocument(category);
      return d === undefined
        ? []
        : [
            {
              category: d.category,
              version: d.version,
              title: d.title,
              description: d.description,
              url: `${origin}${files.sign(consentDocumentPath(d.category, d.version))}`,
            },
          ];
    });
    return jsonAnswer(c, { documents });
  });

  api.post(`${BASE}/dataItem`, guard, async (c) => {
    const body = await readJson(c, DataItemBody);
    if (body instanceof Response) return body;
    // One unknown code refuses the request, so a mistyped purpose does not look like a purpose
    // without items.
    if (body.purposeCodes.some((p) => !PURPOSES.some((x) => x.code === p))) {
      return errorAnswer(c, 400, 'Unknown purpose code');
    }
    // No purpose codes at all means every item, not none. Both counts below are taken from this
    // filtered list, so they agree with the items answered.
    const items = DATA_ITEMS.filter(
      (d) => body.purposeCodes.length === 0 || body.purposeCodes.includes(d.purpose),
    );
    return jsonAnswer(c, {
      dataItems: items.map((d) => ({ code: d.code, name: d.name, defaultSelectFlag: d.defaultSelected })),
      defaultSelectCount: items.filter((d) => d.defaultSelected).length,
      totalCount: items.length,
    });
  });

  api.post(`${BASE}/department`, guard, async (c) => {
    const body = await readJson(c, DepartmentBody);
    if (body instanceof Response) return body;
    const organization = findSharingOrganization(body.organizationCode);
    // An empty industryCode accepts any industry. A code that does not fit the organization gives
    // the same 404 as an unknown organization.
    if (
      organization === undefined ||
      (body.industryCode !== '' && organization.industryCode !== body.industryCode)
    ) {
      return errorAnswer(c, 404, 'No such organization');
    }
    return jsonAnswer(c, { departments: organization.departments.map(coded) });
  });

  api.post(`${BASE}/organization`, guard, async (c) => {
    const body = await readJson(c, OrganizationBody);
    if (body instanceof Response) return body;
    const words = keywordWords(body.keyword);
    // The conditions narrow one another: an organization has to pass every filter that is not
    // empty, and the keyword words as well.
    const found = SHARING_ORGANIZATIONS.filter(
      (o) =>
        (body.industryCode === '' || o.industryCode === body.industryCode) &&
        (body.prefectureCode === '' || o.prefectureCode === body.prefectureCode) &&
        (body.cityCode === '' || o.cityCode === body.cityCode) &&
        matchesWords(words, o.name, o.address),
    );
    // Page 2 with 20 per page starts at index 20 and takes entries 20 to 39. A page past the end
    // gives an empty list, while totalCount still tells how many were found.
    const from = (body.page - 1) * body.pageCount;
    return jsonAnswer(c, {
      totalCount: found.length,
      organizations: found.slice(from, from + body.pageCount).map(organizationJson),
    });
  });

  api.get(`${BASE}/address/prefecture/`, guard, (c) => {
    return jsonAnswer(c, { prefectures: PREFECTURES.map(coded) });
  });

  api.get(`${BASE}/address/city/`, guard, (c) => {
    const query = readQuery(c, CityQuery);
    if (query instanceof Response) return query;
    return jsonAnswer(c, { cities: orderedCities(query.prefectureCode, query.order).map(coded) });
  });

  api.get(`${BASE}/industry`, guard, (c) => {
    return jsonAnswer(c, { industries: INDUSTRIES.map(coded) });
  });

  // The codes answered here are those that describe and the dataItem route accept, since all three
  // read PURPOSES.
  api.get(`${BASE}/purpose`, guard, (c) => {
    return jsonAnswer(c, { purposes: PURPOSES.map(coded) });
  });

  return api;
}
