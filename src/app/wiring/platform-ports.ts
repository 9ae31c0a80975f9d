import { AppLogger } from '@/core/logger';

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

export interface PlatformPorts {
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
  return {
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
