// The row of one institution in either institution list (registered facilities and sharer
// organizations), with the consent state of its data-sharing agreement.
import { defineEnum, type EnumMember } from '@/core/text-form';
import { WireModel } from '@/core/wire-model';
import type { Agreement, SharerOrganizationData } from './sharer-models';

/**
 * Members are written in camel case, while `STATUS_TEXTS` holds the spelling an agreement carries.
 * A member added here also needs a pair there; without one its text would parse to
 * `unknownOrganization`, which `isSharing` counts as not sharing.
 */
export const SharingDisclosureStatus = defineEnum('SharingDisclosureStatus', [
  'accepted',
  'rejected',
  'expired',
  'outdated',
  'draft',
  'unknownOrganization',
  'notAgreement',
] as const);
export type SharingDisclosureStatus = EnumMember<typeof SharingDisclosureStatus>;

/**
 * Two of the texts, `unknown_organization` and `not_agreement`, are spelled differently from their
 * members, so a status text can't simply be cast to the type.
 */
const STATUS_TEXTS: readonly (readonly [string, SharingDisclosureStatus])[] = [
  ['accepted', 'accepted'],
  ['rejected', 'rejected'],
  ['expired', 'expired'],
  ['outdated', 'outdated'],
  ['draft', 'draft'],
  ['unknown_organization', 'unknownOrganization'],
  ['not_agreement', 'notAgreement'],
];

/** The information category of an institution whose agreement names none. */
export const GENERAL_INFORMATION_CATEGORY = 'general';

/** The status of a status text, compared exactly; any other text, and none, give `unknownOrganization`. */
export function parseSharingDisclosureStatus(text: string | null | undefined): SharingDisclosureStatus {
  // A missing status needs no check of its own: null and undefined equal no text in the table, so
  // `find` gives undefined and the fallback applies. `Accepted` with a capital ends there too.
  return STATUS_TEXTS.find(([statusText]) => statusText === text)?.[1] ?? 'unknownOrganization';
}

/** What a summary needs of a registered facility; the facility model of the clinic lists fits it. */
export interface PatientFacilityEntry {
  readonly patientFacilityId: number;
  readonly facilityName: string;
  readonly agreement?: Agreement | null;
}

/**
 * No field is optional, so a builder has to write null for what it lacks. A new field belongs
 * here, in the class, in its constructor, in `fields()` and in `agreementFields`.
 */
interface SharingAgreementSummaryFields {
  readonly name: string;
  readonly status: SharingDisclosureStatus;
  readonly agreementId: string | null;
  readonly organizationCode: string | null;
  readonly organizationName: string | null;
  readonly category: string;
  readonly sharerOrganizationId: number | null;
  readonly patientFacilityId: number | null;
  readonly listIndex: number;
  readonly isDataFixed: boolean;
  readonly isDataPeriodFixed: boolean;
  readonly isEffectivePeriodFixed: boolean;
}

/** One institution row; `isSharing` is false while there is no agreement to show. */
export abstract class SharingAgreementSummary extends WireModel {
  readonly name: string;
  readonly status: SharingDisclosureStatus;
  readonly agreementId: string | null;
  readonly organizationCode: string | null;
  /**
   * The name inside the agreement, which may differ from `name`, the one the list entry itself
   * carries.
   */
  readonly organizationName: string | null;
  readonly category: string;
  /**
   * The two builders below set either this id or `patientFacilityId` and leave the other null, so
   * the id that is present tells which list the row came from.
   */
  readonly sharerOrganizationId: number | null;
  readonly patientFacilityId: number | null;
  /** The entry's position in its list, from 0. */
  readonly listIndex: number;
  readonly isDataFixed: boolean;
  readonly isDataPeriodFixed: boolean;
  readonly isEffectivePeriodFixed: boolean;

  protected constructor(fields: SharingAgreementSummaryFields) {
    super();
    this.name = fields.name;
    this.status = fields.status;
    this.agreementId = fields.agreementId;
    this.organizationCode = fields.organizationCode;
    this.organizationName = fields.organizationName;
    this.category = fields.category;
    this.sharerOrganizationId = fields.sharerOrganizationId;
    this.patientFacilityId = fields.patientFacilityId;
    this.listIndex = fields.listIndex;
    this.isDataFixed = fields.isDataFixed;
    this.isDataPeriodFixed = fields.isDataPeriodFixed;
    this.isEffectivePeriodFixed = fields.isEffectivePeriodFixed;
  }

