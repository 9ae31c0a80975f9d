import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { BloodPressureEntryScreen } from './blood-pressure-entry-screen';
import {
  BloodPressureEntryViewModel,
  type BloodPressureEntryRepository,
} from './blood-pressure-entry-view-model';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';

const BLOOD_PRESSURE_ENTRY_ROUTE_NAME = 'blood_pressure_entry';

/** What the entry page needs of its feature. */
export interface BloodPressureEntryNeeds {
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: BloodPressureEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * The page on which one reading is recorded, opened at the opener's date with the current time of day;
 * it ends with true when a reading was saved and the user left.
 */
export const bloodPressureEntryDefinition = definePage({
  name: BLOOD_PRESSURE_ENTRY_ROUTE_NAME,
  create: (needs: BloodPressureEntryNeeds, measuredAt: DateTime) =>
    new BloodPressureEntryViewModel(measuredAt, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <BloodPressureEntryScreen viewModel={viewModel} close={page.close} />
  ),
});
