import type { AppEventBus } from '@/core/app-event-bus';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, type Emitter } from '@/core/view-model';
import { ChildViewModels, FlowSteps } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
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
import {
  SharingDataItemsBackPressed,
  SharingDataItemsRequested,
  SharingDataItemsViewModel,
} from '@/features/data-sharing/sharing-data-items/sharing-data-items-view-model';
import {
  SharingDepartmentsRequested,
  SharingDepartmentsViewModel,
} from '@/features/data-sharing/sharing-departments/sharing-departments-view-model';
import {
  initialSharingInstitutionViewData,
  SharingInstitutionIndustriesRequested,
  SharingInstitutionSearchStarted,
  SharingInstitutionViewModel,
} from '@/features/data-sharing/sharing-institution/sharing-institution-view-model';
import {
  initialSharingPeriodViewData,
  SharingPeriodBackPressed,
  SharingPeriodRequested,
  SharingPeriodViewModel,
} from '@/features/data-sharing/sharing-period/sharing-period-view-model';
import {
  SharingPurposesRequested,
  SharingPurposeViewModel,
} from '@/features/data-sharing/sharing-purpose/sharing-purpose-view-model';
import {
  initialSharingRequestViewData,
  SharingRequestBackPressed,
  SharingRequestRequested,
  SharingRequestViewModel,
  type SharingFlowMode,
} from '@/features/data-sharing/sharing-request/sharing-request-view-model';

/** The steps of the creation and edit flow, in their order. */
const SHARING_FLOW_STEPS = [
  'purpose',
  'organizationSelection',
  'departmentsSelection',
  'dataItemsSelection',
  'sharingPeriod',
  'dataSharingDetails',
] as const;

export type SharingFlowStep = (typeof SHARING_FLOW_STEPS)[number];

export interface SharingFlowViewData {
  /** The flow itself never loads: always initial. */
  readonly status: LoadStatus;
  /** The flow's page stack, never empty; the last step is shown. */
  readonly steps: readonly SharingFlowStep[];
  /** The request being assembled. */
  readonly agreement: AgreementEntity | null;
}

/** Where a step of the stack is kept: its place and its kind, so that an equal step elsewhere is another. */
function sharingFlowStepKey(index: number, step: SharingFlowStep): string {
  return `${index}-${step}`;
}

export function sharingFlowStepKeys(steps: readonly SharingFlowStep[]): readonly string[] {
  return steps.map((step, index) => sharingFlowStepKey(index, step));
}

/** The view model of each step; the last step has none while the flow holds no request. */
export type SharingFlowStepViewModel =
  | SharingPurposeViewModel
  | SharingInstitutionViewModel
  | SharingDepartmentsViewModel
  | SharingDataItemsViewModel
  | SharingPeriodViewModel
  | SharingRequestViewModel;

/** What the flow's steps need: their repository, the flow's mode and the app's bus. */
export interface SharingFlowDependencies {
  readonly repository: SecondaryUseRepository;
  readonly mode: SharingFlowMode;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class SharingFlowPurposesSubmitted {
  constructor(readonly purposeCodes: readonly string[]) {}
}
export class SharingFlowInstitutionSubmitted {
  constructor(readonly institution: AuthorizedUserRef) {}
}
class SharingFlowInstitutionUpdated {
  constructor(readonly institution: AuthorizedUserRef) {}
}
class SharingFlowDepartmentsSubmitted {
  constructor(readonly departments: readonly DepartmentRef[]) {}
}
export class SharingFlowDataItemsSubmitted {
  constructor(readonly dataItems: readonly DataItemRef[]) {}
}
class SharingFlowDataItemsUpdated {
  constructor(readonly dataItems: readonly DataItemRef[]) {}
}
class SharingFlowPeriodsSubmitted {
  constructor(readonly periods: AgreementPeriods) {}
}
class SharingFlowAgreementReplaced {
  constructor(readonly agreement: AgreementEntity) {}
}
export class SharingFlowRestarted {}
/** The top step's own back: its page leaves, the flow keeps what it was told. */
export class SharingFlowStepLeft {}
/** The browser's back over a step above the first: it does what the top step's back arrow does. */
export class SharingFlowBackPressed {}
/** The institution step's search was touched: the steps after it go when it offered departments. */
export class SharingFlowInstitutionSearchTouched {}

export type SharingFlowEvent =
  | SharingFlowPurposesSubmitted
  | SharingFlowInstitutionSubmitted
  | SharingFlowInstitutionUpdated
  | SharingFlowDepartmentsSubmitted
  | SharingFlowDataItemsSubmitted
  | SharingFlowDataItemsUpdated
  | SharingFlowPeriodsSubmitted
  | SharingFlowAgreementReplaced
  | SharingFlowRestarted
  | SharingFlowStepLeft
  | SharingFlowBackPressed
  | SharingFlowInstitutionSearchTouched;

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

function initialDataSharingFlowViewData(agreement: AgreementEntity | null): SharingFlowViewData {
  return {
    status: LoadStatus.initial,
    steps: firstSharingFlowSteps(agreement),
    agreement,
  };
}

/**
 * The creation and edit flow of a data-sharing request: the request being assembled and the flow's page
 * stack. It makes each step's view model, hears each step's choice as the step's effect, decides which step
 * comes next, and closes a step when it leaves the stack (every step when the flow closes).
 */
export class SharingFlowViewModel extends BaseViewModel<SharingFlowEvent, SharingFlowViewData> {
  readonly steps: FlowSteps<SharingFlowStepViewModel>;

