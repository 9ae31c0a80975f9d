/*
 * Renders the condition form with its real view model over a fake repository, so typing and
 * clicking run through the same events and state as in the app. The tests look at what the user
 * sees and at whether a write reached the repository.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { ApiResult } from '@/api/transport/api-result';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { ConditionResponse, DiseaseCondition } from '@/features/medical-profile/models';
import { MedicalHistoryEditScreen } from './medical-history-edit-screen';
import {
  initialMedicalHistoryEditViewData,
  MedicalHistoryEditStarted,
  MedicalHistoryEditViewModel,
} from './medical-history-edit-view-model';

const now = () => DateTime.local(2025, 5, 15, 10);

/**
 * The disease flow is stubbed to end without a pick, so the disease a test needs has to be in the
 * condition it passes in.
 */
async function openForm(condition: DiseaseCondition) {
  const registerCondition = vi.fn(() => Promise.resolve(ApiResult.success(new ConditionResponse({}))));
  const viewModel = new MedicalHistoryEditViewModel(initialMedicalHistoryEditViewData(condition), {
    repository: {
      registerCondition,
      updateCondition: registerCondition,
      deleteCondition: () => Promise.resolve(ApiResult.success(new ConditionResponse({}))),
    },
    bus: new AppEventBus(),
    now,
  });
  viewModel.add(new MedicalHistoryEditStarted());
  await renderOnPage(
    <MedicalHistoryEditScreen
      viewModel={viewModel}
      openDiseaseFlow={() => Promise.resolve(null)}
      close={() => {}}
      now={now}
    />,
  );
  return { registerCondition };
}

describe('MedicalHistoryEditScreen', () => {
  it('counts the memo and shows the stored year and month without leading zeros', async () => {
    await openForm(new DiseaseCondition({ memo: 'むくみあり', onsetYear: '2019', onsetMonth: '04' }));
    expect(screen.getByText('5/400')).toBeInTheDocument();
    // The stored "04" is held as the number 4 and turned back into text for the field, which drops
    // the zero. The wait allows the text to arrive after the first render.
    await vi.waitFor(() => expect(screen.getByTestId('medical-history-onset-month')).toHaveValue('4'));
    expect(screen.getByTestId('medical-history-onset-year')).toHaveValue('2019');
    // The condition has no id, so there is nothing stored to delete.
    expect(screen.getByTestId('medical-history-delete')).toBeDisabled();
  });

  it('an end before the onset blocks the save with the order message', async () => {
    const user = userEvent.setup();
    // The two required fields are filled from the start, so the test only has to type dates.
    const { registerCondition } = await openForm(
      new DiseaseCondition({ code: 'I10', diseaseName: '高血圧症', clinicalStatus: 'resolved' }),
    );
    await user.type(screen.getByTestId('medical-history-onset-year'), '2022');
    await user.type(screen.getByTestId('medical-history-onset-month'), '5');
    // The end month stays empty and counts as January: 2022/5 gives 24269 and 2021 gives 24253, so
    // the onset is later than the end.
    await user.type(screen.getByTestId('medical-history-end-year'), '2021');
    await user.click(screen.getByTestId('medical-history-save'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      t('messages.MedicalHistoryInputFutureOnsetAndAbatementValidation'),
    );
    expect(registerCondition).not.toHaveBeenCalled();
  });
});
