/*
 * Checks when the history view model sends a request and how the load ends, using a repository
 * that answers with one fixed entry.
 */
import { LoadStatus } from '@/core/enums';
import { SecondaryUseAgreementListActionHistoryResponse } from '@/features/data-sharing/models';
import { ApiResult } from '@/api/transport/api-result';
import { SharingHistoryRequested, SharingHistoryViewModel } from './sharing-history-view-model';
import { settle } from '@/testing/settle';

const answer = SecondaryUseAgreementListActionHistoryResponse.fromJson({
  historyList: [{ action: 'read', datetime: '2023-12-31T16:05:00Z' }],
});

// Null and the empty string must both end in failure with 0 calls; '17' must end in success with
// exactly 1.
it.each([
  ['no agreement id', null, LoadStatus.failure, 0],
  ['an empty agreement id', '', LoadStatus.failure, 0],
  ['an agreement id', '17', LoadStatus.success, 1],
] as const)('with %s the history ends %s after %i requests', async (_name, id, status, requests) => {
  const repository = { fetchActionHistory: vi.fn(() => Promise.resolve(ApiResult.success(answer))) };
  const viewModel = new SharingHistoryViewModel(id, repository);
  viewModel.add(new SharingHistoryRequested());
  await settle();
  expect(viewModel.state.status).toBe(status);
  expect(repository.fetchActionHistory).toHaveBeenCalledTimes(requests);
  // Only a return to the app reloads it: nobody announces history writes.
  viewModel.reload('thirdPartyDataSharing');
  // Waits again before counting, so that a request started by the reload would show up as 2 calls
  // for '17'.
  await settle();
  expect(repository.fetchActionHistory).toHaveBeenCalledTimes(requests);
});
