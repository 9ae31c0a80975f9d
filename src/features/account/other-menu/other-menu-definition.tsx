/*
 * Describes the other menu to the app's navigation: its name, how its view model is made, which
 * events start it and how its screen is wired. One needs object feeds both the view model and the
 * screen. The screen gets plain callbacks for the terms and the notices, so it needn't know how
 * those pages are opened.
 */
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { PartnerServicesMenuLoadRequested } from '@/features/account/partner-services/partner-services-menu-view-model';
import type { PartnerServicesMenuDependencies } from '@/features/account/partner-services/partner-services-menu-view-model';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { OtherMenuScreen } from './other-menu-screen';
import {
  OtherMenuVersionRequested,
  OtherMenuViewModel,
  type AppPackageInfo,
  type OtherMenuSites,
} from './other-menu-view-model';

export const OTHER_MENU_ROUTE_NAME = 'other_menu';

/** What the other menu needs of its feature. */
export interface OtherMenuNeeds extends PartnerServicesMenuDependencies {
  readonly sites: OtherMenuSites;
  readonly urlLauncher: UrlLauncher;
  readonly progressStore: StartupProgressWriter;
  readonly readPackageInfo: () => Promise<AppPackageInfo>;
  /** The terms of service, to read only. */
  readonly termsRoute: () => NavRoute<unknown>;
  /**
   * Takes name and version as arguments because they are known only once readPackageInfo has
   * answered.
   */
  readonly openSourceNoticesRoute: (appName: string, version: string) => NavRoute;
}

/** The menu of the main shell: partner services, the terms, the maker's pages, notices and the version. */
export const otherMenuDefinition = definePage({
  name: OTHER_MENU_ROUTE_NAME,
  // needs is passed whole because it extends the dependencies of the partner services menu. The
  // page itself takes no arguments.
  create: (needs: OtherMenuNeeds, _args: void) => new OtherMenuViewModel(needs.readPackageInfo, needs),
  firstLoad: (viewModel) => {
    // The version and the partner services load through separate view models, and neither add is
    // awaited, so both are under way at once.
    viewModel.add(new OtherMenuVersionRequested());
    viewModel.linkedServices.add(new PartnerServicesMenuLoadRequested());
  },
  screen: (viewModel, page, needs) => (
    <OtherMenuScreen
      viewModel={viewModel}
      sites={needs.sites}
      urlLauncher={needs.urlLauncher}
      progressStore={needs.progressStore}
      openTerms={() => void page.open(needs.termsRoute())}
      openSourceNotices={(appName, version) => void page.open(needs.openSourceNoticesRoute(appName, version))}
    />
  ),
});
