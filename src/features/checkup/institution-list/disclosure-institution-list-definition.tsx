import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import {
  institutionListOpeners,
  type InstitutionListCommonNeeds,
  type InstitutionListRoutes,
} from './institution-list-openers';
import { DisclosureInstitutionListScreen } from './institution-list-screen';
import {
  DisclosureInstitutionListViewModel,
  InstitutionListStarted,
  type DisclosureInstitutionListRepository,
} from './institution-list-view-model';

// Both lists live as long as the Hospital tab and load at once, whichever of its tabs is shown.

/** What the list needs: its repository (asked at the list's making) and the pages its cards lead to. */
export interface DisclosureInstitutionListNeeds extends InstitutionListCommonNeeds {
  readonly institutionLists: {
    readonly sharers: () => DisclosureInstitutionListRepository;
    readonly routes: InstitutionListRoutes;
  };
}

/** The organizations that receive the user's disclosed data, drawn inside the Hospital tab. */
export const disclosureInstitutionListDefinition = definePage({
  create: (needs: DisclosureInstitutionListNeeds, _args: null) =>
    new DisclosureInstitutionListViewModel({
      repository: needs.institutionLists.sharers(),
      bus: needs.bus,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => viewModel.add(new InstitutionListStarted()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <DisclosureInstitutionListScreen
      viewModel={viewModel}
      {...institutionListOpeners(needs.institutionLists.routes, page)}
    />
  ),
});
