// The account feature's pages as the app opens them: each flow is a page set whose definitions load with their
// code at the first of its pages asked for, so that the first screen carries none of it. Only the dynamic
// imports below reach the definitions.
import { lazyPage, pageSet } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { AccountDeletionNeeds } from '@/features/account/account-deletion/account-deletion-definition';
import type { NoticesPagesDependencies } from '@/features/account/notices/notices-list-definition';
import type { OneTimeCodeNeeds } from '@/features/account/one-time-code/one-time-code-definition';
import type { OtherMenuNeeds } from '@/features/account/other-menu/other-menu-definition';
import type { PasswordChangeNeeds } from '@/features/account/password-change/password-change-definition';
import type { PasswordResetNeeds } from '@/features/account/password-reset/password-reset-definition';
import type { ProfilePageDependencies } from '@/features/account/profile/profile-definition';
import type {
  ProfileEntryOptions,
  ProfileEntryPageDependencies,
} from '@/features/account/profile-entry/profile-entry-definition';
import type { ProfileRegistrationMode } from '@/features/account/profile-entry/profile-entry-view-model';
import type { ServiceCodePagesDependencies } from '@/features/account/service-codes/service-code-list-definition';
import type { DeviceConnectivityNeeds } from '@/features/account/settings/device-connectivity-page';
import type { SettingsNeeds } from '@/features/account/settings/settings-definition';
import type { ChoicePageNeeds } from '@/features/account/sign-in-choice/sign-in-choice-definition';
import type { SignInNeeds } from '@/features/account/sign-in/sign-in-definition';
import type { SignUpConfirmationNeeds } from '@/features/account/sign-up-confirmation/sign-up-confirmation-definition';
import type { SignUpNeeds } from '@/features/account/sign-up/sign-up-definition';
import type { TermsConsentNeeds } from '@/features/account/terms-consent/terms-consent-definition';
import type { TermsOfServiceFlowContext } from '@/features/account/terms-consent/terms-consent-flow-context';

/** The sign-in flow: the two choice pages, the sign-in and the one-time code; each page's needs at its open. */
export interface SignInFlowNeeds {
  readonly choice: () => ChoicePageNeeds;
  readonly signIn: () => SignInNeeds;
  readonly oneTimeCode: () => OneTimeCodeNeeds;
}

/** The own-account sign-up, its confirmation and the terms consent; each page's needs at its open. */
export interface SignUpFlowNeeds {
  readonly accountSignUp: () => SignUpNeeds;
  readonly signUpConfirmation: () => SignUpConfirmationNeeds;
  readonly termsConsent: () => TermsConsentNeeds;
}

/**
 * The signed-in user's account pages and the password reset; each page's needs are asked at its open (the
 * container's and the locator's repositories are read then, as the pages were always built).
 */
export interface SettingsFlowNeeds {
  readonly settings: () => SettingsNeeds;
  readonly otherMenu: () => OtherMenuNeeds;
  readonly passwordChange: () => PasswordChangeNeeds;
  readonly passwordReset: () => PasswordResetNeeds;
  readonly accountDeletion: () => AccountDeletionNeeds;
  readonly deviceConnectivity: () => DeviceConnectivityNeeds;
}

/** The profile, its form and the service codes. */
export interface ProfileFlowNeeds {
  readonly profile: ProfilePageDependencies;
  readonly serviceCodes: ServiceCodePagesDependencies;
  readonly profileEntry: ProfileEntryPageDependencies;
}

/**
 * What the account pages need of the app, one part per flow. A part is asked for once, when its flow's
 * pages first load (the session and the service locator are ready by then).
 */
export interface AccountPagesDependencies {
  signIn(): SignInFlowNeeds;
  signUp(): SignUpFlowNeeds;
  settings(): SettingsFlowNeeds;
  profile(): ProfileFlowNeeds;
  notices(): NoticesPagesDependencies;
}

