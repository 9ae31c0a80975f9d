import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { BloodGlucoseDayPage } from './blood-glucose-day-page';
import { BloodGlucoseDayViewModel, type BloodGlucoseDayDependencies } from './blood-glucose-day-view-model';

const BLOOD_GLUCOSE_DAY_ROUTE_NAME = 'blood_glucose_day';

/** What the day page needs of its feature. */
export interface BloodGlucoseDayNeeds extends BloodGlucoseDayDependencies {
  /** The entry form on the shown day (at the current time of day); it ends with true after a save. */
  readonly entry: (day: DateTime) => NavRoute<boolean>;
}

/** One day's readings, opened on the day; it loads the day when it opens. */
export const bloodGlucoseDayDefinition = definePage({
  name: BLOOD_GLUCOSE_DAY_ROUTE_NAME,
  create: (needs: BloodGlucoseDayNeeds, day: DateTime) => new BloodGlucoseDayViewModel(day, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page, needs) => (
    <BloodGlucoseDayPage
      viewModel={viewModel}
      openEntry={async (day) => (await page.open(needs.entry(day))) === true}
    />
  ),
});
