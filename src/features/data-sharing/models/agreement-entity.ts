// The app's own picture of one data-sharing agreement: the request that the creation and edit flow
// assembles step by step, and the stored agreement that the request detail shows and submits.
import type { DateTime } from '@/core/date-time';
import { WireModel } from '@/core/wire-model';
import { optional, readModel, required, value, valueList, wireModel } from '@/core/wire-fields';
import { codeNameFields } from './code-name-models';
import { StatusExtended } from './secondary-use-enums';

/** The search choices that found an institution; every builder puts "" in place of a missing one. */
export class AgreementSelectionRef extends readModel('AgreementSelectionRef', {
  industry: required(value<string>()),
  prefectureCode: required(value<string>()),
  cityCode: required(value<string>()),
}) {}

export class DepartmentRef extends wireModel('DepartmentRef', codeNameFields) {}

export class DataItemRef extends wireModel('DataItemRef', codeNameFields) {}

/** The medical institution that is to receive the data. */
export class AuthorizedUserRef extends readModel('AuthorizedUserRef', {
  /** The institution's code. */
  code: required(value<string>()),
  name: required(value<string>()),
  /** The institution's type, or the institution list's category. */
  organizationType: optional(value<string>()),
  /** The departments the institution offers, as the institution search found them. */
  departments: optional(valueList<DepartmentRef>()),
  location: optional(value<AgreementSelectionRef>()),
}) {}

/** The data period bounds which records are shared, the effective period how long; a missing bound is open. */
export class AgreementPeriods extends readModel('AgreementPeriods', {
  dataPeriodStart: optional(value<DateTime>()),
  dataPeriodEnd: optional(value<DateTime>()),
  effectivePeriodStart: optional(value<DateTime>()),
  effectivePeriodEnd: optional(value<DateTime>()),
}) {}

/** A consent document; a stored agreement gives only its category and version. */
export class DocumentRef extends WireModel {
  protected readonly typeName = 'DocumentRef';
  readonly category: string;
  readonly version: string;
  readonly title: string | null;
  readonly url: URL | null;

  constructor(fields: {
    readonly category: string;
    readonly version: string;
    readonly title?: string | null;
    readonly url?: URL | null;
  }) {
    super();
    this.category = fields.category;
    this.version = fields.version;
    this.title = fields.title ?? null;
    this.url = fields.url ?? null;
  }

  protected fields() {
    // A URL has no fields of its own to compare: its text stands for it.
    return { category: this.category, version: this.version, title: this.title, url: this.url?.href ?? null };
  }
}

/** The user's decision on a consent document. */
export class AgreementDocumentRef extends readModel('AgreementDocumentRef', {
  /** `accepted` or `rejected` when set by the consent page; any state when read from the server. */
  status: required(value<StatusExtended>()),
  document: required(value<DocumentRef>()),
}) {
  protected override textFields() {
    return { status: StatusExtended.textOf(this.status), document: this.document };
  }
}

/** The registered institution a request started from, by its id in either list. */
export class AssociatedOrganizationRef extends readModel('AssociatedOrganizationRef', {
  patientFacilityId: optional(value<number>()),
  sharerOrganizationId: optional(value<number>()),
}) {}

/** Which choices the server has fixed, so that the flow does not offer them. */
export class AgreementFixedFlags extends readModel('AgreementFixedFlags', {
  isDataFixed: required(value<boolean>()),
  isDataPeriodFixed: required(value<boolean>()),
  isEffectivePeriodFixed: required(value<boolean>()),
}) {}

interface AgreementEntityFields {
  readonly id?: string | null;
  readonly purposeCodes?: readonly string[] | null;
  readonly authorizedUser?: AuthorizedUserRef | null;
  readonly departments?: readonly DepartmentRef[] | null;
  readonly dataItems?: readonly DataItemRef[] | null;
  readonly periods?: AgreementPeriods | null;
  readonly document?: AgreementDocumentRef | null;
  readonly associatedOrganization?: AssociatedOrganizationRef | null;
  readonly fixedFlags?: AgreementFixedFlags | null;
}

/** A draft or stored agreement; it is never changed in place, each step's choice makes a new one. */
export class AgreementEntity extends readModel('AgreementEntity', {
  /** Absent for a request not yet created. */
  id: optional(value<string>()),
  purposeCodes: optional(valueList<string>()),
  authorizedUser: optional(value<AuthorizedUserRef>()),
  departments: optional(valueList<DepartmentRef>()),
  dataItems: optional(valueList<DataItemRef>()),
  periods: optional(value<AgreementPeriods>()),
  document: optional(value<AgreementDocumentRef>()),
  associatedOrganization: optional(value<AssociatedOrganizationRef>()),
  fixedFlags: optional(value<AgreementFixedFlags>()),
}) {}

/** A copy with one part replaced; from no entity, an entity with only that part. */
function withPart(current: AgreementEntity | null | undefined, part: AgreementEntityFields): AgreementEntity {
  return new AgreementEntity({ ...partsOf(current), ...part });
}

function partsOf(entity: AgreementEntity | null | undefined): AgreementEntityFields {
  if (entity === null || entity === undefined) return {};
  return {
    id: entity.id,
    purposeCodes: entity.purposeCodes,
    authorizedUser: entity.authorizedUser,
    departments: entity.departments,
    dataItems: entity.dataItems,
    periods: entity.periods,
    document: entity.document,
    associatedOrganization: entity.associatedOrganization,
    fixedFlags: entity.fixedFlags,
  };
}

export function agreementWithPurposeCodes(
  current: AgreementEntity | null | undefined,
  purposeCodes: readonly string[] | null,
): AgreementEntity {
  return withPart(current, { purposeCodes });
}

export function agreementWithAuthorizedUser(
  current: AgreementEntity | null | undefined,
  authorizedUser: AuthorizedUserRef | null,
): AgreementEntity {
  return withPart(current, { authorizedUser });
}

export function agreementWithDepartments(
  current: AgreementEntity | null | undefined,
  departments: readonly DepartmentRef[] | null,
): AgreementEntity {
  return withPart(current, { departments });
}

export function agreementWithDataItems(
  current: AgreementEntity | null | undefined,
  dataItems: readonly DataItemRef[] | null,
): AgreementEntity {
  return withPart(current, { dataItems });
}

export function agreementWithPeriods(
  current: AgreementEntity | null | undefined,
  periods: AgreementPeriods | null,
): AgreementEntity {
  return withPart(current, { periods });
}

export function agreementWithDocument(
  current: AgreementEntity | null | undefined,
  document: AgreementDocumentRef | null,
): AgreementEntity {
  return withPart(current, { document });
}
