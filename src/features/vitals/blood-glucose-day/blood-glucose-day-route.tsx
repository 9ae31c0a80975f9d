/*
 * Builds the navigation route to one day's glucose readings. The opening carries the day, the data
 * dependencies and the way to the entry form; the wrapper component makes the view model from the
 * first two, queues the first load in the same factory and hands the third to the page.
 */
import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { BloodGlucoseDayPage } from './blood-glucose-day-page';
import {
  DailyBloodGlucoseListViewModel,
  type DailyBloodGlucoseListDependencies,
} from './blood-glucose-day-view-model';

export const BLOOD_GLUCOSE_DAY_ROUTE_NAME = 'blood_glucose_day';

export interface BloodGlucoseDayOpening {
  readonly day: DateTime;
  readonly dependencies: DailyBloodGlucoseListDependencies;
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

function OwnedBloodGlucoseDay({ opening }: { readonly opening: BloodGlucoseDayOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new DailyBloodGlucoseListViewModel(opening.day, opening.dependencies);
    created.add(new RecordLoadRequested());
    return created;
  });
  return <BloodGlucoseDayPage viewModel={viewModel} openEntry={opening.openEntry} />;
}

/** The day page with a view model of its own, which lives as long as the route. */
export function bloodGlucoseDayRoute(opening: BloodGlucoseDayOpening): NavRoute {
  // The route keeps `opening` in its closure, so showing another day takes a new route.
  return pageRoute(() => <OwnedBloodGlucoseDay opening={opening} />, { name: BLOOD_GLUCOSE_DAY_ROUTE_NAME });
}
