// The Home tab: the banners, the next visit's card and the report block, drawn over the tab's view
// model. It tells the shell each day the report block shows, the current one first.
import { useEffect } from 'react';
import type { DateTime } from '@/core/date-time';
import { BannerCarousel } from './home-tab-banners';
import type { HomeTabDependencies } from './home-tab-dependencies';
import { HomeReportBlock } from './home-tab-report';
import type { HomeTabViewModel } from './home-tab-view-model';
import './home-tab.css';

export interface HomeTabProps {
  readonly viewModel: HomeTabViewModel;
  readonly dependencies: HomeTabDependencies;
  /** Each day the report block shows. */
  readonly onShownDate?: (date: DateTime) => void;
}

export function HomeTab({ viewModel, dependencies, onShownDate }: HomeTabProps) {
  const { banners, report } = viewModel;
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
            cards={dependencies.cards}
            onChartTap={(card) => dependencies.openChart(card.chart())}
            onGoalTap={dependencies.openGoalEditor}
          />
        </div>
      </div>
    </div>
  );
}
