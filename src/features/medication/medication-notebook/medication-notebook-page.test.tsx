/*
 * Renders the notebook page over a real view model whose first dose load fails and whose later
 * ones succeed. It follows the user from the alert through the retry to the loaded list, checking
 * that a failed month is never shown as an empty one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { doseAnswer, doseDay, medicine } from '@/features/medication/testing/medication-fixtures';
import { MedicationNotebookPage } from './medication-notebook-page';
import {
  MedicationNotebookDosesRequested,
  MedicationNotebookViewModel,
} from './medication-notebook-view-model';

const NOW = DateTime.local(2024, 6, 15, 10, 30);

it('the medicine records offer a retry instead of the empty picture after a failed load', async () => {
  const user = userEvent.setup();
  const getMergedDosageList = vi
    .fn()
    .mockResolvedValueOnce(ApiResult.failure(genericFailure()))
    .mockResolvedValue(doseAnswer(doseDay('20240614', { '1': [medicine(1)] })));
  const viewModel = new MedicationNotebookViewModel({
    dosage: { getMergedDosageList },
    prescriptions: { listPrescriptions: () => Promise.resolve(ApiResult.success([])) },
    now: () => NOW,
  });
  // Added before rendering because the page requests no load when it mounts; it only reacts to a
  // tab change or a user action.
  viewModel.add(new MedicationNotebookDosesRequested());
  // Stays pending for good, so none of the page's follow-up reloads can run and hide what the
  // retry does.
  const never = () => new Promise<never>(() => {});
  await renderOnPage(
    <MedicationNotebookPage
      viewModel={viewModel}
      now={() => NOW}
      monthPicker={() => {
        throw new Error('not opened');
      }}
      openIntake={never}
      openPrescription={never}
      openPrescriptionRegistration={never}
      openNotificationSettings={never}
    />,
  );
  const alert = await screen.findByRole('alertdialog');
  expect(screen.getByTestId('load-failure')).toBeInTheDocument();
  expect(screen.queryByTestId('medication-dose-list-empty')).toBeNull();
  // The alert is dismissed first; the retry button stands in the page beneath it.
  await user.click(within(alert).getByRole('button'));
  await user.click(screen.getByTestId('load-failure-retry'));
  expect(await screen.findByTestId('medication-dose-list')).toBeInTheDocument();
  expect(screen.queryByTestId('load-failure')).toBeNull();
  act(() => viewModel.close());
});
