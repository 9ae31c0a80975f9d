import { definePage } from '@/ui/navigation/page-definition';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { WeightGraphTab } from './weight-graph-tab';
import { WeightGraphViewModel, type WeightGraphDependencies } from './weight-graph-view-model';

/** The weight graph sub-tab; it loads the shared period when it is shown. */
export const weightGraphDefinition = definePage({
  create: (needs: WeightGraphDependencies, _context: RecordKindPageContext) =>
    new WeightGraphViewModel(needs),
  screen: (viewModel) => <WeightGraphTab viewModel={viewModel} />,
});
