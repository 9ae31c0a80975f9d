// The account pages of the signed-in user (settings, other menu, password change, account deletion) and the
// password reset, over the app's session, repositories and platform services.
import { HEALTH_CONNECT_READ_TYPES } from '@/app/services/health-data-sync-service';
import type { AppComposition } from '@/app/app-composition';
import { saveAppStartupProgress } from '@/app/launch/app-startup-progress';
import { ServiceKeys } from '@/app/locator/register-services';
import {
  HomeProfileLoadRequested,
  HomeProfileViewModel,
} from '@/features/account/home-profile/home-profile-view-model';
import { AccountDeletionScreen } from '@/features/account/account-deletion/account-deletion-screen';
import { OtherMenuScreen } from '@/features/account/other-menu/other-menu-screen';
import { PasswordChangeScreen } from '@/features/account/password-change/password-change-screen';
import { PasswordResetScreen } from '@/features/account/password-reset/password-reset-screen';
import { SettingsScreen, type SettingsNavigation } from '@/features/account/settings/settings-screen';
import { DEVICE_CONNECTIVITY_PATH, sitePage } from '@/features/account/settings/settings-view-model';
import { t } from '@/i18n';
import { InMemoryHealthStore } from '@/platform/health-store';
import type { PageContext } from '@/ui/dialogs';
import { MemorySharedValue } from '@/ui/fields';
import { pageRoute, type NavRoute } from '@/ui/navigation';
import { WebPageScreen } from '@/ui/web-page';

/**
 * The maker's and the service's web sites. Their hosts are settings of the deployment that the build does
 * not carry yet; these stand-ins keep the paths right.
 */
export const MAKER_SITE = 'https://www.tarvo.example';
export const SERVICE_SITE = 'https://brisana.tarvo.example';

/**
 * Each name goes into the options of `pageRoute` for its route; the device-connection route
 * further down is built without a name.
 */
export const SETTINGS_ROUTE_NAME = 'settings';
export const OTHER_MENU_ROUTE_NAME = 'other_menu';
export const PASSWORD_CHANGE_ROUTE_NAME = 'password_change';
export const PASSWORD_RESET_ROUTE_NAME = 'password_reset';
export const ACCOUNT_DELETION_ROUTE_NAME = 'account_deletion';

/**
 * Each method builds a new route at every call, and the page callbacks read the container when the
 * page is drawn, not when the route is made. The fields are shared by the settings routes of one
 * instance: two settings pages write to the same points and two-factor values, so a second
 * instance would start again from null and false. Other page sets are asked of the app inside
 * callbacks, so constructing this class needs none of them.
 */
export class AccountPages {
  /** Whether two-factor sign-in is on, as the settings page last read it from the server. */
  readonly twoFactorEnabled = new MemorySharedValue(false);
  /** The profile's points for the badge of the settings page. */
  readonly points = new MemorySharedValue<number | null>(null);
  /** The browser has no health store: its in-memory stand-in answers the settings entries. */
  readonly healthStore = new InMemoryHealthStore({ status: 1 });

  constructor(private readonly app: AppComposition) {}

  /**
   * Read at each use and not copied into a field, so a callback that runs long after its route was
   * built gets the session the container holds at that moment.
   */
  private get session() {
    return this.app.container.read(this.app.sharedValues.session);
  }

  /**
   * An absent setting comes back as an empty string, so callers can pass the result on as a string
   * without a check for undefined.
   */
  private setting(key: 'mynaPortalDomain' | 'deviceConnectivityDomain'): string {
    return this.app.objects.settings.values.get(key) ?? '';
  }

  /**
   * Binds the app's preferences, so a page hands over the progress alone. The parameter type is
   * taken from the second parameter of the launch function and follows it when that changes.
   */
  private readonly progressStore = {
    saveAppStartupProgress: (progress: Parameters<typeof saveAppStartupProgress>[1]) =>
      saveAppStartupProgress(this.app.environment.preferences, progress),
  };

