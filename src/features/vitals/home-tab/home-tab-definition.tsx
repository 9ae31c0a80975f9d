// The Home tab as a page drawn inside the shell: its banners, report block and summary are made with it,
// loaded at once and closed with it.
import type { DateTime } from '@/core/date-time';
import { BannerStarted } from '@/features/account/banners/banner-view-model';
import { HomeReportLoadRequested } from '@/features/vitals/home-report/home-report-view-model';
import { HomeSummaryLoadRequested } from '@/features/vitals/home-summary/home-summary-view-model';
import { definePage } from '@/ui/navigation/page-definition';
import { HomeTab } from './home-tab';
import type { HomeTabDependencies } from './home-tab-dependencies';
import { HomeTabViewModel } from './home-tab-view-model';

export interface HomeTabOpening {
  /** Each day the report block shows. */
  readonly onShownDate?: (date: DateTime) => void;
}

/** The Home tab's first load: the banners, the report's week and the summary. */
function startHomeTab(viewModel: HomeTabViewModel): void {
  viewModel.banners.add(new BannerStarted());
  viewModel.report.add(new HomeReportLoadRequested());
  viewModel.summary?.add(new HomeSummaryLoadRequested());
}

export const homeTabDefinition = definePage<HomeTabDependencies, HomeTabOpening, HomeTabViewModel, never>({
  create: (needs) => new HomeTabViewModel(needs),
  firstLoad: startHomeTab,
  screen: (viewModel, _, needs, args) => (
    <HomeTab
      viewModel={viewModel}
      dependencies={needs}
      {...(args.onShownDate === undefined ? {} : { onShownDate: args.onShownDate })}
    />
  ),
});