/** The account pages over the dependencies that `load` gives; it loads along with the first flow's code. */
export function accountPages(load: () => Promise<AccountPagesDependencies>) {
  // The sign-in flow's part serves both of its sets, and is asked for once.
  let signIn: Promise<SignInFlowNeeds> | undefined;
  const signInNeeds = () =>
    (signIn ??= load()
      .then((dependencies) => dependencies.signIn())
      .catch((error: unknown) => {
        signIn = undefined;
        throw error;
      }));
  return {
    /** The sign-in and sign-up choices: what a start shows first, over the texts a start loads. */
    signIn: pageSet(
      signInNeeds,
      {
        signInChoice: lazyPage(
          () => import('@/features/account/sign-in-choice/sign-in-choice-definition'),
          (module, needs: SignInFlowNeeds) =>
            pageRouteOf(module.signInChoiceDefinition, needs.choice(), undefined),
          { name: 'sign_in_choice' },
        ),
        signUpChoice: lazyPage(
          () => import('@/features/account/sign-in-choice/sign-in-choice-definition'),
          (module, needs: SignInFlowNeeds) =>
            pageRouteOf(module.signUpChoiceDefinition, needs.choice(), undefined),
          { name: 'sign_up_choice' },
        ),
      },
      { startTextsOnly: true },
    ),
    /** The sign-in with the own account and its one-time code, fetched when one is opened. */
    credentials: pageSet(signInNeeds, {
      login: lazyPage(
        () => import('@/features/account/sign-in/sign-in-definition'),
        (module, needs: SignInFlowNeeds) => pageRouteOf(module.signInDefinition, needs.signIn(), undefined),
        { name: 'login' },
      ),
      oneTimeCode: lazyPage(
        () => import('@/features/account/one-time-code/one-time-code-definition'),
        (module, needs: SignInFlowNeeds, sessionUuid: string) =>
          pageRouteOf(module.oneTimeCodeDefinition, needs.oneTimeCode(), sessionUuid),
        { name: 'mfa_code' },
      ),
    }),
    /** The open-source notices: a long text, a chunk of its own fetched when they are opened. */
    openSource: pageSet(() => Promise.resolve(undefined), {
      openSourceNotices: lazyPage(
        () => import('@/features/account/open-source-notices/open-source-notices-page'),
        (module, _needs: undefined, appName: string, version: string) =>
          module.openSourceNoticesRoute(appName, version),
        { name: 'open_source_notices' },
      ),
    }),
    signUp: pageSet(() => load().then((dependencies) => dependencies.signUp()), {
      accountSignUp: lazyPage(
        () => import('@/features/account/sign-up/sign-up-definition'),
        (module, needs: SignUpFlowNeeds) =>
          pageRouteOf(module.signUpDefinition, needs.accountSignUp(), undefined),
      ),
      signUpConfirmation: lazyPage(
        () => import('@/features/account/sign-up-confirmation/sign-up-confirmation-definition'),
        (module, needs: SignUpFlowNeeds, userName: string, password: string) =>
          pageRouteOf(module.signUpConfirmationDefinition, needs.signUpConfirmation(), {
            userName,
            password,
          }),
      ),
      termsConsent: lazyPage(
        () => import('@/features/account/terms-consent/terms-consent-definition'),
        (module, needs: SignUpFlowNeeds, flow: TermsOfServiceFlowContext, viewOnly: boolean = false) =>
          pageRouteOf(module.termsConsentDefinition, needs.termsConsent(), { mode: flow, viewOnly }),
      ),
    }),
    settings: pageSet(() => load().then((dependencies) => dependencies.settings()), {
      settings: lazyPage(
        () => import('@/features/account/settings/settings-definition'),
        (module, needs: SettingsFlowNeeds) =>
          pageRouteOf(module.settingsDefinition, needs.settings(), undefined),
      ),
      otherMenu: lazyPage(
        () => import('@/features/account/other-menu/other-menu-definition'),
        (module, needs: SettingsFlowNeeds) =>
          pageRouteOf(module.otherMenuDefinition, needs.otherMenu(), undefined),
      ),
      passwordChange: lazyPage(
        () => import('@/features/account/password-change/password-change-definition'),
        (module, needs: SettingsFlowNeeds) =>
          pageRouteOf(module.passwordChangeDefinition, needs.passwordChange(), undefined),
      ),
      passwordReset: lazyPage(
        () => import('@/features/account/password-reset/password-reset-definition'),
        (module, needs: SettingsFlowNeeds) =>
          pageRouteOf(module.passwordResetDefinition, needs.passwordReset(), undefined),
      ),
      accountDeletion: lazyPage(
        () => import('@/features/account/account-deletion/account-deletion-definition'),
        (module, needs: SettingsFlowNeeds) =>
          pageRouteOf(module.accountDeletionDefinition, needs.accountDeletion(), undefined),
      ),
      deviceConnectivity: lazyPage(
        () => import('@/features/account/settings/device-connectivity-page'),
        (module, needs: SettingsFlowNeeds) => module.deviceConnectivityRoute(needs.deviceConnectivity()),
      ),
    }),
    profile: pageSet(() => load().then((dependencies) => dependencies.profile()), {
      profile: lazyPage(
        () => import('@/features/account/profile/profile-definition'),
        (module, needs: ProfileFlowNeeds) => pageRouteOf(module.profileDefinition, needs.profile, undefined),
      ),
      serviceCodeList: lazyPage(
        () => import('@/features/account/service-codes/service-code-list-definition'),
        (module, needs: ProfileFlowNeeds) =>
          pageRouteOf(module.serviceCodeListDefinition, needs.serviceCodes, undefined),
      ),
      /** The profile form: step 3 of the registration after sign-up, or the edit of the profile. */
      profileEntry: lazyPage(
        () => import('@/features/account/profile-entry/profile-entry-definition'),
        (module, needs: ProfileFlowNeeds, mode: ProfileRegistrationMode, options: ProfileEntryOptions = {}) =>
          pageRouteOf(module.profileEntryDefinition, needs.profileEntry, { mode, options }),
      ),
    }),
    notices: pageSet(() => load().then((dependencies) => dependencies.notices()), {
      informationList: lazyPage(
        () => import('@/features/account/notices/notices-list-definition'),
        (module, needs: NoticesPagesDependencies) =>
          pageRouteOf(module.noticesListDefinition, needs, undefined),
      ),
    }),
  };
}

/** The makers of the account pages, as the app and the other features open them. */
export type AccountPages = ReturnType<typeof accountPages>;
