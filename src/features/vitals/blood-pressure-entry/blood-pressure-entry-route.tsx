import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { BloodPressureEntryScreen } from './blood-pressure-entry-screen';
import {
  BloodPressureRecordLoadRequested,
  BloodPressureRecordViewModel,
  type BloodPressureEntryRepository,
} from './blood-pressure-entry-view-model';

export const BLOOD_PRESSURE_ENTRY_ROUTE_NAME = 'blood_pressure_entry';

export interface BloodPressureEntryOpening {
  /** The opener's date with the current time of day. */
  readonly measuredAt: DateTime;
  readonly repository: BloodPressureEntryRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

function OwnedBloodPressureEntry({ opening }: { readonly opening: BloodPressureEntryOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new BloodPressureRecordViewModel(opening.measuredAt, opening);
    created.add(new BloodPressureRecordLoadRequested());
    return created;
  });
  return <BloodPressureEntryScreen viewModel={viewModel} />;
}

/** The entry page with a view model of its own; it is popped with true when a reading was saved and the user ended. */
export function bloodPressureEntryRoute(opening: BloodPressureEntryOpening): NavRoute<boolean> {
  return pageRoute<boolean>(() => <OwnedBloodPressureEntry opening={opening} />, {
    name: BLOOD_PRESSURE_ENTRY_ROUTE_NAME,
  });
}
