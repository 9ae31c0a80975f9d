import { AppLogger } from '@/core/logger';
import { useDeviceLocale } from '@/i18n';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { takeSsoRedirectReturn } from '@/app/session/sso/sso-redirect-return';
import { TOKYO_TIME_ZONE } from '@/platform/local-notifications/tokyo-time';

export interface StartupSteps {
  /** Where the root view is drawn; runs last, once the orientation request has completed. */
  readonly runRootView: (app: AppComposition) => void;
  /** The device's locale choice; started, not awaited: the root view waits for its texts. */
  readonly useDeviceLocale?: () => Promise<unknown>;
  /** The phone-number formatter, with an empty table of overrides. */
  readonly initPhoneNumberFormatter?: () => Promise<void>;
  /** Portrait only, where the platform can lock it. */
  readonly lockPortraitOrientation?: () => Promise<void>;
}

/**
 * The reminders are computed in Japan's zone whatever the device's; the browser's own zone data serves, so
 * there is nothing to load, only to check that the zone is known. The list of zones is asked, not a date
 * format made: the first format loads the locale data, which a slow phone takes a tenth of a second for.
 */
function initTimeZones(): void {
  if (!Intl.supportedValuesOf('timeZone').includes(TOKYO_TIME_ZONE)) {
    throw new RangeError(`The time zone ${TOKYO_TIME_ZONE} is not known`);
  }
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
  const { objects, environment, services } = app;
  // 0. A sign-on's return to this window leaves the address before anything reads or logs it.
  app.ssoRedirectReturn = takeSsoRedirectReturn(environment.addressWindow);
  // 1. The view framework needs no binding in a browser.
  // 2. The locale: its texts load while the steps below run.
  const locale = (steps.useDeviceLocale ?? useDeviceLocale)().catch((error: unknown) =>
    new AppLogger().error('Locale choice failed:', error),
  );
  // 3. The service locator; its created-once entries are built here.
  app.registerServices();
  // A feature's groups load with its first page: the launch decision reads only the stored session and progress.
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
  // 7 to 12. The platform services; from step 9 on, errors nothing caught go to the crash reports.
  await environment.platform.initFirebaseApp();
  services.remoteNotifications.setUpPushListeners();
  services.crashReporting.setUpCrashReporting();
  initTimeZones();
  await services.appsFlyer.initAppsFlyer();
  await (steps.initPhoneNumberFormatter ?? (() => Promise.resolve()))();
  // 13. The orientation and the texts, then the root view; the sequence does not wait for the root view.
  const orientation = (steps.lockPortraitOrientation ?? (() => Promise.resolve()))();
  void Promise.all([orientation, locale]).then(() => steps.runRootView(app));
}
