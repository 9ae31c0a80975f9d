import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { AgreementEntity } from '@/features/data-sharing/models';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import { DataSharingListScreen } from './data-sharing-list-screen';
import {
  DataSharingListRequested,
  DataSharingListViewModel,
  type DataSharingListRepository,
} from './data-sharing-list-view-model';

/** What the list needs of its feature: its repository and the pages it opens. */
export interface DataSharingListNeeds {
  readonly repository: DataSharingListRepository;
  readonly observer?: ViewModelObserver;
  readonly pages: {
    sharingRequest(id: string): NavRoute;
    sharingFlow(mode: SharingFlowMode, agreement: AgreementEntity | null): NavRoute;
  };
}

/** The list of the user's data-sharing requests: a tap opens one, the button starts a new one. */
export const dataSharingListDefinition = definePage({
  create: (needs: DataSharingListNeeds, _args: null) =>
    new DataSharingListViewModel(needs.repository, needs.observer),
  firstLoad: (viewModel) => viewModel.add(new DataSharingListRequested()),
  screen: (viewModel, page, needs) => (
    <DataSharingListScreen
      viewModel={viewModel}
      onOpenRequest={(agreement) => void page.open(needs.pages.sharingRequest(agreement.id))}
      onAddRequest={() => void page.open(needs.pages.sharingFlow('creation', null))}
    />
  ),
});
