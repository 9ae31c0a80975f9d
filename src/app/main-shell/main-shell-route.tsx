import { useState } from 'react';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { HOME_ROUTE_NAME } from '@/app/routes/app-locations';
import { MainShellScreen } from './main-shell-screen';
import { MainShellViewModel, type MainShellDependencies } from './main-shell-view-model';
import type { ShellRoutes } from './shell-routes';

/** What the home route hands the main shell; the composition root builds it once. */
export interface MainShellWiring {
  readonly dependencies: MainShellDependencies;
  readonly routes: ShellRoutes;
  readonly go: (location: string) => void;
}

/** The shell with a view model of its own, closed when the page goes. */
export function MainShellPage({
  wiring,
  jumpToMedication,
}: {
  readonly wiring: MainShellWiring;
  readonly jumpToMedication: boolean;
}) {
  const [viewModel] = useState(() => new MainShellViewModel(wiring.dependencies, jumpToMedication));
  return (
    <MainShellScreen
      viewModel={viewModel}
      selectedTabIndex={wiring.dependencies.selectedTabIndex}
      notices={wiring.dependencies.notices.items}
      routes={wiring.routes}
      go={wiring.go}
    />
  );
}

/** The page of the home route, named "/home"; the system back action never leaves it. */
export function mainShellRoute(wiring: MainShellWiring, jumpToMedication: boolean): NavRoute {
  return pageRoute(() => <MainShellPage wiring={wiring} jumpToMedication={jumpToMedication} />, {
    name: HOME_ROUTE_NAME,
    willPop: () => false,
  });
}
