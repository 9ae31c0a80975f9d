import { definePage } from '@/ui/navigation/page-definition';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import {
  PrimaryCareDoctorConfirmationScreen,
  type PrimaryCareDoctorConfirmationEndings,
} from './primary-care-doctor-confirmation-screen';
import {
  PrimaryCareDoctorConfirmationViewModel,
  type PrimaryCareDoctorConfirmationDependencies,
} from './primary-care-doctor-confirmation-view-model';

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
  screen: (viewModel, _page, needs) => (
    <PrimaryCareDoctorConfirmationScreen viewModel={viewModel} endings={needs.endings} />
  ),
});
