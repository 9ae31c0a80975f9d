/*
 * Checks the care-plan list's recovery from a failed first load, using a real view model over a
 * mocked repository.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { CareplansResponse } from '@/features/medical-profile/models';
import { CarePlanListScreen } from './care-plan-list-screen';
import { CarePlanStarted, CarePlanViewModel } from './care-plan-view-model';

it('the care-plan list offers a retry instead of "no care plans" after a failed load', async () => {
  const user = userEvent.setup();
  // The order of the answers drives the test: the first call resolves to a failure with status
  // 500, and later calls resolve to one care plan, so the row can appear only after a second
  // request.
  const fetchCarePlans = vi
    .fn()
    .mockResolvedValueOnce(ApiResult.failure(new CustomError({ statusCode: 500 })))
    .mockResolvedValue(
      ApiResult.success(
        CareplansResponse.fromJson({
          careplans: [{ id: 1, status: 'active', isInitialPlan: true, created: '2023-11-02' }],
        }),
      ),
    );
  const viewModel = new CarePlanViewModel({ repository: { fetchCarePlans } });
  viewModel.add(new CarePlanStarted());
  await renderOnPage(<CarePlanListScreen viewModel={viewModel} onOpen={() => {}} />);
  // The dialog is queued after a frame, so it has to be awaited rather than read at once.
  const alert = await screen.findByRole('alertdialog');
  expect(screen.getByTestId('load-failure')).toBeInTheDocument();
  expect(screen.queryByTestId('care-plan-empty')).toBeNull();
  // The error dialog is dismissed first, then the retry button on the page beneath it is used.
  await user.click(within(alert).getByRole('button'));
  await user.click(screen.getByTestId('load-failure-retry'));
  expect(await screen.findByTestId('care-plan-row')).toBeInTheDocument();
  // Closing the view model may still notify the mounted screen, hence the act wrapper.
  act(() => viewModel.close());
});
