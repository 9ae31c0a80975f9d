import { definePage, EmbeddedPage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import { disclosureInstitutionListDefinition } from '@/features/checkup/institution-list/disclosure-institution-list-definition';
import { familyDoctorListDefinition } from '@/features/checkup/institution-list/family-doctor-list-definition';
import { nextVisitCardDefinition } from '@/features/checkup/next-visit/next-visit-card-definition';
import { HospitalTabScreen } from './hospital-tab-screen';
import { HospitalTabViewModel } from './hospital-tab-view-model';

/** The Hospital tab, the shell's third tab: its card and its two lists are pages drawn inside it. */
export const hospitalTabDefinition = definePage({
  create: (needs: CheckupPageNeeds, _args: null) => new HospitalTabViewModel(needs.observer),
  screen: (prompts, page: PageNavigation<never>, needs) => (
    <HospitalTabScreen
      prompts={prompts}
      nextVisitCard={<EmbeddedPage definition={nextVisitCardDefinition} needs={needs} args={null} />}
      institutionLists={[
        <EmbeddedPage
          key="sharers"
          definition={disclosureInstitutionListDefinition}
          needs={needs}
          args={null}
        />,
        <EmbeddedPage key="facilities" definition={familyDoctorListDefinition} needs={needs} args={null} />,
      ]}
      openTestValues={() => void page.open(needs.pages.testValues())}
      openCarePlans={() => void page.open(needs.carePlans())}
      openCodeRegistration={() => page.open(needs.codeRegistration())}
      openFavouriteHospitalRegistration={() => page.open(needs.favouriteHospitalRegistration())}
    />
  ),
});
