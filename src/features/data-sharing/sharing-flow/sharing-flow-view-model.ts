import { BrisanaBlocCommonStatus } from '@/core/enums';
import { BaseViewModel, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  agreementWithAuthorizedUser,
  agreementWithDataItems,
  agreementWithDepartments,
  agreementWithPeriods,
  agreementWithPurposeCodes,
  type AgreementEntity,
  type AgreementPeriods,
  type AuthorizedUserRef,
  type DataItemRef,
  type DepartmentRef,
} from '@/features/data-sharing/models';

/** The steps of the creation and edit flow, in their order. */
export const SHARING_FLOW_STEPS = [
  'purpose',
  'organizationSelection',
  'departmentsSelection',
  'dataItemsSelection',
  'sharingPeriod',
  'dataSharingDetails',
] as const;

export type SharingFlowStep = (typeof SHARING_FLOW_STEPS)[number];

export interface DataSharingFlowViewData {
  /** The flow itself never loads: always initial. */
  readonly status: BrisanaBlocCommonStatus;
  /** The flow's page stack, never empty; the last step is shown. */
  readonly steps: readonly SharingFlowStep[];
  /** Inverted at every change of the steps, so that an equal stack still rebuilds the pages. */
  readonly pageRefreshToggle: boolean;
  /** The request being assembled. */
  readonly agreement: AgreementEntity | null;
}

export class DataSharingFlowPurposesSubmitted {
  constructor(readonly purposeCodes: readonly string[]) {}
}
export class DataSharingFlowInstitutionSubmitted {
  constructor(readonly institution: AuthorizedUserRef) {}
}
export class DataSharingFlowInstitutionUpdated {
  constructor(readonly institution: AuthorizedUserRef) {}
}
export class DataSharingFlowDepartmentsSubmitted {
  constructor(readonly departments: readonly DepartmentRef[]) {}
}
export class DataSharingFlowDataItemsSubmitted {
  constructor(readonly dataItems: readonly DataItemRef[]) {}
}
export class DataSharingFlowDataItemsUpdated {
  constructor(readonly dataItems: readonly DataItemRef[]) {}
}
export class DataSharingFlowPeriodsSubmitted {
  constructor(readonly periods: AgreementPeriods) {}
}
export class DataSharingFlowAgreementReplaced {
  constructor(readonly agreement: AgreementEntity) {}
}
export class DataSharingFlowRestarted {}

export type DataSharingFlowEvent =
  | DataSharingFlowPurposesSubmitted
  | DataSharingFlowInstitutionSubmitted
  | DataSharingFlowInstitutionUpdated
  | DataSharingFlowDepartmentsSubmitted
  | DataSharingFlowDataItemsSubmitted
  | DataSharingFlowDataItemsUpdated
  | DataSharingFlowPeriodsSubmitted
  | DataSharingFlowAgreementReplaced
  | DataSharingFlowRestarted;

type Steps = readonly SharingFlowStep[];

/** What the server has fixed and where the request comes from, read from the agreement. */
function conditionsOf(agreement: AgreementEntity | null) {
  const flags = agreement?.fixedFlags;
  const associated = agreement?.associatedOrganization;
  return {
    fromPatientFacility: associated?.patientFacilityId != null,
    fromSharerOrganization: associated?.sharerOrganizationId != null,
    isNew: agreement?.id == null,
    data: flags?.isDataFixed === true,
    dataPeriod: flags?.isDataPeriodFixed === true,
    effectivePeriod: flags?.isEffectivePeriodFixed === true,
  };
}

/** A request that already belongs to an institution starts where the server's fixed choices end. */
function stepsOfBoundRequest(agreement: AgreementEntity | null, tail: Steps): Steps {
  const fixed = conditionsOf(agreement);
  if (fixed.data && fixed.dataPeriod && fixed.effectivePeriod) return tail.slice(-1);
  if (fixed.data) return tail.slice(-2);
  return tail;
}

export function firstSharingFlowSteps(agreement: AgreementEntity | null): Steps {
  const found = conditionsOf(agreement);
  if (found.fromPatientFacility) return ['dataItemsSelection'];
  if (found.fromSharerOrganization || !found.isNew) {
    return stepsOfBoundRequest(agreement, [
      'dataItemsSelection',
      'sharingPeriod',
      'dataSharingDetails',
    ]).slice(0, 1);
  }
  return ['purpose'];
}

const NEW_REQUEST_STEPS: Steps = SHARING_FLOW_STEPS;

/** A new request keeps every earlier step; the departments only when the institution offered some. */
function newRequestSteps(current: Steps, through: SharingFlowStep): Steps {
  const steps = current.includes('departmentsSelection')
    ? NEW_REQUEST_STEPS
    : NEW_REQUEST_STEPS.filter((step) => step !== 'departmentsSelection');
  return steps.slice(0, steps.indexOf(through) + 1);
}

