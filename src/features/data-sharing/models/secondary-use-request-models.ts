// The bodies that create, edit, read and answer a data-sharing agreement (request only: no readers).
import { kind, modelValue, optional, required, value, valueList, wireModel } from '@/core/wire-fields';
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
}) {}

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

/** The body of a new agreement. */
export class SecondaryUseCreateAgreementRequest extends wireModel('SecondaryUseCreateAgreementRequest', {
  status: required(value<SecondaryUseStatus>()),
  document: required(modelValue<SecondaryUseDocument>()),
  authorizedUser: required(modelValue<SecondaryUseAuthorizedUser>()),
  effectivePeriod: required(modelValue<SecondaryUsePeriod>()),
  dataPeriod: required(modelValue<SecondaryUsePeriod>()),
  /** Purpose codes. */
  purposes: required(valueList<string>()),
  /** Data item codes. */
  data: required(valueList<string>()),
  /** Left out when absent. */
  selection: optional(modelValue<SecondaryUseSelection>()).writtenWhenPresent(),
  /** Left out when absent. */
  associatedMedicalOrganization:
    optional(modelValue<SecondaryUseAssociatedMedicalOrganization>()).writtenWhenPresent(),
}) {}

/** The body of an agreement edit: the agreement's id first, and the associated institution always. */
export class SecondaryUseAgreementRequestEdit extends wireModel('SecondaryUseAgreementRequestEdit', {
  id: required(value<string>()),
  status: required(value<SecondaryUseStatus>()),
  document: required(modelValue<SecondaryUseDocument>()),
  authorizedUser: required(modelValue<SecondaryUseAuthorizedUser>()),
  effectivePeriod: required(modelValue<SecondaryUsePeriod>()),
  dataPeriod: required(modelValue<SecondaryUsePeriod>()),
  /** Purpose codes. */
  purposes: required(valueList<string>()),
  /** Data item codes. */
  data: required(valueList<string>()),
  /** Left out when absent. */
  selection: optional(modelValue<SecondaryUseSelection>()).writtenWhenPresent(),
  associatedMedicalOrganization: required(modelValue<SecondaryUseAssociatedMedicalOrganization>()),
}) {}

/** Asks for one agreement by its id. */
export class SecondaryUseAgreementGetRequestParameters extends wireModel(
  'SecondaryUseAgreementGetRequestParameters',
  {
    id: required(value<string>()),
  },
) {}

/** The user's answer to the consent document of a stored agreement. */
export class SecondaryUseAgreementStatusRequest extends wireModel('SecondaryUseAgreementStatusRequest', {
  agreementID: required(value<string>()),
  documentVersion: required(value<string>()),
  /** Sent as its JSON text ("unknown_organization" for `unknownOrganization`). */
  status: required(kind(value<StatusExtended>().read, statusExtendedToJson)).shownAs(statusExtendedToJson),
}) {}

/** Records that the user has opened a consent document of an agreement. */
export class SecondaryUseCreateDocumentReadRecordRequest extends wireModel(
  'SecondaryUseCreateDocumentReadRecordRequest',
  {
    agreementID: required(value<string>()),
    documentVersion: required(value<string>()),
  },
) {}
