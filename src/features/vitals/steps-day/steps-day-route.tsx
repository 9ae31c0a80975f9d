/*
 * Wraps the day page in a route that carries a view model of its own. The opening supplies the
 * day, the dependencies and the way to the entry form: the inner component builds the view model
 * from the first two and hands the third to the page unchanged.
 */
import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { StepsDayPage } from './steps-day-page';
import { DailyExerciseListViewModel, type DailyExerciseListDependencies } from './steps-day-view-model';

export const STEPS_DAY_ROUTE_NAME = 'steps_day';

export interface StepsDayOpening {
  readonly day: DateTime;
  readonly dependencies: DailyExerciseListDependencies;
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

function OwnedStepsDay({ opening }: { readonly opening: StepsDayOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new DailyExerciseListViewModel(opening.day, opening.dependencies);
    // The load is requested inside the factory, so it goes with the creation and the render body
    // itself sends no event.
    created.add(new RecordLoadRequested());
    return created;
  });
  return <StepsDayPage viewModel={viewModel} openEntry={opening.openEntry} />;
}

/** The day page with a view model of its own, which lives as long as the route. */
export function stepsDayRoute(opening: StepsDayOpening): NavRoute {
  return pageRoute(() => <OwnedStepsDay opening={opening} />, { name: STEPS_DAY_ROUTE_NAME });
}
