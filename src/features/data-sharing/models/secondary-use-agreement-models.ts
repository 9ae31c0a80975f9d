// The stored data-sharing agreements as the agreement list and the agreement read answer them.
import {
  kind,
  model,
  modelList,
  optional,
  readerOf,
  required,
  text,
  textList,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';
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
import { codeNameTypeFields } from './code-name-models';

/** The institution of a stored agreement; `type` is its information category. */
export class SecondaryUseAgreementsOrganization extends wireModel(
  'SecondaryUseAgreementsOrganization',
  codeNameTypeFields,
) {
  static readonly fromJson = readerOf(SecondaryUseAgreementsOrganization);
}

/** The receiving institution of a stored agreement and the departments chosen there. */
class SecondaryUseAgreementsAuthorizedUser extends wireModel('SecondaryUseAgreementsAuthorizedUser', {
  organization: required(model(SecondaryUseAgreementsOrganization.fromJson)),
  departments: required(modelList(SecondaryUseDepartmentResponse.fromJson)),
}) {
  static readonly fromJson = readerOf(SecondaryUseAgreementsAuthorizedUser);
}

/** One stored agreement; `version` is the agreement's own version number. */
export class SecondaryUseAgreements extends wireModel('SecondaryUseAgreements', {
  id: required(text),
  version: required(wholeNumber),
  status: required(kind(requiredSecondaryUseStatus)).shownAs((member) => SecondaryUseStatus.textOf(member)),
  statusExtended: required(kind(requiredStatusExtended, statusExtendedToJson)).shownAs((member) =>
    StatusExtended.textOf(member),
  ),
  document: required(model(SecondaryUseDocument.fromJson)),
  authorizedUser: required(model(SecondaryUseAgreementsAuthorizedUser.fromJson)),
  /** The sharing period: how long the records are shared. */
  effectivePeriod: required(model(SecondaryUsePeriod.fromJson)),
  /** The period of the records that are shared. */
  dataPeriod: required(model(SecondaryUsePeriod.fromJson)),
  purposes: required(textList),
  data: required(modelList(SecondaryUseDataItem.fromJson)),
  selection: required(model(SecondaryUseSelection.fromJson)),
  /** Left out when absent. */
  associatedMedicalOrganization: optional(
    model(SecondaryUseAssociatedMedicalOrganization.fromJson),
  ).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(SecondaryUseAgreements);
}

/** The user's agreements, in the server's order. */
export class SecondaryUseAgreementsResponse extends wireModel('SecondaryUseAgreementsResponse', {
  agreements: required(modelList(SecondaryUseAgreements.fromJson)),
}) {
  static readonly fromJson = readerOf(SecondaryUseAgreementsResponse);
}
