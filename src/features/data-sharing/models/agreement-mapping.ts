// The mappings between the agreement entity and the wire models: from a stored agreement or an
// institution list entry to the entity, and from the entity to the creation and edit requests.
import { Duration, type DateTime } from '@/core/date-time';
import {
  AgreementDocumentRef,
  AgreementEntity,
  AgreementFixedFlags,
  AgreementPeriods,
  AgreementSelectionRef,
  AssociatedOrganizationRef,
  AuthorizedUserRef,
  DataItemRef,
  DepartmentRef,
  DocumentRef,
} from './agreement-entity';
import {
  SecondaryUseAssociatedMedicalOrganization,
  SecondaryUseDocument,
  SecondaryUsePeriod,
  SecondaryUseSelection,
} from './secondary-use-agreement-parts';
import type { SecondaryUseAgreements } from './secondary-use-agreement-models';
import type { SecondaryUseStatus } from './secondary-use-enums';
import type { SecondaryUseDataItemSearchResponse } from './secondary-use-lookup-models';
import {
  SecondaryUseAgreementRequestEdit,
  SecondaryUseAuthorizedUser,
  SecondaryUseCreateAgreementRequest,
  type SecondaryUseCreateAgreementRequestFields,
} from './secondary-use-request-models';
import { GENERAL_INFORMATION_CATEGORY, type SharingAgreementSummary } from './sharing-summary';

/** The purposes of a new request to an institution of the "general" category. */
const GENERAL_CATEGORY_PURPOSE_CODES: readonly string[] = Object.freeze([
  'InformationRelatedToDisease',
  'InformationNotRelatedToDisease',
]);

/**
 * The server reads period bounds as Japan wall-clock times marked "Z": a bound goes out as its UTC
 * instant moved by Japan Standard Time's offset.
 */
const JAPAN_STANDARD_TIME_OFFSET = new Duration({ hours: 9 });

/** A period bound as the requests send it: in UTC, nine hours later, still marked UTC. */
export function requestPeriodBound(bound: DateTime | null): DateTime | null {
  return bound === null ? null : bound.toUtc().add(JAPAN_STANDARD_TIME_OFFSET);
}

/** The entity of a stored agreement; its "status" and "version" are not kept. */
export function agreementEntityFromAgreement(agreement: SecondaryUseAgreements): AgreementEntity {
  const organization = agreement.authorizedUser.organization;
  const selection = agreement.selection;
  const hasLocation =
    selection.industry !== null || selection.prefectureCode !== null || selection.cityCode !== null;
  const associated = agreement.associatedMedicalOrganization;
  return new AgreementEntity({
    id: agreement.id,
    purposeCodes: agreement.purposes,
    authorizedUser: new AuthorizedUserRef({
      code: organization.code,
      name: organization.name,
      organizationType: organization.type,
      location: hasLocation
        ? new AgreementSelectionRef({
            industry: selection.industry ?? '',
            prefectureCode: selection.prefectureCode ?? '',
            cityCode: selection.cityCode ?? '',
          })
        : null,
    }),
    departments: agreement.authorizedUser.departments.map(
      (department) => new DepartmentRef({ code: department.code, name: department.name }),
    ),
    dataItems: agreement.data.map((item) => new DataItemRef({ code: item.code, name: item.name })),
    periods: new AgreementPeriods({
      dataPeriodStart: agreement.dataPeriod.start,
      dataPeriodEnd: agreement.dataPeriod.end,
      effectivePeriodStart: agreement.effectivePeriod.start,
      effectivePeriodEnd: agreement.effectivePeriod.end,
    }),
    document: new AgreementDocumentRef({
      status: agreement.statusExtended,
      document: new DocumentRef({
        category: agreement.document.category,
        version: agreement.document.version,
      }),
    }),
    associatedOrganization: new AssociatedOrganizationRef({
      patientFacilityId: associated?.patientFacilityId ?? null,
      sharerOrganizationId: associated?.sharerOrganizationId ?? null,
    }),
    fixedFlags: new AgreementFixedFlags({
      isDataFixed: selection.isDataFixed,
      isDataPeriodFixed: selection.isDataPeriodFixed,
      isEffectivePeriodFixed: selection.isEffectivePeriodFixed,
    }),
  });
}

/**
 * The draft of a new request to an institution of either list, or none when its agreement names no
 * institution (no code or no name): there is nobody to address the request to.
 */