  constructor(
    agreement: AgreementEntity | null,
    private readonly dependencies: SharingFlowDependencies,
  ) {
    super(initialDataSharingFlowViewData(agreement), dependencies.observer);
    this.steps = new FlowSteps(new ChildViewModels((dispose) => this.disposeOnClose(dispose)));
    this.openSteps(this.state.steps, this.state.agreement);
    this.on(SharingFlowPurposesSubmitted, (event, emit) => {
      if (event.purposeCodes.length > 0) {
        this.replace(emit, agreementWithPurposeCodes(this.state.agreement, event.purposeCodes));
      }
      this.setSteps(emit, ['purpose', 'organizationSelection']);
    });
    this.on(SharingFlowInstitutionSubmitted, (event, emit) => {
      this.replace(emit, agreementWithAuthorizedUser(this.state.agreement, event.institution));
      const offersDepartments = (event.institution.departments?.length ?? 0) > 0;
      this.setSteps(emit, [
        'purpose',
        'organizationSelection',
        offersDepartments ? 'departmentsSelection' : 'dataItemsSelection',
      ]);
    });
    this.on(SharingFlowInstitutionUpdated, (event, emit) =>
      this.replace(emit, agreementWithAuthorizedUser(this.state.agreement, event.institution)),
    );
    this.on(SharingFlowDepartmentsSubmitted, (event, emit) => {
      this.replace(emit, agreementWithDepartments(this.state.agreement, event.departments));
      this.setSteps(emit, ['purpose', 'organizationSelection', 'departmentsSelection', 'dataItemsSelection']);
    });
    this.on(SharingFlowDataItemsSubmitted, (event, emit) => {
      const current = this.state.steps;
      this.replace(emit, agreementWithDataItems(this.state.agreement, event.dataItems));
      this.setSteps(emit, sharingFlowStepsAfterDataItems(this.state.agreement, current));
    });
    this.on(SharingFlowDataItemsUpdated, (event, emit) =>
      this.replace(emit, agreementWithDataItems(this.state.agreement, event.dataItems)),
    );
    this.on(SharingFlowPeriodsSubmitted, (event, emit) => {
      const current = this.state.steps;
      this.replace(emit, agreementWithPeriods(this.state.agreement, event.periods));
      this.setSteps(emit, sharingFlowStepsAfterPeriods(this.state.agreement, current));
    });
    this.on(SharingFlowAgreementReplaced, (event, emit) => this.replace(emit, event.agreement));
    this.on(SharingFlowRestarted, (_event, emit) => {
      emit({ ...this.state, agreement: null, status: LoadStatus.initial });
      this.setSteps(emit, ['purpose']);
    });
    this.on(SharingFlowStepLeft, (_event, emit) => {
      const steps = this.state.steps;
      if (steps.length > 1) this.showSteps(emit, steps.slice(0, -1));
    });
    this.on(SharingFlowBackPressed, () => this.topStepBack());
    this.on(SharingFlowInstitutionSearchTouched, () => {
      const step = this.stepOf('organizationSelection');
      if (!(step instanceof SharingInstitutionViewModel)) return;
      if ((step.state.institution?.departments?.length ?? 0) > 0) {
        this.add(new SharingFlowPurposesSubmitted([]));
      }
    });
  }

  /** The open view model of a step of the current stack. */
  stepOf(step: SharingFlowStep): SharingFlowStepViewModel | undefined {
    const index = this.state.steps.indexOf(step);
    return index < 0 ? undefined : this.steps.get(sharingFlowStepKey(index, step));
  }

  private replace(emit: Emitter<SharingFlowViewData>, agreement: AgreementEntity): void {
    const before = this.state.agreement;
    emit({ ...this.state, agreement });
    // The items offered follow the purposes.
    if (before?.purposeCodes !== agreement.purposeCodes) this.refreshDataItems();
  }

  /**
   * A step's choice: the new stack. Every submission, also one that leaves the stack as it was, reads the
   * purposes and the data items of the steps that stay open again.
   */
  private setSteps(emit: Emitter<SharingFlowViewData>, steps: Steps): void {
    const opened = this.showSteps(emit, steps);
    const purpose = this.stepOf('purpose');
    if (purpose instanceof SharingPurposeViewModel && !opened.includes(purpose)) {
      purpose.add(new SharingPurposesRequested());
    }
    const items = this.stepOf('dataItemsSelection');
    if (items !== undefined && !opened.includes(items)) this.refreshDataItems();
  }

