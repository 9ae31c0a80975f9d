import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { definePage } from '@/ui/navigation/page-definition';
import { NoticesDetailScreen } from './notices-detail-screen';
import {
  NoticesDetailStarted,
  NoticesDetailViewModel,
  type NoticesDetailSource,
} from './notices-detail-view-model';
import type { NoticesStore } from './notices-store';

/** What the notices pages are built with; the composition root hands in the app's objects. */
export interface NoticesPagesDependencies {
  readonly repository: NoticesDetailSource;
  readonly store: NoticesStore;
  readonly urlLauncher: UrlLauncher;
  /** The app's view-model observer, handed to the pages' view models. */
  readonly viewModelObserver?: ViewModelObserver;
}

/** The detail page of one notice (opened with its id), on the list page's repository. */
export const noticesDetailDefinition = definePage({
  create: ({ repository, store, urlLauncher, viewModelObserver }: NoticesPagesDependencies, id: number) =>
    new NoticesDetailViewModel(id, repository, store, urlLauncher, viewModelObserver),
  firstLoad: (viewModel) => viewModel.add(new NoticesDetailStarted()),
  screen: (viewModel) => <NoticesDetailScreen viewModel={viewModel} />,
});
