/*
 * Builds the routes for the service code list and for the page where a code is entered. Each page
 * component makes its own view model from the shared dependencies, gives it its started event and
 * passes it to the screen that draws it. The list leads to the entry page by pushing that page's
 * route on the navigator of its page context, with the same dependencies handed on.
 */
import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import { usePageContext } from '@/ui/dialogs';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import {
  ServiceCodeEntryStarted,
  ServiceCodeEntryViewModel,
} from '@/features/account/service-code-entry/service-code-entry-view-model';
import { ServiceCodeEntryScreen } from '@/features/account/service-code-entry/service-code-entry-screen';
import { ServiceCodeListStarted, ServiceCodeListViewModel } from './service-code-list-view-model';
import { ServiceCodeListScreen } from './service-code-list-screen';

export interface ServiceCodePagesDependencies {
  /** Looked up when a page opens: the locator's repository. */
  readonly repository: () => ServiceCodeRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

function ServiceCodeEntryPage({ dependencies }: { readonly dependencies: ServiceCodePagesDependencies }) {
  // The repository is looked up inside the factory, not when the route is built, so it comes from
  // the locator as the page creates its view model.
  const viewModel = useOwnedViewModel(() => {
    const created = new ServiceCodeEntryViewModel({
      repository: dependencies.repository(),
      bus: dependencies.bus,
      observer: dependencies.observer,
    });
    // Added before the view model is handed over, so the screen need not send the first event
    // itself.
    created.add(new ServiceCodeEntryStarted());
    return created;
  });
  return <ServiceCodeEntryScreen viewModel={viewModel} />;
}

/** The entry page; popped with true after a registration, false when cancelled. */
export function serviceCodeEntryRoute(dependencies: ServiceCodePagesDependencies): NavRoute<boolean> {
  return pageRoute<boolean>(() => <ServiceCodeEntryPage dependencies={dependencies} />);
}

function ServiceCodeListPage({ dependencies }: { readonly dependencies: ServiceCodePagesDependencies }) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new ServiceCodeListViewModel(dependencies.repository(), dependencies.observer);
    created.add(new ServiceCodeListStarted());
    return created;
  });
  // Each request to open the entry page builds a new route. The result of the push is discarded,
  // so the true or false that the entry page is popped with is not read here.
  return (
    <ServiceCodeListScreen
      viewModel={viewModel}
      openEntryPage={() => void context.navigator.push(serviceCodeEntryRoute(dependencies))}
    />
  );
}

/** The service code list, as the settings screen opens it. */
export function serviceCodeListRoute(dependencies: ServiceCodePagesDependencies): NavRoute {
  return pageRoute(() => <ServiceCodeListPage dependencies={dependencies} />);
}
