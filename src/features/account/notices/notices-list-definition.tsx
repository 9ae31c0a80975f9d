import { definePage, pageRouteOf } from '@/ui/navigation/page-definition';
import { informationDetailDefinition, type InformationPagesDependencies } from './notices-detail-definition';
import { InformationListScreen } from './notices-list-screen';
import { InformationListStarted, InformationListViewModel } from './notices-list-view-model';

export type { InformationPagesDependencies } from './notices-detail-definition';

/** The notices list as a page of its own (the notices button, notification taps). */
export const informationListDefinition = definePage({
  create: ({ store, repository, viewModelObserver }: InformationPagesDependencies, _args: void) =>
    new InformationListViewModel(store, repository, viewModelObserver),
  firstLoad: (viewModel) => viewModel.add(new InformationListStarted()),
  screen: (viewModel, page, needs) => (
    <InformationListScreen
      viewModel={viewModel}
      store={needs.store}
      openDetail={(item) => void page.open(pageRouteOf(informationDetailDefinition, needs, item.id))}
    />
  ),
});
