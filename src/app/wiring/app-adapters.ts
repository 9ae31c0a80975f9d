import { DateTime } from '@/core/date-time';
import type { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { HealthStore } from '@/platform/health-store';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { saveAppStartupProgress } from '@/app/launch/launch-startup-progress';
import { ServiceKeys } from '@/app/locator/register-services';
import type { ServiceLocator } from '@/app/locator/service-locator';
import type { ProcessObjects } from '@/app/process-objects';
import type { SessionServices } from '@/app/session/session-services';
import { StoredReminderRescheduler } from '@/app/session/stored-reminder-rescheduler';
import type { StoredMedicationRemindersDependencies } from '@/app/services/medication-reminder-scheduler';
import type { AppPlatform } from '@/app/wiring/app-platform';
import type { AppServices } from '@/app/wiring/app-services';

/** The small adapters that every feature's wiring hands its pages, built once for the app. */
export interface AppAdapters {
  /** The start-up progress ("firstLoginProgress") in the preferences. */
  readonly startupProgress: StartupProgressWriter;
  /** The app-wide loading overlay, which blocks taps while a page waits. */
  readonly barrier: AppLoadingOverlay;
  /** The app's clock; a test's fixed clock when it gives one. */
  readonly now: () => DateTime;
  /** The platform's health store. */
  readonly healthStore: HealthStore;
}

export interface AppAdaptersInputs {
  readonly objects: ProcessObjects;
  readonly preferences: PreferenceStore;
  readonly platform: AppPlatform;
  readonly now?: () => DateTime;
}

export function appAdapters({ objects, preferences, platform, now }: AppAdaptersInputs): AppAdapters {
  return {
    startupProgress: {
      saveAppStartupProgress: (progress) => saveAppStartupProgress(preferences, progress),
    },
    barrier: objects.loadingOverlay,
    now: now ?? (() => DateTime.now()),
    healthStore: platform.healthStore,
  };
}

/** The stored reminder settings as the locator's repositories read them, and its scheduler. */
export function storedMedicationReminders(locator: ServiceLocator): StoredMedicationRemindersDependencies {
  const locate = locator.locateDependency;
  const preferences = locate(ServiceKeys.medicationNotificationPreferenceRepository);
  const times = locate(ServiceKeys.medicationNotificationTimeRepository);
  return {
    preference: () => preferences.loadMedicationNotificationPreference(),
    times: () => times.loadMedicationNotificationTimes(),
    scheduler: locate(ServiceKeys.medicationReminderScheduler),
  };
}

/**
 * What the session calls of the app services. The registrar is reached at each call: it is made at its first
 * use, after the locator is filled.
 */
export function appSessionServices(
  services: AppServices,
  locator: ServiceLocator,
  now: () => DateTime,
): SessionServices {
  return {
    notifications: services.localNotifications,
    pushToken: {
      deletePushToken: () => services.pushTokenRegistrar.deletePushToken(),
      forgetPushTokenLocally: () => services.pushTokenRegistrar.forgetPushTokenLocally(),
    },
    pushRegistration: { registerPushToken: () => services.remoteNotifications.registerPushToken() },
    reminders: new StoredReminderRescheduler({
      visits: () => locator.locateDependency(ServiceKeys.nextHospitalVisitListRepository),
      medicationReminders: () => storedMedicationReminders(locator),
      now,
    }),
    analytics: services.analytics,
    attribution: services.appsFlyer,
    // The locator's, once it is filled: before that no form has written anything.
    unansweredWrites: {
      forgetAll: async () => {
        if (locator.keys.includes(ServiceKeys.unansweredWrites)) {
          await locator.locateDependency(ServiceKeys.unansweredWrites).forgetAll();
        }
      },
    },
  };
}
