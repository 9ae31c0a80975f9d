import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { Clipboard } from '@/platform/clipboard';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { ApiResult } from '@/api/transport/api-result';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import type { UserProfile } from '@/features/account/models/profile-models';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { MedicalHistoryListLoadRequested } from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { ProfileScreen } from './profile-screen';
import { ProfileShownLoadRequested, ProfileViewModel } from './profile-view-model';

export interface ProfilePageDependencies {
  /** The locator's repository, for the page's store. */
  readonly repository: () => ProfileRepository;
  /** The locator's repository, for the medical-history list. */
  readonly diseaseRepository: () => DiseaseRepository;
  readonly clipboard: Clipboard;
  /** The stored id token, or none: the account's contact on the card. */
  readonly readIdToken: () => Promise<string | null>;
  readonly observer?: ViewModelObserver;
  /** The page's own fetch (a fresh repository each time); its result is published to `sharedProfile`. */
  readonly fetchProfile: () => Promise<ApiResult<UserProfile>>;
  /** The profile the app shows; this page alone writes it. */
  readonly sharedProfile: SharedValueAccess<UserProfile | null>;
  /** The profile form in edit mode, over the profile as shown. */
  readonly profileEditRoute: (profile: UserProfile | null) => NavRoute;
  /** The condition form (a new condition for none); it ends with true once a condition was saved. */
  readonly conditionEntryRoute: (condition: DiseaseCondition | null) => NavRoute<boolean>;
}

/** The profile page, as the settings screen opens it; its store owns the medical-history list. */
export const profileDefinition = definePage({
  create: (dependencies: ProfilePageDependencies, _args: void) =>
    new ProfileViewModel({
      repository: dependencies.repository(),
      clipboard: dependencies.clipboard,
      observer: dependencies.observer,
      history: { repository: dependencies.diseaseRepository(), observer: dependencies.observer },
      shown: {
        fetchProfile: dependencies.fetchProfile,
        profile: dependencies.sharedProfile,
        readIdToken: dependencies.readIdToken,
      },
    }),
  firstLoad: (viewModel) => {
    viewModel.history.add(new MedicalHistoryListLoadRequested());
    viewModel.add(new ProfileShownLoadRequested());
  },
  screen: (viewModel, page, dependencies) => (
    <ProfileScreen
      viewModel={viewModel}
      historyViewModel={viewModel.history}
      openProfileEdit={(profile) => page.open(dependencies.profileEditRoute(profile))}
      openConditionEntry={(condition) => page.open(dependencies.conditionEntryRoute(condition))}
    />
  ),
});