export function sharingFlowStepsAfterDataItems(agreement: AgreementEntity | null, current: Steps): Steps {
  const found = conditionsOf(agreement);
  if (found.fromPatientFacility) return ['dataItemsSelection', 'sharingPeriod'];
  if (!found.fromSharerOrganization && found.isNew) return newRequestSteps(current, 'sharingPeriod');
  return found.dataPeriod && found.effectivePeriod
    ? ['dataItemsSelection', 'dataSharingDetails']
    : ['dataItemsSelection', 'sharingPeriod'];
}

export function sharingFlowStepsAfterPeriods(agreement: AgreementEntity | null, current: Steps): Steps {
  const found = conditionsOf(agreement);
  if (found.fromPatientFacility) return ['dataItemsSelection', 'sharingPeriod', 'dataSharingDetails'];
  if (!found.fromSharerOrganization && found.isNew) return newRequestSteps(current, 'dataSharingDetails');
  return stepsOfBoundRequest(agreement, ['dataItemsSelection', 'sharingPeriod', 'dataSharingDetails']);
}

export function initialDataSharingFlowViewData(agreement: AgreementEntity | null): DataSharingFlowViewData {
  return {
    status: BrisanaBlocCommonStatus.initial,
    steps: firstSharingFlowSteps(agreement),
    pageRefreshToggle: false,
    agreement,
  };
}

/**
 * The creation and edit flow of a data-sharing request: the request being assembled and the flow's page
 * stack. Each step reports its choice here; this view model decides which step comes next.
 */
export class DataSharingFlowViewModel extends BaseViewModel<DataSharingFlowEvent, DataSharingFlowViewData> {
  constructor(agreement: AgreementEntity | null, observer?: ViewModelObserver) {
    super(initialDataSharingFlowViewData(agreement), observer);
    this.on(DataSharingFlowPurposesSubmitted, (event, emit) => {
      if (event.purposeCodes.length > 0) {
        this.replace(emit, agreementWithPurposeCodes(this.state.agreement, event.purposeCodes));
      }
      this.setSteps(emit, ['purpose', 'organizationSelection']);
    });
    this.on(DataSharingFlowInstitutionSubmitted, (event, emit) => {
      this.replace(emit, agreementWithAuthorizedUser(this.state.agreement, event.institution));
      const offersDepartments = (event.institution.departments?.length ?? 0) > 0;
      this.setSteps(emit, [
        'purpose',
        'organizationSelection',
        offersDepartments ? 'departmentsSelection' : 'dataItemsSelection',
      ]);
    });
    this.on(DataSharingFlowInstitutionUpdated, (event, emit) =>
      this.replace(emit, agreementWithAuthorizedUser(this.state.agreement, event.institution)),
    );
    this.on(DataSharingFlowDepartmentsSubmitted, (event, emit) => {
      this.replace(emit, agreementWithDepartments(this.state.agreement, event.departments));
      this.setSteps(emit, ['purpose', 'organizationSelection', 'departmentsSelection', 'dataItemsSelection']);
    });
    this.on(DataSharingFlowDataItemsSubmitted, (event, emit) => {
      const current = this.state.steps;
      this.replace(emit, agreementWithDataItems(this.state.agreement, event.dataItems));
      this.setSteps(emit, sharingFlowStepsAfterDataItems(this.state.agreement, current));
    });
    this.on(DataSharingFlowDataItemsUpdated, (event, emit) =>
      this.replace(emit, agreementWithDataItems(this.state.agreement, event.dataItems)),
    );
    this.on(DataSharingFlowPeriodsSubmitted, (event, emit) => {
      const current = this.state.steps;
      this.replace(emit, agreementWithPeriods(this.state.agreement, event.periods));
      this.setSteps(emit, sharingFlowStepsAfterPeriods(this.state.agreement, current));
    });
    this.on(DataSharingFlowAgreementReplaced, (event, emit) => this.replace(emit, event.agreement));
    this.on(DataSharingFlowRestarted, (_event, emit) => {
      this.setSteps(emit, ['purpose']);
      emit({ ...this.state, agreement: null, status: BrisanaBlocCommonStatus.initial });
    });
  }

  private replace(emit: Emitter<DataSharingFlowViewData>, agreement: AgreementEntity): void {
    emit({ ...this.state, agreement });
  }

  /** The new stack, then the same with the toggle inverted: the pages follow even an equal stack. */
  private setSteps(emit: Emitter<DataSharingFlowViewData>, steps: Steps): void {
    emit({ ...this.state, steps });
    emit({ ...this.state, pageRefreshToggle: !this.state.pageRefreshToggle });
  }
}
