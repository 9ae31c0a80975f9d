import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { WeightEntryScreen } from './weight-entry-screen';
import { WeightEntryViewModel, type WeightEntryRepository } from './weight-entry-view-model';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';

const WEIGHT_ENTRY_ROUTE_NAME = 'weight_entry';

/** What the entry page needs of its feature. */
export interface WeightEntryNeeds {
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: WeightEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * The page on which one weight is recorded, opened at the opener's date with the current time of day;
 * it ends with true when a weight was saved.
 */
export const weightEntryDefinition = definePage({
  name: WEIGHT_ENTRY_ROUTE_NAME,
  create: (needs: WeightEntryNeeds, measuredAt: DateTime) => new WeightEntryViewModel(measuredAt, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <WeightEntryScreen viewModel={viewModel} close={page.close} />
  ),
});
