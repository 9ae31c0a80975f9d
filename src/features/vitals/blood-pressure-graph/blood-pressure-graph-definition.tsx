import { definePage } from '@/ui/navigation/page-definition';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { BloodPressureGraphTab } from './blood-pressure-graph-tab';
import {
  BloodPressureGraphViewModel,
  type BloodPressureGraphDependencies,
} from './blood-pressure-graph-view-model';

/** The blood pressure graph sub-tab; it loads the shared period when it is shown. */
export const bloodPressureGraphDefinition = definePage({
  create: (needs: BloodPressureGraphDependencies, _context: RecordKindPageContext) =>
    new BloodPressureGraphViewModel(needs),
  screen: (viewModel) => <BloodPressureGraphTab viewModel={viewModel} />,
});
