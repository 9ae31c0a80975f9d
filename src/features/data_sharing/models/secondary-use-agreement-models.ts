// The stored data-sharing agreements as the agreement list and the agreement read answer them.
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  optionalModel,
  requiredModelList,
  requiredObject,
  requiredText,
  requiredTextList,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';
import {
  SecondaryUseAssociatedMedicalOrganization,
  SecondaryUseDocument,
  SecondaryUsePeriod,
  SecondaryUseSelection,
} from './secondary-use-agreement-parts';
import {
  requiredSecondaryUseStatus,
  requiredStatusExtended,
  SecondaryUseStatus,
  StatusExtended,
  statusExtendedToJson,
} from './secondary-use-enums';
import { SecondaryUseDataItem, SecondaryUseDepartmentResponse } from './secondary-use-lookup-models';
import { CodeNameTypeModel, readCodeNameType } from './code-name-models';

/** The institution of a stored agreement; `type` is its information category. */
export class SecondaryUseAgreementsOrganization extends CodeNameTypeModel {
  /**
   * Equality and the text form go by this name, so the institution stays distinct from any other
   * model that holds the same code, name and type. As a field initialiser it is set only after the
   * base constructors have returned, so none of them can read it.
   */
  protected readonly typeName = 'SecondaryUseAgreementsOrganization';

  /**
   * Reading and building are split: readCodeNameType picks the three values out of the JSON, and
   * the inherited constructor stores them. The class name is passed as a text because a static
   * method has no instance whose typeName it could use. A type of null or undefined is held as
   * null, and the inherited toJson then writes "type": null instead of leaving the key out.
   */
  static fromJson(this: void, value: unknown): SecondaryUseAgreementsOrganization {
    return new SecondaryUseAgreementsOrganization(
      readCodeNameType(value, 'SecondaryUseAgreementsOrganization'),
    );
  }
}

