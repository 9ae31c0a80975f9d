// The end page with a view model of its own; it is popped with the medicines' flags once one was ended. The
// browser's back goes through the page's own back handling: it asks first once a reason is ticked.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { MedicationEndScreen } from './medication-end-screen';
import {
  MedicationEndCloseRequested,
  MedicationEndViewModel,
  type MedicationEndTarget,
} from './medication-end-view-model';

export const MEDICATION_END_ROUTE_NAME = 'medication_end';

export interface MedicationEndOpening {
  readonly target: MedicationEndTarget;
  readonly repository: Pick<PrescriptionRepository, 'endPrescription'>;
  readonly observer?: ViewModelObserver;
}

function OwnedMedicationEnd({
  opening,
  onCreated,
}: {
  readonly opening: MedicationEndOpening;
  readonly onCreated: (viewModel: MedicationEndViewModel) => void;
}) {
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicationEndViewModel(opening);
    onCreated(created);
    return created;
  });
  return <MedicationEndScreen viewModel={viewModel} target={opening.target} />;
}

/** Popped with one flag per medicine of the target (false once ended), or with nothing when none changed. */
export function medicationEndRoute(opening: MedicationEndOpening): NavRoute<readonly boolean[]> {
  let shown: MedicationEndViewModel | null = null;
  return pageRoute<readonly boolean[]>(
    () => <OwnedMedicationEnd opening={opening} onCreated={(viewModel) => (shown = viewModel)} />,
    {
      name: MEDICATION_END_ROUTE_NAME,
      willPop: () => {
        if (shown === null) return true;
        shown.add(new MedicationEndCloseRequested());
        return false;
      },
    },
  );
}
