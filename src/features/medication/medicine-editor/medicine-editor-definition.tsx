// The medicine editor: it is popped with the medicine line when saved. It opens the medicine search for
// the name. The browser's back asks first, as the cancel button does.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MedicineSearchRepository } from '@/api/repositories/medication/medication-repositories';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import type { MedicationRequestForm } from '@/features/medication/models';
import { medicineSearchDefinition } from '@/features/medication/medicine-search/medicine-search-definition';
import { MedicineEditorScreen } from './medicine-editor-screen';
import { MedicineEditorCancelRequested, MedicineEditorViewModel } from './medicine-editor-view-model';

const MEDICINE_EDITOR_ROUTE_NAME = 'medicine_editor';

/** What the editor needs of its feature. */
export interface MedicineEditorNeeds {
  readonly medicineSearch: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export interface MedicineEditorOpening {
  /** The medicine to change; none when one is added. */
  readonly medicine: MedicationRequestForm | null;
  readonly title: string;
}

export const medicineEditorDefinition = definePage({
  name: MEDICINE_EDITOR_ROUTE_NAME,
  create: (needs: MedicineEditorNeeds, opening: MedicineEditorOpening) =>
    new MedicineEditorViewModel({ medicine: opening.medicine, observer: needs.observer }),
  screen: (viewModel, page: PageNavigation<MedicationRequestForm>, needs, opening) => (
    <MedicineEditorScreen
      viewModel={viewModel}
      title={opening.title}
      now={needs.now}
      openSearch={() =>
        page.open(
          pageRouteOf(
            medicineSearchDefinition,
            { repository: needs.medicineSearch, observer: needs.observer },
            undefined,
          ),
        )
      }
      close={page.close}
    />
  ),
  willPop: (viewModel) => {
    viewModel.add(new MedicineEditorCancelRequested());
    return false;
  },
});
