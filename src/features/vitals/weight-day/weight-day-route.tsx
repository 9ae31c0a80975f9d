/*
 * Builds the navigation route of the weight day page. The route renders a wrapper component that
 * creates the view model for the opening's day, asks it for the first load and hands it to the
 * page, while the opening's entry callback is passed through unchanged.
 */
import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { WeightDayPage } from './weight-day-page';
import { DailyWeightListViewModel, type DailyWeightListDependencies } from './weight-day-view-model';

export const WEIGHT_DAY_ROUTE_NAME = 'weight_day';

export interface WeightDayOpening {
  readonly day: DateTime;
  readonly dependencies: DailyWeightListDependencies;
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

function OwnedWeightDay({ opening }: { readonly opening: WeightDayOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new DailyWeightListViewModel(opening.day, opening.dependencies);
    // WeightDayPage sends no load event of its own, so the first load is asked for here, together
    // with the creation.
    created.add(new RecordLoadRequested());
    return created;
  });
  return <WeightDayPage viewModel={viewModel} openEntry={opening.openEntry} />;
}

/** The day page with a view model of its own, which lives as long as the route. */
export function weightDayRoute(opening: WeightDayOpening): NavRoute {
  return pageRoute(() => <OwnedWeightDay opening={opening} />, { name: WEIGHT_DAY_ROUTE_NAME });
}
