// The profile form as a page: step 3 of the registration after sign-up, or the profile edit.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import type { UserProfile } from '@/features/account/models/profile-models';
import { ProfileEntryScreen } from './profile-entry-screen';
import { ProfileEntryViewModel, type ProfileRegistrationMode } from './profile-entry-view-model';

export interface ProfileEntryPageDependencies {
  readonly bus: AppEventBus;
  readonly progress: StartupProgressWriter;
  /** The sign-up's user name and password, kept since the code confirmation. */
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
  /** The locator's repository, for the edit. */
  readonly repository: () => ProfileRepository;
  /** The session has ended: the sign-in dialog, whose button starts again from the sign-in. */
  readonly signInDialog: PageMove;
  /** Step 4 of the registration. */
  readonly medicalHistoryStep: () => NavRoute;
}

export interface ProfileEntryOptions {
  /** Register mode: the repository the opener was given; the edit takes the locator's. */
  readonly repository?: ProfileRepository;
  /** Edit mode: the profile as shown. */
  readonly profile?: UserProfile | null;
}

/** How the profile form is opened: its mode and, by mode, the repository or the profile shown. */
export interface ProfileEntryArgs {
  readonly mode: ProfileRegistrationMode;
  readonly options: ProfileEntryOptions;
}

/** The profile form: step 3 of the registration after sign-up, or the edit of the profile. */
export const profileEntryDefinition = definePage({
  create: (dependencies: ProfileEntryPageDependencies, { mode, options }: ProfileEntryArgs) =>
    new ProfileEntryViewModel(mode, options.profile ?? null, {
      repository: options.repository ?? dependencies.repository(),
      bus: dependencies.bus,
      progress: dependencies.progress,
      savedCredentials: dependencies.savedCredentials,
      observer: dependencies.observer,
    }),
  screen: (viewModel, page, dependencies) => (
    <ProfileEntryScreen
      viewModel={viewModel}
      today={dependencies.now}
      showSignInDialog={() => void page.go(dependencies.signInDialog)}
      openMedicalHistoryStep={() => void page.open(dependencies.medicalHistoryStep())}
      close={() => page.close()}
    />
  ),
});
