/*
 * Builds the handles of the app's shared values together with the initialisers that make them when
 * a container first reads them. The constructor creates handles and closures only; a later read
 * pulls in whatever the value stands on, so reading a repository makes the `ApiClient`, its HTTP
 * client and the back-end access beneath it. Plain defaults such as flags, counters and dates sit
 * beside these. Handles that belong to one feature are gathered into ordered groups, and
 * `resetSharedValueHolders` walks the groups on the container it is given. The session's local
 * sign-out reaches that reset through a closure.
 */
import type { ProcessObjects } from '@/app/process-objects';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { DateTime } from '@/core/date-time';
import { PeriodKind } from '@/i18n';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { ApiClient } from '@/api/clients/api-client';
import type { AuthApiClient } from '@/api/clients/auth-api-client';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import {
  AccountDeletionRepository,
  ChangePasswordRepository,
  ConfirmForgotPasswordRepository,
  ResetPasswordRepository,
  SignUpRepository,
  UserInfoRepository,
} from '@/api/repositories/account/account-repositories';
import { InformationRepository } from '@/api/repositories/account/information-repository';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import {
  TermsOfServiceConsentRepository,
  TermsOfServiceListRepository,
} from '@/api/repositories/account/terms-of-service-repositories';
import { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import { CityRepository, PrefectureRepository } from '@/api/repositories/medical-profile/address-repository';
import {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import {
  NextHospitalVisitRepository,
  type VisitReminderScheduling,
} from '@/api/repositories/medication/next-hospital-visit-repository';
import { createBackEndAccess, type BackEndAccess } from '@/api/session/back-end-access';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import type { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import type { InformationItem } from '@/features/account/models/notice-models';
import { ObservationPerDay, type Observation } from '@/features/checkup/models';
import { InputFormatValidator } from '@/validation';
import { LocalSignOut } from '@/app/session/local-sign-out';
import { UserAuthenticationNotifier } from '@/app/session/user-authentication-notifier';
import type { SessionServices } from '@/app/session/session-services';
import { SharedValue, type SharedValueContainer } from '@/app/shared-values/shared-value-container';
import {
  LinkedProfileRepository,
  type OtherProfileCache,
} from '@/app/shared-values/linked-profile-repository';

/**
 * What the composition root supplies. The optional members have to be left out or undefined to get
 * the defaults, since the constructor tests them before passing them on.
 */
export interface SharedValueDependencies {
  /**
   * The token lock, the events and the source of loading overlay controllers come from here, so
   * they outlive a reset of the container's values.
   */
  readonly objects: ProcessObjects;
  readonly configuration: ApiConfiguration;
  /**
   * Passed on as a function, not a value, and may give null; nothing here calls it, so the pool is
   * not looked up when the handles are built.
   */
  readonly userPoolConfiguration: () => UserPoolConfiguration | null;
  readonly secureStore: SecureStore;
  readonly preferences: PreferenceStore;
  readonly clientFactory?: DirectHttpClientFactory;
  readonly sessionServices: SessionServices;
  /** The keys the record kinds keep their data-source choices under, which the sign-out forgets. */
  readonly recordKindFilterKeys: () => Promise<readonly string[]>;
  /** What replaces the visit reminders whenever the container's next-visit repository obtains a visit. */
  readonly visitReminders: VisitReminderScheduling;
  /**
   * The clock. When given, it sets the initial dates and is also handed to the back-end access and
   * the next-visit repository, so the three agree on the time.
   */
  readonly now?: () => DateTime;
  /** The service locator's copy of the profile, which a profile saved through the container's loads again. */
  readonly otherProfileCache?: OtherProfileCache;
}

/** A group of shared values of one feature; `resetAll` drops those that the logout resets. */
export interface SharedValueHolder {
  readonly name: string;
  readonly values: readonly SharedValue<unknown>[];
  /**
   * The subset of `values` that a logout drops. Handles that appear in `values` but not here keep
   * what was last written to them.
   */
  readonly resetAtLogout: readonly SharedValue<unknown>[];
}

/**
 * Makes a group and works out what its logout reset covers: the values less the kept ones.
 * `NextVisitValues` lists four handles and keeps one, so three are reset; without a third argument
 * the whole group is.
 */
function holder(
  name: string,
  values: readonly SharedValue<unknown>[],
  kept: readonly SharedValue<unknown>[] = [],
): SharedValueHolder {
  // `includes` compares by identity, so a kept entry has to be the very handle listed in `values`;
  // another handle of the same name would not be held back.
  return { name, values, resetAtLogout: values.filter((value) => !kept.includes(value)) };
}

/**
 * The handles of the container of shared values, with their initialisers. Built by the composition root;
 * everything a value needs it takes from the container (never from the service locator), so the two are
 * separate object graphs: the container's repositories stand on the container's own `ApiClient`.
 */
export class AppSharedValues {
  private readonly now: () => DateTime;
  /**
   * Held on this object and not in the container, which is why a container reset cannot drop it.
   * Undefined until the first repository that needs it is made.
   */
  private globalAuthClient: AuthApiClient | undefined;

  // Outside the groups; none is reset at logout.
  readonly backEndAccess: SharedValue<BackEndAccess>;
  /**
   * One controller shared by the repositories that take `overlay(c)`; the others ask the process's
   * overlay for a controller of their own.
   */
  readonly loadingOverlay: SharedValue<LoadingOverlayController>;
  readonly httpClient: SharedValue<BackEndAccess['httpClient']>;
  readonly apiClient: SharedValue<ApiClient>;
  readonly tokenStorage: SharedValue<BackEndAccess['tokenStorage']>;
  /** `AuthApiClientHolder`: the session's sign-in, codes, single sign-on and logout use it. */
  readonly authApiClient: SharedValue<AuthApiClient>;
  /**
   * In no group, so the reset that its own sign-out starts does not drop the notifier while it is
   * still running.
   */
  readonly session: SharedValue<UserAuthenticationNotifier>;
  readonly profileRepository: SharedValue<ProfileRepository>;
  readonly informationRepository: SharedValue<InformationRepository>;
  readonly termsOfServiceConsentRepository: SharedValue<TermsOfServiceConsentRepository>;
  readonly termsOfServiceListRepository: SharedValue<TermsOfServiceListRepository>;
  readonly signUpRepository: SharedValue<SignUpRepository>;
  readonly accountDeletionRepository: SharedValue<AccountDeletionRepository>;
  readonly userInfoRepository: SharedValue<UserInfoRepository>;
  readonly changePasswordRepository: SharedValue<ChangePasswordRepository>;
  readonly confirmForgotPasswordRepository: SharedValue<ConfirmForgotPasswordRepository>;
  readonly resetPasswordRepository: SharedValue<ResetPasswordRepository>;
  readonly selectedTabIndex: SharedValue<number>;
  readonly passwordResetFormValid: SharedValue<boolean>;
  readonly pendingConsentCategoryId: SharedValue<number>;
  readonly pendingConsentVersion: SharedValue<string>;

  // The groups.
  readonly selectedDate: SharedValue<DateTime>;
  readonly graphPeriod: SharedValue<PeriodKind>;
  readonly shownUserProfile: SharedValue<unknown>;
  readonly patientFacilityRepository: SharedValue<PatientFacilityRepository>;
  readonly testValueRepository: SharedValue<TestValueRepository>;
  readonly registeredInstitutions: SharedValue<unknown>;
  readonly prefectureRepository: SharedValue<PrefectureRepository>;
  readonly nextHospitalVisitRepository: SharedValue<NextHospitalVisitRepository>;
  readonly nextVisitDate: SharedValue<DateTime>;
  readonly nextVisitNotificationEnabled: SharedValue<boolean>;
  readonly nextVisitInFuture: SharedValue<boolean>;
  readonly cityRepository: SharedValue<CityRepository>;
  readonly facilityRepository: SharedValue<FacilityRepository>;
  readonly mealFormCounter: SharedValue<number>;
  readonly pickedMealImages: SharedValue<readonly string[]>;
  /** `NoticesStore`'s notices and its refresh toggle. */
  readonly informationItems: SharedValue<readonly InformationItem[]>;
  readonly informationCounter: SharedValue<number>;
  readonly informationRefreshToggle: SharedValue<boolean>;
  readonly informationSecondFlag: SharedValue<boolean>;
  readonly testValueDate: SharedValue<DateTime>;
  readonly testValueSheet: SharedValue<ObservationPerDay>;
  readonly testValueNavigationEnabled: SharedValue<boolean>;
  readonly testValueFormValid: SharedValue<boolean>;
  readonly testValueEdited: SharedValue<Observation | null>;
  readonly testValueSheetLoaded: SharedValue<boolean>;
  readonly shownTestValueIds: SharedValue<readonly number[]>;
  readonly settingsFlag: SharedValue<boolean>;
  /** The settings page's two-factor switch and points badge, as it last read them: the next user's start empty. */
  readonly settingsTwoFactorEnabled: SharedValue<boolean>;
  readonly settingsPoints: SharedValue<number | null>;

  /** The groups, in the order in which the logout resets them. */
  readonly holders: readonly SharedValueHolder[];

  /**
   * The initialisers read `this.…` only when they run, so a handle may refer to one assigned
   * further down. The `holders` array is different: it copies the handles at once and has to come
   * last.
   */
  constructor(private readonly dependencies: SharedValueDependencies) {
    this.now = dependencies.now ?? (() => DateTime.now());
    const { objects, configuration } = dependencies;
    // Only its `isEmailAddress` is used, handed to the sign-up repository as a detached function,
    // so that member has to work without its receiver.
    const userNames = new InputFormatValidator();
    // Takes the container as an argument, so a repository gets the overlay of the container that
    // is making it. Being a read, it also makes the controller if nothing has asked for it yet.
    const overlay = (c: SharedValueContainer) => c.read(this.loadingOverlay);
    const api = (c: SharedValueContainer) => c.read(this.apiClient);
    // Shorthand for a handle. With `drop` left false a value stays until it is reset; with true it
    // also goes when its last watcher stops, and the next read starts again from the initialiser.
    const value = <T>(name: string, initialise: (c: SharedValueContainer) => T, drop = false) =>
      new SharedValue<T>(name, initialise, { dropWhenUnwatched: drop });

    // The root of the container's network values: the HTTP client, the header context, the token
    // storage and the auth clients are taken from this one object, so requests and sign-in work on
    // the same tokens. The conditional spreads leave the key out altogether when no factory or
    // clock was given, instead of passing undefined.
    this.backEndAccess = value('backEndAccess', () =>
      createBackEndAccess({
        tokenLock: objects.tokenLock,
        events: objects.events,
        configuration,
        userPoolConfiguration: dependencies.userPoolConfiguration,
        secureStore: dependencies.secureStore,
        preferences: dependencies.preferences,
        ...(dependencies.clientFactory ? { clientFactory: dependencies.clientFactory } : {}),
        ...(dependencies.now ? { now: dependencies.now } : {}),
      }),
    );
    this.loadingOverlay = value('loadingOverlay', () => objects.loadingOverlay.newController());
    this.httpClient = value('httpClient', (c) => c.read(this.backEndAccess).httpClient);
    this.apiClient = value(
      'apiClient',
      (c) =>
        new ApiClient({
          httpClient: c.read(this.httpClient),
          configuration,
          headerContext: c.read(this.backEndAccess).headerContext,
        }),
    );
    this.tokenStorage = value('tokenStorage', (c) => c.read(this.backEndAccess).tokenStorage);
    // A client separate from the one `globalAuthApiClient` keeps, although both come from the same
    // `BackEndAccess`: each call of `createAuthApiClient` is made on its own.
    this.authApiClient = value('authApiClientHolder', (c) =>
      c.read(this.backEndAccess).createAuthApiClient(),
    );
    // Making the session also makes the back-end access and the token storage. The container `c`
    // stays captured afterwards, because the sign-out needs it to reset the groups in the same
    // container that holds the session.
    this.session = value(UserAuthenticationNotifier.registrationName, (c) => {
      const access = c.read(this.backEndAccess);
      const services = dependencies.sessionServices;
      return new UserAuthenticationNotifier({
        // Read when the notifier asks, not while it is being built, so the auth client is made
        // only once it is needed.
        authApiClient: () => c.read(this.authApiClient),
        sessionTokens: access.sessionTokens,
        localSignOut: new LocalSignOut({
          tokenStorage: c.read(this.tokenStorage),
          preferences: dependencies.preferences,
          filterKeys: dependencies.recordKindFilterKeys,
          sharedValues: { resetSharedValueHolders: () => this.resetSharedValueHolders(c) },
          notifications: services.notifications,
          pushToken: services.pushToken,
          analytics: services.analytics,
          attribution: services.attribution,
          unansweredWrites: services.unansweredWrites,
        }),
        notifications: services.notifications,
        pushToken: services.pushToken,
        pushRegistration: services.pushRegistration,
        reminders: services.reminders,
      });
    });
    // Without a linked cache this stands in with null, which `LinkedProfileRepository` takes as no
    // other copy to load: a successful save then returns directly.
    const otherProfileCache = dependencies.otherProfileCache ?? (() => null);
    // In no group, so the same instance serves before and after a logout.
    this.profileRepository = value(
      'profileRepository',
      (c) => new LinkedProfileRepository(api(c), overlay(c), otherProfileCache),
    );
    this.informationRepository = value(
      'informationRepository',
      (c) => new InformationRepository(api(c), overlay(c)),
    );
    // The two terms repositories take no overlay of the container: each call counts on a controller of its own.
    this.termsOfServiceConsentRepository = value(
      'termsOfServiceConsentRepository',
      (c) =>
        new TermsOfServiceConsentRepository(api(c), objects.loadingOverlay.newController(), configuration),
    );
    this.termsOfServiceListRepository = value(
      'termsOfServiceListRepository',
      (c) => new TermsOfServiceListRepository(api(c), objects.loadingOverlay.newController(), configuration),
    );
    // Wrapped in a function so that the client is made by the first repository that needs it and
    // not by this constructor.
    const globalAuth = (c: SharedValueContainer) => this.globalAuthApiClient(c);
    // Counts on its own overlay controller, so its calls do not share a count with the
    // repositories that use the container's.
    this.signUpRepository = value(
      'signUpRepository',
      (c) =>
        new SignUpRepository(globalAuth(c), objects.loadingOverlay.newController(), userNames.isEmailAddress),
    );
    // Unlike the sign-up and password repositories, this one works with the session's auth client,
    // and it gets the container's token storage as well.
    this.accountDeletionRepository = value(
      'accountDeletionRepository',
      (c) => new AccountDeletionRepository(c.read(this.authApiClient), overlay(c), c.read(this.tokenStorage)),
    );
    this.userInfoRepository = value(
      'userInfoRepository',
      (c) => new UserInfoRepository(globalAuth(c), overlay(c)),
    );
    this.changePasswordRepository = value(
      'changePasswordRepository',
      (c) => new ChangePasswordRepository(globalAuth(c), overlay(c)),
    );
    this.confirmForgotPasswordRepository = value(
      'confirmForgotPasswordRepository',
      (c) => new ConfirmForgotPasswordRepository(globalAuth(c), objects.loadingOverlay.newController()),
    );
    this.resetPasswordRepository = value(
      'resetPasswordRepository',
      (c) => new ResetPasswordRepository(globalAuth(c), overlay(c)),
    );
    // Dropped with its last watcher: a tab index of 2 is forgotten once nothing watches it, and
    // the next read gives 0 again.
    this.selectedTabIndex = value('selectedTabIndex', () => 0, true);
    this.passwordResetFormValid = value('passwordResetFormValid', () => false);
    this.pendingConsentCategoryId = value('pendingConsentCategoryId', () => 0);
    this.pendingConsentVersion = value('pendingConsentVersion', () => '');

    // The clock is asked when the value is made, not when the app starts. A date made on 15 May
    // stays 15 May until it is written or reset; the first read after a reset takes the time of
    // that read.
    this.selectedDate = value('selectedDate', () => this.now());
    this.graphPeriod = value<PeriodKind>('graphPeriod', () => PeriodKind.week);
    this.shownUserProfile = value<unknown>('shownUserProfile', () => null);
    // Being in a group, the repository itself is dropped at logout, and whatever state the
    // instance holds goes with it; the next read builds a new one on the same `ApiClient`.
    this.patientFacilityRepository = value(
      'patientFacilityRepository',
      (c) => new PatientFacilityRepository(api(c), overlay(c)),
    );
    this.testValueRepository = value(
      'testValueRepository',
      (c) => new TestValueRepository(api(c), overlay(c)),
    );
    this.registeredInstitutions = value<unknown>('registeredInstitutions', () => null);
    this.prefectureRepository = value(
      'prefectureRepository',
      (c) => new PrefectureRepository(api(c), overlay(c)),
    );
    // Gets the reminders from the dependencies, so a visit it obtains can replace them. The clock
    // is passed only if one was injected; otherwise the repository falls back on its own default.
    this.nextHospitalVisitRepository = value(
      'nextHospitalVisitRepository',
      (c) =>
        new NextHospitalVisitRepository({
          api: api(c),
          overlay: overlay(c),
          reminders: dependencies.visitReminders,
          ...(dependencies.now ? { now: dependencies.now } : {}),
        }),
    );
    this.nextVisitDate = value('nextVisitDate', () => this.now());
    this.nextVisitNotificationEnabled = value('nextVisitNotificationEnabled', () => false);
    this.nextVisitInFuture = value('nextVisitInFuture', () => false);
    this.cityRepository = value('cityRepository', (c) => new CityRepository(api(c), overlay(c)));
    this.facilityRepository = value('facilityRepository', (c) => new FacilityRepository(api(c), overlay(c)));
    this.mealFormCounter = value('mealFormCounter', () => 0);
    this.pickedMealImages = value<readonly string[]>('pickedMealImages', () => []);
    this.informationItems = value<readonly InformationItem[]>('informationItems', () => []);
    // Starts at 1, unlike `mealFormCounter`, which starts at 0; a reset returns each to its own
    // start.
    this.informationCounter = value('informationCounter', () => 1);
    this.informationRefreshToggle = value('informationRefreshToggle', () => false);
    this.informationSecondFlag = value('informationSecondFlag', () => false);
    // This date, the sheet and its loaded flag are dropped together with their watchers, so the
    // flag does not outlast the sheet as long as the same views watch all three. The other values
    // of the group stay until the logout.
    this.testValueDate = value('testValueDate', () => this.now(), true);
    this.testValueSheet = value<ObservationPerDay>('testValueSheet', () => ObservationPerDay.empty, true);
    this.testValueNavigationEnabled = value('testValueNavigationEnabled', () => true);
    this.testValueFormValid = value('testValueFormValid', () => false);
    // Null means that no observation is being edited.
    this.testValueEdited = value<Observation | null>('testValueEdited', () => null);
    this.testValueSheetLoaded = value('testValueSheetLoaded', () => false, true);
    this.shownTestValueIds = value<readonly number[]>('shownTestValueIds', () => []);
    this.settingsFlag = value('settingsFlag', () => false);
    this.settingsTwoFactorEnabled = value('settingsTwoFactorEnabled', () => false);
    this.settingsPoints = value<number | null>('settingsPoints', () => null);

    // A value that belongs to one user has to be listed here, or it survives the logout: handles
    // in no group are never reset by it. The third argument of `holder` names the exceptions, such
    // as `nextVisitInFuture`, which keeps its last value.
    this.holders = [
      holder('ChartSelectionValues', [this.selectedDate]),
      holder('GraphPeriodValues', [this.graphPeriod]),
      holder('ProfileViewValues', [this.shownUserProfile], [this.shownUserProfile]),
      holder('InstitutionValues', [
        this.patientFacilityRepository,
        this.testValueRepository,
        this.registeredInstitutions,
      ]),
      holder('PrefectureValues', [this.prefectureRepository]),
      holder(
        'NextVisitValues',
        [
          this.nextHospitalVisitRepository,
          this.nextVisitDate,
          this.nextVisitNotificationEnabled,
          this.nextVisitInFuture,
        ],
        [this.nextVisitInFuture],
      ),
      holder('CityValues', [this.cityRepository]),
      holder('FacilityValues', [this.facilityRepository]),
      holder('MealFormValues', [this.mealFormCounter, this.pickedMealImages]),
      holder('InformationListValues', [
        this.informationItems,
        this.informationCounter,
        this.informationRefreshToggle,
        this.informationSecondFlag,
      ]),
      holder(
        'TestValueFormValues',
        [
          this.testValueDate,
          this.testValueSheet,
          this.testValueNavigationEnabled,
          this.testValueFormValid,
          this.testValueEdited,
          this.testValueSheetLoaded,
          this.shownTestValueIds,
        ],
        [this.testValueNavigationEnabled],
      ),
      holder('SettingsFlagValues', [this.settingsFlag]),
      holder('SettingsPageValues', [this.settingsTwoFactorEnabled, this.settingsPoints]),
    ];
  }

  /**
   * The one process-wide auth client of the sign-up and password operations, over a transport of its own,
   * made at first use; it is not a shared value and no reset touches it.
   */
  private globalAuthApiClient(c: SharedValueContainer): AuthApiClient {
    // Only the first call uses `c`; later calls return the same client whichever container asks,
    // and would do so even if that container had made a new back-end access since.
    this.globalAuthClient ??= c.read(this.backEndAccess).createAuthApiClient();
    return this.globalAuthClient;
  }

  /** The logout's reset: each group's values marked as reset, in group order; values never made are skipped. */
  resetSharedValueHolders(container: SharedValueContainer): void {
    // Resets one handle after another and makes nothing anew: a dropped repository or flag comes
    // back only when something reads it. Values outside the groups, among them the API client, the
    // token storage and the session, are left as they are.
    for (const group of this.holders) {
      for (const handle of group.resetAtLogout) container.reset(handle);
    }
  }

  /** The secure store of the container's token storage (the launch check wipes it). */
  get secureStore(): SecureStore {
    // The same object that the back-end access was given, so wiping it here also empties what that
    // access keeps in it.
    return this.dependencies.secureStore;
  }
}
