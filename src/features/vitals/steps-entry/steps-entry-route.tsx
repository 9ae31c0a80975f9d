import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { StepsEntryScreen } from './steps-entry-screen';
import { StepsRecordLoadRequested, StepsRecordViewModel } from './steps-entry-view-model';

export const STEPS_ENTRY_ROUTE_NAME = 'steps_entry';

export interface StepsEntryOpening {
  /** The opener's date with the current time of day. */
  readonly measuredAt: DateTime;
  readonly repository: Pick<StepsRepository, 'registerSteps'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

function OwnedStepsEntry({ opening }: { readonly opening: StepsEntryOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new StepsRecordViewModel(opening.measuredAt, opening);
    created.add(new StepsRecordLoadRequested());
    return created;
  });
  return <StepsEntryScreen viewModel={viewModel} />;
}

/** The entry page with a view model of its own; it is popped with true when a record was saved. */
export function stepsEntryRoute(opening: StepsEntryOpening): NavRoute<boolean> {
  return pageRoute<boolean>(() => <OwnedStepsEntry opening={opening} />, { name: STEPS_ENTRY_ROUTE_NAME });
}
