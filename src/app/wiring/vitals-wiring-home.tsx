// The Home tab's dependencies over the vitals wiring's needs: the banners, the report block's cards and
// read (the record kinds'), the link opener, the jump to the Chart tab and the goal editor.
import type { ReactNode } from 'react';
import { AppGlobalEvent, DomesticJumpRequest } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { AppGlobalEventType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { BrowserPictureSizeReader } from '@/platform/picture-size';
import type { UrlLauncher } from '@/platform/url-launcher';
import { LookBackJumpTarget } from '@/features/vitals/models/look-back-requests';
import { homeTabDefinition } from '@/features/vitals/home-tab/home-tab-definition';
import type { HomeTabDependencies } from '@/features/vitals/home-tab/home-tab-dependencies';
import { actionGoalRoutes } from '@/features/vitals/kinds/action-goals/action-goal-kind';
import {
  homeCardsOf,
  homeReportCategoriesOf,
  homeReportWatchedOf,
  type RecordKindTable,
} from '@/features/vitals/kinds/record-kind-module';
import { EmbeddedPage } from '@/ui/navigation/page-definition';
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

function homeTabDependencies(needs: VitalsWiringNeeds, kinds: RecordKindTable): HomeTabDependencies {
  const { locate, bus } = needs;
  const goals = actionGoalRoutes(() => actionGoalPagesDependencies(needs));
  const logger = new AppLogger();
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
    openExternal: (url) => openBannerLink(url, needs.urlLauncher, (line) => logger.error(line)),
    openChart: (request) =>
      bus.publishAppEvent(
        AppGlobalEvent.of(
          AppGlobalEventType.baseViewDomesticJumpRequest,
          new DomesticJumpRequest(new LookBackJumpTarget(request)),
        ),
      ),
    openGoalEditor: () => void needs.navigator.push(goals.editor()),
    nextVisitCard: needs.nextVisitCard,
  };
}

/** The Home tab of the shell; its dependencies are read when the shell is first drawn. */
export function homeTabOf(
  needs: VitalsWiringNeeds,
  kinds: RecordKindTable,
): (onShownDate: (date: DateTime) => void) => ReactNode {
  let dependencies: HomeTabDependencies | null = null;
  return (onShownDate) => (
    <EmbeddedPage
      definition={homeTabDefinition}
      needs={(dependencies ??= homeTabDependencies(needs, kinds))}
      args={{ onShownDate }}
    />
  );
}
