import { AppLogger } from '@/core/logger';
import type { ParsedLocation } from '@/ui/navigation/location';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import type { RouteDefinition, RouterOptions, TypedRoute } from '@/ui/navigation/route-table';
import type { AppPages } from '@/app/launch/launch-pages';
import { LaunchScreen } from '@/app/launch/launch-screen';
import { AppLocations, jumpToMedicationOf, RoutePaths } from '@/app/routes/app-locations';
import type { HomeSummaryViewModel } from '@/features/vitals/home-summary/home-summary-view-model';

/** A new launch screen, which runs the launch checks again. */
export function launchScreenRoute(): NavRoute {
  return pageRoute(() => <LaunchScreen />);
}

function typed(location: string, buildPage: () => NavRoute): TypedRoute {
  return { location, buildPage };
}

export interface RouteTableInputs {
  readonly pages: AppPages;
  /** A new summary of the home side with its initial load added. */
  readonly homeSummary: () => HomeSummaryViewModel;
  /** The blood pressure entry page over the main shell, dated now. */
  readonly bloodPressureEntry?: () => NavRoute;
}

/**
 * The launch screen three times, the main shell and its child pages. The single sign-on's browser return shows
 * the launch screen where no popup took it: a window the identity page replaced starts the app again, and the
 * address keeps the return's parameters for the sign-in to read.
 */
export function buildRouteTable({ pages, homeSummary, bloodPressureEntry }: RouteTableInputs): RouterOptions {
  const home: RouteDefinition = {
    path: RoutePaths.home,
    fromLocation: (location: ParsedLocation) => {
      const jumpToMedication = jumpToMedicationOf(location.query);
      return typed(location.location, () => pages.mainShell(homeSummary(), jumpToMedication));
    },
    children: [
      {
        path: RoutePaths.myPage,
        fromLocation: () => typed(AppLocations.myPage, () => pages.settings()),
        children: [
          {
            path: RoutePaths.thirdPartyDataSharing,
            fromLocation: () => typed(AppLocations.thirdPartyDataSharing, () => pages.dataSharingList()),
          },
        ],
      },
      {
        path: RoutePaths.informationList,
        fromLocation: () => typed(AppLocations.informationList, () => pages.informationList()),
      },
      ...(bloodPressureEntry === undefined
        ? []
        : [
            {
              path: RoutePaths.recordBloodPressure,
              fromLocation: () => typed(AppLocations.recordBloodPressure, bloodPressureEntry),
            },
          ]),
    ],
  };
  return {
    routes: [
      { path: RoutePaths.root, fromLocation: () => typed(AppLocations.root, launchScreenRoute) },
      {
        path: RoutePaths.checkInitialScreen,
        fromLocation: () => typed(AppLocations.checkInitialScreen, launchScreenRoute),
      },
      {
        path: RoutePaths.ssoCallback,
        fromLocation: (location: ParsedLocation) => typed(location.location, launchScreenRoute),
      },
      home,
    ],
    unmatchedPage: (location) => {
      new AppLogger().warning(`❌ [AppRouter] No route matched: ${location}`);
      return launchScreenRoute();
    },
  };
}
