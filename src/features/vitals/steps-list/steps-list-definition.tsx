/*
 * Ties the month list's view model to its tab and passes on the function that opens a day from the
 * page's context.
 */
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { StepsListTab } from './steps-list-tab';
import { StepsListViewModel, type StepsListDependencies } from './steps-list-view-model';

/** The steps month list sub-tab; a day opens the kind's day page. */
export const stepsListDefinition = definePage({
  create: (needs: StepsListDependencies, _context: RecordKindPageContext) => new StepsListViewModel(needs),
  // Starts the list's first load; the tab itself sends events only for filter choices and tapped
  // days.
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, _page, _needs, context) => (
    <StepsListTab viewModel={viewModel} openDay={context.openDay} />
  ),
});
