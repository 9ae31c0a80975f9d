import { definePage } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { PrimaryCareDoctorConfirmationScreen } from './primary-care-doctor-confirmation-screen';
import {
  PrimaryCareDoctorConfirmationViewModel,
  type PrimaryCareDoctorConfirmationDependencies,
} from './primary-care-doctor-confirmation-view-model';

/** Where the page goes once the doctor is registered. */
export interface PrimaryCareDoctorConfirmationEndings {
  /** Inside step 5: the clinic-registration prompt over this page. */
  readonly registeredInOnboarding: PageMove;
  /** From the main shell: the message and the way back to the shell. */
  readonly registeredInMain: PageMove;
}

/** What the doctor confirmation needs of its feature. */
export interface PrimaryCareDoctorConfirmationNeeds extends PrimaryCareDoctorConfirmationDependencies {
  readonly endings: PrimaryCareDoctorConfirmationEndings;
}

/** The confirmation of the doctor page's summary, inside the registration steps or from the main shell. */
export const primaryCareDoctorConfirmationDefinition = definePage({
  create: (
    needs: PrimaryCareDoctorConfirmationNeeds,
    args: { readonly summary: InstitutionSummary; readonly isOnboarding: boolean },
  ) =>
    new PrimaryCareDoctorConfirmationViewModel(
      args.summary,
      args.isOnboarding ? 'onboardingFlow' : 'main',
      needs,
    ),
  screen: (viewModel, page, needs) => (
    <PrimaryCareDoctorConfirmationScreen
      viewModel={viewModel}
      registeredInOnboarding={() => void page.go(needs.endings.registeredInOnboarding)}
      registeredInMain={() => void page.go(needs.endings.registeredInMain)}
    />
  ),
});
