/*
 * Opens the blood glucose entry page as a route that ends with a boolean. The opening values
 * travel from the route into a small component, which builds the view model, queues its first load
 * and passes it to the screen. The view model is created when that component renders, not when the
 * route object is made.
 */
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { BloodGlucoseEntryScreen } from './blood-glucose-entry-screen';
import {
  BloodGlucoseRecordLoadRequested,
  BloodGlucoseRecordViewModel,
} from './blood-glucose-entry-view-model';

export const BLOOD_GLUCOSE_ENTRY_ROUTE_NAME = 'blood_glucose_entry';

export interface BloodGlucoseEntryOpening {
  /** The opener's date with the current time of day. */
  readonly measuredAt: DateTime;
  readonly repository: Pick<BloodGlucoseRepository, 'registerBloodGlucose'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

function OwnedBloodGlucoseEntry({ opening }: { readonly opening: BloodGlucoseEntryOpening }) {
  // The creation is passed as a function, so the hook decides when it runs. The load request is
  // queued before the view model is returned, so the screen never receives one that has not been
  // asked to load.
  const viewModel = useOwnedViewModel(() => {
    const created = new BloodGlucoseRecordViewModel(opening.measuredAt, opening);
    created.add(new BloodGlucoseRecordLoadRequested());
    return created;
  });
  return <BloodGlucoseEntryScreen viewModel={viewModel} />;
}

/** The entry page with a view model of its own; it is popped with true when a reading was saved. */
export function bloodGlucoseEntryRoute(opening: BloodGlucoseEntryOpening): NavRoute<boolean> {
  return pageRoute<boolean>(() => <OwnedBloodGlucoseEntry opening={opening} />, {
    name: BLOOD_GLUCOSE_ENTRY_ROUTE_NAME,
  });
}
