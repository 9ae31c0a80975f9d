/*
 * Ties the history view model, its first load and its screen into one page, with the repository
 * and optional observer handed in by the feature.
 */
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage } from '@/ui/navigation/page-definition';
import { SharingHistoryScreen } from './sharing-history-screen';
import {
  SharingHistoryRequested,
  SharingHistoryViewModel,
  type SharingHistoryRepository,
} from './sharing-history-view-model';

/** What the history needs of its feature. */
export interface SharingHistoryNeeds {
  readonly repository: SharingHistoryRepository;
  readonly observer?: ViewModelObserver;
}

/** What was done with a request, by its id. */
export const sharingHistoryDefinition = definePage({
  // A null id is passed on as it is; the view model turns it into a failed load.
  create: (needs: SharingHistoryNeeds, agreementId: string | null) =>
    new SharingHistoryViewModel(agreementId, needs.repository, needs.observer),
  firstLoad: (viewModel) => viewModel.add(new SharingHistoryRequested()),
  screen: (viewModel) => <SharingHistoryScreen viewModel={viewModel} />,
});
