// The medicine editor with a view model of its own; it is popped with the medicine line when saved. The
// browser's back asks first, as the cancel button does.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { MedicationRequestForm, MedicineResponse } from '@/features/medication/models';
import { MedicalRecordEditScreen } from './medicine-editor-screen';
import { MedicalRecordCancelRequested, MedicalRecordViewModel } from './medicine-editor-view-model';

export const MEDICINE_EDITOR_ROUTE_NAME = 'medicine_editor';

export interface MedicineEditorOpening {
  /** The medicine to change; none when one is added. */
  readonly medicine: MedicationRequestForm | null;
  readonly title: string;
  readonly now: () => DateTime;
  readonly openSearch: () => Promise<MedicineResponse | undefined>;
  readonly observer?: ViewModelObserver;
}

function OwnedMedicineEditor({
  opening,
  onCreated,
}: {
  readonly opening: MedicineEditorOpening;
  readonly onCreated: (viewModel: MedicalRecordViewModel) => void;
}) {
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicalRecordViewModel(opening);
    onCreated(created);
    return created;
  });
  return (
    <MedicalRecordEditScreen
      viewModel={viewModel}
      title={opening.title}
      now={opening.now}
      openSearch={opening.openSearch}
    />
  );
}

export function medicineEditorRoute(opening: MedicineEditorOpening): NavRoute<MedicationRequestForm> {
  let shown: MedicalRecordViewModel | null = null;
  return pageRoute<MedicationRequestForm>(
    () => <OwnedMedicineEditor opening={opening} onCreated={(viewModel) => (shown = viewModel)} />,
    {
      name: MEDICINE_EDITOR_ROUTE_NAME,
      willPop: () => {
        if (shown === null) return true;
        shown.add(new MedicalRecordCancelRequested());
        return false;
      },
    },
  );
}
