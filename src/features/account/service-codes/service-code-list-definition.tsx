/*
 * Joins the list's view model and screen into one page that the navigation can open. The page and
 * the entry page it opens are given the same dependencies, so both work on one bus.
 */
import {
  serviceCodeEntryDefinition,
  type ServiceCodePagesDependencies,
} from '@/features/account/service-code-entry/service-code-entry-definition';
import { definePage, pageRouteOf } from '@/ui/navigation/page-definition';
import { ServiceCodeListScreen } from './service-code-list-screen';
import { ServiceCodeListStarted, ServiceCodeListViewModel } from './service-code-list-view-model';

export type { ServiceCodePagesDependencies } from '@/features/account/service-code-entry/service-code-entry-definition';

/** The service code list, as the settings screen opens it; the entry page opens over it. */
export const serviceCodeListDefinition = definePage({
  create: (needs: ServiceCodePagesDependencies, _args: void) =>
    new ServiceCodeListViewModel(needs.repository(), needs.observer),
  // Creating the view model fetches nothing; this event starts the first load, and the screen's
  // retry sends the same one.
  firstLoad: (viewModel) => viewModel.add(new ServiceCodeListStarted()),
  screen: (viewModel, page, needs) => (
    <ServiceCodeListScreen
      viewModel={viewModel}
      openEntryPage={() => void page.open(pageRouteOf(serviceCodeEntryDefinition, needs, undefined))}
    />
  ),
});
