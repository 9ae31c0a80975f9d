// The main shell's page dependencies taken from the app's composition: the session, the app services,
// the locator's repositories, the shared values, the record kinds and the pages it opens.
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import type { ShellStartTasks } from '@/app/main-shell/main-shell-ports';
import { mainShellRoute, type MainShellPagesDependencies } from '@/app/main-shell/main-shell-definition';
import { titledShellRoutes, type ShellRoutes } from '@/app/main-shell/main-shell-routes';
import { scheduleStoredMedicationReminders } from '@/app/services/medication-reminder-scheduler';
import { containerAccess } from '@/app/shared-values/container-access';
import { storedMedicationReminders } from '@/app/wiring/app-adapters';
import { homeTabOf } from '@/app/wiring/vitals-wiring-home';
import { homeSummaryDependencies } from '@/app/wiring/vitals-wiring';

const noTask = () => Promise.resolve();

/**
 * The start tasks of the services the locator holds. A registration that is still the start-up's
 * stand-in (it has no such task) skips its task. Each shell asks for its own sync service, whose busy
 * flag is its own.
 */
export function startTasksOf(app: AppComposition): ShellStartTasks {
  const locate = app.locator.locateDependency;
  const local: object = locate(ServiceKeys.localNotificationService);
  const sync: object = locate(ServiceKeys.healthDataSyncService);
  const push: object = app.services.remoteNotifications;
  const has = <K extends string>(
    service: object,
    name: K,
  ): service is Record<K, (page?: unknown) => Promise<void>> =>
    typeof (service as Record<string, unknown>)[name] === 'function';
  return {
    initLocalNotifications: (page) =>
      has(local, 'initLocalNotifications') ? local.initLocalNotifications(page) : noTask(),
    scheduleMedicationReminders: () =>
      scheduleStoredMedicationReminders(storedMedicationReminders(app.locator)),
    registerPushToken: () => (has(push, 'registerPushToken') ? push.registerPushToken() : noTask()),
    handleInitialPushMessage: () =>
      has(push, 'handleInitialPushMessage') ? push.handleInitialPushMessage() : noTask(),
    promptOrSyncHealthData: (page) =>
      has(sync, 'promptOrSyncHealthData') ? sync.promptOrSyncHealthData(page) : noTask(),
  };
}

/** The pages the shell opens: the app's own where it has them, titled pages for the rest. */
function shellRoutesOf(app: AppComposition): ShellRoutes {
  return {
    ...titledShellRoutes,
    informationList: () => app.pages.informationList(),
    settings: () => app.pages.settings(),
    otherMenu: () => app.account.settings.otherMenu(),
    signInChoice: () => app.account.signIn.signInChoice(),
    dataSharingList: () => app.pages.dataSharingList(),
  };
}

export function mainShellPagesDependencies(app: AppComposition): MainShellPagesDependencies {
  const { container, sharedValues, objects } = app;
  return {
    newShell: () => ({
      bus: objects.events,
      session: container.read(sharedValues.session),
      throttle: objects.ui.throttle,
      startTasks: startTasksOf(app),
      agreements: app.locator.locateDependency(ServiceKeys.secondaryUseRepository),
      selectedTabIndex: containerAccess(container, sharedValues.selectedTabIndex),
      homeSummary: homeSummaryDependencies(app.vitals),
      notices: {
        items: app.informationStore.items,
        load: () =>
          app.informationStore.load({
            fetchInformationList: () =>
              container.read(sharedValues.informationRepository).fetchInformationListUncounted(),
          }),
      },
      recordKinds: app.recordKinds,
      loadingOverlay: objects.ui.loadingOverlay,
      observer: objects.viewModelObserver,
    }),
    routes: shellRoutesOf(app),
    go: (location) => app.router.go(location),
    withRecordTab: true,
    hospitalTab: () => app.checkup.hospitalTab(),
    homeTab: homeTabOf(app.vitals, app.recordKinds),
  };
}

/** The home route's page. The system back action never leaves it. */
export function mainShellPage(app: AppComposition, jumpToMedication: boolean, routeName?: string): NavRoute {
  return mainShellRoute(mainShellPagesDependencies(app), jumpToMedication, routeName);
}
