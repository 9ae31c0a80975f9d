import type { AccountData, AgreementRecord, PatientFacilityRecord, PeriodRecord } from './account-data.js';
import {
  DATA_USE_ORGANIZATIONS,
  findInstitutionByDcfCode,
  findSharingOrganization,
  type FixedChoices,
  type SharingTerms,
} from './institution-catalog.js';
import { utcText } from '../records/tokyo-time.js';
import { addDays, japanDayOf, parseDay } from './japan-time.js';
import { currentDocument } from './sharing-catalog.js';

// The state of a data-sharing agreement as the lists show it, and the agreement summary that a registered
// clinic or data-use organization carries.

export type ExtendedStatus = 'accepted' | 'rejected' | 'expired' | 'outdated' | 'unknown_organization';

/**
 * What the user sees of an agreement: an organization that has left the service makes it unknown; an
 * accepted one is expired after its sharing period and outdated when its consent document has a newer
 * version; otherwise it shows the user's decision.
 *
 * The app writes period bounds as the Japan wall-clock time followed by "Z", so the day of a bound is its UTC
 * day; a period runs through its end day.
 */
export function extendedStatusOf(agreement: AgreementRecord, nowMs: number): ExtendedStatus {
  if (findSharingOrganization(agreement.organization.code) === undefined) return 'unknown_organization';
  if (agreement.status === 'rejected') return 'rejected';
  const end = agreement.effectivePeriod.endMs;
  if (end !== null && utcText(end).slice(0, 10) < japanDayOf(nowMs)) return 'expired';
  const current = currentDocument(agreement.document.category);
  if (current !== undefined && current.version !== agreement.document.version) return 'outdated';
  return 'accepted';
}

/** How long the periods run that an organization fixes for a new request. */
const FIXED_PERIOD_DAYS = 365;

/**
 * The periods an organization that fixes them gives a request made at `nowMs`: sharing for a year from that
 * day, and the data of the year before it onward, with no end. Bounds are whole Japan days, as the app writes
 * them.
 */
export function fixedPeriodsAt(nowMs: number): { effectivePeriod: PeriodRecord; dataPeriod: PeriodRecord } {
  const today = japanDayOf(nowMs);
  const day = (days: number) => parseDay(addDays(today, days));
  return {
    effectivePeriod: { startMs: day(0), endMs: day(FIXED_PERIOD_DAYS) },
    dataPeriod: { startMs: day(-FIXED_PERIOD_DAYS), endMs: null },
  };
}

/**
 * A stored bound is the Japan wall-clock time the app wrote with "Z"; it is answered as the Japan time it
 * stands for, with "+09:00", so that the app's conversion sends an untouched bound back unchanged.
 */
const boundJson = (ms: number | null) => (ms === null ? null : utcText(ms).replace(/Z$/, '+09:00'));

const periodJson = (p: AgreementRecord['effectivePeriod']) => ({
  start: boundJson(p.startMs),
  end: boundJson(p.endMs),
});

const fixedJson = (f: FixedChoices) => ({
  isDataFixed: f.isDataFixed,
  isDataPeriodFixed: f.isDataPeriodFixed,
  isEffectivePeriodFixed: f.isEffectivePeriodFixed,
});

/** One agreement as the secondary-use endpoints give it. */
export function agreementJson(a: AgreementRecord, nowMs: number): Record<string, unknown> {
  return {
    id: a.id,
    version: a.version,
    status: a.status,
    statusExtended: extendedStatusOf(a, nowMs),
    document: { category: a.document.category, version: a.document.version },
    authorizedUser: {
      organization: { code: a.organization.code, name: a.organization.name, type: a.organization.type },
      departments: a.departments.map((d) => ({ code: d.code, name: d.name })),
    },
    effectivePeriod: periodJson(a.effectivePeriod),
    dataPeriod: periodJson(a.dataPeriod),
    purposes: [...a.purposes],
    data: a.data.map((d) => ({ code: d.code, name: d.name })),
    selection: {
      industry: a.selection.industry,
      prefectureCode: a.selection.prefectureCode,
      cityCode: a.selection.cityCode,
      ...fixedJson(a.selection.fixed),
    },
    ...(a.associated === null ? {} : { associatedMedicalOrganization: { ...a.associated } }),
  };
}

function summaryJson(
  agreement: AgreementRecord | undefined,
  organization: { code: string; name: string; sharing: SharingTerms },
  nowMs: number,
): Record<string, unknown> {
  if (agreement !== undefined) {
    return {
      id: agreement.id,
      status: extendedStatusOf(agreement, nowMs),
      organization: { ...agreement.organization },
      selection: fixedJson(agreement.selection.fixed),
    };
  }
  // The organization takes part but the user has not decided yet: it asks for consent.
  return {
    id: null,
    status: 'draft',
    organization: { code: organization.code, name: organization.name, type: organization.sharing.category },
    selection: fixedJson(organization.sharing.fixed),
  };
}

/**
 * The agreement of a registered clinic: the one bound to the registration, else a request for consent when
 * the clinic takes part in data sharing, "not_agreement" when it does not, and none for a clinic entered by
 * hand (the service cannot know it).
 */
export function facilityAgreementJson(
  data: AccountData,
  facility: PatientFacilityRecord,
  nowMs: number,
): Record<string, unknown> | null {
  const institution =
    facility.dcfFacilityCode === null ? undefined : findInstitutionByDcfCode(facility.dcfFacilityCode);
  const bound = data.agreements.find((a) => a.associated?.patientFacilityId === facility.patientFacilityId);
  if (institution === undefined)
    return bound === undefined ? null : summaryJson(bound, organizationOfAgreement(bound), nowMs);
  if (institution.sharing === null)
    return { id: null, status: 'not_agreement', organization: null, selection: null };
  return summaryJson(
    bound,
    { code: institution.tarvoFacilityCode, name: institution.name, sharing: institution.sharing },
    nowMs,
  );
}

function organizationOfAgreement(a: AgreementRecord): { code: string; name: string; sharing: SharingTerms } {
  return {
    code: a.organization.code,
    name: a.organization.name,
    sharing: { category: 'general', fixed: a.selection.fixed },
  };
}

/** The agreement of a data-use organization registered by code. */
export function sharerAgreementJson(
  data: AccountData,
  organizationId: number,
  nowMs: number,
): Record<string, unknown> | null {
  const organization = DATA_USE_ORGANIZATIONS.find((o) => o.organizationId === organizationId);
  if (organization === undefined) return null;
  const bound = data.agreements.find((a) => a.associated?.sharerOrganizationId === organizationId);
  return summaryJson(bound, organization, nowMs);
}
