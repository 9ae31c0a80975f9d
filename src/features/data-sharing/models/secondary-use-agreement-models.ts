// The stored data-sharing agreements as the agreement list and the agreement read answer them.
import {
  asJsonObject,
  type JsonObject,
  optionalModel,
  requiredModelList,
  requiredObject,
  requiredText,
  requiredTextList,
  requiredWholeNumber,
} from '@/core/wire-model';
import {
  modelList,
  modelValue,
  optional,
  readerOf,
  required,
  text,
  textList,
  value,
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

  override toJson(): { code: string; name: string; type: string | null } {
    return super.toJson() as { code: string; name: string; type: string | null };
  }
}

/** The receiving institution of a stored agreement and the departments chosen there. */
export class SecondaryUseAgreementsAuthorizedUser extends wireModel('SecondaryUseAgreementsAuthorizedUser', {
  organization: required(modelValue<SecondaryUseAgreementsOrganization>()),
  departments: required(modelList(SecondaryUseDepartmentResponse.fromJson)),
}) {
  static fromJson(this: void, value: unknown): SecondaryUseAgreementsAuthorizedUser {
    const json = asJsonObject(value, 'SecondaryUseAgreementsAuthorizedUser');
    return new SecondaryUseAgreementsAuthorizedUser({
      organization: SecondaryUseAgreementsOrganization.fromJson(requiredObject(json, 'organization')),
      departments: requiredModelList(json, 'departments', SecondaryUseDepartmentResponse.fromJson),
    });
  }
}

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
export class SecondaryUseAgreements extends wireModel('SecondaryUseAgreements', {
  id: required(text),
  version: required(wholeNumber),
  status: required(value<SecondaryUseStatus>()),
  statusExtended: required(value<StatusExtended>()),
  document: required(value<SecondaryUseDocument>()),
  authorizedUser: required(value<SecondaryUseAgreementsAuthorizedUser>()),
  /** The sharing period: how long the records are shared. */
  effectivePeriod: required(value<SecondaryUsePeriod>()),
  /** The period of the records that are shared. */
  dataPeriod: required(value<SecondaryUsePeriod>()),
  purposes: required(textList),
  data: required(modelList(SecondaryUseDataItem.fromJson)),
  selection: required(value<SecondaryUseSelection>()),
  associatedMedicalOrganization: optional(value<SecondaryUseAssociatedMedicalOrganization>()),
}) {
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
  override toJson(): JsonObject {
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

  protected override textFields() {
    return {
      ...this.fields(),
      status: SecondaryUseStatus.textOf(this.status),
      statusExtended: StatusExtended.textOf(this.statusExtended),
    };
  }
}

/** The user's agreements, in the server's order. */
export class SecondaryUseAgreementsResponse extends wireModel('SecondaryUseAgreementsResponse', {
  agreements: required(modelList(SecondaryUseAgreements.fromJson)),
}) {
  static readonly fromJson = readerOf(SecondaryUseAgreementsResponse);

  override toJson(): { agreements: JsonObject[] } {
    return super.toJson() as { agreements: JsonObject[] };
  }
}
