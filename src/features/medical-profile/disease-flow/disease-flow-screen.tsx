// The disease pick: one flow page per step key of the flow's state, each drawn over the step's view model
// that the flow keeps. The flow ends with its state once it has its pick.
import { useCallback } from 'react';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { FlowNavigator, type FlowPage } from '@/ui/navigation/flow-navigator';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { DiseaseFlowCategoryPage } from './disease-flow-category-page';
import { DiseaseFlowCategoryViewModel } from './disease-flow-category-view-model';
import { DiseaseFlowFrequentViewModel } from './disease-flow-frequent-view-model';
import { DiseaseFlowRegistrationForm } from './disease-flow-registration-form';
import {
  DiseaseFlowPageClosed,
  diseaseFlowStepKeys,
  type DiseaseFlowViewData,
  type DiseaseFlowViewModel,
} from './disease-flow-view-model';

export interface DiseaseFlowScreenProps {
  readonly viewModel: DiseaseFlowViewModel;
  /** Opens the keyword search dialog; settles with the tapped result, or none when it was closed. */
  readonly openSearch: () => Promise<DiseaseSelection | null>;
  /** Ends the flow with its state. */
  readonly close: (result: DiseaseFlowViewData) => void;
  readonly progressStore: StartupProgressWriter;
}

/** The flow's pages over its state; a category pick generates its page anew (its key has the revision). */
export function DiseaseFlowScreen({ viewModel, openSearch, close, progressStore }: DiseaseFlowScreenProps) {
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, { finished: () => close(viewModel.state) });
  const back = useCallback(() => viewModel.add(new DiseaseFlowPageClosed()), [viewModel]);
  const pages: FlowPage[] = diseaseFlowStepKeys(state).map((key) => ({
    key,
    render: () => {
      const step = viewModel.steps.get(key);
      if (step instanceof DiseaseFlowFrequentViewModel) {
        return (
          <DiseaseFlowCategoryPage viewModel={step} openSearch={openSearch} progressStore={progressStore} />
        );
      }
      if (step instanceof DiseaseFlowCategoryViewModel)
        return <DiseaseFlowRegistrationForm viewModel={step} />;
      return null;
    },
  }));
  return <FlowNavigator pages={pages} onBack={back} />;
}
