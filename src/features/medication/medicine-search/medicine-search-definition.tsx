// The medicine search: it is popped with the chosen hit.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MedicineSearchRepository } from '@/api/repositories/medication/medication-repositories';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import type { MedicineResponse } from '@/features/medication/models';
import { medicineInfoDefinition } from './medicine-info-definition';
import { MedicineSearchPage } from './medicine-search-page';
import { MedicineSearchViewModel } from './medicine-search-view-model';

/** What the search needs of its feature. */
export interface MedicineSearchNeeds {
  /**
   * Narrowed to the one method the search calls, so a plain object with that method is enough, as
   * the tests use.
   */
  readonly repository: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly observer?: ViewModelObserver;
}

/**
 * The needs go both to the view model and on to the details page opened from a hit.
 */
export const medicineSearchDefinition = definePage({
  name: 'medicine_search',
  // The needs already have the shape of the view model's dependencies; the search takes no
  // arguments.
  create: (needs: MedicineSearchNeeds, _args: undefined) => new MedicineSearchViewModel(needs),
  // The page's result type makes its close function accept a medicine, the same type the opened
  // details page settles with.
  screen: (viewModel, page: PageNavigation<MedicineResponse>, needs) => (
    <MedicineSearchPage
      viewModel={viewModel}
      openInfo={(medicine) => page.open(pageRouteOf(medicineInfoDefinition, needs, medicine))}
      close={page.close}
    />
  ),
});
