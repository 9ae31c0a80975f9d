// The app's own picture of one data-sharing agreement: the request that the creation and edit flow
// assembles step by step, and the stored agreement that the request detail shows and submits.
import type { DateTime } from '@/core/date-time';
import { frozenListOrNull, WireModel } from '@/core/wire-model';
import { CodeNameModel } from './code-name-models';
import { StatusExtended } from './secondary-use-enums';

/** The search choices that found an institution; every builder puts "" in place of a missing one. */
export class AgreementSelectionRef extends WireModel {
  protected readonly typeName = 'AgreementSelectionRef';
  readonly industry: string;
  readonly prefectureCode: string;
  readonly cityCode: string;

  constructor(fields: {
    readonly industry: string;
    readonly prefectureCode: string;
    readonly cityCode: string;
  }) {
    super();
    this.industry = fields.industry;
    this.prefectureCode = fields.prefectureCode;
    this.cityCode = fields.cityCode;
  }

  protected fields() {
    return { industry: this.industry, prefectureCode: this.prefectureCode, cityCode: this.cityCode };
  }
}

export class DepartmentRef extends CodeNameModel {
  protected readonly typeName = 'DepartmentRef';
}

export class DataItemRef extends CodeNameModel {
  protected readonly typeName = 'DataItemRef';
}

/** The medical institution that is to receive the data. */
export class AuthorizedUserRef extends WireModel {
  protected readonly typeName = 'AuthorizedUserRef';
  /** The institution's code. */
  readonly code: string;
  readonly name: string;
  /** The institution's type, or the institution list's category. */
  readonly organizationType: string | null;
  /** The departments the institution offers, as the institution search found them. */
  readonly departments: readonly DepartmentRef[] | null;
  readonly location: AgreementSelectionRef | null;

  constructor(fields: {
    readonly code: string;
    readonly name: string;
    readonly organizationType?: string | null;
    readonly departments?: readonly DepartmentRef[] | null;
    readonly location?: AgreementSelectionRef | null;
  }) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.organizationType = fields.organizationType ?? null;
    this.departments = frozenListOrNull(fields.departments);
    this.location = fields.location ?? null;
  }

  protected fields() {
    return {
      code: this.code,
      name: this.name,
      organizationType: this.organizationType,
      departments: this.departments,
      location: this.location,
    };
  }
}

/** The data period bounds which records are shared, the effective period how long; a missing bound is open. */
export class AgreementPeriods extends WireModel {
  protected readonly typeName = 'AgreementPeriods';
  readonly dataPeriodStart: DateTime | null;
  readonly dataPeriodEnd: DateTime | null;
  readonly effectivePeriodStart: DateTime | null;
  readonly effectivePeriodEnd: DateTime | null;

  constructor(fields: {
    readonly dataPeriodStart?: DateTime | null;
    readonly dataPeriodEnd?: DateTime | null;
    readonly effectivePeriodStart?: DateTime | null;
    readonly effectivePeriodEnd?: DateTime | null;
  }) {
    super();
    this.dataPeriodStart = fields.dataPeriodStart ?? null;
    this.dataPeriodEnd = fields.dataPeriodEnd ?? null;
    this.effectivePeriodStart = fields.effectivePeriodStart ?? null;
    this.effectivePeriodEnd = fields.effectivePeriodEnd ?? null;
  }

  protected fields() {
    return {
      dataPeriodStart: this.dataPeriodStart,
      dataPeriodEnd: this.dataPeriodEnd,
      effectivePeriodStart: this.effectivePeriodStart,
      effectivePeriodEnd: this.effectivePeriodEnd,
    };
  }
}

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
export class AgreementDocumentRef extends WireModel {
  protected readonly typeName = 'AgreementDocumentRef';
  /** `accepted` or `rejected` when set by the consent page; any state when read from the server. */
  readonly status: StatusExtended;
  readonly document: DocumentRef;

  constructor(fields: { readonly status: StatusExtended; readonly document: DocumentRef }) {
    super();
    this.status = fields.status;
    this.document = fields.document;
  }

  protected fields() {
    return { status: this.status, document: this.document };
  }

  protected override textFields() {
    return { status: StatusExtended.textOf(this.status), document: this.document };
  }
}

/** The registered institution a request started from, by its id in either list. */
export class AssociatedOrganizationRef extends WireModel {
  protected readonly typeName = 'AssociatedOrganizationRef';
  readonly patientFacilityId: number | null;
  readonly sharerOrganizationId: number | null;

  constructor(fields: {
    readonly patientFacilityId?: number | null;
    readonly sharerOrganizationId?: number | null;
  }) {
    super();
    this.patientFacilityId = fields.patientFacilityId ?? null;
    this.sharerOrganizationId = fields.sharerOrganizationId ?? null;
  }

  protected fields() {
    return { patientFacilityId: this.patientFacilityId, sharerOrganizationId: this.sharerOrganizationId };
  }
}

/** Which choices the server has fixed, so that the flow does not offer them. */
export class AgreementFixedFlags extends WireModel {
  protected readonly typeName = 'AgreementFixedFlags';
  readonly isDataFixed: boolean;
  readonly isDataPeriodFixed: boolean;
  readonly isEffectivePeriodFixed: boolean;

  constructor(fields: {
    readonly isDataFixed: boolean;
    readonly isDataPeriodFixed: boolean;
    readonly isEffectivePeriodFixed: boolean;
  }) {
    super();
    this.isDataFixed = fields.isDataFixed;
    this.isDataPeriodFixed = fields.isDataPeriodFixed;
    this.isEffectivePeriodFixed = fields.isEffectivePeriodFixed;
  }

  protected fields() {
    return {
      isDataFixed: this.isDataFixed,
      isDataPeriodFixed: this.isDataPeriodFixed,
      isEffectivePeriodFixed: this.isEffectivePeriodFixed,
    };
  }
}

export interface AgreementEntityFields {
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
export class AgreementEntity extends WireModel {
  protected readonly typeName = 'AgreementEntity';
  /** Absent for a request not yet created. */
  readonly id: string | null;
  readonly purposeCodes: readonly string[] | null;
  readonly authorizedUser: AuthorizedUserRef | null;
  readonly departments: readonly DepartmentRef[] | null;
  readonly dataItems: readonly DataItemRef[] | null;
  readonly periods: AgreementPeriods | null;
  readonly document: AgreementDocumentRef | null;
  readonly associatedOrganization: AssociatedOrganizationRef | null;
  readonly fixedFlags: AgreementFixedFlags | null;

  constructor(fields: AgreementEntityFields) {
    super();
    this.id = fields.id ?? null;
    this.purposeCodes = frozenListOrNull(fields.purposeCodes);
    this.authorizedUser = fields.authorizedUser ?? null;
    this.departments = frozenListOrNull(fields.departments);
    this.dataItems = frozenListOrNull(fields.dataItems);
    this.periods = fields.periods ?? null;
    this.document = fields.document ?? null;
    this.associatedOrganization = fields.associatedOrganization ?? null;
    this.fixedFlags = fields.fixedFlags ?? null;
  }

  protected fields() {
    return {
      id: this.id,
      purposeCodes: this.purposeCodes,
      authorizedUser: this.authorizedUser,
      departments: this.departments,
      dataItems: this.dataItems,
      periods: this.periods,
      document: this.document,
      associatedOrganization: this.associatedOrganization,
      fixedFlags: this.fixedFlags,
    };
  }
}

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
