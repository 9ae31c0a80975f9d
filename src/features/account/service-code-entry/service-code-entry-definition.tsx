import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { ServiceCodeEntryScreen } from './service-code-entry-screen';
import { ServiceCodeEntryViewModel } from './service-code-entry-view-model';

/** What the service code pages need of their feature. */
export interface ServiceCodePagesDependencies {
  /** Looked up when a page opens: the locator's repository. */
  readonly repository: () => ServiceCodeRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/** The entry page; it ends with true after a registration, false when cancelled. */
export const serviceCodeEntryDefinition = definePage({
  create: ({ repository, bus, observer }: ServiceCodePagesDependencies, _args: void) =>
    new ServiceCodeEntryViewModel({ repository: repository(), bus, observer }),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <ServiceCodeEntryScreen viewModel={viewModel} close={(registered) => page.close(registered)} />
  ),
});
