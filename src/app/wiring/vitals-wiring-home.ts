// The Home tab's dependencies over the vitals wiring's needs: its parts (the banners, the report block's
// cards and read, the record kinds'), and what its screen opens (a banner's link, the goal editor, the
// next visit's card).
import { AppLogger } from '@/core/logger';
import { BrowserPictureSizeReader } from '@/platform/picture-size';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { HomeTabViewModelDependencies } from '@/features/vitals/home-tab/home-tab-view-model';
import { actionGoalRoutes } from '@/features/vitals/kinds/action-goals/action-goal-kind';
import {
  homeCardsOf,
  homeReportCategoriesOf,
  homeReportWatchedOf,
  type RecordKindTable,
} from '@/features/vitals/kinds/record-kind-module';
import type { MainShellHomeTab } from '@/app/main-shell/main-shell-definition';
import { ServiceKeys } from '@/app/locator/register-services';
import { actionGoalPagesDependencies, type VitalsWiringNeeds } from './vitals-wiring';

/**
 * Opens a banner's link outside the app. One that nothing opens is logged without its query, which may
 * carry a campaign's or a user's codes.
 */
export async function openBannerLink(
  url: URL,
  launcher: UrlLauncher,
  logError: (line: string) => void,
): Promise<void> {
  if (await launcher.canLaunch(url)) {
    if (await launcher.launch(url)) return;
  }
  logError(`Failed to launch external URL: ${url.origin}${url.pathname}`);
}

/** The Home tab's parts, made with each shell. */
export function homeTabPartsOf(
  needs: VitalsWiringNeeds,
  kinds: RecordKindTable,
): HomeTabViewModelDependencies {
  const { locate } = needs;
  return {
    banners: locate(ServiceKeys.bannerRepository),
    pictures: new BrowserPictureSizeReader(),
    insecurePictureOrigins: needs.reportOrigins(),
    observations: locate(ServiceKeys.observationCategoryRepository),
    report: { categories: homeReportCategoriesOf(kinds), watched: homeReportWatchedOf(kinds) },
    cards: homeCardsOf(kinds),
    preferences: needs.preferences,
    now: needs.now,
    observer: needs.observer,
  };
}

/** What the Home tab's screen opens. */
export function homeTabOpenersOf(needs: VitalsWiringNeeds): MainShellHomeTab {
  const goals = actionGoalRoutes(() => actionGoalPagesDependencies(needs));
  const logger = new AppLogger();
  return {
    openExternal: (url) => openBannerLink(url, needs.urlLauncher, (line) => logger.error(line)),
    goalEditor: () => goals.editor(),
    nextVisitCard: needs.nextVisitCard,
  };
}
