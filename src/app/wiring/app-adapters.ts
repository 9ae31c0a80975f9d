import { DateTime } from '@/core/date-time';
import type { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { HealthStore } from '@/platform/health-store';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { saveAppStartupProgress } from '@/app/launch/app-startup-progress';
import type { ProcessObjects } from '@/app/process-objects';
import type { AppPlatform } from '@/app/wiring/app-platform';

/** The small adapters every feature's wiring hands its pages, built once for the app. */
export interface AppAdapters {
  /** The start-up progress ("firstLoginProgress") in the preferences. */
  readonly startupProgress: StartupProgressWriter;
  /** The app-wide loading overlay that blocks taps while a page waits. */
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
