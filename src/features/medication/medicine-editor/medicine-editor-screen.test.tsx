/*
 * Saves a medicine through the real screen and view model and checks what the overlay then says.
 * Events go straight to the view model, so the question asked by the save button is not part of
 * the test. An added medicine is filled in by events first, while a changed one is submitted as it
 * was opened. Either way the page has to close exactly once before the message is compared.
 */
import { act } from '@testing-library/react';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { DateTime } from '@/core/date-time';
import { AppUi } from '@/ui/app-ui';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { MedicationRequestForm } from '@/features/medication/models';
import { settle } from '@/testing/settle';
import { MedicineEditorScreen } from './medicine-editor-screen';
import {
  MedicineEditorMedicineChosen,
  MedicineEditorStartDayChosen,
  MedicineEditorSubmitted,
  MedicineEditorTimingToggled,
  MedicineEditorViewModel,
} from './medicine-editor-view-model';

const DAY = DateTime.local(2025, 4, 1);

/** The editor opened on the medicine (none: a medicine is added), saved; what the overlay said. */
async function overlayAfterSaving(medicine: MedicationRequestForm | null): Promise<unknown[][]> {
  // A fresh AppUi for each run, so the spy records only the messages of this one save.
  const ui = new AppUi(new AppLoadingOverlay());
  const shown = vi.spyOn(ui.overlayMessage, 'showOverlayMessage');
  const viewModel = new MedicineEditorViewModel({ medicine });
  const closed = vi.fn();
  await renderOnPage(
    <MedicineEditorScreen
      viewModel={viewModel}
      title="おくすり1"
      now={() => DAY}
      openSearch={() => Promise.resolve(undefined)}
      close={closed}
    />,
    ui,
  );
  // The events and the wait share one `act`, so the renders and effects they set off are done
  // before anything is checked.
  await act(async () => {
    if (medicine === null) {
      // A new medicine starts without these values; the name, the start day and one timing are all
      // that is filled in before submitting.
      viewModel.add(new MedicineEditorMedicineChosen(1001, 'アムロジピン錠5mg'));
      viewModel.add(new MedicineEditorStartDayChosen(DAY));
      viewModel.add(new MedicineEditorTimingToggled('before_bedtime'));
    }
    viewModel.add(new MedicineEditorSubmitted());
    await settle();
  });
  expect(closed).toHaveBeenCalledTimes(1);
  // Keeps the first argument of each call. The expected value is a list with one entry, so a
  // second message would fail the test too.
  return shown.mock.calls.map((call) => [call[0]]);
}

describe('the medicine editor page', () => {
  it.each([
    ['a medicine added to the form: nothing is saved yet', null, 'おくすりを追加しました。'],
    [
      'a medicine of the form changed',
      new MedicationRequestForm({
        medicationID: 1001,
        medicationName: 'アムロジピン錠5mg',
        capacity: 1,
        capacityUnit: '錠',
        dispensingAmount: 14,
        dispensingAmountUnit: '日分',
        medicationStartDate: '2025-04-01T00:00:00.000Z',
        dosingInterval: '毎日',
        dosingIntervalDayOfWeek: [],
        timing: ['before_bedtime'],
      }),
      '保存しました。',
    ],
  ])('closes and says so: %s', async (_, medicine, message) => {
    expect(await overlayAfterSaving(medicine)).toEqual([[message]]);
  });
});
