import { Duration } from '@/core/duration';
import type { TagThrottle } from '@/core/throttle';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import { HomeProfileViewModel } from '@/features/account/home-profile/home-profile-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { LoadingBarrier } from '@/core/loading-barrier';
import { MfaSetPreferenceRequest } from '@/features/account/models/mfa-models';
import type { UserInfoRepository } from '@/api/repositories/account/account-repositories';
import type { OneTimeTokenRepository } from '@/api/repositories/account/one-time-token-repository';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';
import type { HealthDataKind, HealthStore } from '@/platform/health-store';
import { HealthStoreSdkStatus } from '@/platform/health-store';
import type { SharedValueAccess } from '@/ui/fields';
import { pageWithOneTimeToken } from '@/features/account/partner-services/partner-services-page-token';

const LOGOUT_THROTTLE_TAG = 'logout-button-tap';
const LOGOUT_THROTTLE = new Duration({ milliseconds: 500 });
/** The national portal's page of the service. */
const MYNA_PORTAL_PATH = '/v2';
/** The device-connection page of the service. */
export const DEVICE_CONNECTIVITY_PATH = '/connects';

/** What a health-store question's OK does. */
export type HealthStoreAction =
  'requestAuthorization' | 'revokeAuthorization' | 'install' | 'openHealthStore';

export type HealthStoreQuestion = 'link' | 'unlink' | 'install' | 'open';

export type SettingsEffect =
  | { readonly kind: 'failureDialog'; readonly title: string; readonly message: string }
  | { readonly kind: 'genericFailure' }
  /** The two-factor setting changed: the dialog whose OK logs out. */
  | { readonly kind: 'twoFactorChanged' }
  | { readonly kind: 'signedOut' }
  | {
      readonly kind: 'healthStoreQuestion';
      readonly question: HealthStoreQuestion;
      readonly action: HealthStoreAction;
    }
  | { readonly kind: 'healthStoreUnavailable' }
  | { readonly kind: 'openExternal'; readonly url: URL };

export interface SettingsViewState {
  /** Whether two-factor sign-in is on, as the page last read it. */
  readonly twoFactorEnabled: boolean;
  /** The profile's points, or null while there is no profile. */
  readonly points: number | null;
  readonly effect: SettingsEffect | null;
}

/** The shared values changed: the page shows them. */
class SettingsSharedValuesChanged {}

export class SettingsStarted {}

export class TwoFactorChangeRequested {
  constructor(readonly enabled: boolean) {}
}

/** The logout action of the confirmation, or the OK of the two-factor dialog. */
export class LogoutRequested {}

export class HealthStoreLinkTapped {}

export class HealthStoreLaunchTapped {}

export class HealthStoreActionConfirmed {
  constructor(readonly action: HealthStoreAction) {}
}

export class MynaPortalConfirmed {}

type SettingsEvent =
  | SettingsStarted
  | TwoFactorChangeRequested
  | LogoutRequested
  | HealthStoreLinkTapped
  | HealthStoreLaunchTapped
  | HealthStoreActionConfirmed
  | MynaPortalConfirmed
  | EffectHandled
  | SettingsSharedValuesChanged;

/** The session operations the settings page uses. */
interface SettingsSession {
  requestMfaPreferenceChange(request: MfaSetPreferenceRequest): Promise<ApiResult<void>>;
  logout(): Promise<ApiResult<string>>;
}

/** The health store's link, beyond what the interface offers where the platform has it. */
interface SettingsHealthStore extends Pick<
  HealthStore,
  | 'sdkStatus'
  | 'hasPermissions'
  | 'requestHistoryAuthorization'
  | 'requestAuthorization'
  | 'installHealthConnect'
> {
  revokePermissions?(): Promise<void>;
  openHealthStoreSettings?(): Promise<void>;
}

export interface SettingsDependencies {
  readonly userInfo: Pick<UserInfoRepository, 'fetchUserInfo'>;
  readonly session: SettingsSession;
  readonly barrier: LoadingBarrier;
  readonly throttle: TagThrottle;
  /** Whether two-factor sign-in is on; shared, so that it outlives the page. */
  readonly twoFactorEnabled: SharedValueAccess<boolean>;
  /** The profile's points the page shows; shared, so that the app resets them at logout. */
  readonly points: SharedValueAccess<number | null>;
  readonly healthStore: SettingsHealthStore;
  readonly healthDataKinds: readonly HealthDataKind[];
  readonly oneTimeToken: Pick<OneTimeTokenRepository, 'issueOneTimeToken'>;
  /** The configured national-portal site ("mynaPortalDomain"). */
  readonly mynaPortalDomain: string;
}

/** Where the settings page's points come from and where they are kept. */
export interface SettingsPointsSource {
  readonly profiles: Pick<ProfileRepository, 'fetchProfile'>;
  /** The points the page last read (the app resets them at logout). */
  readonly points: SharedValueAccess<number | null>;
  readonly observer?: ViewModelObserver;
}

const failureEffect = (error: CustomError | null): SettingsEffect =>
  error === null || error.title === null || error.message === null
    ? { kind: 'genericFailure' }
    : { kind: 'failureDialog', title: error.title, message: error.message };

/** Where the configured site's page lives; null when the setting is not an address. */
export function sitePage(domain: string, path: string): string | null {
  if (!URL.canParse(domain)) return null;
  const url = new URL(domain);
  return `${url.origin}${path}`;
}

/**
 * The settings page's operations: the two-factor setting, the throttled logout, the health-store link and
 * the national portal, opened with a one-time token instead of any session token.
 */
