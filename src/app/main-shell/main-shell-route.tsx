import { useCallback, useState, type ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import {
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { useSharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { MainShellChartTab } from './main-shell-chart-tab';
import type { ShellRoutes } from './main-shell-routes';
import { MainShellScreen, TabTitlePage } from './main-shell-screen';
import { MainShellViewModel, ShellTab, type MainShellDependencies } from './main-shell-view-model';

/** What the main shell's page needs of the app; the composition root's main-shell wiring fills it. */
export interface MainShellPagesDependencies {
  /** The view model's dependencies, made with the page: each shell has its own sync service. */
  readonly newShell: () => MainShellDependencies;
  readonly routes: ShellRoutes;
  /** The router's go: the whole stack replaced by the location's pages. */
  readonly go: (location: string) => void;
  /** The Chart tab draws the record tab; without it, its title. */
  readonly withRecordTab?: boolean;
  /** The Home tab, telling each day it shows; without it, its title. */
  readonly homeTab?: (onShownDate: (date: DateTime) => void) => ReactNode;
  /** The Hospital tab, drawn from its first showing on; without it, its title. */
  readonly hospitalTab?: () => ReactNode;
}

/** A tab drawn once it is first shown, and kept from then on. */
function ShownOnceTab({
  index,
  selectedTabIndex,
  draw,
}: {
  readonly index: number;
  readonly selectedTabIndex: SharedValueAccess<number>;
  readonly draw: () => ReactNode;
}) {
  const selected = useSharedValue(selectedTabIndex);
  const [shown, setShown] = useState(selected === index);
  if (selected === index && !shown) setShown(true);
  return shown ? draw() : null;
}

/** The shell with a view model of its own, closed when the page goes. */
export function MainShellPage({
  pages,
  jumpToMedication,
}: {
  readonly pages: MainShellPagesDependencies;
  readonly jumpToMedication: boolean;
}) {
  const viewModel = useOwnedViewModel(() => new MainShellViewModel(pages.newShell(), jumpToMedication));
  // Kept for the life of the shell: a request made before the Chart tab is first drawn waits in it.
  const lookBack = useOwnedViewModel(() => {
    const created = new LookBackNavigationViewModel(viewModel.dependencies.observer);
    created.add(new LookBackNavigationLoadRequested());
    created.addSubscription(
      viewModel.dependencies.homeSummary.onLookBackRequest((request) => created.addPageRequest(request)),
    );
    return created;
  });
  const { selectedTabIndex, notices, homeSummary } = viewModel.dependencies;
  const showDate = useCallback((date: DateTime) => homeSummary.showDate(date), [homeSummary]);
  return (
    <MainShellScreen
      viewModel={viewModel}
      selectedTabIndex={selectedTabIndex}
      notices={notices.items}
      routes={pages.routes}
      go={pages.go}
      tabs={(index) => {
        if (index === ShellTab.chart && pages.withRecordTab === true) {
          return (
            <MainShellChartTab
              shell={viewModel.dependencies}
              lookBack={lookBack}
              initialCard={viewModel.recordTabInitialCard}
            />
          );
        }
        if (index === ShellTab.home && pages.homeTab !== undefined) return pages.homeTab(showDate);
        if (index === ShellTab.hospital && pages.hospitalTab !== undefined) {
          return <ShownOnceTab index={index} selectedTabIndex={selectedTabIndex} draw={pages.hospitalTab} />;
        }
        return <TabTitlePage index={index} />;
      }}
    />
  );
}

/** The page of the home route; the system back action never leaves it. */
export function mainShellRoute(
  pages: MainShellPagesDependencies,
  jumpToMedication: boolean,
  name?: string,
): NavRoute {
  return pageRoute(() => <MainShellPage pages={pages} jumpToMedication={jumpToMedication} />, {
    ...(name === undefined ? {} : { name }),
    willPop: () => false,
  });
}
