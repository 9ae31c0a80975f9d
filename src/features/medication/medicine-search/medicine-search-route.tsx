// The medicine search with a view model of its own; it is popped with the chosen hit.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MedicineSearchRepository } from '@/api/repositories/medication/medication-repositories';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { MedicineResponse } from '@/features/medication/models';
import { MedicineSearchPage } from './medicine-search-page';
import { MedicineSearchViewModel } from './medicine-search-view-model';

export interface MedicineSearchOpening {
  /**
   * A single method is asked for, so any object that can search medicines will do.
   */
  readonly repository: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly observer?: ViewModelObserver;
}

function OwnedMedicineSearch({ opening }: { readonly opening: MedicineSearchOpening }) {
  // Passed as a factory, so the view model is built inside the component rather than when the
  // route is made. The opening has the shape of the view model's dependencies and is handed over
  // as it is.
  const viewModel = useOwnedViewModel(() => new MedicineSearchViewModel(opening));
  return <MedicineSearchPage viewModel={viewModel} />;
}

/**
 * The type argument fixes what the route is popped with: a medicine.
 */
export function medicineSearchRoute(opening: MedicineSearchOpening): NavRoute<MedicineResponse> {
  return pageRoute<MedicineResponse>(() => <OwnedMedicineSearch opening={opening} />, {
    name: 'medicine_search',
  });
}
