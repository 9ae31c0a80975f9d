// The bodies that create, edit, read and answer a data-sharing agreement (request only: no readers).
import { type JsonObject } from '@/core/wire-model';
import { optional, required, value, valueList, wireModel } from '@/core/wire-fields';
import type {
  SecondaryUseAssociatedMedicalOrganization,
  SecondaryUseDocument,
  SecondaryUsePeriod,
  SecondaryUseSelection,
} from './secondary-use-agreement-parts';
import { statusExtendedToJson, type SecondaryUseStatus, type StatusExtended } from './secondary-use-enums';

/** The receiving institution and its departments, by code only. */
export class SecondaryUseAuthorizedUser extends wireModel('SecondaryUseAuthorizedUser', {
  /** The institution's code. */
  organization: required(value<string>()),
  /** The department codes. */
  departments: required(valueList<string>()),
}) {
  override toJson(): { organization: string; departments: string[] } {
    return super.toJson() as { organization: string; departments: string[] };
  }
}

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
  readonly selection?: SecondaryUseSelection | null;
  readonly associatedMedicalOrganization?: SecondaryUseAssociatedMedicalOrganization | null;
}

/** The nine keys that a creation and an edit share, in their order; absent optional parts are left out. */
function agreementBody(request: SecondaryUseCreateAgreementRequest | SecondaryUseAgreementRequestEdit) {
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
export class SecondaryUseCreateAgreementRequest extends wireModel('SecondaryUseCreateAgreementRequest', {
  status: required(value<SecondaryUseStatus>()),
  document: required(value<SecondaryUseDocument>()),
  authorizedUser: required(value<SecondaryUseAuthorizedUser>()),
  effectivePeriod: required(value<SecondaryUsePeriod>()),
  dataPeriod: required(value<SecondaryUsePeriod>()),
  purposes: required(valueList<string>()),
  data: required(valueList<string>()),
  selection: optional(value<SecondaryUseSelection>()),
  associatedMedicalOrganization: optional(value<SecondaryUseAssociatedMedicalOrganization>()),
}) {
  /** "selection" and "associatedMedicalOrganization" are left out when absent. */
  override toJson(): JsonObject {
    return agreementBody(this);
  }
}

/** The body of an agreement edit: the agreement's id first, and the associated institution always. */
export class SecondaryUseAgreementRequestEdit extends wireModel('SecondaryUseAgreementRequestEdit', {
  id: required(value<string>()),
  status: required(value<SecondaryUseStatus>()),
  document: required(value<SecondaryUseDocument>()),
  authorizedUser: required(value<SecondaryUseAuthorizedUser>()),
  effectivePeriod: required(value<SecondaryUsePeriod>()),
  dataPeriod: required(value<SecondaryUsePeriod>()),
  purposes: required(valueList<string>()),
  data: required(valueList<string>()),
  selection: optional(value<SecondaryUseSelection>()),
  associatedMedicalOrganization: required(value<SecondaryUseAssociatedMedicalOrganization>()),
}) {
  /** "selection" is left out when absent; "associatedMedicalOrganization" is always written. */
  override toJson(): JsonObject {
    return { id: this.id, ...agreementBody(this) };
  }
}

/** Asks for one agreement by its id. */
export class SecondaryUseAgreementGetRequestParameters extends wireModel(
  'SecondaryUseAgreementGetRequestParameters',
  {
    id: required(value<string>()),
  },
) {
  override toJson(): { id: string } {
    return super.toJson() as { id: string };
  }
}

/** The user's answer to the consent document of a stored agreement. */
export class SecondaryUseAgreementStatusRequest extends wireModel('SecondaryUseAgreementStatusRequest', {
  agreementID: required(value<string>()),
  documentVersion: required(value<string>()),
  /** Sent as its JSON text ("unknown_organization" for `unknownOrganization`). */
  status: required(value<StatusExtended>()).shownAs(statusExtendedToJson),
}) {
  override toJson(): { agreementID: string; documentVersion: string; status: string } {
    return {
      agreementID: this.agreementID,
      documentVersion: this.documentVersion,
      status: statusExtendedToJson(this.status),
    };
  }
}

/** Records that the user has opened a consent document of an agreement. */
export class SecondaryUseCreateDocumentReadRecordRequest extends wireModel(
  'SecondaryUseCreateDocumentReadRecordRequest',
  {
    agreementID: required(value<string>()),
    documentVersion: required(value<string>()),
  },
) {
  override toJson(): { agreementID: string; documentVersion: string } {
    return super.toJson() as { agreementID: string; documentVersion: string };
  }
}
