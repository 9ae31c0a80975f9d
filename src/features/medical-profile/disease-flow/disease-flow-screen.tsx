// The host of the disease pick: one page per entry of the flow's pages, each owning its view model, and
// the keyword search dialog with its own. The flow ends with the flow view model's state.
import { useCallback } from 'react';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { FlowNavigator, useFlowCompletion, type FlowPage } from '@/ui/navigation/flow-navigator';
import { useOwnedViewModel, useViewModel } from '@/ui/use-view-model';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { DiseaseFlowCategoryPage } from './disease-flow-category-page';
import { DiseaseCategoryLoadRequested, DiseaseCategoryViewModel } from './disease-flow-category-view-model';
import { FrequentDiseaseLoadRequested, FrequentDiseaseViewModel } from './disease-flow-frequent-view-model';
import { DiseaseFlowRegistrationForm } from './disease-flow-registration-form';
import { DiseaseFlowSearchDialog } from './disease-flow-search-dialog';
import { DiseaseSearchViewModel } from './disease-flow-search-view-model';
import {
  DiseaseFlowCategorySelected,
  DiseaseFlowDiseaseSelected,
  DiseaseFlowPageClosed,
  DiseaseFlowSearchResultSelected,
  type DiseaseFlowViewData,
  type DiseaseFlowViewModel,
} from './disease-flow-view-model';

export interface DiseaseFlowDependencies {
  readonly repository: Pick<
    DiseaseRepository,
    'fetchOftenSelectedDiseases' | 'fetchOftenSelectedDiseasesByCategory' | 'searchDiseases'
  >;
  readonly progressStore: StartupProgressWriter;
  readonly observer?: ViewModelObserver;
}

interface PageProps {
  readonly flow: DiseaseFlowViewModel;
  readonly dependencies: DiseaseFlowDependencies;
  readonly endFlow: () => void;
}

function SearchDialog({
  flow,
  dependencies,
  close,
}: Omit<PageProps, 'endFlow'> & { readonly close: (selection: DiseaseSelection | null) => void }) {
  const viewModel = useOwnedViewModel(
    () =>
      new DiseaseSearchViewModel({
        repository: dependencies.repository,
        onPick: (selection) => flow.add(new DiseaseFlowSearchResultSelected(selection)),
        observer: dependencies.observer,
      }),
  );
  return <DiseaseFlowSearchDialog viewModel={viewModel} close={close} />;
}

function PickEntryPage({ flow, dependencies, endFlow }: PageProps) {
  const viewModel = useOwnedViewModel(() => {
    const created = new FrequentDiseaseViewModel({
      repository: dependencies.repository,
      selection: flow.state.selection,
      onCategory: (selection) => flow.add(new DiseaseFlowCategorySelected(selection)),
      observer: dependencies.observer,
    });
    created.add(new FrequentDiseaseLoadRequested());
    return created;
  });
  return (
    <DiseaseFlowCategoryPage
      viewModel={viewModel}
      searchDialog={(close) => <SearchDialog flow={flow} dependencies={dependencies} close={close} />}
      endFlow={endFlow}
      progressStore={dependencies.progressStore}
    />
  );
}

function SelectionPage({ flow, dependencies, endFlow }: PageProps) {
  const viewModel = useOwnedViewModel(() => {
    const created = new DiseaseCategoryViewModel({
      repository: dependencies.repository,
      selection: flow.state.selection,
      onConfirm: (selection) => flow.add(new DiseaseFlowDiseaseSelected(selection)),
      observer: dependencies.observer,
    });
    created.add(new DiseaseCategoryLoadRequested(created.state.selection));
    return created;
  });
  return <DiseaseFlowRegistrationForm viewModel={viewModel} endFlow={endFlow} />;
}

export interface DiseaseFlowScreenProps {
  readonly viewModel: DiseaseFlowViewModel;
  readonly dependencies: DiseaseFlowDependencies;
}

/** The flow's pages over its state; a category pick generates its page anew (keyed by the revision). */
export function DiseaseFlowScreen({ viewModel, dependencies }: DiseaseFlowScreenProps) {
  const state = useViewModel(viewModel);
  const complete = useFlowCompletion<DiseaseFlowViewData>();
  // A page hands its pick to the flow's view model and ends the flow in one step; the flow's own handler
  // runs after that step, so the state is read once the pending events have been handled.
  const endFlow = () => setTimeout(() => complete(viewModel.state), 0);
  const back = useCallback(() => viewModel.add(new DiseaseFlowPageClosed()), [viewModel]);
  const pages: FlowPage[] = state.pages.map((page) =>
    page === 'diseasePickEntry'
      ? {
          key: page,
          render: () => <PickEntryPage flow={viewModel} dependencies={dependencies} endFlow={endFlow} />,
        }
      : {
          key: `${page}-${String(state.revision)}`,
          render: () => <SelectionPage flow={viewModel} dependencies={dependencies} endFlow={endFlow} />,
        },
  );
  return <FlowNavigator pages={pages} onBack={back} />;
}
