// The continuous glucose analysis, a page of the analysis sub-tab; it loads the span ending today when
// it is first shown.
import { definePage } from '@/ui/navigation/page-definition';
import { CgmAnalysisPage } from './cgm-analysis-page';
import { CgmAnalysisPageViewModel, type CgmAnalysisPageDependencies } from './cgm-analysis-page-view-model';
import { CgmAnalysisLoadRequested } from './cgm-analysis-view-model';

export const cgmAnalysisDefinition = definePage<
  CgmAnalysisPageDependencies,
  undefined,
  CgmAnalysisPageViewModel,
  never
>({
  create: (needs) => new CgmAnalysisPageViewModel(needs),
  firstLoad: (viewModel) => viewModel.metrics.add(new CgmAnalysisLoadRequested()),
  screen: (viewModel) => <CgmAnalysisPage viewModel={viewModel} />,
});