  /**
   * Tests for two exclusions, so `rejected`, `expired`, `outdated` and `draft` give true just as
   * `accepted` does: true doesn't mean that consent holds. An entry without an agreement has the
   * status `unknownOrganization` and gives false.
   */
  get isSharing(): boolean {
    return this.status !== 'notAgreement' && this.status !== 'unknownOrganization';
  }

  protected fields() {
    return {
      name: this.name,
      status: this.status,
      agreementId: this.agreementId,
      organizationCode: this.organizationCode,
      organizationName: this.organizationName,
      category: this.category,
      sharerOrganizationId: this.sharerOrganizationId,
      patientFacilityId: this.patientFacilityId,
      listIndex: this.listIndex,
      isDataFixed: this.isDataFixed,
      isDataPeriodFixed: this.isDataPeriodFixed,
      isEffectivePeriodFixed: this.isEffectivePeriodFixed,
      isSharing: this.isSharing,
    };
  }

  /**
   * The spread has to come first: the later `status` key then replaces the member with what
   * `textOf` gives for it.
   */
  protected override textFields() {
    return { ...this.fields(), status: SharingDisclosureStatus.textOf(this.status) };
  }
}

/**
 * Both ids come from the list entry, not from the agreement, so the caller hands them in, one of
 * them null.
 */
type SummaryIds = Pick<SharingAgreementSummaryFields, 'sharerOrganizationId' | 'patientFacilityId'>;

/** The agreement's part of a summary; each missing step of the chain gives its default. */
function agreementFields(
  name: string,
  agreement: Agreement | null | undefined,
  listIndex: number,
  ids: SummaryIds,
): SharingAgreementSummaryFields {
  // Without an agreement both locals are null and the defaults apply: status
  // `unknownOrganization`, no agreement id, code or organization name, category `general` and
  // three false flags. An agreement that lacks just the selection keeps its own status and id.
  const organization = agreement?.organization ?? null;
  const selection = agreement?.selection ?? null;
  return {
    name,
    status: parseSharingDisclosureStatus(agreement?.status),
    agreementId: agreement?.id ?? null,
    organizationCode: organization?.code ?? null,
    organizationName: organization?.name ?? null,
    category: organization?.type ?? GENERAL_INFORMATION_CATEGORY,
    ...ids,
    listIndex,
    isDataFixed: selection?.isDataFixed ?? false,
    isDataPeriodFixed: selection?.isDataPeriodFixed ?? false,
    isEffectivePeriodFixed: selection?.isEffectivePeriodFixed ?? false,
  };
}

/**
 * Adds its type name and opens the protected constructor to callers; the rest is inherited.
 */
export class SharerOrganizationSharingSummary extends SharingAgreementSummary {
  protected readonly typeName = 'SharerOrganizationSharingSummary';

  constructor(fields: SharingAgreementSummaryFields) {
    super(fields);
  }
}

export class PatientFacilitySharingSummary extends SharingAgreementSummary {
  protected readonly typeName = 'PatientFacilitySharingSummary';

  constructor(fields: SharingAgreementSummaryFields) {
    super(fields);
  }
}

/**
 * `listIndex` must be the entry's place in the list being mapped, since nothing here checks it.
 * Entry 12 with a `draft` agreement becomes a row with `sharerOrganizationId` 12,
 * `patientFacilityId` null and `isSharing` true.
 */
export function sharerOrganizationToSummary(
  entry: SharerOrganizationData,
  listIndex: number,
): SharerOrganizationSharingSummary {
  return new SharerOrganizationSharingSummary(
    agreementFields(entry.organizationName, entry.agreement, listIndex, {
      sharerOrganizationId: entry.organizationId,
      patientFacilityId: null,
    }),
  );
}

/**
 * A facility without an agreement still yields a row, under its facility name and with `isSharing`
 * false.
 */
export function patientFacilityToSummary(
  facility: PatientFacilityEntry,
  listIndex: number,
): PatientFacilitySharingSummary {
  return new PatientFacilitySharingSummary(
    agreementFields(facility.facilityName, facility.agreement, listIndex, {
      sharerOrganizationId: null,
      patientFacilityId: facility.patientFacilityId,
    }),
  );
}
