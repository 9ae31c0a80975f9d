// The signed-in user's account pages (settings, other menu, password change, account deletion) and the
// password reset: the routes that open them and lead from one to the next.
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import {
  accountDeletionDefinition,
  type AccountDeletionNeeds,
} from '@/features/account/account-deletion/account-deletion-definition';
import {
  otherMenuDefinition,
  type OtherMenuNeeds,
} from '@/features/account/other-menu/other-menu-definition';
import {
  passwordChangeDefinition,
  type PasswordChangeNeeds,
} from '@/features/account/password-change/password-change-definition';
import {
  passwordResetDefinition,
  type PasswordResetNeeds,
} from '@/features/account/password-reset/password-reset-definition';
import { settingsDefinition, type SettingsNeeds } from '@/features/account/settings/settings-definition';
import { DEVICE_CONNECTIVITY_PATH, sitePage } from '@/features/account/settings/settings-view-model';
import { t } from '@/i18n';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { SharedValueAccess } from '@/ui/fields';
import { pageRoute, type NavRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { WebPageScreen } from '@/ui/web-page';

/**
 * The maker's and the service's web sites. Their hosts are settings of the deployment that the build does
 * not carry yet; these stand-ins keep the paths right.
 */

export { SETTINGS_ROUTE_NAME } from '@/features/account/settings/settings-definition';
export { OTHER_MENU_ROUTE_NAME } from '@/features/account/other-menu/other-menu-definition';
export { PASSWORD_CHANGE_ROUTE_NAME } from '@/features/account/password-change/password-change-definition';
export { PASSWORD_RESET_ROUTE_NAME } from '@/features/account/password-reset/password-reset-definition';
export { ACCOUNT_DELETION_ROUTE_NAME } from '@/features/account/account-deletion/account-deletion-definition';

type Settings = SettingsNeeds;
type PasswordChange = PasswordChangeNeeds;
type PasswordReset = PasswordResetNeeds;
type AccountDeletion = AccountDeletionNeeds;

/** The pages of the other account flows and of other features that these pages open. */
export interface SettingsPagesRoutes {
  signInChoice(): NavRoute;
  login(): NavRoute;
  signUpChoice(): NavRoute;
  /** The terms of service, to read only. */
  termsToRead(): NavRoute<unknown>;
  openSourceNotices(appName: string, version: string): NavRoute;
  profile(): NavRoute;
  serviceCodeList(): NavRoute;
  dataSharingList(): NavRoute;
}

/** What the account pages need of the app. The functions are asked at each page open. */
export interface SettingsPagesDependencies {
  readonly userInfo: Settings['userInfo'];
  readonly session: Settings['session'] & { signOutLocally(): Promise<void> };
  readonly barrier: Settings['barrier'];
  readonly throttle: Settings['throttle'];
  readonly healthStore: Settings['healthStore'];
  readonly healthDataKinds: Settings['healthDataKinds'];
  readonly oneTimeTokens: () => Settings['oneTimeToken'];
  readonly serviceCodes: () => OtherMenuNeeds['serviceCodes'];
  /** The profile whose points the settings page shows. */
  readonly profiles: () => Pick<ProfileRepository, 'fetchProfile'>;
  readonly mynaPortalDomain: string;
  readonly deviceConnectivityDomain: string;
  /** The maker's and the service's sites (build settings), which the other menu and the account deletion link to. */
  readonly sites: OtherMenuNeeds['sites'];
  readonly urlLauncher: UrlLauncher;
  readonly progress: StartupProgressWriter;
  readonly runningVersion: () => string;
  readonly changePassword: PasswordChange['changePassword'];
  readonly tokenStorage: PasswordChange['tokenStorage'] & AccountDeletion['tokenStorage'];
  readonly resetPassword: PasswordReset['resetPassword'];
  readonly confirmForgotPassword: PasswordReset['confirmForgotPassword'];
  readonly accountDeletion: AccountDeletion['accountDeletion'];
  readonly deletePushToken: () => Promise<void>;
  readonly registerPushToken: () => Promise<void>;
  readonly viewModelObserver?: ViewModelObserver;
  readonly routes: SettingsPagesRoutes;
  /** Where the settings page keeps what it last read (the app resets them at logout). */
  readonly shown: {
    readonly twoFactorEnabled: SharedValueAccess<boolean>;
    readonly points: SharedValueAccess<number | null>;
  };
}

export class SettingsPages {
  /** Whether two-factor sign-in is on, as the settings page last read it from the server. */
  readonly twoFactorEnabled: SharedValueAccess<boolean>;
  /** The profile's points for the badge of the settings page. */
  readonly points: SharedValueAccess<number | null>;

  constructor(private readonly dependencies: SettingsPagesDependencies) {
    this.twoFactorEnabled = dependencies.shown.twoFactorEnabled;
    this.points = dependencies.shown.points;
  }

  settings(): NavRoute {
    const { dependencies } = this;
    const { routes } = dependencies;
    const needs: SettingsNeeds = {
      userInfo: dependencies.userInfo,
      session: dependencies.session,
      barrier: dependencies.barrier,
      throttle: dependencies.throttle,
      twoFactorEnabled: this.twoFactorEnabled,
      healthStore: dependencies.healthStore,
      healthDataKinds: dependencies.healthDataKinds,
      oneTimeToken: dependencies.oneTimeTokens(),
      mynaPortalDomain: dependencies.mynaPortalDomain,
      urlLauncher: dependencies.urlLauncher,
      progressStore: dependencies.progress,
      points: this.points,
      pointsSource: {
        profiles: dependencies.profiles(),
        points: this.points,
        ...(dependencies.viewModelObserver === undefined ? {} : { observer: dependencies.viewModelObserver }),
      },
      routes: {
        deviceConnectivity: () => this.deviceConnectivity(),
        dataSharingList: () => routes.dataSharingList(),
        serviceCodeList: () => routes.serviceCodeList(),
        profile: () => routes.profile(),
        passwordChange: () => this.passwordChange(),
        accountDeletion: () => this.accountDeletion(),
        signInChoice: () => routes.signInChoice(),
      },
    };
    return pageRouteOf(settingsDefinition, needs, undefined);
  }

  otherMenu(): NavRoute {
    const { dependencies } = this;
    const { routes } = dependencies;
    const needs: OtherMenuNeeds = {
      serviceCodes: dependencies.serviceCodes(),
      oneTimeToken: dependencies.oneTimeTokens(),
      ...(dependencies.viewModelObserver === undefined
        ? {}
        : { viewModelObserver: dependencies.viewModelObserver }),
      sites: dependencies.sites,
      urlLauncher: dependencies.urlLauncher,
      progressStore: dependencies.progress,
      readPackageInfo: () =>
        Promise.resolve({ appName: t('labels.serviceName'), version: dependencies.runningVersion() }),
      termsRoute: () => routes.termsToRead(),
      openSourceNoticesRoute: (appName, version) => routes.openSourceNotices(appName, version),
    };
    return pageRouteOf(otherMenuDefinition, needs, undefined);
  }

  passwordChange(): NavRoute {
    const { changePassword, userInfo, tokenStorage, routes } = this.dependencies;
    return pageRouteOf(
      passwordChangeDefinition,
      {
        changePassword,
        userInfo,
        tokenStorage,
        signInRoutes: () => [routes.signInChoice(), routes.login()],
      },
      undefined,
    );
  }

  passwordReset(): NavRoute {
    const { resetPassword, confirmForgotPassword, routes } = this.dependencies;
    return pageRouteOf(
      passwordResetDefinition,
      { resetPassword, confirmForgotPassword, signInRoutes: () => [routes.login()] },
      undefined,
    );
  }

  accountDeletion(): NavRoute {
    const { dependencies } = this;
    const needs: AccountDeletionNeeds = {
      tokenStorage: dependencies.tokenStorage,
      deletePushToken: dependencies.deletePushToken,
      registerPushToken: dependencies.registerPushToken,
      accountDeletion: dependencies.accountDeletion,
      signOutLocally: () => dependencies.session.signOutLocally(),
      urlLauncher: dependencies.urlLauncher,
      servicePageUrl: `${dependencies.sites.makerSite}/service/`,
      signUpChoiceRoutes: () => [dependencies.routes.signUpChoice()],
    };
    return pageRouteOf(accountDeletionDefinition, needs, undefined);
  }

  /** The service's device-connection page, signed in by a one-time token where the page is https. */
  deviceConnectivity(): NavRoute {
    const domain = this.dependencies.deviceConnectivityDomain;
    const uri = sitePage(domain, DEVICE_CONNECTIVITY_PATH) ?? '';
    const oneTimeTokens = this.dependencies.oneTimeTokens;
    const issueOneTimeToken = async (): Promise<string | null> => {
      const result = await oneTimeTokens().issueOneTimeToken();
      return result.value?.oneTimeToken ?? null;
    };
    return pageRoute(() => (
      <WebPageScreen
        uri={uri}
        deviceConnectivityDomain={domain}
        issueOneTimeToken={issueOneTimeToken}
        title={t('labels.deviceConnectivitySettings')}
      />
    ));
  }
}