  /**
   * An arrow property and not a method, because it is handed to the web page as a bare function
   * and must keep its `this`. A result without a value gives null; a rejected call is not caught
   * here and reaches the caller.
   */
  private issueOneTimeToken = async (): Promise<string | null> => {
    const result = await this.app.locator
      .locateDependency(ServiceKeys.oneTimeTokenRepository)
      .issueOneTimeToken();
    return result.value?.oneTimeToken ?? null;
  };

  private replaceAll(context: PageContext, routes: readonly NavRoute[]): void {
    context.navigator.replaceAll(routes);
  }

  /**
   * Calling this does more than build a route: it also starts a profile load at once and keeps a
   * view model alive until the route's result settles. Call it for a route that is about to be
   * shown, since a route that gives no result would leave that view model open.
   */
  settings(): NavRoute {
    const { app } = this;
    const { container, sharedValues, objects, environment, locator } = app;
    // A function and not a value, so the sign-in pages are asked for when the user leaves for them
    // and not while the settings route is being built.
    const signIn = () => app.signInPages();
    const navigation: SettingsNavigation = {
      // The target route is built at the tap, so its own reads happen then. `void` drops the
      // promise of the push: settings does not wait for the opened page or use its result.
      openDeviceConnectivity: (context) => void context.navigator.push(this.deviceConnectivity()),
      openDataSharingList: (context) => void context.navigator.push(app.pages.dataSharingList()),
      openServiceCodes: (context) => void context.navigator.push(app.profilePages().serviceCodeList()),
      openProfile: (context) => void context.navigator.push(app.profilePages().profile()),
      openPasswordChange: (context) => void context.navigator.push(this.passwordChange()),
      openAccountDeletion: (context) => void context.navigator.push(this.accountDeletion()),
      // Replaces the routes where the entries above push, so the settings page of the session
      // being left does not stay underneath the sign-in choice.
      openSignInChoice: (context) => this.replaceAll(context, [signIn().signInChoice()]),
    };
    const route = pageRoute(
      () => (
        <SettingsScreen
          dependencies={{
            userInfo: container.read(sharedValues.userInfoRepository),
            session: this.session,
            barrier: objects.loadingOverlay,
            throttle: objects.ui.throttle,
            twoFactorEnabled: this.twoFactorEnabled,
            healthStore: this.healthStore,
            healthDataKinds: HEALTH_CONNECT_READ_TYPES,
            oneTimeToken: locator.locateDependency(ServiceKeys.oneTimeTokenRepository),
            mynaPortalDomain: this.setting('mynaPortalDomain'),
            navigation,
            urlLauncher: environment.urlLauncher,
            progressStore: this.progressStore,
            points: this.points,
          }}
        />
      ),
      { name: SETTINGS_ROUTE_NAME },
    );
    // The points follow the profile store of the settings page: it reloads when the profile form saves
    // and when the app returns, and a failed reload keeps the points shown.
    const homeProfile = new HomeProfileViewModel(
      locator.locateDependency(ServiceKeys.profileRepository),
      objects.viewModelObserver,
    );
    // Subscribed before the load is requested, so no state of that load is missed. A profile with
    // 120 points writes 120 and one with 0 writes 0, as `??` turns just null and undefined into
    // null; a state without a profile writes null.
    homeProfile.subscribe((state) => this.points.write(state.profile?.tarvoPoint ?? null));
    homeProfile.add(new HomeProfileLoadRequested());
    // Closes the view model whether the result resolves or rejects. Without this, opening settings
    // three times would leave three view models writing to the same points value.
    void route.result.finally(() => homeProfile.close());
    return route;
  }

