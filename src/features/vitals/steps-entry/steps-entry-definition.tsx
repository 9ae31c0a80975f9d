import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { StepsEntryScreen } from './steps-entry-screen';
import { StepsEntryViewModel, type StepsEntryRepository } from './steps-entry-view-model';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';

const STEPS_ENTRY_ROUTE_NAME = 'steps_entry';

/** What the entry page needs of its feature. */
export interface StepsEntryNeeds {
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: StepsEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * The page on which one record is recorded, opened at the opener's date with the current time of day;
 * it ends with true when a record was saved.
 */
export const stepsEntryDefinition = definePage({
  name: STEPS_ENTRY_ROUTE_NAME,
  create: (needs: StepsEntryNeeds, measuredAt: DateTime) => new StepsEntryViewModel(measuredAt, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <StepsEntryScreen viewModel={viewModel} close={page.close} />
  ),
});
