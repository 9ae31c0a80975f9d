// What the Home tab needs of the app; the vitals wiring fills it.
import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PictureSizeReader } from '@/platform/picture-size';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { BannerSource } from '@/features/account/banners/banner-view-model';
import type { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';

export interface HomeTabDependencies {
  readonly banners: BannerSource;
  readonly pictures: PictureSizeReader;
  /** Origins whose banner pictures may come over plain http: a stand-in back-end on this machine. */
  readonly insecurePictureOrigins: readonly string[];
  readonly observations: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly preferences: PreferenceStore;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
  /** Opens a banner's link outside the app; one that nothing can open is logged. */
  readonly openExternal: (url: URL) => Promise<void>;
  /** Asks for the Chart tab's page (the in-app jump). */
  readonly openChart: (request: LookBackPageRequest) => void;
  /** Pushes the action goal editor. */
  readonly openGoalEditor: () => void;
  /** The next hospital visit's card; without it nothing is drawn in its place. */
  readonly nextVisitCard?: () => ReactNode;
}
