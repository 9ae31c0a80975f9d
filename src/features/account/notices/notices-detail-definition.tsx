import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { definePage } from '@/ui/navigation/page-definition';
import { InformationDetailScreen } from './notices-detail-screen';
import {
  InformationDetailStarted,
  InformationDetailViewModel,
  type InformationDetailSource,
} from './notices-detail-view-model';
import type { InformationStore } from './notices-store';

/** What the notices pages are built with; the composition root hands in the app's objects. */
export interface InformationPagesDependencies {
  readonly repository: InformationDetailSource;
  readonly store: InformationStore;
  readonly urlLauncher: UrlLauncher;
  /** The app's view-model observer, handed to the pages' view models. */
  readonly viewModelObserver?: ViewModelObserver;
}

/** The detail page of one notice (opened with its id), on the list page's repository. */
export const informationDetailDefinition = definePage({
  create: ({ repository, store, urlLauncher, viewModelObserver }: InformationPagesDependencies, id: number) =>
    new InformationDetailViewModel(id, repository, store, urlLauncher, viewModelObserver),
  firstLoad: (viewModel) => viewModel.add(new InformationDetailStarted()),
  screen: (viewModel) => <InformationDetailScreen viewModel={viewModel} />,
});
