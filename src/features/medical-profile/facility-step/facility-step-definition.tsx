import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { FACILITY_STEP_ROUTE_NAME } from './facility-step-route-name';
import { FacilityStepScreen } from './facility-step-screen';
import {
  FacilityStepLoadRequested,
  FacilityStepViewModel,
  type FacilityStepViewModelDependencies,
} from './facility-step-view-model';

/** What the facility step needs of its feature: its list and the pages it opens. */
export interface FacilityStepNeeds extends FacilityStepViewModelDependencies {
  readonly codeRegistration: () => NavRoute<boolean>;
  readonly clinicSearch: () => NavRoute;
  readonly primaryCareDoctor: (summary: InstitutionSummary) => NavRoute;
  /** The main shell's page over a new home summary, named "/home". */
  readonly mainShellRoute: () => NavRoute;
  /** The session has ended: the sign-in dialog, whose button starts again from the sign-in. */
  readonly showSignInDialog: PageMove;
}

/** The registration step of the medical institutions; each page it opens reloads the list when it closes. */
export const facilityStepDefinition = definePage({
  name: FACILITY_STEP_ROUTE_NAME,
  create: (needs: FacilityStepNeeds, _args: undefined) => new FacilityStepViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new FacilityStepLoadRequested()),
  screen: (viewModel, page, needs) => (
    <FacilityStepScreen
      viewModel={viewModel}
      openCodeRegistration={() => page.open(needs.codeRegistration())}
      openClinicSearch={() => page.open(needs.clinicSearch())}
      openPrimaryCareDoctor={(summary) => page.open(needs.primaryCareDoctor(summary))}
      // The shell takes the place of the whole registration road, so no step stays mounted under it.
      openHome={() => page.replaceAll([needs.mainShellRoute()])}
      showSignInDialog={() => void page.go(needs.showSignInDialog)}
    />
  ),
});
