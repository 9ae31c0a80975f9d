// The main shell as the home route builds it: its objects taken from the app's composition.
import { useState } from 'react';
import type { HomeSummaryViewModel } from '@/features/vitals/home-summary/home-summary-view-model';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import type { AppComposition } from '@/app/app-composition';
import { useAppComposition } from '@/app/app-context';
import { ServiceKeys } from '@/app/locator/register-services';
import { containerAccess } from '@/app/shared-values/container-access';
import type { ShellStartTasks } from './main-shell-ports';
import { ComposedChartTab } from './composed-chart-tab';
import { MainShellScreen, TabTitlePage } from './main-shell-screen';
import { MainShellViewModel, ShellTab } from './main-shell-view-model';
import { mainShellDependencies, shellHomeSummaryOf } from './main-shell-wiring';
import { titledShellRoutes, type ShellRoutes } from './shell-routes';

/**
 * The shared fallback for a missing start task: it resolves at once, so a caller that awaits the
 * task goes straight on.
 */
const noTask = () => Promise.resolve();

/**
 * The start tasks of the services the locator holds. A registration that is still the start-up's
 * stand-in (it has no such task) skips its task.
 */
function startTasksOf(app: AppComposition): ShellStartTasks {
  // The function is taken off the locator and called bare, so it has to work without its receiver.
  const locate = app.locator.locateDependency;
  // The three services are looked up once, here, and the tasks below keep these instances. Typing
  // them as plain objects forces each call through the check in `has`.
  const local: object = locate(ServiceKeys.localNotificationService);
  const sync: object = locate(ServiceKeys.healthDataSyncService);
  const push: object = app.services.remoteNotifications;
  // A run-time check that narrows the type: a method inherited from a class counts too, while a
  // missing name or a value that is not a function gives false. Only the presence of the function
  // is checked, not its parameters.
  const has = <K extends string>(
    service: object,
    name: K,
  ): service is Record<K, (page?: unknown) => Promise<void>> =>
    typeof (service as Record<string, unknown>)[name] === 'function';
  return {
    // The check runs at each call, not when the object is built, and the task is called on its own
    // service so that it keeps its `this`.
    initLocalNotifications: (page) =>
      has(local, 'initLocalNotifications') ? local.initLocalNotifications(page) : noTask(),
    registerPushToken: () => (has(push, 'registerPushToken') ? push.registerPushToken() : noTask()),
    handleInitialPushMessage: () =>
      has(push, 'handleInitialPushMessage') ? push.handleInitialPushMessage() : noTask(),
    promptOrSyncHealthData: (page) =>
      has(sync, 'promptOrSyncHealthData') ? sync.promptOrSyncHealthData(page) : noTask(),
  };
}

/** The pages the shell opens: the app's own where it has them, titled pages for the rest. */
function shellRoutesOf(app: AppComposition): ShellRoutes {
  // The spread comes first, so the routes listed after it replace the titled ones of the same
  // name.
  return {
    ...titledShellRoutes,
    informationList: () => app.pages.informationList(),
    settings: () => app.pages.settings(),
    otherMenu: () => app.accountPages().otherMenu(),
    signInChoice: () => app.signInPages().signInChoice(),
    dataSharingList: () => app.pages.dataSharingList(),
    // Blood pressure alone has an entry page of its own here; the other kinds fall back to the
    // titled page with the same kind and time.
    recordEntry: (kind, at) =>
      kind === 'bloodPressure' ? app.newBloodPressureEntry(at) : titledShellRoutes.recordEntry(kind, at),
  };
}

function ComposedMainShell(props: {
  readonly summary: HomeSummaryViewModel;
  readonly jumpToMedication: boolean;
}) {
  const app = useAppComposition();
  // The initializer runs on the first render only, so the view model survives later renders; a
  // changed `summary` or `jumpToMedication` prop would not reach it.
  const [viewModel] = useState(() => {
    const { container, sharedValues, objects } = app;
    const startTasks = startTasksOf(app);
    const dependencies = mainShellDependencies(
      {
        bus: objects.events,
        session: container.read(sharedValues.session),
        throttle: objects.ui.throttle,
        localNotifications: { initLocalNotifications: (page) => startTasks.initLocalNotifications(page) },
        remoteNotifications: {
          registerPushToken: () => startTasks.registerPushToken(),
          handleInitialPushMessage: () => startTasks.handleInitialPushMessage(),
        },
        // Each call gives a new wrapper, but the wrappers all forward to the one sync service
        // found in `startTasksOf`.
        newHealthDataSync: () => ({
          promptOrSyncHealthData: (page) => startTasks.promptOrSyncHealthData(page),
        }),
        secondaryUse: app.locator.locateDependency(ServiceKeys.secondaryUseRepository),
        selectedTabIndex: containerAccess(container, sharedValues.selectedTabIndex),
        // The notices pages fill the store; the shell only counts the unread ones.
        notices: app.informationStore,
      },
      shellHomeSummaryOf(props.summary),
    );
    // The dependencies are kept beside the model so that the screen and the Chart tab read the
    // same tab index and notices as the view model.
    return { model: new MainShellViewModel(dependencies, props.jumpToMedication), dependencies };
  });
  return (
    <MainShellScreen
      viewModel={viewModel.model}
      selectedTabIndex={viewModel.dependencies.selectedTabIndex}
      notices={viewModel.dependencies.notices.items}
      routes={shellRoutesOf(app)}
      go={(location) => app.router.go(location)}
      tabs={(index) =>
        index === ShellTab.chart ? (
          <ComposedChartTab selectedTabIndex={viewModel.dependencies.selectedTabIndex} />
        ) : (
          <TabTitlePage index={index} />
        )
      }
    />
  );
}

/**
 * The home route's page over its summary. The system back action never leaves it; the summary is
 * closed with the page.
 */
export function composedMainShellPage(
  summary: HomeSummaryViewModel,
  jumpToMedication: boolean,
  routeName?: string,
): NavRoute {
  const route = pageRoute(() => <ComposedMainShell summary={summary} jumpToMedication={jumpToMedication} />, {
    name: routeName,
    willPop: () => false,
  });
  // `finally` closes the summary however the route's result settles. The route owns the summary
  // from here on, so the caller must not share it with a second page.
  void route.result.finally(() => summary.close());
  return route;
}
