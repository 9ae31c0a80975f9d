import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { observedBy, type CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import { DisclosureInstitutionListScreen } from './institution-list-screen';
import { DisclosureInstitutionListViewModel, InstitutionListStarted } from './institution-list-view-model';

// Both lists live as long as the Hospital tab and load at once, whichever of its tabs is shown.

/** The organizations that receive the user's disclosed data, drawn inside the Hospital tab. */
export const disclosureInstitutionListDefinition = definePage({
  create: (needs: CheckupPageNeeds, _args: null) =>
    new DisclosureInstitutionListViewModel({
      repository: needs.institutionLists.sharers(),
      bus: needs.bus,
      ...observedBy(needs),
    }),
  firstLoad: (viewModel) => viewModel.add(new InstitutionListStarted()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <DisclosureInstitutionListScreen
      viewModel={viewModel}
      routes={needs.institutionLists.routes}
      open={page.open}
    />
  ),
});
