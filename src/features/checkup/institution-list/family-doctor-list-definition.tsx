import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { observedBy, type CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import { FamilyDoctorListScreen } from './institution-list-screen';
import { InstitutionListStarted, FamilyDoctorListViewModel } from './institution-list-view-model';

// Both lists live as long as the Hospital tab and load at once, whichever of its tabs is shown.

/** The clinics registered as family doctor or favourite, drawn inside the Hospital tab. */
export const familyDoctorListDefinition = definePage({
  create: (needs: CheckupPageNeeds, _args: null) =>
    new FamilyDoctorListViewModel({
      repository: needs.institutionLists.patientFacilities(),
      bus: needs.bus,
      ...observedBy(needs),
    }),
  firstLoad: (viewModel) => viewModel.add(new InstitutionListStarted()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <FamilyDoctorListScreen viewModel={viewModel} routes={needs.institutionLists.routes} open={page.open} />
  ),
});
