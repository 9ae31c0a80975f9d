import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { ClinicSearchScreen } from './clinic-search-screen';
import {
  ClinicSearchStarted,
  ClinicSearchViewModel,
  type ClinicSearchViewModelDependencies,
} from './clinic-search-view-model';

/** What the clinic search needs of its feature. */
export interface ClinicSearchNeeds extends ClinicSearchViewModelDependencies {
  /** The doctor page of the clinic found or typed. */
  readonly primaryCareDoctor: (summary: InstitutionSummary) => NavRoute;
}

/** The search of a clinic by area and department, or its entry by hand. */
export const clinicSearchDefinition = definePage({
  create: (needs: ClinicSearchNeeds, _args: undefined) => new ClinicSearchViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new ClinicSearchStarted()),
  screen: (viewModel, page, needs) => (
    <ClinicSearchScreen
      viewModel={viewModel}
      openPrimaryCareDoctor={(summary) => void page.open(needs.primaryCareDoctor(summary))}
      close={() => page.close()}
    />
  ),
});
