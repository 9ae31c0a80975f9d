/*
 * Ties the month list's view model to its screen: the page's dependencies build the view model, a
 * load event starts the first fetch, and the tab is rendered with the context's openDay.
 */
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { BloodPressureListTab } from './blood-pressure-list-tab';
import {
  BloodPressureListViewModel,
  type BloodPressureListDependencies,
} from './blood-pressure-list-view-model';

/** The blood pressure month list sub-tab; a day opens the kind's day page. */
export const bloodPressureListDefinition = definePage({
  create: (needs: BloodPressureListDependencies, _context: RecordKindPageContext) =>
    new BloodPressureListViewModel(needs),
  // The load goes through the event queue like later reloads.
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, _page, _needs, context) => (
    <BloodPressureListTab viewModel={viewModel} openDay={context.openDay} />
  ),
});
