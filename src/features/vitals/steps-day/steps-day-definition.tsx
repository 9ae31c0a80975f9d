import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { StepsDayPage } from './steps-day-page';
import { StepsDayViewModel, type StepsDayDependencies } from './steps-day-view-model';

const STEPS_DAY_ROUTE_NAME = 'steps_day';

/** What the day page needs of its feature. */
export interface StepsDayNeeds extends StepsDayDependencies {
  /** The entry form on the shown day (at the current time of day); it ends with true after a save. */
  readonly entry: (day: DateTime) => NavRoute<boolean>;
}

/** One day's records, opened on the day; it loads the day when it opens. */
export const stepsDayDefinition = definePage({
  name: STEPS_DAY_ROUTE_NAME,
  create: (needs: StepsDayNeeds, day: DateTime) => new StepsDayViewModel(day, needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page, needs) => (
    <StepsDayPage
      viewModel={viewModel}
      openEntry={async (day) => (await page.open(needs.entry(day))) === true}
    />
  ),
});
