import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { BloodPressureListPage } from './blood-pressure-list-page';
import {
  DailyBloodPressureListLoadRequested,
  DailyBloodPressureListViewModel,
  type DailyBloodPressureListDependencies,
} from './daily-blood-pressure-list-view-model';

export const BLOOD_PRESSURE_DAY_ROUTE_NAME = 'blood_pressure_day';

export interface BloodPressureDayOpening {
  readonly day: DateTime;
  readonly dependencies: DailyBloodPressureListDependencies;
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

function OwnedBloodPressureDay({ opening }: { readonly opening: BloodPressureDayOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new DailyBloodPressureListViewModel(opening.day, opening.dependencies);
    created.add(new DailyBloodPressureListLoadRequested());
    return created;
  });
  return <BloodPressureListPage viewModel={viewModel} openEntry={opening.openEntry} />;
}

/** The day page with a view model of its own, which lives as long as the route. */
export function bloodPressureDayRoute(opening: BloodPressureDayOpening): NavRoute {
  return pageRoute(() => <OwnedBloodPressureDay opening={opening} />, {
    name: BLOOD_PRESSURE_DAY_ROUTE_NAME,
  });
}
