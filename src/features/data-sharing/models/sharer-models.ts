// The sharer organizations: institutions registered by a four-part code that receive the user's data,
// with the data-sharing agreement that may exist for each (also carried by a registered facility).
import { asJsonObject, flagOrFalse, WireModel } from '@/core/wire-model';
import {
  model,
  modelList,
  optional,
  readerOf,
  required,
  text,
  value,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
import { codeNameTypeFields } from './code-name-models';

/** The only kind of sharer the app registers. */
const SHARER_TYPE_ORGANIZATION = 'organization';

/** The separator between the four parts of a sharer code. */
const SHARER_CODE_SEPARATOR = '-';

/** Registers a sharer by its code (request only; the keys are snake case, unlike the other models). */
export class SharerRequest extends wireModel('SharerRequest', {
  sharerId: required(value<string>()).as('sharer_id'),
  sharerType: required(value<string>()).as('sharer_type'),
  termsOfServiceCategory: required(value<string>()).as('terms_of_service_category'),
}) {
  /** The registration of an organization by the four parts of its code, joined by "-". */
  static forOrganizationCode(codeParts: readonly string[], termsOfServiceCategory: string): SharerRequest {
    return new SharerRequest({
      sharerId: codeParts.join(SHARER_CODE_SEPARATOR),
      sharerType: SHARER_TYPE_ORGANIZATION,
      termsOfServiceCategory,
    });
  }
}

/** The institution of an agreement; `type` is its information category (none counts as "general"). */
class Organization extends wireModel('Organization', codeNameTypeFields) {
  static readonly fromJson = readerOf(Organization);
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
export class Agreement extends wireModel('Agreement', {
  id: optional(text),
  status: optional(text),
  organization: optional(model(Organization.fromJson)),
  selection: optional(model(Selection.fromJson)),
}) {
  static readonly fromJson = readerOf(Agreement);
}

/** One sharer organization of the list. */
export class SharerOrganizationData extends wireModel('SharerOrganizationData', {
  organizationId: required(wholeNumber),
  organizationName: required(text),
  agreement: optional(model(Agreement.fromJson)),
}) {
  static readonly fromJson = readerOf(SharerOrganizationData);
}

/** The sharer organizations of the user, in the server's order. */
export class SharerListResponse extends wireModel('SharerListResponse', {
  total: required(wholeNumber),
  data: required(modelList(SharerOrganizationData.fromJson)),
}) {
  static readonly fromJson = readerOf(SharerListResponse);
}
