import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, pageRouteOf } from '@/ui/navigation/page-definition';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import {
  primaryCareDoctorConfirmationDefinition,
  type PrimaryCareDoctorConfirmationNeeds,
} from './primary-care-doctor-confirmation-definition';
import { PrimaryCareDoctorScreen } from './primary-care-doctor-screen';
import { PrimaryCareDoctorViewModel } from './primary-care-doctor-view-model';

/** What the doctor page needs of its feature: the confirmation's needs, made when it opens. */
export interface PrimaryCareDoctorNeeds {
  readonly confirmation: () => PrimaryCareDoctorConfirmationNeeds;
  readonly observer?: ViewModelObserver;
}

export interface PrimaryCareDoctorArgs {
  readonly summary: InstitutionSummary;
  readonly isOnboarding: boolean;
}

/** The doctor page of an institution (new, or registered for an edit); its confirmation opens above it. */
export const primaryCareDoctorDefinition = definePage({
  create: (needs: PrimaryCareDoctorNeeds, args: PrimaryCareDoctorArgs) =>
    new PrimaryCareDoctorViewModel(args.summary, args.isOnboarding, needs.observer),
  screen: (viewModel, page, needs, args) => (
    <PrimaryCareDoctorScreen
      viewModel={viewModel}
      openConfirmation={(completed) =>
        void page.open(
          pageRouteOf(primaryCareDoctorConfirmationDefinition, needs.confirmation(), {
            summary: completed,
            isOnboarding: args.isOnboarding,
          }),
        )
      }
    />
  ),
});
