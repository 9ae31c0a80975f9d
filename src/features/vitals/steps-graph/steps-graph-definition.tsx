import { definePage } from '@/ui/navigation/page-definition';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { StepsGraphTab } from './steps-graph-tab';
import { StepsGraphViewModel, type StepsGraphDependencies } from './steps-graph-view-model';

/** The steps graph sub-tab; it loads the shared period when it is shown. */
export const stepsGraphDefinition = definePage({
  create: (needs: StepsGraphDependencies, _context: RecordKindPageContext) => new StepsGraphViewModel(needs),
  screen: (viewModel) => <StepsGraphTab viewModel={viewModel} />,
});
