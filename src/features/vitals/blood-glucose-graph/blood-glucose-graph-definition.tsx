import { definePage } from '@/ui/navigation/page-definition';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { BloodGlucoseGraphTab } from './blood-glucose-graph-tab';
import {
  BloodGlucoseGraphViewModel,
  type BloodGlucoseGraphDependencies,
} from './blood-glucose-graph-view-model';

/** The blood glucose graph; it loads the shared period when it is shown. */
export const bloodGlucoseGraphDefinition = definePage({
  create: (needs: BloodGlucoseGraphDependencies, _context: RecordKindPageContext) =>
    new BloodGlucoseGraphViewModel(needs),
  screen: (viewModel) => <BloodGlucoseGraphTab viewModel={viewModel} />,
});
