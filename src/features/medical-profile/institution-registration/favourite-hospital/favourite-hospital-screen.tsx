// The favourite-hospital flow: one flow page per page of the flow's stack that has its view model (a page
// the entry cannot make has none), each drawn over the view model the flow keeps.
import { useCallback } from 'react';
import { FlowNavigator, type FlowPage } from '@/ui/navigation/flow-navigator';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { FacilitySearchScreen } from '@/features/medical-profile/facility-search/facility-search-screen';
import { FacilitySearchViewModel } from '@/features/medical-profile/facility-search/facility-search-view-model';
import { ClinicEntryScreen } from '../clinic-entry/clinic-entry-screen';
import { ClinicEntryViewModel } from '../clinic-entry/clinic-entry-view-model';
import { RegistrationStepScreen } from '../registration-step/registration-step-screen';
import {
  FavouriteHospitalPageClosed,
  type FavouriteHospitalStep,
  type FavouriteHospitalViewModel,
} from './favourite-hospital-view-model';

function stepScreen(step: FavouriteHospitalStep) {
  if (step instanceof FacilitySearchViewModel) return <FacilitySearchScreen viewModel={step} />;
  if (step instanceof ClinicEntryViewModel) return <ClinicEntryScreen viewModel={step} />;
  return <RegistrationStepScreen viewModel={step} />;
}

export interface FavouriteHospitalScreenProps {
  readonly viewModel: FavouriteHospitalViewModel;
  /** Ends the flow: true after a registration. */
  readonly close: (registered: boolean) => void;
}

export function FavouriteHospitalScreen({ viewModel, close }: FavouriteHospitalScreenProps) {
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, { finished: (effect) => close(effect.registered) });
  const back = useCallback(() => viewModel.add(new FavouriteHospitalPageClosed()), [viewModel]);
  const pages: FlowPage[] = state.pages.flatMap((kind) => {
    const step = viewModel.steps.get(kind);
    return step === undefined ? [] : [{ key: kind, render: () => stepScreen(step) }];
  });
  return <FlowNavigator pages={pages} onBack={back} />;
}
