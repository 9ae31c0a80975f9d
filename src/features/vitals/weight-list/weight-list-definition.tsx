/*
 * Wires the weight month list into page navigation: the view model is built from its dependencies,
 * the first load is requested by an event, and the tab is drawn with the page context's way to
 * open a day.
 */
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { WeightListTab } from './weight-list-tab';
import { WeightListViewModel, type WeightListDependencies } from './weight-list-view-model';

/** The weight month list sub-tab; a day opens the kind's day page. */
export const weightListDefinition = definePage({
  create: (needs: WeightListDependencies, _context: RecordKindPageContext) => new WeightListViewModel(needs),
  // Constructing the view model does not request the load here; this event does.
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, _page, _needs, context) => (
    <WeightListTab viewModel={viewModel} openDay={context.openDay} />
  ),
});
