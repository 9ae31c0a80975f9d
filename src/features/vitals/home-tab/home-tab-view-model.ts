// The Home tab's parts: the banners, the report block and, where the tab is given its dependencies, the
// home summary. The tab makes each, closes them all when it closes, and passes each day the report
// moves to on to the summary.
import type { DateTime } from '@/core/date-time';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PictureSizeReader } from '@/platform/picture-size';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { BannerViewModel, type BannerSource } from '@/features/account/banners/banner-view-model';
import {
  HomeReportViewModel,
  type HomeReportRead,
} from '@/features/vitals/home-report/home-report-view-model';
import {
  HomeSummaryDateChanged,
  HomeSummaryViewModel,
  type HomeSummaryDependencies,
} from '@/features/vitals/home-summary/home-summary-view-model';

/** What the Home tab's view models are made of. */
export interface HomeTabViewModelDependencies {
  readonly banners: BannerSource;
  readonly pictures: PictureSizeReader;
  /** Origins whose banner pictures may come over plain http: a stand-in back-end on this machine. */
  readonly insecurePictureOrigins: readonly string[];
  readonly observations: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  /** What the report block reads of the record kinds. */
  readonly report: HomeReportRead;
  readonly preferences: PreferenceStore;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
  /** The home summary's; without it the tab has no summary of its own. */
  readonly summary?: HomeSummaryDependencies;
}

/** The report moved to another day. */
export class HomeTabDayShown {
  constructor(readonly date: DateTime) {}
}

export interface HomeTabViewData {
  readonly effect: null;
}

export class HomeTabViewModel extends BaseViewModel<HomeTabDayShown, HomeTabViewData> {
  readonly banners: BannerViewModel;
  readonly report: HomeReportViewModel;
  readonly summary: HomeSummaryViewModel | null;

  constructor(dependencies: HomeTabViewModelDependencies) {
    const { observer } = dependencies;
    super({ effect: null }, observer);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    // The banners' one effect (a link to open) is their carousel's.
    this.banners = children.adopt(
      new BannerViewModel(dependencies.banners, dependencies.pictures, observer, {
        insecurePictureOrigins: dependencies.insecurePictureOrigins,
      }),
    );
    this.report = children.adopt(
      new HomeReportViewModel({
        repository: dependencies.observations,
        read: dependencies.report,
        preferences: dependencies.preferences,
        now: dependencies.now,
        ...(observer === undefined ? {} : { observer }),
      }),
      { dayShown: ({ date }) => this.add(new HomeTabDayShown(date)) },
    );
    this.summary =
      dependencies.summary === undefined
        ? null
        : children.adopt(new HomeSummaryViewModel(dependencies.summary));

    this.on(HomeTabDayShown, (event) => {
      this.summary?.add(new HomeSummaryDateChanged(event.date));
    });
  }
}
