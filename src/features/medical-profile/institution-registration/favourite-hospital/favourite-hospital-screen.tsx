// The host of the favourite-hospital flow: one page per entry of the flow's stack, each owning its view
// model, whose streams are forwarded into the flow's channels before the page's view model starts.
import { useCallback } from 'react';
import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { FlowNavigator, type FlowPage } from '@/ui/navigation/flow-navigator';
import { useOwnedViewModel, useViewModel } from '@/ui/use-view-model';
import type { HospitalInputMode, InstitutionSummary } from '@/features/medical-profile/models';
import { AreaSearchScreen } from '../area-search/area-search-screen';
import {
  FacilityAreaSearchStarted,
  FacilityAreaSearchViewModel,
  type FacilityAreaSearchDependencies,
} from '../area-search/area-search-view-model';
import { ClinicEntryScreen } from '../clinic-entry/clinic-entry-screen';
import {
  HospitalManualInputStarted,
  HospitalManualInputViewModel,
} from '../clinic-entry/clinic-entry-view-model';
import { RegistrationStepScreen } from '../registration-step/registration-step-screen';
import {
  PatientFacilityRegistrationStarted,
  PatientFacilityRegistrationViewModel,
  type PatientFacilityRegistrationDependencies,
} from '../registration-step/registration-step-view-model';
import { shownFavouriteHospitalPages, type FavouriteHospitalShownPage } from './favourite-hospital-stack';
import {
  FavoriteHospitalPageClosed,
  type FavoriteHospitalRegistrationViewModel,
} from './favourite-hospital-view-model';

export interface FavouriteHospitalFlowDependencies {
  readonly search: Omit<FacilityAreaSearchDependencies, 'observer'>;
  readonly patientFacilities: PatientFacilityRegistrationDependencies['repository'];
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

interface PageProps {
  readonly flow: FavoriteHospitalRegistrationViewModel;
  readonly dependencies: FavouriteHospitalFlowDependencies;
  /** Ends the flow: true after a registration. */
  readonly complete: (needsRefresh: boolean) => void;
}

function SearchPage({ flow, dependencies, complete }: PageProps) {
  const viewModel = useOwnedViewModel(() => {
    const created = new FacilityAreaSearchViewModel({
      ...dependencies.search,
      observer: dependencies.observer,
    });
    created.subscriptions.push(
      created.manualEntryRequests.listen(() => flow.manualInputRequests.add()),
      created.facilityDetailChanges.listen((detail) => flow.facilityUpdates.add(detail)),
      created.facilityConfirmations.listen((detail) => flow.facilityChoices.add(detail)),
    );
    created.add(new FacilityAreaSearchStarted());
    return created;
  });
  return <AreaSearchScreen viewModel={viewModel} closeFlow={() => complete(false)} />;
}

function ClinicEntryPage({
  flow,
  dependencies,
  mode,
}: Omit<PageProps, 'complete'> & { readonly mode: HospitalInputMode }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new HospitalManualInputViewModel(mode, dependencies.observer);
    created.subscriptions.push(
      created.queryUpdates.listen((query) => flow.queryUpdates.add(query)),
      created.submissions.listen((query) => flow.additionalInfoSubmissions.add(query)),
    );
    created.add(new HospitalManualInputStarted());
    return created;
  });
  return <ClinicEntryScreen viewModel={viewModel} />;
}

function RegistrationStepPage({
  dependencies,
  complete,
  summary,
  isFreeInput,
}: Omit<PageProps, 'flow'> & { readonly summary: InstitutionSummary; readonly isFreeInput: boolean }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new PatientFacilityRegistrationViewModel({
      isFreeInput,
      summary,
      repository: dependencies.patientFacilities,
      bus: dependencies.bus,
      observer: dependencies.observer,
    });
    created.add(new PatientFacilityRegistrationStarted());
    return created;
  });
  return <RegistrationStepScreen viewModel={viewModel} registered={() => complete(true)} />;
}

function flowPage(page: FavouriteHospitalShownPage, props: PageProps): FlowPage {
  switch (page.kind) {
    case 'hospitalSelection':
      return { key: page.kind, render: () => <SearchPage {...props} /> };
    case 'additionalInformation':
    case 'manualInput':
      return { key: page.kind, render: () => <ClinicEntryPage {...props} mode={page.mode} /> };
    case 'confirmation':
      return {
        key: page.kind,
        render: () => (
          <RegistrationStepPage {...props} summary={page.summary} isFreeInput={page.isFreeInput} />
        ),
      };
  }
}

export interface FavouriteHospitalFlowScreenProps {
  readonly viewModel: FavoriteHospitalRegistrationViewModel;
  readonly dependencies: FavouriteHospitalFlowDependencies;
  readonly complete: (needsRefresh: boolean) => void;
}

export function FavouriteHospitalFlowScreen({
  viewModel,
  dependencies,
  complete,
}: FavouriteHospitalFlowScreenProps) {
  const state = useViewModel(viewModel);
  const back = useCallback(() => viewModel.add(new FavoriteHospitalPageClosed()), [viewModel]);
  const props: PageProps = { flow: viewModel, dependencies, complete };
  // The entry is read when the pages are made, not watched: it changes without a new stack.
  const pages = shownFavouriteHospitalPages(state.pages, viewModel.entry).map((page) =>
    flowPage(page, props),
  );
  return <FlowNavigator pages={pages} onBack={back} />;
}
