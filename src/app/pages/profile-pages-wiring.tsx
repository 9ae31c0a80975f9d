// The profile page and the service code pages, over the app's locator, shared values and platform.
import type { AppComposition } from '@/app/app-composition';
import { containerAccess } from '@/app/shared-values/container-access';
import { ServiceKeys } from '@/app/locator/register-services';
import { placeholderPageRoute } from '@/app/pages/placeholder-page';
import { SecureStorageKey } from '@/api/session/token-storage';
import { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { UserProfile } from '@/features/account/models/profile-models';
import { profileRoute } from '@/features/account/profile/profile-page';
import { serviceCodeListRoute } from '@/features/account/service-codes/service-code-pages';
import { t } from '@/i18n';
import { BrowserClipboard, type Clipboard } from '@/platform/clipboard';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation';

/**
 * Builds a new route at each call. The repositories are given as functions, so the locator is
 * asked when a page needs them and not when the route is made.
 */
export class ProfilePages {
  private readonly clipboard: Clipboard;

  constructor(private readonly app: AppComposition) {
    // The environment's clipboard wins and the browser's is the fallback. The choice is made once
    // per instance, so the profile routes built from it share one clipboard.
    this.clipboard = app.environment.clipboard ?? new BrowserClipboard();
  }

  /**
   * The page gets two sources of the profile: the located repository, shared with the rest of the
   * app, and `fetchProfile`, which wraps the same API client in a new repository at each call. The
   * shown profile is handed over as access to the container's value, not as a copy taken here.
   */
  profile(): NavRoute {
    const { app } = this;
    const { locator, container, sharedValues, objects } = app;
    const locate = locator.locateDependency;
    return profileRoute({
      repository: () => locate(ServiceKeys.profileRepository),
      clipboard: this.clipboard,
      observer: objects.viewModelObserver,
      screen: {
        // A repository of its own per fetch: the page's reads never touch the start-up module's cache.
        fetchProfile: () =>
          new ProfileRepository(
            locate(ServiceKeys.apiClient),
            locate(ServiceKeys.loadingOverlayController),
          ).fetchProfile(),
        sharedProfile: containerAccess(
          container,
          sharedValues.shownUserProfile,
        ) as SharedValueAccess<UserProfile | null>,
        // Looks up the storage and reads the token at each call, so a token renewed while the page
        // is open is picked up at the next read.
        readIdToken: () =>
          container.read(sharedValues.tokenStorage).secureStorageRead(SecureStorageKey.idToken),
        // The profile form and the condition form come with the medical-profile pages.
        openProfileEdit: () =>
          app.navigator.push(placeholderPageRoute('profile-edit-page', () => t('labels.userProfileEdit'))),
        openConditionEntry: () =>
          app.navigator.push(
            placeholderPageRoute('medical-history-entry-page', () => t('labels.medicalHistoryInput')),
          ),
      },
    });
  }

  /**
   * Takes the app's event bus besides the repository, so these pages and the rest of the app use
   * the same bus.
   */
  serviceCodeList(): NavRoute {
    const { locator, objects } = this.app;
    return serviceCodeListRoute({
      repository: () => locator.locateDependency(ServiceKeys.serviceCodeRepository),
      bus: objects.events,
      observer: objects.viewModelObserver,
    });
  }
}
