// The main shell's page dependencies taken from the app's composition: the session, the app services,
// the locator's repositories, the shared values, the record kinds and the pages it opens.
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { AccountPages } from '@/features/account/account-pages';
import type { CheckupPages } from '@/features/checkup/checkup-pages';
import type { NoticesStore } from '@/features/account/notices/notices-store';
import type { RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import type { AppPages } from '@/app/launch/launch-pages';
import type { ProcessObjects } from '@/app/process-objects';
import type { ServiceLocator } from '@/app/locator/service-locator';
import type { AddressBarRouter } from '@/app/routes/address-bar';
import type { CodeReloadPlace } from '@/app/routes/code-reload-place';
import type { AppSharedValues } from '@/app/shared-values/app-shared-values';
import type { SharedValueContainer } from '@/app/shared-values/shared-value-container';
import type { AppServices } from '@/app/wiring/app-services';
import { ServiceKeys } from '@/app/locator/service-keys';
import type { ShellStartTasks } from '@/app/main-shell/main-shell-ports';
import { mainShellRoute, type MainShellPagesDependencies } from '@/app/main-shell/main-shell-definition';
import type { ShellRoutes } from '@/app/main-shell/main-shell-routes';
import { scheduleStoredMedicationReminders } from '@/app/services/medication-reminder-scheduler';
import { containerAccess } from '@/app/shared-values/container-access';
import { storedMedicationReminders } from '@/app/wiring/app-adapters';
import { homeTabOpenersOf, homeTabPartsOf } from '@/app/wiring/vitals-wiring-home';
import { homeSummaryDependencies, type VitalsWiringNeeds } from '@/app/wiring/vitals-wiring';

/**
 * What the main shell takes from the app: its values, services, record kinds and the pages it opens, and
 * what the vitals wiring takes for the Home tab and its summary.
 */
export type MainShellWiringNeeds = {
  readonly objects: Pick<ProcessObjects, 'events' | 'viewModelObserver' | 'ui'>;
  readonly locator: ServiceLocator;
  readonly container: SharedValueContainer;
  readonly sharedValues: AppSharedValues;
  readonly services: Pick<AppServices, 'remoteNotifications'>;
  readonly router: Pick<AddressBarRouter, 'go'>;
  readonly codeReload: Pick<CodeReloadPlace, 'takeReopenedTab'>;
  readonly recordKinds: RecordKindTable;
  readonly informationStore: NoticesStore;
  readonly pages: Pick<AppPages, 'informationList' | 'settings' | 'dataSharingList'>;
  readonly account: Pick<AccountPages, 'settings' | 'signIn'>;
  readonly checkup: Pick<CheckupPages, 'hospitalTab'>;
  readonly vitals: VitalsWiringNeeds;
};

const noTask = () => Promise.resolve();

/**
 * The start tasks of the services the locator holds. A registration that is still the start-up's
 * stand-in (it has no such task) skips its task. Each shell asks for its own sync service, whose busy
 * flag is its own.
 */
export function startTasksOf(app: MainShellWiringNeeds): ShellStartTasks {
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

/** The pages the shell opens, each from the feature that owns it. */
function shellRoutesOf(app: MainShellWiringNeeds): ShellRoutes {
  return {
    informationList: () => app.pages.informationList(),
    settings: () => app.pages.settings(),
    otherMenu: () => app.account.settings.otherMenu(),
    signInChoice: () => app.account.signIn.signInChoice(),
    dataSharingList: () => app.pages.dataSharingList(),
  };
}

export function mainShellPagesDependencies(app: MainShellWiringNeeds): MainShellPagesDependencies {
  const { container, sharedValues, objects } = app;
  return {
    newShell: () => ({
      bus: objects.events,
      session: container.read(sharedValues.session),
      throttle: objects.ui.throttle,
      startTasks: startTasksOf(app),
      agreements: app.locator.locateDependency(ServiceKeys.secondaryUseRepository),
      selectedTabIndex: containerAccess(container, sharedValues.selectedTabIndex),
      reopenedTab: () => app.codeReload.takeReopenedTab(),
      summary: homeSummaryDependencies(app.vitals),
      home: homeTabPartsOf(app.vitals, app.recordKinds),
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
    homeTab: homeTabOpenersOf(app.vitals),
  };
}

/** The home route's page. The system back action never leaves it. */
export function mainShellPage(
  app: MainShellWiringNeeds,
  jumpToMedication: boolean,
  routeName?: string,
): NavRoute {
  return mainShellRoute(mainShellPagesDependencies(app), jumpToMedication, routeName);
}
