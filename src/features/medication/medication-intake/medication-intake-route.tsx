// The intake page with a view model of its own; it is popped with true after a save. The browser's
// back asks the page first, as its back button does.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DosageRepository } from '@/api/repositories/medication/medication-repositories';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { MedicationIntakeScreen } from './medication-intake-screen';
import {
  MedicationIntakeBackRequested,
  MedicationIntakeLoadRequested,
  MedicationIntakeViewModel,
} from './medication-intake-view-model';

export const MEDICATION_INTAKE_ROUTE_NAME = 'medicine_intake_entry';

export interface MedicationIntakeOpening {
  readonly day: DateTime;
  readonly repository: Pick<DosageRepository, 'getMergedDosageList' | 'registerDosage'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * Makes the view model inside the rendered page and passes it out through onCreated, because the
 * route's pop check runs outside this component and has no other way to reach it.
 */
function OwnedMedicationIntake({
  opening,
  onCreated,
}: {
  readonly opening: MedicationIntakeOpening;
  readonly onCreated: (viewModel: MedicationIntakeViewModel | null) => void;
}) {
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicationIntakeViewModel(opening.day, opening);
    // The load is requested here at creation, so the screen itself never asks for one.
    created.add(new MedicationIntakeLoadRequested());
    onCreated(created);
    return created;
  });
  return <MedicationIntakeScreen viewModel={viewModel} />;
}

export function medicationIntakeRoute(opening: MedicationIntakeOpening): NavRoute<boolean> {
  // Shared by the two closures below: the page builder fills it, willPop reads it.
  let shown: MedicationIntakeViewModel | null = null;
  return pageRoute<boolean>(
    () => <OwnedMedicationIntake opening={opening} onCreated={(viewModel) => (shown = viewModel)} />,
    {
      name: MEDICATION_INTAKE_ROUTE_NAME,
      willPop: () => {
        // Null until the page has made its view model; nothing can have been edited by then, so
        // the pop goes through.
        if (shown === null || !shown.hasUnsavedChanges) return true;
        // The pop is refused and the question left to the view model, whose showDiscardDialog
        // effect makes the screen ask. Leaving then happens from that dialog.
        shown.add(new MedicationIntakeBackRequested());
        return false;
      },
    },
  );
}
