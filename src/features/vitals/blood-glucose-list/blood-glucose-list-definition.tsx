/*
 * Ties the month list to the page framework: the view model is built from the page's needs, asked
 * for its first load and handed to the tab as its screen. The callback that opens a day is taken
 * from the page context when the screen is drawn.
 */
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { BloodGlucoseListTab } from './blood-glucose-list-tab';
import {
  BloodGlucoseListViewModel,
  type BloodGlucoseListDependencies,
} from './blood-glucose-list-view-model';

/** The blood glucose month list; a day opens the kind's day page. */
export const bloodGlucoseListDefinition = definePage({
  // The context is left unused here because openDay matters to the screen alone.
  create: (needs: BloodGlucoseListDependencies, _context: RecordKindPageContext) =>
    new BloodGlucoseListViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, _page, _needs, context) => (
    <BloodGlucoseListTab viewModel={viewModel} openDay={context.openDay} />
  ),
});
