import { DateTime } from '@/core/date-time';
import { AppLogger } from '@/core/logger';
import { joinLocationPaths, type ParsedLocation } from '@/ui/navigation/location';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { RouteDefinition, RouterOptions, TypedRoute } from '@/ui/navigation/route-table';
import type { AppPages } from '@/app/launch/launch-pages';
import { launchDefinition, type LaunchPageNeeds } from '@/app/launch/launch-definition';
import { AppLocations, jumpToMedicationOf, RoutePaths } from '@/app/routes/app-locations';
import type { RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';

/** A new launch screen, which runs the launch checks again. */
function launchScreenRoute(launch: LaunchPageNeeds): NavRoute {
  return pageRouteOf(launchDefinition, launch, undefined);
}

function typed(location: string, buildPage: () => NavRoute): TypedRoute {
  return { location, buildPage };
}

export interface RouteTableInputs {
  readonly pages: AppPages;
  /** What the launch screen needs. */
  readonly launch: LaunchPageNeeds;
  /** The kinds whose entry page has an address under "home"; each opens over the main shell, dated now. */
  readonly recordKinds?: RecordKindTable;
  /** The same, when the kinds' code loads with the first page that needs it (the entry's paths known now). */
  readonly lazyRecordKinds?: LazyRecordKinds;
  readonly now?: () => DateTime;
}

/** The record kinds whose code comes later: the paths of their entry pages now, the kinds when loaded. */
interface LazyRecordKinds {
  readonly entryPaths: readonly string[];
  readonly load: () => Promise<RecordKindTable>;
}

/** The entry page of the kind at `path` under "home", opened once the kinds' code is in. */
function lazyRecordEntryRoutes(
  { entryPaths, load }: LazyRecordKinds,
  now: () => DateTime,
): RouteDefinition[] {
  return entryPaths.map((path) => {
    const location = joinLocationPaths(RoutePaths.home, path);
    const open = () =>
      deferredPageRoute(() =>
        load().then((kinds) => {
          const entry = Object.values(kinds).find(
            ({ entry: candidate }) => candidate.kind === 'route' && candidate.path === path,
          )?.entry;
          if (entry?.kind !== 'route') throw new Error(`No record kind opens ${path}`);
          return entry.route(now());
        }),
      );
    return { path, fromLocation: () => typed(location, open) };
  });
}

function recordEntryRoutes(kinds: RecordKindTable, now: () => DateTime): RouteDefinition[] {
  return Object.values(kinds).flatMap(({ entry }) => {
    if (entry.kind !== 'route' || entry.path === undefined) return [];
    const location = joinLocationPaths(RoutePaths.home, entry.path);
    return [{ path: entry.path, fromLocation: () => typed(location, () => entry.route(now())) }];
  });
}

/**
 * The launch screen three times, the main shell and its child pages. The single sign-on's browser return shows
 * the launch screen where no popup took it: a window the identity page replaced starts the app again, the start
 * takes the return's code and state out of the address (`takeSsoRedirectReturn`), and the launch screen goes on
 * with that sign-on.
 */
export function buildRouteTable({
  pages,
  launch,
  recordKinds = {},
  lazyRecordKinds,
  now = () => DateTime.now(),
}: RouteTableInputs): RouterOptions {
  const launchScreen = () => launchScreenRoute(launch);
  const home: RouteDefinition = {
    path: RoutePaths.home,
    fromLocation: (location: ParsedLocation) => {
      const jumpToMedication = jumpToMedicationOf(location.query);
      return typed(location.location, () => pages.mainShell(jumpToMedication));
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
      ...recordEntryRoutes(recordKinds, now),
      ...(lazyRecordKinds === undefined ? [] : lazyRecordEntryRoutes(lazyRecordKinds, now)),
    ],
  };
  return {
    routes: [
      { path: RoutePaths.root, fromLocation: () => typed(AppLocations.root, launchScreen) },
      {
        path: RoutePaths.checkInitialScreen,
        fromLocation: () => typed(AppLocations.checkInitialScreen, launchScreen),
      },
      {
        path: RoutePaths.ssoCallback,
        fromLocation: (location: ParsedLocation) => typed(location.location, launchScreen),
      },
      home,
    ],
    unmatchedPage: (location) => {
      new AppLogger().warning(`❌ [AppRouter] No route matched: ${location}`);
      return launchScreen();
    },
  };
}
