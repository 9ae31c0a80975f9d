/*
 * Builds one set of in-memory fakes and hands it out twice: as the platform an app runs on, and
 * under the fakes' own types for a test to drive and inspect. Both views hold the same instances,
 * so what the app does to the platform shows up in the fakes. Each call makes a new set, so tests
 * share no state through it.
 */
import { DateTime } from '@/core/date-time';
import { InMemoryAnalyticsClient } from '@/platform/analytics';
import { InMemoryAttributionClient } from '@/platform/attribution';
import { InMemoryCrashReporter, InMemoryUncaughtErrorSource } from '@/platform/crash-reports';
import { InMemoryHealthStore } from '@/platform/health-store';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryNamedLocks } from '@/platform/named-locks';
import { InMemoryPhotoPicker } from '@/platform/photo-picker';
import { InMemoryPushMessaging } from '@/platform/push';
import { InMemoryTemporaryFiles } from '@/platform/temporary-files';
import type { AppPlatform } from '@/app/wiring/app-platform';

/** The in-memory fakes of every platform service, typed as themselves so that tests drive and read them. */
export function inMemoryPlatform(options: { readonly now?: DateTime } = {}) {
  // Made ahead of the object because the factories below must return these same instances; a
  // client made per call would record where no test looks.
  const analytics = new InMemoryAnalyticsClient();
  const attribution = new InMemoryAttributionClient();
  const fakes = {
    notificationScheduler: new InMemoryLocalNotificationScheduler({
      now: options.now ?? DateTime.local(2025, 3, 10, 9),
    }),
    pushMessaging: new InMemoryPushMessaging({ token: 'test-push-token-0123456789' }),
    healthStore: new InMemoryHealthStore({ status: 1 }),
    crashReporter: new InMemoryCrashReporter(),
    uncaughtErrors: new InMemoryUncaughtErrorSource(),
    analytics,
    attribution,
    firebaseStarts: [] as string[],
    photoPicker: new InMemoryPhotoPicker(),
    temporaryFiles: new InMemoryTemporaryFiles(),
    namedLocks: new InMemoryNamedLocks(),
  };
  const platform: AppPlatform = {
    ...fakes,
    makeAnalyticsClient: () => analytics,
    makeAttributionClient: () => attribution,
    // Records the start and resolves with nothing; without `void` the promise would carry the
    // array's new length.
    initFirebaseApp: () => Promise.resolve(void fakes.firebaseStarts.push('initFirebaseApp')),
  };
  return { platform, fakes };
}
