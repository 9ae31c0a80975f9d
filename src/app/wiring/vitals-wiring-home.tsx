// The Home tab's dependencies taken from the app's composition: the banners, the report block's records,
// the link opener, the jump to the Chart tab and the goal editor.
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
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { EmbeddedPage } from '@/ui/navigation/page-definition';
import { actionGoalRoutes } from './vitals-wiring-action';
import { localReportOrigins, vitalsPagesDependencies } from './vitals-wiring';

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

export function homeTabDependencies(app: AppComposition): HomeTabDependencies {
  const locate = app.locator.locateDependency;
  const vitals = vitalsPagesDependencies(app);
  const goals = actionGoalRoutes(app, () => vitals);
  const logger = new AppLogger();
  return {
    banners: locate(ServiceKeys.bannerRepository),
    pictures: new BrowserPictureSizeReader(),
    insecurePictureOrigins: localReportOrigins(app),
    observations: locate(ServiceKeys.observationCategoryRepository),
    preferences: app.environment.preferences,
    now: vitals.now,
    observer: app.objects.viewModelObserver,
    openExternal: (url) => openBannerLink(url, app.environment.urlLauncher, (line) => logger.error(line)),
    openChart: (request) =>
      app.objects.events.publishAppEvent(
        AppGlobalEvent.of(
          AppGlobalEventType.baseViewDomesticJumpRequest,
          new DomesticJumpRequest(new LookBackJumpTarget(request)),
        ),
      ),
    openGoalEditor: () => void app.navigator.push(goals.editor()),
    nextVisitCard: () => app.checkup.nextVisitCard(),
  };
}

/** The Home tab of the shell; its dependencies are read when the shell is first drawn. */
export function homeTabOf(app: AppComposition): (onShownDate: (date: DateTime) => void) => ReactNode {
  let dependencies: HomeTabDependencies | null = null;
  return (onShownDate) => (
    <EmbeddedPage
      definition={homeTabDefinition}
      needs={(dependencies ??= homeTabDependencies(app))}
      args={{ onShownDate }}
    />
  );
}
