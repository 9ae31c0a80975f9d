// The sharer organizations: institutions registered by a four-part code that receive the user's data,
// with the data-sharing agreement that may exist for each (also carried by a registered facility).
import {
  asJsonObject,
  flagOrFalse,
  frozenList,
  type JsonObject,
  optionalModel,
  optionalText,
  requiredModelList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';
import { CodeNameTypeModel, readCodeNameType } from './code-name-models';

/** The only kind of sharer the app registers. */
export const SHARER_TYPE_ORGANIZATION = 'organization';

/** The separator between the four parts of a sharer code. */
export const SHARER_CODE_SEPARATOR = '-';

/** Registers a sharer by its code (request only; the keys are snake case, unlike the other models). */
export class SharerRequest extends WireModel {
  protected readonly typeName = 'SharerRequest';
  readonly sharerId: string;
  readonly sharerType: string;
  readonly termsOfServiceCategory: string;

  constructor(fields: {
    readonly sharerId: string;
    readonly sharerType: string;
    readonly termsOfServiceCategory: string;
  }) {
    super();
    this.sharerId = fields.sharerId;
    this.sharerType = fields.sharerType;
    this.termsOfServiceCategory = fields.termsOfServiceCategory;
  }

  /** The registration of an organization by the four parts of its code, joined by "-". */
  static forOrganizationCode(codeParts: readonly string[], termsOfServiceCategory: string): SharerRequest {
    return new SharerRequest({
      sharerId: codeParts.join(SHARER_CODE_SEPARATOR),
      sharerType: SHARER_TYPE_ORGANIZATION,
      termsOfServiceCategory,
    });
  }

  toJson(): { sharer_id: string; sharer_type: string; terms_of_service_category: string } {
    return {
      sharer_id: this.sharerId,
      sharer_type: this.sharerType,
      terms_of_service_category: this.termsOfServiceCategory,
    };
  }

  protected fields() {
    return {
      sharerId: this.sharerId,
      sharerType: this.sharerType,
      termsOfServiceCategory: this.termsOfServiceCategory,
    };
  }
}

/** The institution of an agreement; `type` is its information category (none counts as "general"). */
export class Organization extends CodeNameTypeModel {
  protected readonly typeName = 'Organization';

  static fromJson(this: void, value: unknown): Organization {
    return new Organization(readCodeNameType(value, 'Organization'));
  }
}

/** Which parts of a request to the institution the server has fixed: data items, data period, sharing period. */
export class Selection extends WireModel {
  protected readonly typeName = 'Selection';
  readonly isDataFixed: boolean;
  readonly isDataPeriodFixed: boolean;
  readonly isEffectivePeriodFixed: boolean;

  constructor(fields: {
    readonly isDataFixed?: boolean;
    readonly isDataPeriodFixed?: boolean;
    readonly isEffectivePeriodFixed?: boolean;
  }) {
    super();
    this.isDataFixed = fields.isDataFixed ?? false;
    this.isDataPeriodFixed = fields.isDataPeriodFixed ?? false;
    this.isEffectivePeriodFixed = fields.isEffectivePeriodFixed ?? false;
  }

  static fromJson(this: void, value: unknown): Selection {
    const json = asJsonObject(value, 'Selection');
    return new Selection({
      isDataFixed: flagOrFalse(json, 'isDataFixed'),
      isDataPeriodFixed: flagOrFalse(json, 'isDataPeriodFixed'),
      isEffectivePeriodFixed: flagOrFalse(json, 'isEffectivePeriodFixed'),
    });
  }

  toJson(): { isDataFixed: boolean; isDataPeriodFixed: boolean; isEffectivePeriodFixed: boolean } {
    return this.fields();
  }

  protected fields() {
    return {
      isDataFixed: this.isDataFixed,
      isDataPeriodFixed: this.isDataPeriodFixed,
      isEffectivePeriodFixed: this.isEffectivePeriodFixed,
    };
  }
}

/** The data-sharing agreement of a listed institution; `status` is a `SharingDisclosureStatus` text. */
export class Agreement extends WireModel {
  protected readonly typeName = 'Agreement';
  readonly id: string | null;
  readonly status: string | null;
  readonly organization: Organization | null;
  readonly selection: Selection | null;

  constructor(fields: {
    readonly id?: string | null;
    readonly status?: string | null;
    readonly organization?: Organization | null;
    readonly selection?: Selection | null;
  }) {
    super();
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.organization = fields.organization ?? null;
    this.selection = fields.selection ?? null;
  }

  static fromJson(this: void, value: unknown): Agreement {
    const json = asJsonObject(value, 'Agreement');
    return new Agreement({
      id: optionalText(json, 'id'),
      status: optionalText(json, 'status'),
      organization: optionalModel(json, 'organization', Organization.fromJson),
      selection: optionalModel(json, 'selection', Selection.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      organization: this.organization?.toJson() ?? null,
      selection: this.selection?.toJson() ?? null,
    };
  }

  protected fields() {
    return { id: this.id, status: this.status, organization: this.organization, selection: this.selection };
  }
}

/** One sharer organization of the list. */
export class SharerOrganizationData extends WireModel {
  protected readonly typeName = 'SharerOrganizationData';
  readonly organizationId: number;
  readonly organizationName: string;
  readonly agreement: Agreement | null;

  constructor(fields: {
    readonly organizationId: number;
    readonly organizationName: string;
    readonly agreement?: Agreement | null;
  }) {
    super();
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    this.agreement = fields.agreement ?? null;
  }

  static fromJson(this: void, value: unknown): SharerOrganizationData {
    const json = asJsonObject(value, 'SharerOrganizationData');
    return new SharerOrganizationData({
      organizationId: requiredWholeNumber(json, 'organizationId'),
      organizationName: requiredText(json, 'organizationName'),
      agreement: optionalModel(json, 'agreement', Agreement.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      agreement: this.agreement?.toJson() ?? null,
    };
  }

  protected fields() {
    return {
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      agreement: this.agreement,
    };
  }
}

/** The sharer organizations of the user, in the server's order. */
export class SharerListResponse extends WireModel {
  protected readonly typeName = 'SharerListResponse';
  readonly total: number;
  readonly data: readonly SharerOrganizationData[];

  constructor(fields: { readonly total: number; readonly data: readonly SharerOrganizationData[] }) {
    super();
    this.total = fields.total;
    this.data = frozenList(fields.data);
  }

  static fromJson(this: void, value: unknown): SharerListResponse {
    const json = asJsonObject(value, 'SharerListResponse');
    return new SharerListResponse({
      total: requiredWholeNumber(json, 'total'),
      data: requiredModelList(json, 'data', SharerOrganizationData.fromJson),
    });
  }

  toJson(): { total: number; data: JsonObject[] } {
    return { total: this.total, data: this.data.map((entry) => entry.toJson()) };
  }

  protected fields() {
    return { total: this.total, data: this.data };
  }
}
