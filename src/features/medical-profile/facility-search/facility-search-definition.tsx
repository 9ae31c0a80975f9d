import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { FacilitySearchScreen } from './facility-search-screen';
import {
  emptyInstitutionSummary,
  FacilitySearchStarted,
  FacilitySearchViewModel,
  institutionSummaryOf,
  REGISTRATION_STEP_SEARCH,
  type FacilitySearchDependencies,
} from './facility-search-view-model';

/** What registration step 5's facility search needs of its feature. */
export interface FacilitySearchNeeds extends FacilitySearchDependencies {
  /** The doctor page of the clinic found or typed. */
  readonly primaryCareDoctor: (summary: InstitutionSummary) => NavRoute;
}

/** Registration step 5's search of a clinic by area and department, or its entry by hand. */
export const facilitySearchDefinition = definePage({
  create: (needs: FacilitySearchNeeds, _args: undefined) =>
    new FacilitySearchViewModel(REGISTRATION_STEP_SEARCH, needs),
  firstLoad: (viewModel) => viewModel.add(new FacilitySearchStarted()),
  screen: (viewModel, page, needs) => (
    <FacilitySearchScreen
      viewModel={viewModel}
      choices={{
        facilityConfirmed: (effect) =>
          void page.open(needs.primaryCareDoctor(institutionSummaryOf(effect.detail))),
        manualEntryRequested: () => void page.open(needs.primaryCareDoctor(emptyInstitutionSummary())),
        closeRequested: () => page.close(),
      }}
    />
  ),
});
