// The creation and edit flow of a data-sharing request: one page per step of the flow's stack, each drawn
// over the step's view model, which the flow made and keeps.
import type { ReactNode } from 'react';
import { FlowNavigator, type FlowPage } from '@/ui/navigation/flow-navigator';
import { useViewModel } from '@/ui/use-view-model';
import { SharingDataItemsPage } from '@/features/data-sharing/sharing-data-items/sharing-data-items-page';
import { SharingDataItemsViewModel } from '@/features/data-sharing/sharing-data-items/sharing-data-items-view-model';
import { SharingDepartmentsPage } from '@/features/data-sharing/sharing-departments/sharing-departments-page';
import { SharingDepartmentsViewModel } from '@/features/data-sharing/sharing-departments/sharing-departments-view-model';
import { SharingInstitutionPage } from '@/features/data-sharing/sharing-institution/sharing-institution-page';
import { SharingInstitutionViewModel } from '@/features/data-sharing/sharing-institution/sharing-institution-view-model';
import { SharingPeriodPage } from '@/features/data-sharing/sharing-period/sharing-period-page';
import { SharingPeriodViewModel } from '@/features/data-sharing/sharing-period/sharing-period-view-model';
import { SharingPurposePage } from '@/features/data-sharing/sharing-purpose/sharing-purpose-page';
import { SharingPurposeViewModel } from '@/features/data-sharing/sharing-purpose/sharing-purpose-view-model';
import { SharingRequestViewModel } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import {
  SharingFlowBackPressed,
  SharingFlowInstitutionSearchTouched,
  SharingFlowPurposesSubmitted,
  SharingFlowRestarted,
  SharingFlowStepLeft,
  sharingFlowStepKeys,
  type SharingFlowViewData,
  type SharingFlowViewModel,
} from './sharing-flow-view-model';

/** What the last step, the request detail page, is given by the flow. */
interface SharingFlowDetailsControls {
  readonly closePage: () => void;
  readonly closeFlow: () => void;
}

export interface SharingFlowScreenProps {
  readonly viewModel: SharingFlowViewModel;
  /** Ends the flow: its first step's back, a step that leaves it, the request shared. */
  readonly close: () => void;
  /** The last step's page over its view model. */
  readonly detailsPage: (
    viewModel: SharingRequestViewModel,
    controls: SharingFlowDetailsControls,
  ) => ReactNode;
}

interface StepProps {
  readonly flow: SharingFlowViewModel;
  readonly state: SharingFlowViewData;
  readonly stepKey: string;
  readonly props: SharingFlowScreenProps;
}

/** Back one page: the step leaves and its view model closes; the flow keeps what it was told. */
const closePageOf = (flow: SharingFlowViewModel) => () => flow.add(new SharingFlowStepLeft());

function FlowStep({ flow, state, stepKey, props }: StepProps) {
  const step = flow.steps.get(stepKey);
  const closePage = closePageOf(flow);
  const closeFlow = props.close;
  if (step instanceof SharingPurposeViewModel)
    return <SharingPurposePage viewModel={step} onBack={closeFlow} />;
  if (step instanceof SharingInstitutionViewModel) {
    return (
      <SharingInstitutionPage
        viewModel={step}
        onSearchTouched={() => flow.add(new SharingFlowInstitutionSearchTouched())}
        onRestart={() => flow.add(new SharingFlowRestarted())}
      />
    );
  }
  if (step instanceof SharingDepartmentsViewModel) {
    return (
      <SharingDepartmentsPage
        viewModel={step}
        onBack={() => flow.add(new SharingFlowPurposesSubmitted([]))}
      />
    );
  }
  if (step instanceof SharingDataItemsViewModel) {
    return (
      <SharingDataItemsPage
        viewModel={step}
        agreement={state.agreement}
        onClosePage={closePage}
        onCloseFlow={closeFlow}
      />
    );
  }
  if (step instanceof SharingPeriodViewModel) {
    return (
      <SharingPeriodPage
        viewModel={step}
        agreement={state.agreement}
        onClosePage={closePage}
        onCloseFlow={closeFlow}
      />
    );
  }
  if (step instanceof SharingRequestViewModel) return props.detailsPage(step, { closePage, closeFlow });
  return <div data-testid="sharing-flow-empty-step" />;
}

/** The flow's pages over its steps; the top step's back is also the browser's back. */
export function SharingFlowScreen(props: SharingFlowScreenProps) {
  const { viewModel } = props;
  const state = useViewModel(viewModel);
  const pages: FlowPage[] = sharingFlowStepKeys(state.steps).map((key) => ({
    key,
    render: () => <FlowStep flow={viewModel} state={state} stepKey={key} props={props} />,
  }));
  return <FlowNavigator pages={pages} onBack={() => viewModel.add(new SharingFlowBackPressed())} />;
}
