import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, EmbeddedPage, type PageNavigation } from '@/ui/navigation/page-definition';
import {
  disclosureInstitutionListDefinition,
  type DisclosureInstitutionListNeeds,
} from '@/features/checkup/institution-list/disclosure-institution-list-definition';
import {
  familyDoctorListDefinition,
  type FamilyDoctorListNeeds,
} from '@/features/checkup/institution-list/family-doctor-list-definition';
import {
  nextVisitCardDefinition,
  type NextVisitCardNeeds,
} from '@/features/checkup/next-visit/next-visit-card-definition';
import { HospitalTabScreen } from './hospital-tab-screen';
import { HospitalTabViewModel } from './hospital-tab-view-model';

/** What the tab needs: its card's and lists' needs, and the pages its shortcuts and add button open. */
export type HospitalTabNeeds = NextVisitCardNeeds &
  DisclosureInstitutionListNeeds &
  FamilyDoctorListNeeds & {
    readonly pages: { readonly testValues: () => NavRoute };
    /** The add button's pages: true when something was registered. */
    readonly favouriteHospitalRegistration: () => NavRoute<boolean>;
    readonly codeRegistration: () => NavRoute<boolean>;
    readonly carePlans: () => NavRoute;
  };

/** The Hospital tab, the shell's third tab: its card and its two lists are pages drawn inside it. */
export const hospitalTabDefinition = definePage({
  create: (needs: HospitalTabNeeds, _args: null) => new HospitalTabViewModel(needs.observer),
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
