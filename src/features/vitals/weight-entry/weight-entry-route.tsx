import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { WeightEntryScreen } from './weight-entry-screen';
import { WeightEntryLoadRequested, WeightEntryViewModel } from './weight-entry-view-model';

export const WEIGHT_ENTRY_ROUTE_NAME = 'weight_entry';

export interface WeightEntryOpening {
  /** The opener's date with the current time of day. */
  readonly measuredAt: DateTime;
  readonly repository: Pick<WeightRepository, 'registerWeight'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

function OwnedWeightEntry({ opening }: { readonly opening: WeightEntryOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new WeightEntryViewModel(opening.measuredAt, opening);
    created.add(new WeightEntryLoadRequested());
    return created;
  });
  return <WeightEntryScreen viewModel={viewModel} />;
}

/** The entry page with a view model of its own; it is popped with true when a weight was saved. */
export function weightEntryRoute(opening: WeightEntryOpening): NavRoute<boolean> {
  return pageRoute<boolean>(() => <OwnedWeightEntry opening={opening} />, { name: WEIGHT_ENTRY_ROUTE_NAME });
}
