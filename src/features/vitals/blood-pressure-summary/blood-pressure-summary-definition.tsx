/*
 * Wires the sub-tab together: the view model is built from its dependencies, gets a load event for
 * its first load and is handed to the tab component for drawing.
 */
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { BloodPressureSummaryTab } from './blood-pressure-summary-tab';
import {
  BloodPressureSummaryViewModel,
  type BloodPressureSummaryDependencies,
} from './blood-pressure-summary-view-model';

/** The blood pressure summary sub-tab. */
export const bloodPressureSummaryDefinition = definePage({
  // The context is accepted to fit the signature but is not used.
  create: (needs: BloodPressureSummaryDependencies, _context: RecordKindPageContext) =>
    new BloodPressureSummaryViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel) => <BloodPressureSummaryTab viewModel={viewModel} />,
});