  /** Publishes the stack, closes the steps that left it and opens those new to it; gives the new ones. */
  private showSteps(emit: Emitter<SharingFlowViewData>, steps: Steps): SharingFlowStepViewModel[] {
    this.steps.keepOnly(sharingFlowStepKeys(steps));
    emit({ ...this.state, steps });
    return this.openSteps(steps, this.state.agreement);
  }

  private refreshDataItems(): void {
    const step = this.stepOf('dataItemsSelection');
    if (step instanceof SharingDataItemsViewModel) {
      step.add(new SharingDataItemsRequested(this.state.agreement?.purposeCodes ?? []));
    }
  }

  private openSteps(steps: Steps, agreement: AgreementEntity | null): SharingFlowStepViewModel[] {
    const opened: SharingFlowStepViewModel[] = [];
    steps.forEach((step, index) => {
      const key = sharingFlowStepKey(index, step);
      if (this.steps.get(key) !== undefined) return;
      const made = this.openStep(key, step, agreement);
      if (made !== null) opened.push(made);
    });
    return opened;
  }

  /** Makes a step's view model from the request as it is when the step first shows, and first loads it. */
  private openStep(
    key: string,
    step: SharingFlowStep,
    agreement: AgreementEntity | null,
  ): SharingFlowStepViewModel | null {
    const { repository, observer, mode, bus } = this.dependencies;
    switch (step) {
      case 'purpose': {
        const made = this.steps.open(
          key,
          new SharingPurposeViewModel({ repository, observer }, agreement?.purposeCodes ?? null),
          {
            purposesConfirmed: (effect) => this.add(new SharingFlowPurposesSubmitted(effect.purposeCodes)),
          },
        );
        made.add(new SharingPurposesRequested());
        return made;
      }
      case 'organizationSelection': {
        const made = this.steps.open(
          key,
          new SharingInstitutionViewModel(
            { repository, observer },
            initialSharingInstitutionViewData(agreement?.authorizedUser ?? null),
          ),
          {
            institutionSubmitted: (effect) =>
              this.add(new SharingFlowInstitutionSubmitted(effect.institution)),
            institutionUpdated: (effect) => this.add(new SharingFlowInstitutionUpdated(effect.institution)),
          },
        );
        made.add(new SharingInstitutionSearchStarted());
        made.add(new SharingInstitutionIndustriesRequested());
        return made;
      }
      case 'departmentsSelection': {
        const made = this.steps.open(
          key,
          new SharingDepartmentsViewModel(
            {
              repository,
              organizationCode: agreement?.authorizedUser?.code ?? '',
              industryCode: agreement?.authorizedUser?.location?.industry ?? '',
              observer,
            },
            agreement?.departments ?? null,
          ),
          {
            departmentsConfirmed: (effect) =>
              this.add(new SharingFlowDepartmentsSubmitted(effect.departments)),
          },
        );
        made.add(new SharingDepartmentsRequested());
        return made;
      }
      case 'dataItemsSelection': {
        const made = this.steps.open(
          key,
          new SharingDataItemsViewModel({ repository, mode, observer }, agreement?.dataItems ?? null),
          { dataItemsConfirmed: (effect) => this.add(new SharingFlowDataItemsSubmitted(effect.items)) },
        );
        made.add(new SharingDataItemsRequested(agreement?.purposeCodes ?? []));
        return made;
      }
      case 'sharingPeriod': {
        const made = this.steps.open(
          key,
          new SharingPeriodViewModel({ repository, observer }, initialSharingPeriodViewData(agreement)),
          {
            periodsConfirmed: (effect) => this.add(new SharingFlowPeriodsSubmitted(effect.periods)),
            defaultDataItemsLoaded: (effect) => this.add(new SharingFlowDataItemsUpdated(effect.items)),
          },
        );
        made.add(new SharingPeriodRequested());
        return made;
      }
      case 'dataSharingDetails': {
        // Without a request the last step shows nothing.
        if (agreement === null) return null;
        const made = this.steps.open(
          key,
          new SharingRequestViewModel(
            {
              source: { kind: 'fromFlow', mode },
              repository,
              bus,
              ...(observer === undefined ? {} : { observer }),
            },
            initialSharingRequestViewData(agreement),
          ),
          { agreementChanged: (effect) => this.add(new SharingFlowAgreementReplaced(effect.agreement)) },
        );
        made.add(new SharingRequestRequested());
        return made;
      }
    }
  }

  /** What the top step's own back arrow does, for the browser's back (the institution stays put). */
  private topStepBack(): void {
    const steps = this.state.steps;
    const top = steps.at(-1);
    if (top === undefined) return;
    const step = this.steps.get(sharingFlowStepKey(steps.length - 1, top));
    if (top === 'departmentsSelection') this.add(new SharingFlowPurposesSubmitted([]));
    else if (step instanceof SharingDataItemsViewModel) {
      step.add(new SharingDataItemsBackPressed(this.state.agreement));
    } else if (step instanceof SharingPeriodViewModel) step.add(new SharingPeriodBackPressed());
    else if (step instanceof SharingRequestViewModel) step.add(new SharingRequestBackPressed());
  }
}
