// The Home tab's parts: the banners and the report block. The tab makes both and closes them when it
// closes; what its parent, the main shell, acts on (a day the report moved to, a card's jump to the Chart
// tab) is the tab's effect.
import type { DateTime } from '@/core/date-time';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PictureSizeReader } from '@/platform/picture-size';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import {
  BannerStarted,
  BannerViewModel,
  type BannerSource,
} from '@/features/account/banners/banner-view-model';
import {
  HomeReportLoadRequested,
  HomeReportViewModel,
  type HomeReportRead,
} from '@/features/vitals/home-report/home-report-view-model';
import type { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindHomeCard } from '@/features/vitals/kinds/record-kind-module';

/** What the Home tab is made of. */
export interface HomeTabViewModelDependencies {
  readonly banners: BannerSource;
  readonly pictures: PictureSizeReader;
  /** Origins whose banner pictures may come over plain http: a stand-in back-end on this machine. */
  readonly insecurePictureOrigins: readonly string[];
  readonly observations: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  /** What the report block reads of the record kinds. */
  readonly report: HomeReportRead;
  /** The record kinds' cards of the report block, in their order. */
  readonly cards: readonly RecordKindHomeCard[];
  readonly preferences: PreferenceStore;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** The tab's first load: the banners and the report's week. */
export class HomeTabLoadRequested {}
/** A card's chart button: the card's page of the Chart tab. */
export class HomeTabChartRequested {
  constructor(readonly request: LookBackPageRequest) {}
}
class HomeTabDayShown {
  constructor(readonly date: DateTime) {}
}

/** What the tab's parent acts on, once each. */
export type HomeTabEffect =
  /** The report block shows another day. */
  | { readonly kind: 'dayShown'; readonly date: DateTime }
  /** The Chart tab is shown at the request's page. */
  | { readonly kind: 'jump'; readonly request: LookBackPageRequest };

export interface HomeTabViewData {
  readonly effect: HomeTabEffect | null;
}

type HomeTabEvent = HomeTabLoadRequested | HomeTabChartRequested | HomeTabDayShown | EffectHandled;

export class HomeTabViewModel extends BaseViewModel<HomeTabEvent, HomeTabViewData> {
  readonly banners: BannerViewModel;
  readonly report: HomeReportViewModel;
  readonly cards: readonly RecordKindHomeCard[];
  /** The report's clock: its tiles' "today" and "minutes ago" are read against it. */
  readonly now: () => DateTime;

  constructor(dependencies: HomeTabViewModelDependencies) {
    const { observer } = dependencies;
    super({ effect: null }, observer);
    this.cards = dependencies.cards;
    this.now = dependencies.now;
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

    this.on(HomeTabLoadRequested, () => {
      this.banners.add(new BannerStarted());
      this.report.add(new HomeReportLoadRequested());
    });
    this.on(HomeTabDayShown, (event, emit) => emit({ effect: { kind: 'dayShown', date: event.date } }));
    this.on(HomeTabChartRequested, (event, emit) =>
      emit({ effect: { kind: 'jump', request: event.request } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}
