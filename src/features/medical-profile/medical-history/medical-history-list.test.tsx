/*
 * Renders the list with a real view model over a stubbed repository, and follows one failed load
 * through its alert and retry to a shown condition.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { DiseaseCondition } from '@/features/medical-profile/models';
import { MedicalHistoryList } from './medical-history-list';
import {
  MedicalHistoryListLoadRequested,
  MedicalHistoryListViewModel,
} from './medical-history-list-view-model';

it('the conditions list offers a retry instead of an empty list after a failed load', async () => {
  const user = userEvent.setup();
  // The first call fails with 500 and every later one returns one condition, so the retry is the
  // call that succeeds.
  const fetchConditions = vi
    .fn()
    .mockResolvedValueOnce(ApiResult.failure(new CustomError({ statusCode: 500 })))
    .mockResolvedValue(ApiResult.success([new DiseaseCondition({ code: 'I10', diseaseName: '高血圧' })]));
  const viewModel = new MedicalHistoryListViewModel({ repository: { fetchConditions } });
  viewModel.add(new MedicalHistoryListLoadRequested());
  await renderOnPage(
    <MedicalHistoryList viewModel={viewModel} openConditionEntry={() => Promise.resolve(undefined)} />,
  );
  const alert = await screen.findByRole('alertdialog');
  expect(screen.getByTestId('load-failure')).toBeInTheDocument();
  // The failure raises both an alert and the retry panel, so the alert is dismissed before the
  // retry is pressed.
  await user.click(within(alert).getByRole('button'));
  await user.click(screen.getByTestId('load-failure-retry'));
  expect(await screen.findByTestId('medical-history-item')).toBeInTheDocument();
  // Gone because the status is no longer `failure` and the list is no longer empty.
  expect(screen.queryByTestId('load-failure')).toBeNull();
  act(() => viewModel.close());
});
