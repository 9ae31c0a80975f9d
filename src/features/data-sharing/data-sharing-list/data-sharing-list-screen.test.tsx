/*
 * Drives the list screen with a real view model over a stubbed repository whose first answer is a
 * failure. The alert, the retry panel and the reloaded row are checked in that order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { SecondaryUseAgreementsResponse } from '@/features/data-sharing/models';
import { agreementJson } from '@/features/data-sharing/models/testing/secondary-use-fixtures';
import { DataSharingListScreen } from './data-sharing-list-screen';
import { DataSharingListRequested, DataSharingListViewModel } from './data-sharing-list-view-model';

/**
 * Exactly one agreement, because the test looks the row up with a single-match query that throws
 * on two.
 */
const listed = SecondaryUseAgreementsResponse.fromJson({ agreements: [agreementJson()] });

describe('the data-sharing list after a failed load', () => {
  it('shows the failure alert and a retry instead of the empty list, and the retry loads it', async () => {
    const user = userEvent.setup();
    // The queued 500 failure is used up by the first call; the retry and later calls get the list.
    const fetchAgreements = vi
      .fn()
      .mockResolvedValueOnce(ApiResult.failure(new CustomError({ statusCode: 500 })))
      .mockResolvedValue(ApiResult.success(listed));
    const viewModel = new DataSharingListViewModel({ fetchAgreements });
    // The screen does not ask for its first load, so the test does.
    viewModel.add(new DataSharingListRequested());
    await renderOnPage(
      <DataSharingListScreen viewModel={viewModel} onOpenRequest={() => {}} onAddRequest={() => {}} />,
    );
    const alert = await screen.findByRole('alertdialog');
    expect(screen.getByTestId('load-failure')).toBeInTheDocument();
    expect(screen.queryByTestId('data-sharing-list-blank')).toBeNull();
    // The alert is dismissed before the retry is clicked on the page behind it.
    await user.click(within(alert).getByRole('button'));

    await user.click(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByTestId('data-sharing-list-item')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // One call for the first load and one for the retry.
    expect(fetchAgreements).toHaveBeenCalledTimes(2);
    act(() => viewModel.close());
  });
});
