// What the Home tab needs of the app; the vitals wiring fills it.
import type { ReactNode } from 'react';
import type { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindHomeCard } from '@/features/vitals/kinds/record-kind-module';
import type { HomeTabViewModelDependencies } from './home-tab-view-model';

export interface HomeTabDependencies extends HomeTabViewModelDependencies {
  /** The record kinds' cards of the report block, in their order. */
  readonly cards: readonly RecordKindHomeCard[];
  /** Opens a banner's link outside the app; one that nothing can open is logged. */
  readonly openExternal: (url: URL) => Promise<void>;
  /** Asks for the Chart tab's page (the in-app jump). */
  readonly openChart: (request: LookBackPageRequest) => void;
  /** Pushes the action goal editor. */
  readonly openGoalEditor: () => void;
  /** The next hospital visit's card; without it nothing is drawn in its place. */
  readonly nextVisitCard?: () => ReactNode;
}