/** The receiving institution of a stored agreement and the departments chosen there. */
export class SecondaryUseAgreementsAuthorizedUser extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementsAuthorizedUser';
  readonly organization: SecondaryUseAgreementsOrganization;
  readonly departments: readonly SecondaryUseDepartmentResponse[];

  constructor(fields: {
    readonly organization: SecondaryUseAgreementsOrganization;
    readonly departments: readonly SecondaryUseDepartmentResponse[];
  }) {
    super();
    this.organization = fields.organization;
    this.departments = frozenList(fields.departments);
  }

  /**
   * The organization is taken out as an object and then read by its own model, while
   * requiredModelList is given the department reader as a function. If one of these readers
   * throws, the constructor is not reached, so no half-filled value comes out.
   */
  static fromJson(this: void, value: unknown): SecondaryUseAgreementsAuthorizedUser {
    const json = asJsonObject(value, 'SecondaryUseAgreementsAuthorizedUser');
    return new SecondaryUseAgreementsAuthorizedUser({
      organization: SecondaryUseAgreementsOrganization.fromJson(requiredObject(json, 'organization')),
      departments: requiredModelList(json, 'departments', SecondaryUseDepartmentResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      organization: this.organization.toJson(),
      departments: this.departments.map((department) => department.toJson()),
    };
  }

  /**
   * Hands out the nested models themselves, where toJson turns them into plain JSON. A value added
   * to one of the two methods has to be added to the other as well.
   */
  protected fields() {
    return { organization: this.organization, departments: this.departments };
  }
}

/**
 * What the constructor takes, and so what fromJson must supply. A new value needs a place here, in
 * the class, and in the constructor, fromJson, toJson and fields. The compiler reports a required
 * value that fromJson forgets, but not one left out of toJson, whose result is just a JsonObject.
 */
export interface SecondaryUseAgreementsFields {
  readonly id: string;
  readonly version: number;
  readonly status: SecondaryUseStatus;
  readonly statusExtended: StatusExtended;
  readonly document: SecondaryUseDocument;
  readonly authorizedUser: SecondaryUseAgreementsAuthorizedUser;
  readonly effectivePeriod: SecondaryUsePeriod;
  readonly dataPeriod: SecondaryUsePeriod;
  readonly purposes: readonly string[];
  readonly data: readonly SecondaryUseDataItem[];
  readonly selection: SecondaryUseSelection;
  readonly associatedMedicalOrganization?: SecondaryUseAssociatedMedicalOrganization | null;
}

/** One stored agreement; `version` is the agreement's own version number. */
export class SecondaryUseAgreements extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreements';
  readonly id: string;
  readonly version: number;
  readonly status: SecondaryUseStatus;
  readonly statusExtended: StatusExtended;
  readonly document: SecondaryUseDocument;
  readonly authorizedUser: SecondaryUseAgreementsAuthorizedUser;
  /** The sharing period: how long the records are shared. */
  readonly effectivePeriod: SecondaryUsePeriod;
  /** The period of the records that are shared. */
  readonly dataPeriod: SecondaryUsePeriod;
  /**
   * Plain texts, unlike the data items below, which are models with a code and a name.
   */
  readonly purposes: readonly string[];
  readonly data: readonly SecondaryUseDataItem[];
  readonly selection: SecondaryUseSelection;
  readonly associatedMedicalOrganization: SecondaryUseAssociatedMedicalOrganization | null;

  /**
   * An associated organization of undefined becomes null here, and toJson relies on that: it tests
   * for null only, so undefined would pass the test and fail at the call of its toJson.
   */
  constructor(fields: SecondaryUseAgreementsFields) {
    super();
    this.id = fields.id;
    this.version = fields.version;
    this.status = fields.status;
    this.statusExtended = fields.statusExtended;
    this.document = fields.document;
    this.authorizedUser = fields.authorizedUser;
    this.effectivePeriod = fields.effectivePeriod;
    this.dataPeriod = fields.dataPeriod;
    this.purposes = frozenList(fields.purposes);
    this.data = frozenList(fields.data);
    this.selection = fields.selection;
    this.associatedMedicalOrganization = fields.associatedMedicalOrganization ?? null;
  }

  /**
   * Declared with "this: void" so that it can be handed over as a bare function, as
   * SecondaryUseAgreementsResponse.fromJson does; the body must therefore name its classes and not
   * use "this". The values are read from top to bottom, so the first reader to throw decides which
   * error is seen.
   */
  static fromJson(this: void, value: unknown): SecondaryUseAgreements {
    const json = asJsonObject(value, 'SecondaryUseAgreements');
    return new SecondaryUseAgreements({
      id: requiredText(json, 'id'),
      version: requiredWholeNumber(json, 'version'),
      status: requiredSecondaryUseStatus(json, 'status'),
      statusExtended: requiredStatusExtended(json, 'statusExtended'),
      document: SecondaryUseDocument.fromJson(requiredObject(json, 'document')),
      authorizedUser: SecondaryUseAgreementsAuthorizedUser.fromJson(requiredObject(json, 'authorizedUser')),
      effectivePeriod: SecondaryUsePeriod.fromJson(requiredObject(json, 'effectivePeriod')),
      dataPeriod: SecondaryUsePeriod.fromJson(requiredObject(json, 'dataPeriod')),
      purposes: requiredTextList(json, 'purposes'),
      data: requiredModelList(json, 'data', SecondaryUseDataItem.fromJson),
      selection: SecondaryUseSelection.fromJson(requiredObject(json, 'selection')),
      associatedMedicalOrganization: optionalModel(
        json,
        'associatedMedicalOrganization',
        SecondaryUseAssociatedMedicalOrganization.fromJson,
      ),
    });
  }

  /** "associatedMedicalOrganization" is left out when absent. */
  toJson(): JsonObject {
    // The purposes are spread into a new array, so a change to the result does not reach the
    // model's list. The extended status goes through statusExtendedToJson, while the status is
    // written as it is held. Spreading an empty object adds no key, so the result has eleven keys
    // without an associated organization and twelve with one.
    return {
      id: this.id,
      version: this.version,
      status: this.status,
      statusExtended: statusExtendedToJson(this.statusExtended),
      document: this.document.toJson(),
      authorizedUser: this.authorizedUser.toJson(),
      effectivePeriod: this.effectivePeriod.toJson(),
      dataPeriod: this.dataPeriod.toJson(),
      purposes: [...this.purposes],
      data: this.data.map((item) => item.toJson()),
      selection: this.selection.toJson(),
      ...(this.associatedMedicalOrganization === null
        ? {}
        : { associatedMedicalOrganization: this.associatedMedicalOrganization.toJson() }),
    };
  }

  /**
   * Lists the associated organization even when it is null, where toJson drops the key.
   */
  protected fields() {
    return {
      id: this.id,
      version: this.version,
      status: this.status,
      statusExtended: this.statusExtended,
      document: this.document,
      authorizedUser: this.authorizedUser,
      effectivePeriod: this.effectivePeriod,
      dataPeriod: this.dataPeriod,
      purposes: this.purposes,
      data: this.data,
      selection: this.selection,
      associatedMedicalOrganization: this.associatedMedicalOrganization,
    };
  }

  /**
   * Starts from fields() and replaces only the two status values by their textOf results. The
   * spread has to come first, because a later property of the same name wins; placed last, it
   * would put the held values back.
   */
  protected override textFields() {
    return {
      ...this.fields(),
      status: SecondaryUseStatus.textOf(this.status),
      statusExtended: StatusExtended.textOf(this.statusExtended),
    };
  }
}

/** The user's agreements, in the server's order. */
export class SecondaryUseAgreementsResponse extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementsResponse';
  readonly agreements: readonly SecondaryUseAgreements[];

  constructor(fields: { readonly agreements: readonly SecondaryUseAgreements[] }) {
    super();
    this.agreements = frozenList(fields.agreements);
  }

  static fromJson(this: void, value: unknown): SecondaryUseAgreementsResponse {
    const json = asJsonObject(value, 'SecondaryUseAgreementsResponse');
    return new SecondaryUseAgreementsResponse({
      agreements: requiredModelList(json, 'agreements', SecondaryUseAgreements.fromJson),
    });
  }

  /**
   * Writes the list under the same key that fromJson reads; an empty list becomes an empty array
   * and is not left out.
   */
  toJson(): { agreements: JsonObject[] } {
    return { agreements: this.agreements.map((agreement) => agreement.toJson()) };
  }

  protected fields() {
    return { agreements: this.agreements };
  }
}
