import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { DiseaseFlowSearchDialog } from './disease-flow-search-dialog';
import { DiseaseSearchViewModel } from './disease-flow-search-view-model';

/** What the keyword search needs of its feature. */
export interface DiseaseSearchNeeds {
  readonly repository: Pick<DiseaseRepository, 'searchDiseases'>;
  readonly observer?: ViewModelObserver;
}

/** The keyword search of the disease pick, a dialog that ends with the tapped result or none. */
export const diseaseSearchDefinition = definePage({
  kind: 'dialog',
  barrierDismissible: false,
  create: (needs: DiseaseSearchNeeds, _args: undefined) => new DiseaseSearchViewModel(needs),
  screen: (viewModel, page: PageNavigation<DiseaseSelection | null>) => (
    <DiseaseFlowSearchDialog viewModel={viewModel} close={page.close} />
  ),
});
