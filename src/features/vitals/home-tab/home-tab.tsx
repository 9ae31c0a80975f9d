// The Home tab: the banners, the next visit's card and the report block. It owns the banner and the
// report view models, and tells the shell each day the report block shows, the current one first.
import { useEffect } from 'react';
import type { DateTime } from '@/core/date-time';
import { BannerStarted, BannerViewModel } from '@/features/account/banners/banner-view-model';
import {
  HomeReportLoadRequested,
  HomeReportViewModel,
} from '@/features/vitals/home-report/home-report-view-model';
import { HOME_CARDS } from '@/features/vitals/home-tiles/home-tiles-card';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { BannerCarousel } from './home-tab-banners';
import type { HomeTabDependencies } from './home-tab-dependencies';
import { HomeReportBlock } from './home-tab-report';
import './home-tab.css';

export function HomeTab({
  dependencies,
  onShownDate,
}: {
  readonly dependencies: HomeTabDependencies;
  /** Each day the report block shows. */
  readonly onShownDate?: (date: DateTime) => void;
}) {
  const banners = useOwnedViewModel(() => {
    const made = new BannerViewModel(dependencies.banners, dependencies.pictures, dependencies.observer, {
      insecurePictureOrigins: dependencies.insecurePictureOrigins,
    });
    made.add(new BannerStarted());
    return made;
  });
  const report = useOwnedViewModel(() => {
    const made = new HomeReportViewModel({
      repository: dependencies.observations,
      preferences: dependencies.preferences,
      now: dependencies.now,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    made.add(new HomeReportLoadRequested());
    return made;
  });
  useEffect(() => {
    if (onShownDate === undefined) return;
    onShownDate(report.state.displayDate);
    return report.subscribe((state) => onShownDate(state.displayDate));
  }, [report, onShownDate]);
  return (
    <div className="home-tab" data-testid="home-tab">
      {/* Each part as tall as its content: a loading overlay takes at least the height it is given. */}
      <div>
        <BannerCarousel viewModel={banners} openLink={dependencies.openExternal} />
      </div>
      <div className="home-tab__column">
        {dependencies.nextVisitCard?.() ?? null}
        <div>
          <HomeReportBlock
            viewModel={report}
            clock={dependencies.now}
            onChartTap={(cardType) => dependencies.openChart(HOME_CARDS[cardType].chart())}
            onGoalTap={dependencies.openGoalEditor}
          />
        </div>
      </div>
    </div>
  );
}

export default HomeTab;
