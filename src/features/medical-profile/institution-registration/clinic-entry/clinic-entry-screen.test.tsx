/*
 * Follows a pasted phone number from the input's change event through the field's formatter to the
 * view model's query and the next button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { SelectedFacilityMode } from '@/features/medical-profile/models';
import { ClinicEntryScreen } from './clinic-entry-screen';
import { ClinicEntryStarted, ClinicEntryViewModel } from './clinic-entry-view-model';

describe('ClinicEntryScreen', () => {
  it('keeps the ten digits of a pasted "045-987-6543" and hands them on', async () => {
    const viewModel = new ClinicEntryViewModel(
      new SelectedFacilityMode({
        facilityName: '芝ファミリークリニック',
        address: '港区',
        departmentLabel: '内科',
      }),
    );
    // The chosen clinic's panel depends on this event; before it, both show flags are false.
    viewModel.add(new ClinicEntryStarted());
    await renderOnPage(<ClinicEntryScreen viewModel={viewModel} />);
    const phone = screen.getByTestId('phoneNumberTextField');
    fireEvent.change(phone, { target: { value: '045-987-6543' } });
    expect(phone).toHaveValue('0459876543');
    await vi.waitFor(() => expect(viewModel.query.phoneNumber).toBe('0459876543'));
    // A chosen clinic needs no name, so ten digits with no doctor are enough to pass.
    expect(screen.getByTestId('clinic-entry-next')).toBeEnabled();
  });
});
