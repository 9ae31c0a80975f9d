// The bodies that create, edit, read and answer a data-sharing agreement (request only: no readers).
import { frozenList, type JsonObject, WireModel } from '@/core/wire-model';
import type {
  SecondaryUseAssociatedMedicalOrganization,
  SecondaryUseDocument,
  SecondaryUsePeriod,
  SecondaryUseSelection,
} from './secondary-use-agreement-parts';
import { statusExtendedToJson, type SecondaryUseStatus, type StatusExtended } from './secondary-use-enums';

/** The receiving institution and its departments, by code only. */
export class SecondaryUseAuthorizedUser extends WireModel {
  protected readonly typeName = 'SecondaryUseAuthorizedUser';
  /** The institution's code. */
  readonly organization: string;
  /** The department codes. */
  readonly departments: readonly string[];

  /**
   * Both fields are required and stored as given: nothing here checks that the institution code is
   * filled in or that the department list has entries, so an empty list goes out as an empty
   * array.
   */
  constructor(fields: { readonly organization: string; readonly departments: readonly string[] }) {
    super();
    this.organization = fields.organization;
    // The field is typed as a readonly list, so code that holds this model cannot push or sort the
    // departments in place without a type error.
    this.departments = frozenList(fields.departments);
  }

  /**
   * The spread builds a new array on each call, so a caller that changes the returned body does
   * not change the model. It also turns the readonly list into the mutable string[] of the return
   * type, which a plain reference would not satisfy.
   */
  toJson(): { organization: string; departments: string[] } {
    return { organization: this.organization, departments: [...this.departments] };
  }

  /**
   * Hands out the held list itself, not a copy as toJson does; the return value is for the base
   * class, not for sending.
   */
  protected fields() {
    return { organization: this.organization, departments: this.departments };
  }
}

/**
 * The input of a creation; the edit's constructor takes the same shape and tightens it, so a field
 * added here is demanded of both and also has to be added to both classes and to agreementBody.
 */
export interface SecondaryUseCreateAgreementRequestFields {
  readonly status: SecondaryUseStatus;
  readonly document: SecondaryUseDocument;
  readonly authorizedUser: SecondaryUseAuthorizedUser;
  readonly effectivePeriod: SecondaryUsePeriod;
  readonly dataPeriod: SecondaryUsePeriod;
  /** Purpose codes. */
  readonly purposes: readonly string[];
  /** Data item codes. */
  readonly data: readonly string[];
  /**
   * Leaving the key out and passing null mean the same: the constructors turn both into null.
   */
  readonly selection?: SecondaryUseSelection | null;
  /**
   * Optional for a creation only. The edit intersects this with a required, non-null property of
   * the same name.
   */
  readonly associatedMedicalOrganization?: SecondaryUseAssociatedMedicalOrganization | null;
}

/** The nine keys that a creation and an edit share, in their order; absent optional parts are left out. */
function agreementBody(request: SecondaryUseCreateAgreementRequest | SecondaryUseAgreementRequestEdit) {
  // The nested models are turned into plain objects and the two code lists are copied, so the body
  // shares no array of codes with the request. A null optional part spreads an empty object, which
  // adds no key: with both parts null the body has seven keys, with only a selection it has eight.
  // The checks compare with null alone, so the requests must hold null, never undefined, for an
  // absent part.
  return {
    status: request.status,
    document: request.document.toJson(),
    authorizedUser: request.authorizedUser.toJson(),
    effectivePeriod: request.effectivePeriod.toJson(),
    dataPeriod: request.dataPeriod.toJson(),
    purposes: [...request.purposes],
    data: [...request.data],
    ...(request.selection === null ? {} : { selection: request.selection.toJson() }),
    ...(request.associatedMedicalOrganization === null
      ? {}
      : { associatedMedicalOrganization: request.associatedMedicalOrganization.toJson() }),
  };
}

