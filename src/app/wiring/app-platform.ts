import type { AnalyticsClient } from '@/platform/analytics';
import { LocalAnalyticsClient } from '@/platform/analytics';
import type { AttributionClient } from '@/platform/attribution';
import { LocalAttributionClient } from '@/platform/attribution';
import {
  LoggingCrashReporter,
  WindowUncaughtErrorSource,
  type CrashReporter,
  type UncaughtErrorSource,
} from '@/platform/crash-reports';
import { UnavailableHealthStore, type HealthStore } from '@/platform/health-store';
import {
  BrowserLocalNotificationScheduler,
  type LocalNotificationScheduler,
} from '@/platform/local-notifications';
import { BrowserNamedLocks, type NamedLocks } from '@/platform/named-locks';
import { BrowserPhotoPicker, type PhotoPicker } from '@/platform/photo-picker';
import { LocalPushMessaging, type PushMessaging } from '@/platform/push';
import { BrowserTemporaryFiles, type TemporaryFiles } from '@/platform/temporary-files';

/**
 * The platform services the app services stand on, one of each for the process. The browser's are built by
 * `browserPlatform`; tests hand in the in-memory fakes.
 */
export interface AppPlatform {
  readonly notificationScheduler: LocalNotificationScheduler;
  readonly pushMessaging: PushMessaging;
  readonly healthStore: HealthStore;
  readonly crashReporter: CrashReporter;
  readonly uncaughtErrors: UncaughtErrorSource;
  /** Called at the first use of analytics. */
  readonly makeAnalyticsClient: () => AnalyticsClient;
  /** Called at the first use of attribution, with the developer key. */
  readonly makeAttributionClient: (devKey: string) => AttributionClient;
  /** The default app of the push, analytics and crash-report back end. */
  readonly initFirebaseApp: () => Promise<void>;
  /** The camera and the photo library of the meal form. */
  readonly photoPicker: PhotoPicker;
  /** Where the meal form keeps its photos until it is closed; the meal upload reads them there. */
  readonly temporaryFiles: TemporaryFiles;
  /** Locks shared by every tab of the app: the saves of one target take turns across them. */
  readonly namedLocks: NamedLocks;
}

export function browserPlatform(): AppPlatform {
  return {
    notificationScheduler: new BrowserLocalNotificationScheduler(),
    pushMessaging: new LocalPushMessaging(),
    healthStore: new UnavailableHealthStore(),
    crashReporter: new LoggingCrashReporter(),
    uncaughtErrors: new WindowUncaughtErrorSource(),
    makeAnalyticsClient: () => new LocalAnalyticsClient(),
    makeAttributionClient: () => new LocalAttributionClient(),
    // The browser's stand-ins for push, analytics and crash reports need no back-end app.
    initFirebaseApp: () => Promise.resolve(),
    photoPicker: new BrowserPhotoPicker(),
    temporaryFiles: new BrowserTemporaryFiles(),
    namedLocks: new BrowserNamedLocks(),
  };
}
