/*
 * Builds the services the app keeps for its whole run from one bundle of dependencies. The
 * constructor makes the local notification service first, because the visit reminders are handed
 * that same instance, and then crash reporting, analytics and attribution. The push-token
 * registrar and the remote notification service wait for their getters, which keep what they make
 * in private fields so that later reads return the same object.
 */
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { DeviceTokenApi } from '@/api/clients/device-token-api';
import type { FlavorSettings } from '@/app/config/flavor-settings';
import { AnalyticsService } from '@/app/services/analytics-service';
import { AppsFlyerService } from '@/app/services/apps-flyer-service';
import { CrashReportingSetup } from '@/app/services/crash-reporting-setup';
import {
  LocalNotificationService,
  type NotificationTapNavigation,
} from '@/app/services/local-notification-service';
import { NextVisitReminderScheduler } from '@/app/services/next-visit-reminder-scheduler';
import { PushTokenRegistrar } from '@/app/services/push-token-registrar';
import { RemoteNotificationService } from '@/app/services/remote-notification-service';
import type { AppPlatform } from '@/app/wiring/app-platform';
import type { InAppNotificationPresenter } from '@/app/services/local-notification-service';

export interface AppServicesDependencies {
  readonly platform: AppPlatform;
  readonly events: AppEventBus;
  readonly settings: FlavorSettings;
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly navigation: NotificationTapNavigation;
  /** Shows reminders over the app's pages while it is open. */
  readonly inAppNotifications?: InAppNotificationPresenter;
  /** The service locator's device-token API; looked up at the registrar's first use. */
  readonly deviceTokenApi: () => DeviceTokenApi;
  readonly now?: () => DateTime;
}

/**
 * The app services built on the platform, one of each for the process. The push-token registrar (and the push
 * service over it) is made at its first use, as it needs the service locator's device-token API and the flavour,
 * both in place only once start-up has run.
 */
export class AppServices {
  readonly localNotifications: LocalNotificationService;
  readonly visitReminders: NextVisitReminderScheduler;
  readonly crashReporting: CrashReportingSetup;
  readonly analytics: AnalyticsService;
  readonly appsFlyer: AppsFlyerService;
  /**
   * Undefined until the getter is first read, so code in this class should go through
   * `pushTokenRegistrar` and not this field.
   */
  private registrar: PushTokenRegistrar | undefined;
  private remote: RemoteNotificationService | undefined;

  constructor(private readonly dependencies: AppServicesDependencies) {
    const { platform, events, settings, preferences, secureStore } = dependencies;
    // The presenter and the clock are spread in only when given, so the service gets no key that
    // holds undefined.
    this.localNotifications = new LocalNotificationService({
      scheduler: platform.notificationScheduler,
      bus: events,
      navigation: dependencies.navigation,
      preferences,
      ...(dependencies.inAppNotifications ? { inApp: dependencies.inAppNotifications } : {}),
      ...(dependencies.now ? { now: dependencies.now } : {}),
    });
    // Has to follow the assignment above: built earlier, it would be handed an undefined
    // notification service.
    this.visitReminders = new NextVisitReminderScheduler({
      notifications: this.localNotifications,
      preferences,
    });
    this.crashReporting = new CrashReportingSetup({
      reporter: platform.crashReporter,
      uncaughtErrors: platform.uncaughtErrors,
    });
    this.analytics = new AnalyticsService({ secureStore, makeClient: platform.makeAnalyticsClient });
    this.appsFlyer = new AppsFlyerService({
      secureStore,
      configuration: { value: (key) => settings.values.get(key) },
      // A getter, so the flavour is looked up when the service asks. A plain property would read
      // it while this constructor runs, before start-up has put it in place.
      get flavor() {
        return settings.flavor;
      },
      makeClient: platform.makeAttributionClient,
    });
  }

  /**
   * The first read calls `deviceTokenApi()` and takes the flavour as it stands then; later reads
   * do neither. If the lookup throws, nothing is stored and the next read tries again.
   */
  get pushTokenRegistrar(): PushTokenRegistrar {
    this.registrar ??= new PushTokenRegistrar({
      api: this.dependencies.deviceTokenApi(),
      preferences: this.dependencies.preferences,
      flavor: this.dependencies.settings.flavor,
      push: this.dependencies.platform.pushMessaging,
    });
    return this.registrar;
  }

  /**
   * The first read also builds the registrar if nobody has yet, so it needs the locator and the
   * flavour just as `pushTokenRegistrar` does.
   */
  get remoteNotifications(): RemoteNotificationService {
    this.remote ??= new RemoteNotificationService({
      push: this.dependencies.platform.pushMessaging,
      notifications: this.localNotifications,
      registrar: this.pushTokenRegistrar,
      bus: this.dependencies.events,
    });
    return this.remote;
  }
}
