/*
 * Wires the notices list into a page: the view model is built from the page's dependencies, its
 * first event starts the delayed load, and a tapped row opens the detail page by the notice's id.
 */
import { definePage, pageRouteOf } from '@/ui/navigation/page-definition';
import { noticesDetailDefinition, type NoticesPagesDependencies } from './notices-detail-definition';
import { NoticesListScreen } from './notices-list-screen';
import { NoticesListStarted, NoticesListViewModel } from './notices-list-view-model';

export type { NoticesPagesDependencies } from './notices-detail-definition';

/** The notices list as a page of its own (the notices button, notification taps). */
export const noticesListDefinition = definePage({
  create: ({ store, repository, viewModelObserver }: NoticesPagesDependencies, _args: void) =>
    new NoticesListViewModel(store, repository, viewModelObserver),
  firstLoad: (viewModel) => viewModel.add(new NoticesListStarted()),
  // The detail route is given the same needs, so both pages work on one store.
  screen: (viewModel, page, needs) => (
    <NoticesListScreen
      viewModel={viewModel}
      openDetail={(item) => void page.open(pageRouteOf(noticesDetailDefinition, needs, item.id))}
    />
  ),
});
