import { AppStartupProgress } from '@/core/enums';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { TokenStorage } from '@/api/session/token-storage';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import type { AppPages } from '@/app/launch/launch-pages';
import { readAppStartupProgress } from '@/app/launch/launch-startup-progress';
import { HOME_ROUTE_NAME } from '@/app/routes/app-locations';

export interface InitialScreenInputs {
  readonly navigator: Navigator;
  readonly pages: AppPages;
  readonly preferences: PreferenceStore;
  readonly tokenStorage: TokenStorage;
  /** The container's profile repository (not the service locator's). */
  readonly profileRepository: () => ProfileRepository;
}

/**
 * Opens `route` as the only page once its code is in (the launch screen stays meanwhile, so no spinner stands
 * in between): under a first page nothing is left to go back to (the launch screen under it would spin for
 * good). Settles when the page has closed.
 */
export async function openFirstPage<T>(
  navigator: Navigator,
  route: NavRoute<T>,
  stillWanted: () => boolean = () => true,
): Promise<T | undefined> {
  await route.ready();
  // Another page put up meanwhile (a tapped reminder's jump) is not replaced.
  if (!stillWanted()) return undefined;
  navigator.replaceAll([route]);
  return route.result;
}

/**
 * Opens the first page from the stored progress and whether an access token is stored. The sign-up
 * choice and the main shell are first pages (`openFirstPage`); the replace rows and the terms row complete when the opened
 * page has closed.
 */
export async function decideInitialScreen(
  inputs: InitialScreenInputs,
  isMounted: () => boolean,
  {
    fromSignUpConfirmation = false,
    firstPageWhile,
  }: {
    readonly fromSignUpConfirmation?: boolean;
    /** Whether the page it opens from is still up when a first page's code is in; by default it is. */
    readonly firstPageWhile?: () => boolean;
  } = {},
): Promise<void> {
  if (!isMounted()) return;
  const { navigator, pages, tokenStorage } = inputs;
  const progress = await readAppStartupProgress(inputs.preferences);
  const signedIn = (await tokenStorage.secureStorageRead('access_token')) !== null;
  const savedCredentials = async () =>
    [
      (await tokenStorage.secureStorageRead('userName')) ?? '',
      (await tokenStorage.secureStorageRead('password')) ?? '',
    ] as const;
  const confirmation = async () => {
    const [userName, password] = await savedCredentials();
    void navigator.push(pages.signUpConfirmation(userName, password));
  };
  // Under the shell nothing is kept: not the launch screen, nor a sign-in page with its typed password.
  const first = <T>(route: NavRoute<T>) => openFirstPage(navigator, route, firstPageWhile);
  const mainShell = () => first(pages.mainShell(false, HOME_ROUTE_NAME));
  const profileEntry = () => navigator.push(pages.profileEntry('register', inputs.profileRepository()));

  if (!signedIn) {
    if (progress === AppStartupProgress.afterAuthCode) await confirmation();
    else await first(pages.signUpChoice());
    return;
  }
  switch (progress) {
    case AppStartupProgress.init:
    case AppStartupProgress.ssoLogin:
    case AppStartupProgress.completed:
      await mainShell();
      return;
    case AppStartupProgress.afterAuthCode:
      if (fromSignUpConfirmation) await first(pages.signUpChoice());
      else await confirmation();
      return;
    case AppStartupProgress.beforeUserInfoRegistration:
      void profileEntry();
      return;
    case AppStartupProgress.beforeMedicalInstitutionRegistration:
      void profileEntry();
      void navigator.push(pages.facilityStep());
      return;
    case AppStartupProgress.ssoSignUp:
      void navigator.push(pages.termsConsent('ssoSignUp'));
      return;
    case AppStartupProgress.needTermsOfServiceAgreement:
      await navigator.push(pages.termsConsent('termsOfServiceAgreementNeeded'));
      return;
  }
}
