import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { BloodGlucoseEntryScreen } from './blood-glucose-entry-screen';
import {
  BloodGlucoseEntryViewModel,
  type BloodGlucoseEntryRepository,
} from './blood-glucose-entry-view-model';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';

const BLOOD_GLUCOSE_ENTRY_ROUTE_NAME = 'blood_glucose_entry';

/** What the entry page needs of its feature. */
export interface BloodGlucoseEntryNeeds {
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: BloodGlucoseEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * The page on which one reading is recorded, opened at the opener's date with the current time of day;
 * it ends with true when a reading was saved.
 */
export const bloodGlucoseEntryDefinition = definePage({
  name: BLOOD_GLUCOSE_ENTRY_ROUTE_NAME,
  create: (needs: BloodGlucoseEntryNeeds, measuredAt: DateTime) =>
    new BloodGlucoseEntryViewModel(measuredAt, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <BloodGlucoseEntryScreen viewModel={viewModel} close={page.close} />
  ),
});
