import { AppLogger } from '@/core/logger';
import { useDeviceLocale } from '@/i18n';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';

export interface StartupSteps {
  /** Where the root view is drawn; runs last, once the orientation request has completed. */
  readonly runRootView: (app: AppComposition) => void;
  /** The device's locale choice; started, not awaited. */
  readonly useDeviceLocale?: () => Promise<unknown>;
  /** The phone-number formatter, with an empty table of overrides. */
  readonly initPhoneNumberFormatter?: () => Promise<void>;
  /** Portrait only, where the platform can lock it. */
  readonly lockPortraitOrientation?: () => Promise<void>;
  /** Errors that nothing else caught go to the crash reports through this hook. */
  readonly routeUncaughtErrors?: (record: (error: unknown) => void) => void;
}

/** The browser's hook for uncaught errors and rejected promises. */
export function routeWindowErrors(record: (error: unknown) => void): void {
  window.addEventListener('error', (event) => record(event.error));
  window.addEventListener('unhandledrejection', (event) => record(event.reason));
}

/** The browser cannot lock a page's orientation outside full screen; a refusal is not a failure. */
export async function lockBrowserPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  try {
    await orientation.lock?.('portrait');
  } catch {
    // Refused outside full screen: the design frame is laid out for portrait anyway.
  }
}

/**
 * The start-up, in order. Steps started without waiting: the locale choice and the first module loading;
 * a failure of either is logged and the sequence goes on. A failure of an awaited step ends the sequence
 * before the root view.
 */
export async function runStartupSequence(app: AppComposition, steps: StartupSteps): Promise<void> {
  const { objects, environment } = app;
  const { platform } = environment;
  steps.routeUncaughtErrors?.((error) => platform.crashReports.recordError(error));
  // 1. The view framework needs no binding in a browser.
  // 2. The locale.
  void (steps.useDeviceLocale ?? useDeviceLocale)().catch((error: unknown) =>
    new AppLogger().error('Locale choice failed:', error),
  );
  // 3. The service locator; its created-once entries are built here.
  app.registerServices();
  // 4. The start-up modules: the locator's profile repository.
  objects.modules.registerModules([app.locator.locateDependency(ServiceKeys.profileRepository)]);
  void objects.modules
    .initAppModules()
    .catch((error: unknown) => new AppLogger().error('Start-up modules failed:', error));
  // 5. Return to the foreground: the modules again, then every refreshable view model.
  objects.events.attachAppLifecycleListener(environment.lifecycle, {
    initAppModules: () => objects.modules.initAppModules(),
    reloadAllRefreshables: () => objects.refreshRegistry.reloadAllRefreshables(),
  });
  // 6. The refresh registry on the bus; the lifecycle observer is handed to every view model the app builds.
  objects.refreshRegistry.connectRegistryToEventBus(objects.events);
  // 7 to 12. The platform services.
  await platform.firebase.initFirebaseApp();
  platform.push.setUpPushListeners();
  platform.crashReports.setUpCrashReporting();
  platform.localNotifications.initTimeZones();
  await platform.attribution.initAppsFlyer();
  await (steps.initPhoneNumberFormatter ?? (() => Promise.resolve()))();
  // 13. The orientation, then the root view; the sequence does not wait for the root view.
  void (steps.lockPortraitOrientation ?? (() => Promise.resolve()))().then(() => steps.runRootView(app));
}
