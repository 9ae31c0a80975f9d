// A hit's details: the page is closed with the hit when it is chosen.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { MedicineResponse } from '@/features/medication/models';
import { MedicineInfoPanel } from './medicine-info-panel';
import { MedicineInfoViewModel } from './medicine-info-view-model';

/**
 * What the opener supplies apart from the hit itself, which comes as the page's argument.
 */
export interface MedicineInfoNeeds {
  readonly observer?: ViewModelObserver;
}

/**
 * The hit goes in as the argument and comes back as the result: the view model holds it, the panel
 * shows it, and choosing closes the page with it, so the opener receives the whole medicine and
 * not just an id.
 */
export const medicineInfoDefinition = definePage({
  create: (needs: MedicineInfoNeeds, medicine: MedicineResponse) =>
    new MedicineInfoViewModel(medicine, needs.observer),
  screen: (viewModel, page: PageNavigation<MedicineResponse>) => (
    <MedicineInfoPanel viewModel={viewModel} choose={(medicine) => page.close(medicine)} />
  ),
});