  otherMenu(): NavRoute {
    const { app } = this;
    const { locator, environment } = app;
    return pageRoute(
      () => (
        <OtherMenuScreen
          dependencies={{
            serviceCodes: locator.locateDependency(ServiceKeys.serviceCodeRepository),
            oneTimeToken: locator.locateDependency(ServiceKeys.oneTimeTokenRepository),
            sites: { makerSite: MAKER_SITE, serviceSite: SERVICE_SITE },
            urlLauncher: environment.urlLauncher,
            progressStore: this.progressStore,
            // Both values are at hand without waiting; the promise is there for the shape the page
            // expects. The name is looked up at the call, so it is in the language set at that
            // time.
            readPackageInfo: () =>
              Promise.resolve({ appName: t('labels.serviceName'), version: environment.runningVersion() }),
            openTerms: (context) =>
              void context.navigator.push(app.signUpPages().termsConsent('tarvoAccountSignUp', true)),
            openSourceNotices: (context, appName, version) =>
              void context.navigator.push(app.signInPages().openSourceNotices(appName, version)),
          }}
        />
      ),
      { name: OTHER_MENU_ROUTE_NAME },
    );
  }

  passwordChange(): NavRoute {
    const { container, sharedValues } = this.app;
    return pageRoute(
      () => (
        <PasswordChangeScreen
          dependencies={{
            changePassword: container.read(sharedValues.changePasswordRepository),
            userInfo: container.read(sharedValues.userInfoRepository),
            tokenStorage: container.read(sharedValues.tokenStorage),
            openSignIn: (context) => {
              const signIn = this.app.signInPages();
              // Two routes replace the old ones, the choice page first and the login page second,
              // both from the same set of sign-in pages. The password reset below gives the login
              // page alone.
              this.replaceAll(context, [signIn.signInChoice(), signIn.login()]);
            },
          }}
        />
      ),
      { name: PASSWORD_CHANGE_ROUTE_NAME },
    );
  }

  passwordReset(): NavRoute {
    const { container, sharedValues } = this.app;
    return pageRoute(
      () => (
        <PasswordResetScreen
          dependencies={{
            resetPassword: container.read(sharedValues.resetPasswordRepository),
            confirmForgotPassword: container.read(sharedValues.confirmForgotPasswordRepository),
            // The login route is built when the reset page asks for it. The sign-in pages open
            // this reset in the same late way, so neither set needs the other while it is being
            // built.
            openSignIn: (context) => this.replaceAll(context, [this.app.signInPages().login()]),
          }}
        />
      ),
      { name: PASSWORD_RESET_ROUTE_NAME },
    );
  }

  accountDeletion(): NavRoute {
    const { container, sharedValues, environment } = this.app;
    // Taken out as whole objects, not as loose methods: the arrows below call the methods on them,
    // so each method keeps its receiver.
    const { pushToken, pushRegistration } = environment.platform.session;
    return pageRoute(
      () => (
        <AccountDeletionScreen
          dependencies={{
            tokenStorage: container.read(sharedValues.tokenStorage),
            deletePushToken: () => pushToken.deletePushToken(),
            registerPushToken: () => pushRegistration.registerPushToken(),
            accountDeletion: container.read(sharedValues.accountDeletionRepository),
            // Goes through the getter when called, so it signs out the session current at that
            // time and not one captured when the page was drawn.
            signOutLocally: () => this.session.signOutLocally(),
            urlLauncher: environment.urlLauncher,
            servicePageUrl: `${MAKER_SITE}/service/`,
            openSignUpChoice: (context) => this.replaceAll(context, [this.app.signInPages().signUpChoice()]),
          }}
        />
      ),
      { name: ACCOUNT_DELETION_ROUTE_NAME },
    );
  }

  /** The service's device-connection page, signed in by a one-time token where the page is https. */
  deviceConnectivity(): NavRoute {
    // Read once, when the route is made, and used twice: to form the page's address and as the
    // domain given to the web page. Both therefore come from the same setting.
    const domain = this.setting('deviceConnectivityDomain');
    // `sitePage` can give null; the web page then receives an empty string, so `uri` is a string
    // in both cases.
    const uri = sitePage(domain, DEVICE_CONNECTIVITY_PATH) ?? '';
    return pageRoute(() => (
      <WebPageScreen
        uri={uri}
        deviceConnectivityDomain={domain}
        issueOneTimeToken={this.issueOneTimeToken}
        title={t('labels.deviceConnectivitySettings')}
      />
    ));
  }
}
