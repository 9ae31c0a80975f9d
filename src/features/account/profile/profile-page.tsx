/*
 * Builds the profile page as a component that owns two view models, one for the profile and one
 * for the medical-history list, and hands both to ProfileScreen. profileRoute wraps the component
 * in a route. The repositories are asked for when the view models are created, not when the route
 * is.
 */
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { Clipboard } from '@/platform/clipboard';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import {
  MedicalHistoryListLoadRequested,
  MedicalHistoryListViewModel,
} from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { ProfileScreen, type ProfileScreenDependencies } from './profile-screen';
import { ProfileViewModel } from './profile-view-model';

export interface ProfilePageDependencies {
  /** The locator's repository, for the page's store. */
  readonly repository: () => ProfileRepository;
  /** The locator's repository, for the medical-history list. */
  readonly diseaseRepository: () => DiseaseRepository;
  readonly clipboard: Clipboard;
  readonly observer?: ViewModelObserver;
  /**
   * Passed on to ProfileScreen as it is; the page reads nothing from it.
   */
  readonly screen: ProfileScreenDependencies;
}

function ProfilePage({ dependencies }: { readonly dependencies: ProfilePageDependencies }) {
  const viewModel = useOwnedViewModel(
    () =>
      new ProfileViewModel({
        repository: dependencies.repository(),
        clipboard: dependencies.clipboard,
        observer: dependencies.observer,
      }),
  );
  // The load request belongs to the creation of the list's view model and not to the render body,
  // where each re-render would repeat it.
  const historyViewModel = useOwnedViewModel(() => {
    const created = new MedicalHistoryListViewModel({
      repository: dependencies.diseaseRepository(),
      observer: dependencies.observer,
    });
    created.add(new MedicalHistoryListLoadRequested());
    return created;
  });
  return (
    <ProfileScreen
      viewModel={viewModel}
      historyViewModel={historyViewModel}
      dependencies={dependencies.screen}
    />
  );
}

/** The profile page, as the settings screen opens it. */
export function profileRoute(dependencies: ProfilePageDependencies): NavRoute {
  return pageRoute(() => <ProfilePage dependencies={dependencies} />);
}