export function agreementEntityFromSummary(summary: SharingAgreementSummary): AgreementEntity | null {
  if (summary.organizationCode === null || summary.organizationName === null) return null;
  return new AgreementEntity({
    purposeCodes:
      summary.category === GENERAL_INFORMATION_CATEGORY ? GENERAL_CATEGORY_PURPOSE_CODES : [summary.category],
    authorizedUser: new AuthorizedUserRef({
      code: summary.organizationCode,
      name: summary.organizationName,
      organizationType: summary.category,
    }),
    associatedOrganization: new AssociatedOrganizationRef({
      patientFacilityId: summary.patientFacilityId,
      sharerOrganizationId: summary.sharerOrganizationId,
    }),
    fixedFlags: new AgreementFixedFlags({
      isDataFixed: summary.isDataFixed,
      isDataPeriodFixed: summary.isDataPeriodFixed,
      isEffectivePeriodFixed: summary.isEffectivePeriodFixed,
    }),
  });
}

/** The data items chosen by default, in response order; repeats are kept. */
export function defaultDataItemRefs(response: SecondaryUseDataItemSearchResponse): DataItemRef[] {
  return response.dataItems
    .filter((item) => item.defaultSelectFlag)
    .map((item) => new DataItemRef({ code: item.code, name: item.name }));
}

/** Every decision other than an acceptance is sent as a rejection. */
function decisionOf(document: AgreementDocumentRef): SecondaryUseStatus {
  return document.status === 'accepted' ? 'accepted' : 'rejected';
}

function periodOf(start: DateTime | null, end: DateTime | null): SecondaryUsePeriod {
  return new SecondaryUsePeriod({ start: requestPeriodBound(start), end: requestPeriodBound(end) });
}

/** The fixed flags stay on the server's side: a request's selection always sends them false. */
function selectionOf(authorizedUser: AuthorizedUserRef): SecondaryUseSelection | null {
  const location = authorizedUser.location;
  if (location === null) return null;
  return new SecondaryUseSelection({
    industry: location.industry,
    prefectureCode: location.prefectureCode,
    cityCode: location.cityCode,
  });
}

function commonRequestFields(
  document: AgreementDocumentRef,
  authorizedUser: AuthorizedUserRef,
  departments: readonly DepartmentRef[],
  periods: AgreementPeriods,
  purposeCodes: readonly string[],
  dataItems: readonly DataItemRef[],
): Omit<SecondaryUseCreateAgreementRequestFields, 'associatedMedicalOrganization'> {
  return {
    status: decisionOf(document),
    document: new SecondaryUseDocument({
      category: document.document.category,
      version: document.document.version,
    }),
    authorizedUser: new SecondaryUseAuthorizedUser({
      organization: authorizedUser.code,
      departments: departments.map((department) => department.code),
    }),
    effectivePeriod: periodOf(periods.effectivePeriodStart, periods.effectivePeriodEnd),
    dataPeriod: periodOf(periods.dataPeriodStart, periods.dataPeriodEnd),
    purposes: purposeCodes,
    data: dataItems.map((item) => item.code),
    selection: selectionOf(authorizedUser),
  };
}

/** The creation request of a draft, or none when its document, institution, periods, purposes or data items are missing. */
export function buildCreateAgreementRequest(
  entity: AgreementEntity | null | undefined,
): SecondaryUseCreateAgreementRequest | null {
  if (!entity) return null;
  const { document, authorizedUser, periods, purposeCodes, dataItems } = entity;
  if (document === null || authorizedUser === null || periods === null) return null;
  if (purposeCodes === null || dataItems === null) return null;
  const associated = entity.associatedOrganization;
  const hasAssociatedId =
    associated !== null &&
    (associated.patientFacilityId !== null || associated.sharerOrganizationId !== null);
  return new SecondaryUseCreateAgreementRequest({
    ...commonRequestFields(
      document,
      authorizedUser,
      entity.departments ?? [],
      periods,
      purposeCodes,
      dataItems,
    ),
    associatedMedicalOrganization: hasAssociatedId
      ? new SecondaryUseAssociatedMedicalOrganization({
          patientFacilityId: associated.patientFacilityId,
          sharerOrganizationId: associated.sharerOrganizationId,
        })
      : null,
  });
}

/** The edit request of a stored agreement, or none when its id, departments or a creation part is missing. */
export function buildEditAgreementRequest(
  entity: AgreementEntity | null | undefined,
): SecondaryUseAgreementRequestEdit | null {
  if (!entity) return null;
  const { id, document, authorizedUser, departments, periods, purposeCodes, dataItems } = entity;
  if (id === null || document === null || authorizedUser === null || departments === null) return null;
  if (periods === null || purposeCodes === null || dataItems === null) return null;
  return new SecondaryUseAgreementRequestEdit({
    id,
    ...commonRequestFields(document, authorizedUser, departments, periods, purposeCodes, dataItems),
    associatedMedicalOrganization: new SecondaryUseAssociatedMedicalOrganization({
      patientFacilityId: entity.associatedOrganization?.patientFacilityId ?? null,
      sharerOrganizationId: entity.associatedOrganization?.sharerOrganizationId ?? null,
    }),
  });
}
