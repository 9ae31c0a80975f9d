/*
 * Drives the results screen with a real view model and a mocked repository whose first load fails
 * and whose later loads succeed. The load is requested before rendering, so the screen has to
 * reach the failure view by itself. Pressing retry then runs a second load for the same date, and
 * the stored value must replace the failure view.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { ObservationPerDay } from '@/features/checkup/models';
import { TestValuesScreen } from './test-values-screen';
import { TestValuesLoadRequested, TestValuesViewModel } from './test-values-view-model';

const now = DateTime.local(2024, 7, 10, 15, 20);

it('the test values offer a retry instead of "no records" after a failed load', async () => {
  const user = userEvent.setup();
  // The day written before "T" has to be the local day of now, 10 July 2024; otherwise
  // shownSheetOf finds no sheet and 170 never appears.
  const dateTime = '2024-07-10T09:00:00+09:00';
  const fetchTestValueSheet = vi
    .fn()
    .mockResolvedValueOnce(ApiResult.failure(new CustomError({ title: 'エラー', message: '失敗' })))
    .mockResolvedValue(
      ApiResult.success(
        ObservationPerDay.fromJson({
          inspection: [{ dateTime, observationData: [{ dateTime, height: { id: 1, value: '170' } }] }],
        }),
      ),
    );
  const viewModel = new TestValuesViewModel({
    repository: { fetchTestValueSheet, deleteTestValues: vi.fn() },
    slots: {
      selectedDate: new MemorySharedValue(now),
      sheet: new MemorySharedValue(ObservationPerDay.empty),
      navigationEnabled: new MemorySharedValue(true),
      rowShading: new MemorySharedValue(true),
      editedSheet: new MemorySharedValue(null),
      formValid: new MemorySharedValue(true),
      shownIds: new MemorySharedValue<readonly number[]>([]),
    },
    now: () => now,
  });
  viewModel.add(new TestValuesLoadRequested());
  await renderOnPage(<TestValuesScreen viewModel={viewModel} onNewSheet={() => {}} onEditSheet={() => {}} />);
  expect(await screen.findByTestId('load-failure')).toBeInTheDocument();
  expect(screen.queryByTestId('test-values-empty')).toBeNull();
  // A failed load also raises an alert, so each open dialog is dismissed through its first button
  // before retry is pressed; with no dialog open the loop does nothing.
  for (const dialog of screen.queryAllByRole('alertdialog')) {
    await user.click(dialog.querySelector('button')!);
  }
  await user.click(screen.getByTestId('load-failure-retry'));
  expect(await screen.findByText('170')).toBeInTheDocument();
  expect(screen.queryByTestId('load-failure')).toBeNull();
  act(() => viewModel.close());
});