/** The body of a new agreement. */
export class SecondaryUseCreateAgreementRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseCreateAgreementRequest';
  readonly status: SecondaryUseStatus;
  readonly document: SecondaryUseDocument;
  readonly authorizedUser: SecondaryUseAuthorizedUser;
  readonly effectivePeriod: SecondaryUsePeriod;
  readonly dataPeriod: SecondaryUsePeriod;
  readonly purposes: readonly string[];
  readonly data: readonly string[];
  /**
   * Null stands for an absent part here, whereas the constructor's input may also leave it
   * undefined.
   */
  readonly selection: SecondaryUseSelection | null;
  readonly associatedMedicalOrganization: SecondaryUseAssociatedMedicalOrganization | null;

  constructor(fields: SecondaryUseCreateAgreementRequestFields) {
    super();
    this.status = fields.status;
    this.document = fields.document;
    this.authorizedUser = fields.authorizedUser;
    this.effectivePeriod = fields.effectivePeriod;
    this.dataPeriod = fields.dataPeriod;
    this.purposes = frozenList(fields.purposes);
    this.data = frozenList(fields.data);
    // Folding undefined into null is what agreementBody relies on: an undefined selection would
    // pass its "=== null" check as present, and the call of toJson on it would throw.
    this.selection = fields.selection ?? null;
    this.associatedMedicalOrganization = fields.associatedMedicalOrganization ?? null;
  }

  /** "selection" and "associatedMedicalOrganization" are left out when absent. */
  toJson(): JsonObject {
    return agreementBody(this);
  }

  protected fields() {
    // Keeps the nested models as models and the absent parts as null keys, so it has nine keys
    // whatever is set, while toJson may have seven, eight or nine.
    return {
      status: this.status,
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
}

/** The body of an agreement edit: the agreement's id first, and the associated institution always. */
export class SecondaryUseAgreementRequestEdit extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementRequestEdit';
  readonly id: string;
  readonly status: SecondaryUseStatus;
  readonly document: SecondaryUseDocument;
  readonly authorizedUser: SecondaryUseAuthorizedUser;
  readonly effectivePeriod: SecondaryUsePeriod;
  readonly dataPeriod: SecondaryUsePeriod;
  readonly purposes: readonly string[];
  readonly data: readonly string[];
  readonly selection: SecondaryUseSelection | null;
  /**
   * Not nullable, unlike in the creation, so for this class the null branch of agreementBody is
   * not taken and the key is written.
   */
  readonly associatedMedicalOrganization: SecondaryUseAssociatedMedicalOrganization;

  /**
   * The intersection makes the institution mandatory: an optional, nullable property combined with
   * a required, non-null one of the same name is required and non-null. The selection stays
   * optional.
   */
  constructor(
    fields: SecondaryUseCreateAgreementRequestFields & {
      readonly id: string;
      readonly associatedMedicalOrganization: SecondaryUseAssociatedMedicalOrganization;
    },
  ) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.document = fields.document;
    this.authorizedUser = fields.authorizedUser;
    this.effectivePeriod = fields.effectivePeriod;
    this.dataPeriod = fields.dataPeriod;
    this.purposes = frozenList(fields.purposes);
    this.data = frozenList(fields.data);
    this.selection = fields.selection ?? null;
    // Needs no fallback to null, since the parameter type already rules out null and undefined.
    this.associatedMedicalOrganization = fields.associatedMedicalOrganization;
  }

  /** "selection" is left out when absent; "associatedMedicalOrganization" is always written. */
  toJson(): JsonObject {
    // The id comes before the spread to stand first among the keys; agreementBody yields no id
    // key, so the spread cannot overwrite it.
    return { id: this.id, ...agreementBody(this) };
  }

  protected fields() {
    return {
      id: this.id,
      status: this.status,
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
}

/** Asks for one agreement by its id. */
export class SecondaryUseAgreementGetRequestParameters extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementGetRequestParameters';
  readonly id: string;

  constructor(fields: { readonly id: string }) {
    super();
    this.id = fields.id;
  }

  toJson(): { id: string } {
    return { id: this.id };
  }

  protected fields() {
    // The same single pair as toJson, since a plain text id needs no conversion for sending.
    return { id: this.id };
  }
}

/** The user's answer to the consent document of a stored agreement. */
export class SecondaryUseAgreementStatusRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseAgreementStatusRequest';
  readonly agreementID: string;
  readonly documentVersion: string;
  /** Sent as its JSON text ("unknown_organization" for `unknownOrganization`). */
  readonly status: StatusExtended;

  /**
   * All three values are required; the status is taken as a StatusExtended value, not as its JSON
   * text, and is converted only on the way out.
   */
  constructor(fields: {
    readonly agreementID: string;
    readonly documentVersion: string;
    readonly status: StatusExtended;
  }) {
    super();
    this.agreementID = fields.agreementID;
    this.documentVersion = fields.documentVersion;
    this.status = fields.status;
  }

  toJson(): { agreementID: string; documentVersion: string; status: string } {
    // The status must go through statusExtendedToJson: the raw value can differ from the text that
    // is sent, as with `unknownOrganization`, and sending it unconverted would put the wrong
    // spelling in the body.
    return {
      agreementID: this.agreementID,
      documentVersion: this.documentVersion,
      status: statusExtendedToJson(this.status),
    };
  }

  /**
   * Keeps the status as the unconverted value; textFields starts from this object and replaces
   * just that entry.
   */
  protected fields() {
    return { agreementID: this.agreementID, documentVersion: this.documentVersion, status: this.status };
  }

  /** The status is a text on the wire, and shown as that text. */
  protected override textFields() {
    // The order matters: the later status key wins over the one from the spread. A status of
    // `unknownOrganization` thus becomes "unknown_organization", while the id and the version pass
    // through unchanged.
    return { ...this.fields(), status: statusExtendedToJson(this.status) };
  }
}

/** Records that the user has opened a consent document of an agreement. */
export class SecondaryUseCreateDocumentReadRecordRequest extends WireModel {
  protected readonly typeName = 'SecondaryUseCreateDocumentReadRecordRequest';
  readonly agreementID: string;
  readonly documentVersion: string;

  constructor(fields: { readonly agreementID: string; readonly documentVersion: string }) {
    super();
    this.agreementID = fields.agreementID;
    this.documentVersion = fields.documentVersion;
  }

  /**
   * Carries the agreement and the document version but no time and no answer; the user's answer
   * travels in SecondaryUseAgreementStatusRequest, which holds the same two values plus a status.
   */
  toJson(): { agreementID: string; documentVersion: string } {
    return { agreementID: this.agreementID, documentVersion: this.documentVersion };
  }

  protected fields() {
    return { agreementID: this.agreementID, documentVersion: this.documentVersion };
  }
}
