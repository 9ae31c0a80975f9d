import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import {
  institutionListOpeners,
  type InstitutionListCommonNeeds,
  type InstitutionListRoutes,
} from './institution-list-openers';
import { FamilyDoctorListScreen } from './institution-list-screen';
import {
  InstitutionListStarted,
  FamilyDoctorListViewModel,
  type FamilyDoctorListRepository,
} from './institution-list-view-model';

// Both lists live as long as the Hospital tab and load at once, whichever of its tabs is shown.

/** What the list needs: its repository (asked at the list's making) and the pages its cards lead to. */
export interface FamilyDoctorListNeeds extends InstitutionListCommonNeeds {
  readonly institutionLists: {
    readonly patientFacilities: () => FamilyDoctorListRepository;
    readonly routes: InstitutionListRoutes;
  };
}

/** The clinics registered as family doctor or favourite, drawn inside the Hospital tab. */
export const familyDoctorListDefinition = definePage({
  create: (needs: FamilyDoctorListNeeds, _args: null) =>
    new FamilyDoctorListViewModel({
      repository: needs.institutionLists.patientFacilities(),
      bus: needs.bus,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => viewModel.add(new InstitutionListStarted()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <FamilyDoctorListScreen
      viewModel={viewModel}
      {...institutionListOpeners(needs.institutionLists.routes, page)}
    />
  ),
});
