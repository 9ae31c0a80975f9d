import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { Clipboard } from '@/platform/clipboard';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { definePage } from '@/ui/navigation/page-definition';
import { MedicalHistoryListLoadRequested } from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { ProfileScreen, type ProfileScreenDependencies } from './profile-screen';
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
  readonly screen: ProfileScreenDependencies;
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
        fetchProfile: dependencies.screen.fetchProfile,
        publish: (loaded) => dependencies.screen.sharedProfile.write(loaded),
        readIdToken: dependencies.readIdToken,
      },
    }),
  firstLoad: (viewModel) => {
    viewModel.history.add(new MedicalHistoryListLoadRequested());
    viewModel.add(new ProfileShownLoadRequested());
  },
  screen: (viewModel, _page, dependencies) => (
    <ProfileScreen
      viewModel={viewModel}
      historyViewModel={viewModel.history}
      dependencies={dependencies.screen}
    />
  ),
});
