import { definePage } from '@/ui/navigation/page-definition';
import type { DataSharingPageNeeds } from '@/features/data-sharing/data-sharing-page-set';
import { DataSharingListScreen } from './data-sharing-list-screen';
import { DataSharingListRequested, DataSharingListViewModel } from './data-sharing-list-view-model';

/** The list of the user's data-sharing requests: a tap opens one, the button starts a new one. */
export const dataSharingListDefinition = definePage({
  create: (needs: DataSharingPageNeeds, _args: null) =>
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
