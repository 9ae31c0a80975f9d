import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { DiseaseFlowSearchDialog } from './disease-flow-search-dialog';
import { DiseaseFlowSearchViewModel } from './disease-flow-search-view-model';

/** What the keyword search needs of its feature. */
export interface DiseaseFlowSearchNeeds {
  readonly repository: Pick<DiseaseRepository, 'searchDiseases'>;
  readonly observer?: ViewModelObserver;
}

/** The keyword search of the disease pick, a dialog that ends with the tapped result or none. */
export const diseaseFlowSearchDefinition = definePage({
  kind: 'dialog',
  barrierDismissible: false,
  create: (needs: DiseaseFlowSearchNeeds, _args: undefined) => new DiseaseFlowSearchViewModel(needs),
  screen: (viewModel, page: PageNavigation<DiseaseSelection | null>) => (
    <DiseaseFlowSearchDialog viewModel={viewModel} close={page.close} />
  ),
});