export class SettingsViewModel extends BaseViewModel<SettingsEvent, SettingsViewState> {
  /** The profile whose points the page shows; null when the page is not given one. */
  readonly profile: HomeProfileViewModel | null;
  private readonly children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));

  constructor(
    private readonly dependencies: SettingsDependencies,
    points?: SettingsPointsSource,
  ) {
    super({
      twoFactorEnabled: dependencies.twoFactorEnabled.read(),
      points: dependencies.points.read(),
      effect: null,
    });
    const shared = () => this.add(new SettingsSharedValuesChanged());
    this.disposeOnClose(dependencies.twoFactorEnabled.subscribe(shared));
    this.disposeOnClose(dependencies.points.subscribe(shared));
    this.on(SettingsSharedValuesChanged, (_event, emit) =>
      emit({
        ...this.state,
        twoFactorEnabled: this.dependencies.twoFactorEnabled.read(),
        points: this.dependencies.points.read(),
      }),
    );
    this.profile = points === undefined ? null : this.pointsProfile(points);

    this.on(SettingsStarted, async (_event, emit) => {
      const result = await this.dependencies.userInfo.fetchUserInfo();
      const info = result.value;
      if (info === undefined) {
        emit({ ...this.state, effect: failureEffect(result.error) });
        return;
      }
      this.dependencies.twoFactorEnabled.write(info.userInfo.mfaEnabled);
    });

    this.on(TwoFactorChangeRequested, async (event, emit) => {
      const { barrier, session, twoFactorEnabled } = this.dependencies;
      await barrier.show();
      const result = await session.requestMfaPreferenceChange(
        new MfaSetPreferenceRequest({ enabled: event.enabled }),
      );
      await barrier.hide();
      if (!result.isSuccess) {
        emit({ ...this.state, effect: failureEffect(result.error) });
        return;
      }
      twoFactorEnabled.write(event.enabled);
      emit({ ...this.state, effect: { kind: 'twoFactorChanged' } });
    });

    this.on(LogoutRequested, async (_event, emit) => {
      const started: { logout?: Promise<ApiResult<string>> } = {};
      this.dependencies.throttle.throttleByTag(LOGOUT_THROTTLE_TAG, LOGOUT_THROTTLE, () => {
        started.logout = this.dependencies.session.logout();
      });
      if (started.logout === undefined) return;
      const result = await started.logout;
      const signedOut = result.isSuccess || result.error?.statusCode === 401;
      emit({ ...this.state, effect: signedOut ? { kind: 'signedOut' } : failureEffect(result.error) });
    });

    this.on(HealthStoreLinkTapped, async (_event, emit) => {
      const { healthStore, healthDataKinds } = this.dependencies;
      const status = await healthStore.sdkStatus();
      if (status === HealthStoreSdkStatus.available) {
        const granted = await healthStore.hasPermissions(healthDataKinds);
        emit({
          ...this.state,
          effect: granted
            ? { kind: 'healthStoreQuestion', question: 'unlink', action: 'revokeAuthorization' }
            : { kind: 'healthStoreQuestion', question: 'link', action: 'requestAuthorization' },
        });
        return;
      }
      emit({ ...this.state, effect: this.notAvailableEffect(status) });
    });

    this.on(HealthStoreLaunchTapped, async (_event, emit) => {
      const status = await this.dependencies.healthStore.sdkStatus();
      emit({
        ...this.state,
        effect:
          status === HealthStoreSdkStatus.available
            ? { kind: 'healthStoreQuestion', question: 'open', action: 'openHealthStore' }
            : this.notAvailableEffect(status),
      });
    });

    this.on(HealthStoreActionConfirmed, async (event) => {
      const { healthStore, healthDataKinds } = this.dependencies;
      switch (event.action) {
        case 'requestAuthorization':
          await healthStore.requestHistoryAuthorization();
          await healthStore.requestAuthorization(healthDataKinds);
          return;
        case 'revokeAuthorization':
          if (healthStore.revokePermissions) await healthStore.revokePermissions();
          return;
        case 'install':
          await healthStore.installHealthConnect();
          return;
        case 'openHealthStore':
          if (healthStore.openHealthStoreSettings) await healthStore.openHealthStoreSettings();
          return;
      }
    });

    this.on(MynaPortalConfirmed, async (_event, emit) => {
      const url = await this.pageWithToken(MYNA_PORTAL_PATH);
      emit({
        ...this.state,
        effect: url === null ? { kind: 'genericFailure' } : { kind: 'openExternal', url },
      });
    });

    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * A page of the configured site with a fresh one-time token, never a session token; null when the site
   * is not a safe address or no token could be had.
   */
  async pageWithToken(path: string, domain = this.dependencies.mynaPortalDomain): Promise<URL | null> {
    const page = sitePage(domain, path);
    if (page === null || pageWithOneTimeToken(page, '') === null) return null;
    const result = await this.dependencies.oneTimeToken.issueOneTimeToken();
    const token = result.value?.oneTimeToken;
    return token === undefined ? null : pageWithOneTimeToken(page, token);
  }

  /**
   * The points follow the page's own profile: it reloads when the profile form saves and when the app
   * returns, and a failed reload keeps the points shown. It closes with the page.
   */
  private pointsProfile({ profiles, points, observer }: SettingsPointsSource): HomeProfileViewModel {
    return this.children.adopt(new HomeProfileViewModel(profiles, observer), {
      profileLoaded: ({ profile }) => points.write(profile.tarvoPoint ?? null),
    });
  }

  private notAvailableEffect(status: HealthStoreSdkStatus): SettingsEffect {
    return status === HealthStoreSdkStatus.providerUpdateRequired
      ? { kind: 'healthStoreQuestion', question: 'install', action: 'install' }
      : { kind: 'healthStoreUnavailable' };
  }
}
