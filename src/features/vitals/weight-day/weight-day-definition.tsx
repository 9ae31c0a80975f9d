import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { WeightDayPage } from './weight-day-page';
import { WeightDayViewModel, type WeightDayDependencies } from './weight-day-view-model';

const WEIGHT_DAY_ROUTE_NAME = 'weight_day';

/** What the day page needs of its feature. */
export interface WeightDayNeeds extends WeightDayDependencies {
  /** The entry form on the shown day (at the current time of day); it ends with true after a save. */
  readonly entry: (day: DateTime) => NavRoute<boolean>;
}

/** One day's weights, opened on the day; it loads the day when it opens. */
export const weightDayDefinition = definePage({
  name: WEIGHT_DAY_ROUTE_NAME,
  create: (needs: WeightDayNeeds, day: DateTime) => new WeightDayViewModel(day, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page, needs) => (
    <WeightDayPage
      viewModel={viewModel}
      openEntry={async (day) => (await page.open(needs.entry(day))) === true}
    />
  ),
});
