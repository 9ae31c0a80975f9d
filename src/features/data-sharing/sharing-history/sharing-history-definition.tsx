import { definePage } from '@/ui/navigation/page-definition';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';
import { SharingHistoryScreen } from './sharing-history-screen';
import { SharingHistoryRequested, SharingHistoryViewModel } from './sharing-history-view-model';

/** What was done with a request, by its id. */
export const sharingHistoryDefinition = definePage({
  create: (needs: DataSharingPagesDependencies, agreementId: string | null) =>
    new SharingHistoryViewModel(agreementId, needs.repository, needs.observer),
  firstLoad: (viewModel) => viewModel.add(new SharingHistoryRequested()),
  screen: (viewModel) => <SharingHistoryScreen viewModel={viewModel} />,
});
