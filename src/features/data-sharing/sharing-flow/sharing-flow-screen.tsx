// The creation and edit flow of a data-sharing request: one page per step of the flow's stack, each
// owning its step's view model, made from the request as it is when the page first shows.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { FlowNavigator, useFlowCompletion, type FlowPage } from '@/ui/navigation/flow-navigator';
import { useOwnedViewModel, useViewModel } from '@/ui/use-view-model';
import type { AgreementEntity } from '@/features/data-sharing/models';
import { SharingDataItemsPage } from '@/features/data-sharing/sharing-data-items/sharing-data-items-page';
import {
  SharingDataItemsBackPressed,
  SharingDataItemsViewModel,
} from '@/features/data-sharing/sharing-data-items/sharing-data-items-view-model';
import { SharingDepartmentsPage } from '@/features/data-sharing/sharing-departments/sharing-departments-page';
import {
  SharingDepartmentsRequested,
  SharingDepartmentsViewModel,
} from '@/features/data-sharing/sharing-departments/sharing-departments-view-model';
import { SharingInstitutionPage } from '@/features/data-sharing/sharing-institution/sharing-institution-page';
import {
  initialSharingInstitutionViewData,
  SharingInstitutionIndustriesRequested,
  SharingInstitutionSearchStarted,
  SharingInstitutionSearchViewModel,
} from '@/features/data-sharing/sharing-institution/sharing-institution-view-model';
import { SharingSettingsPage } from '@/features/data-sharing/sharing-period/sharing-period-page';
import {
  initialSharingPeriodViewData,
  SharingPeriodSettingsBackPressed,
  SharingPeriodSettingsRequested,
  SharingPeriodSettingsViewModel,
} from '@/features/data-sharing/sharing-period/sharing-period-view-model';
import { SharingPurposePage } from '@/features/data-sharing/sharing-purpose/sharing-purpose-page';
import { SharingPurposeViewModel } from '@/features/data-sharing/sharing-purpose/sharing-purpose-view-model';
import type { DataSharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import {
  SharingStepBackContext,
  useSharingStepBack,
  type SharingStepBackRegistration,
} from './sharing-flow-back';
import {
  DataSharingFlowAgreementReplaced,
  DataSharingFlowDataItemsSubmitted,
  DataSharingFlowDataItemsUpdated,
  DataSharingFlowDepartmentsSubmitted,
  DataSharingFlowInstitutionSubmitted,
  DataSharingFlowInstitutionUpdated,
  DataSharingFlowPeriodsSubmitted,
  DataSharingFlowPurposesSubmitted,
  DataSharingFlowRestarted,
  type DataSharingFlowViewData,
  type DataSharingFlowViewModel,
  type SharingFlowStep,
} from './sharing-flow-view-model';

/** What the last step, the request detail page, is given by the flow. */
export interface SharingFlowDetailsControls {
  readonly mode: DataSharingFlowMode;
  /** Every new version of the request, such as its consent answer. */
  readonly onAgreementChanged: (agreement: AgreementEntity) => void;
  readonly closePage: () => void;
  readonly closeFlow: () => void;
}

export interface SharingFlowDependencies {
  readonly repository: SecondaryUseRepository;
  readonly observer?: ViewModelObserver;
  readonly mode: DataSharingFlowMode;
  readonly detailsPage: (agreement: AgreementEntity, controls: SharingFlowDetailsControls) => ReactNode;
}

interface StepProps {
  readonly flow: DataSharingFlowViewModel;
  readonly state: DataSharingFlowViewData;
  readonly dependencies: SharingFlowDependencies;
  /** Back one page, without telling the flow: its steps stay until a step submits again. */
  readonly closePage: () => void;
  readonly closeFlow: () => void;
}

function PurposeStep({ flow, state, dependencies, closeFlow }: StepProps) {
  const viewModel = useOwnedViewModel(
    () =>
      new SharingPurposeViewModel(
        {
          repository: dependencies.repository,
          onPurposesConfirmed: (codes) => flow.add(new DataSharingFlowPurposesSubmitted(codes)),
          observer: dependencies.observer,
        },
        flow.state.agreement?.purposeCodes ?? null,
      ),
  );
  useSharingStepBack(closeFlow);
  return (
    <SharingPurposePage viewModel={viewModel} refreshToggle={state.pageRefreshToggle} onBack={closeFlow} />
  );
}

function InstitutionStep({ flow, dependencies }: StepProps) {
  const viewModel = useOwnedViewModel(() => {
    const created = new SharingInstitutionSearchViewModel(
      {
        repository: dependencies.repository,
        onInstitutionSubmitted: (institution) =>
          flow.add(new DataSharingFlowInstitutionSubmitted(institution)),
        onInstitutionUpdated: (institution) => flow.add(new DataSharingFlowInstitutionUpdated(institution)),
        observer: dependencies.observer,
      },
      initialSharingInstitutionViewData(flow.state.agreement?.authorizedUser ?? null),
    );
    created.add(new SharingInstitutionSearchStarted());
    created.add(new SharingInstitutionIndustriesRequested());
    return created;
  });
  // The browser's back stays on this step: only the leave dialog leaves it.
  useSharingStepBack(() => undefined);
  const dropStepsAfterInstitution = () => {
    const offered = viewModel.state.institution?.departments ?? [];
    if (offered.length > 0) flow.add(new DataSharingFlowPurposesSubmitted([]));
  };
  return (
    <SharingInstitutionPage
      viewModel={viewModel}
      onSearchTouched={dropStepsAfterInstitution}
      onRestart={() => flow.add(new DataSharingFlowRestarted())}
    />
  );
}

function DepartmentsStep({ flow, dependencies }: StepProps) {
  const viewModel = useOwnedViewModel(() => {
    const agreement = flow.state.agreement;
    const created = new SharingDepartmentsViewModel(
      {
        repository: dependencies.repository,
        organizationCode: agreement?.authorizedUser?.code ?? '',
        industryCode: agreement?.authorizedUser?.location?.industry ?? '',
        onDepartmentsConfirmed: (departments) =>
          flow.add(new DataSharingFlowDepartmentsSubmitted(departments)),
        observer: dependencies.observer,
      },
      agreement?.departments ?? null,
    );
    created.add(new SharingDepartmentsRequested());
    return created;
  });
  const back = () => flow.add(new DataSharingFlowPurposesSubmitted([]));
  useSharingStepBack(back);
  return <SharingDepartmentsPage viewModel={viewModel} onBack={back} />;
}

function DataItemsStep({ flow, state, dependencies, closePage, closeFlow }: StepProps) {
  const viewModel = useOwnedViewModel(
    () =>
      new SharingDataItemsViewModel(
        {
          repository: dependencies.repository,
          mode: dependencies.mode,
          onDataItemsConfirmed: (items) => flow.add(new DataSharingFlowDataItemsSubmitted(items)),
          observer: dependencies.observer,
        },
        flow.state.agreement?.dataItems ?? null,
      ),
  );
  useSharingStepBack(() => viewModel.add(new SharingDataItemsBackPressed(flow.state.agreement)));
  return (
    <SharingDataItemsPage
      viewModel={viewModel}
      agreement={state.agreement}
      refreshToggle={state.pageRefreshToggle}
      onClosePage={closePage}
      onCloseFlow={closeFlow}
    />
  );
}

function PeriodStep({ flow, state, dependencies, closePage, closeFlow }: StepProps) {
  const viewModel = useOwnedViewModel(() => {
    const created = new SharingPeriodSettingsViewModel(
      {
        repository: dependencies.repository,
        onPeriodsConfirmed: (periods) => flow.add(new DataSharingFlowPeriodsSubmitted(periods)),
        onDefaultDataItemsLoaded: (items) => flow.add(new DataSharingFlowDataItemsUpdated(items)),
        observer: dependencies.observer,
      },
      initialSharingPeriodViewData(flow.state.agreement),
    );
    created.add(new SharingPeriodSettingsRequested());
    return created;
  });
  useSharingStepBack(() => viewModel.add(new SharingPeriodSettingsBackPressed()));
  return (
    <SharingSettingsPage
      viewModel={viewModel}
      agreement={state.agreement}
      onClosePage={closePage}
      onCloseFlow={closeFlow}
    />
  );
}

function DetailsStep({ flow, dependencies, closePage, closeFlow }: StepProps) {
  // The request as it is when the step first shows; its own view model keeps it from then on.
  const [agreement] = useState(() => flow.state.agreement);
  if (agreement === null) return <div data-testid="sharing-flow-empty-step" />;
  return dependencies.detailsPage(agreement, {
    mode: dependencies.mode,
    onAgreementChanged: (changed) => flow.add(new DataSharingFlowAgreementReplaced(changed)),
    closePage,
    closeFlow,
  });
}

const STEP_PAGES: Readonly<Record<SharingFlowStep, (props: StepProps) => ReactNode>> = {
  purpose: PurposeStep,
  organizationSelection: InstitutionStep,
  departmentsSelection: DepartmentsStep,
  dataItemsSelection: DataItemsStep,
  sharingPeriod: PeriodStep,
  dataSharingDetails: DetailsStep,
};

/** Which of the flow's steps a local back has taken off, for the stack it was taken from. */
interface Popped {
  readonly steps: readonly SharingFlowStep[];
  readonly toggle: boolean;
  readonly count: number;
}

function shownCount(popped: Popped, state: DataSharingFlowViewData): number {
  return popped.steps === state.steps && popped.toggle === state.pageRefreshToggle ? popped.count : 0;
}

export interface DataSharingFlowScreenProps {
  readonly viewModel: DataSharingFlowViewModel;
  readonly dependencies: SharingFlowDependencies;
}

/** The flow's pages over its steps; the top step's back is also the browser's back. */
export function DataSharingFlowScreen({ viewModel, dependencies }: DataSharingFlowScreenProps) {
  const state = useViewModel(viewModel);
  const complete = useFlowCompletion<undefined>();
  const [popped, setPopped] = useState<Popped>({
    steps: state.steps,
    toggle: state.pageRefreshToggle,
    count: 0,
  });
  const closePage = useCallback(() => {
    const current = viewModel.state;
    setPopped((before) => ({
      steps: current.steps,
      toggle: current.pageRefreshToggle,
      count: Math.min(current.steps.length - 1, shownCount(before, current) + 1),
    }));
  }, [viewModel]);
  const closeFlow = useCallback(() => complete(undefined), [complete]);

  const backs = useRef(new Map<string, () => void>());
  const registrations = useRef(new Map<string, SharingStepBackRegistration>());
  const registrationOf = (key: string): SharingStepBackRegistration => {
    let registration = registrations.current.get(key);
    if (registration === undefined) {
      registration = (handler) => {
        if (handler === null) backs.current.delete(key);
        else backs.current.set(key, handler);
      };
      registrations.current.set(key, registration);
    }
    return registration;
  };

  const steps = state.steps.slice(0, state.steps.length - shownCount(popped, state));
  const keys = steps.map((step, index) => `${index}-${step}`);
  const topKey = keys.at(-1) ?? '';
  const back = useCallback(() => backs.current.get(topKey)?.(), [topKey]);
  const pages: FlowPage[] = steps.map((step, index) => {
    const key = keys[index] ?? step;
    const Step = STEP_PAGES[step];
    return {
      key,
      render: () => (
        <SharingStepBackContext.Provider value={registrationOf(key)}>
          <Step
            flow={viewModel}
            state={state}
            dependencies={dependencies}
            closePage={closePage}
            closeFlow={closeFlow}
          />
        </SharingStepBackContext.Provider>
      ),
    };
  });
  return <FlowNavigator pages={pages} onBack={back} />;
}
