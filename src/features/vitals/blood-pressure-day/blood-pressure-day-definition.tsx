import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { BloodPressureDayPage } from './blood-pressure-day-page';
import {
  BloodPressureDayViewModel,
  type BloodPressureDayDependencies,
} from './blood-pressure-day-view-model';

const BLOOD_PRESSURE_DAY_ROUTE_NAME = 'blood_pressure_day';

/** What the day page needs of its feature. */
export interface BloodPressureDayNeeds extends BloodPressureDayDependencies {
  /** The entry form on the shown day (at the current time of day); it ends with true after a save. */
  readonly entry: (day: DateTime) => NavRoute<boolean>;
}

/** One day's readings, opened on the day; it loads the day when it opens. */
export const bloodPressureDayDefinition = definePage({
  name: BLOOD_PRESSURE_DAY_ROUTE_NAME,
  create: (needs: BloodPressureDayNeeds, day: DateTime) => new BloodPressureDayViewModel(day, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page, needs) => (
    <BloodPressureDayPage
      viewModel={viewModel}
      openEntry={async (day) => (await page.open(needs.entry(day))) === true}
    />
  ),
});
