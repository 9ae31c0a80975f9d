/*
 * Opens the day page as a route that brings its own view model. The opening carries the day, the
 * dependencies and the way to the entry form; the inner component builds the view model from the
 * first two and gives the third to the page.
 */
import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { BloodPressureDayPage } from './blood-pressure-day-page';
import {
  DailyBloodPressureListViewModel,
  type DailyBloodPressureListDependencies,
} from './blood-pressure-day-view-model';

export const BLOOD_PRESSURE_DAY_ROUTE_NAME = 'blood_pressure_day';

export interface BloodPressureDayOpening {
  readonly day: DateTime;
  readonly dependencies: DailyBloodPressureListDependencies;
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

function OwnedBloodPressureDay({ opening }: { readonly opening: BloodPressureDayOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new DailyBloodPressureListViewModel(opening.day, opening.dependencies);
    // Requested inside the factory, so the first load belongs to the creation of a view model and
    // not to a render of the component.
    created.add(new RecordLoadRequested());
    return created;
  });
  return <BloodPressureDayPage viewModel={viewModel} openEntry={opening.openEntry} />;
}

/** The day page with a view model of its own, which lives as long as the route. */
export function bloodPressureDayRoute(opening: BloodPressureDayOpening): NavRoute {
  return pageRoute(() => <OwnedBloodPressureDay opening={opening} />, {
    name: BLOOD_PRESSURE_DAY_ROUTE_NAME,
  });
}
