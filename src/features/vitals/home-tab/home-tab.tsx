// The Home tab: the banners, the next visit's card and the report block, drawn over the tab's view
// model, which its parent, the main shell, owns.
import type { ReactNode } from 'react';
import { BannerCarousel } from './home-tab-banners';
import { HomeReportBlock } from './home-tab-report';
import { HomeTabChartRequested, type HomeTabViewModel } from './home-tab-view-model';
import './home-tab.css';

export interface HomeTabProps {
  readonly viewModel: HomeTabViewModel;
  /** Opens a banner's link outside the app; resolves once it is done with it. */
  readonly openExternal: (url: URL) => Promise<void>;
  /** Opens the action goal editor. */
  readonly openGoalEditor: () => void;
  /** The next hospital visit's card; without it nothing is drawn in its place. */
  readonly nextVisitCard?: () => ReactNode;
}

export function HomeTab({ viewModel, openExternal, openGoalEditor, nextVisitCard }: HomeTabProps) {
  const { banners, report } = viewModel;
  return (
    <div className="home-tab" data-testid="home-tab">
      {/* Each part as tall as its content: a loading overlay takes at least the height it is given. */}
      <div>
        <BannerCarousel viewModel={banners} openLink={openExternal} />
      </div>
      <div className="home-tab__column">
        {nextVisitCard?.() ?? null}
        <div>
          <HomeReportBlock
            viewModel={report}
            clock={viewModel.now}
            cards={viewModel.cards}
            onChartTap={(card) => viewModel.add(new HomeTabChartRequested(card.chart()))}
            onGoalTap={openGoalEditor}
          />
        </div>
      </div>
    </div>
  );
}
