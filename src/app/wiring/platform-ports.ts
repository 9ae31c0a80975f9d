import { AppLogger } from '@/core/logger';
import type {
  SessionAnalytics,
  SessionAttribution,
  SessionNotifications,
  SessionPushRegistration,
  SessionPushToken,
  StoredReminderScheduling,
} from '@/app/session/session-services';

// What the start-up sequence and the service registrations need of the platform services (local
// notifications, push, health store, crash reports, analytics, attribution). Each is the least the
// wiring calls; the full services implement these.

export interface LocalNotificationPort {
  initTimeZones(): void;
}

export interface RemoteNotificationPort {
  setUpPushListeners(): void;
}

export interface CrashReportingPort {
  setUpCrashReporting(): void;
  /** Where the start-up routes errors that nothing else caught. */
  recordError(error: unknown): void;
}

export interface AttributionPort {
  initAppsFlyer(): Promise<void>;
}

export interface FirebasePort {
  initFirebaseApp(): Promise<void>;
}

/** The health store's reader (`HealthDataService`). */
export type HealthDataPort = object;

/** The health-store sync (`HealthDataSyncService`): one upload of what the store holds. */
export interface HealthDataSyncPort {
  syncHealthData(): Promise<void>;
}

/** `HealthSyncLifecycleTrigger`: runs a sync on each return to the foreground; gives the way to stop. */
export interface HealthSyncTriggerPort {
  stop(): void;
}

/** The medication reminders (`MedicationReminderScheduler`). */
export type MedicationReminderPort = object;

/** `NextHospitalVisitListRepository`. */
export type NextVisitListPort = object;

/** What the session's sign-in and sign-out call of the app services. */
export interface SessionServicePorts {
  readonly notifications: SessionNotifications;
  readonly pushToken: SessionPushToken;
  readonly pushRegistration: SessionPushRegistration;
  readonly reminders: StoredReminderScheduling;
  readonly analytics: SessionAnalytics;
  readonly attribution: SessionAttribution;
}

export interface PlatformPorts {
  readonly session: SessionServicePorts;
  readonly localNotifications: LocalNotificationPort;
  readonly push: RemoteNotificationPort;
  readonly crashReports: CrashReportingPort;
  readonly attribution: AttributionPort;
  readonly firebase: FirebasePort;
  readonly healthData: () => HealthDataPort;
  readonly healthSync: (health: HealthDataPort) => HealthDataSyncPort;
  readonly healthSyncTrigger: (run: () => HealthDataSyncPort) => HealthSyncTriggerPort;
  readonly medicationReminders: (notifications: LocalNotificationPort) => MedicationReminderPort;
  readonly nextVisitList: () => NextVisitListPort;
}

/**
 * The browser stand-ins until the platform services are wired in: each call does nothing beyond a
 * debug line, so that the start-up runs its whole order in a browser.
 */
export function localPlatformPorts(): PlatformPorts {
  const log = (line: string) => new AppLogger().debug(`[Platform] ${line}`);
  const localNotifications: LocalNotificationPort = { initTimeZones: () => log('initTimeZones') };
  const done = (line: string) => () => Promise.resolve(log(line));
  return {
    session: {
      notifications: { cancelAllNotifications: done('cancelAllNotifications') },
      pushToken: {
        deletePushToken: done('deletePushToken'),
        forgetPushTokenLocally: done('forgetPushTokenLocally'),
      },
      pushRegistration: { registerPushToken: done('registerPushToken') },
      reminders: {
        rescheduleMedicationReminders: done('rescheduleMedicationReminders'),
        rescheduleVisitReminders: done('rescheduleVisitReminders'),
      },
      analytics: {
        updateAnalyticsUserId: done('updateAnalyticsUserId'),
        unsetAnalyticsUserId: done('unsetAnalyticsUserId'),
      },
      attribution: {
        updateAppsFlyerUserId: done('updateAppsFlyerUserId'),
        clearAppsFlyerUserId: done('clearAppsFlyerUserId'),
      },
    },
    localNotifications,
    push: { setUpPushListeners: () => log('setUpPushListeners') },
    crashReports: {
      setUpCrashReporting: () => log('setUpCrashReporting'),
      recordError: (error) => new AppLogger().error('Uncaught error:', error),
    },
    attribution: { initAppsFlyer: () => Promise.resolve(log('initAppsFlyer')) },
    firebase: { initFirebaseApp: () => Promise.resolve(log('initFirebaseApp')) },
    healthData: () => ({}),
    healthSync: () => ({ syncHealthData: () => Promise.resolve() }),
    healthSyncTrigger: () => ({ stop: () => {} }),
    medicationReminders: () => ({}),
    nextVisitList: () => ({}),
  };
}
