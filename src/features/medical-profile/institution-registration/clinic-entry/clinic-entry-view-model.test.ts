/*
 * Checks the entry's rules directly through validateClinicEntry, then through the view model,
 * where canProceed and the effects show the outcome. Both groups share one typed and one chosen
 * mode. The view model tests add ClinicEntryStarted first and await settle before they read what
 * the events led to.
 */
import { FacilityQuery, FreeInputMode, SelectedFacilityMode } from '@/features/medical-profile/models';
import {
  ClinicEntryDoctorNameChanged,
  ClinicEntryNameChanged,
  ClinicEntryPhoneChanged,
  ClinicEntryStarted,
  ClinicEntrySubmitted,
  ClinicEntryViewModel,
  validateClinicEntry,
} from './clinic-entry-view-model';
import { settle } from '@/testing/settle';

const free = new FreeInputMode();
const selected = new SelectedFacilityMode({
  facilityName: '芝ファミリークリニック',
  address: '港区',
  departmentLabel: '内科',
});
/**
 * This character is a single code point, so the length asked for equals the count that the
 * 50-character limit uses.
 */
const text = (length: number) => 'あ'.repeat(length);

describe('validateClinicEntry', () => {
  it.each([
    ['no phone', null, true],
    ['an empty phone', '', true],
    ['9 digits', '123456789', false],
    ['10 digits', '0459876543', true],
    ['11 digits', '09012345678', true],
    ['"12"', '12', false],
    ['"10"', '10', false],
    ['"11"', '11', false],
  ])('takes %s for a chosen clinic: %s', (_label, phone, passes) => {
    // With name and doctor null, the phone alone decides; a chosen clinic's name is not checked.
    expect(validateClinicEntry(selected, { name: null, phone, doctor: null })).toBe(passes);
  });

  it.each([
    ['a doctor of 50', { doctor: text(50) }, true],
    ['a doctor of 51', { doctor: text(51) }, false],
    ['no name', { name: '' }, false],
    ['a name of 1', { name: text(1) }, true],
    ['a name of 51', { name: text(51) }, false],
  ])('takes %s for a typed clinic', (_label, entry, passes) => {
    // The row is spread last, over an entry that passes, so only the field it names can make the
    // check fail: { name: '' } replaces the one-character name.
    expect(validateClinicEntry(free, { name: text(1), phone: null, doctor: null, ...entry })).toBe(passes);
  });
});

describe('ClinicEntryViewModel', () => {
  it('publishes the empty query at its start, then each change, and submits with its mode', async () => {
    const viewModel = new ClinicEntryViewModel(free);
    const updates: (FacilityQuery | null)[] = [];
    const submitted: FacilityQuery[] = [];
    let last: unknown = null;
    viewModel.subscribe(({ effect }) => {
      // Effects are compared by identity: a state that still carries the same effect object is
      // recorded once, while a new effect with an equal query would count again.
      if (effect === last) return;
      last = effect;
      if (effect?.kind === 'queryUpdated') updates.push(effect.query);
      if (effect?.kind === 'submitted') submitted.push(effect.query);
    });
    viewModel.add(new ClinicEntryStarted());
    await settle();
    // The first query carries no mode yet; the mode joins it with the first text change or at
    // submission.
    expect(updates).toEqual([new FacilityQuery({})]);
    // The missing name alone blocks a typed clinic here, since an empty doctor and phone pass.
    expect(viewModel.state).toMatchObject({ showsNameField: true, canProceed: false });
    viewModel.add(new ClinicEntryNameChanged('あおぞら医院'));
    viewModel.add(new ClinicEntryDoctorNameChanged('山田'));
    viewModel.add(new ClinicEntryPhoneChanged('0459876543'));
    await settle();
    expect(viewModel.state.canProceed).toBe(true);
    viewModel.add(new ClinicEntrySubmitted());
    await settle();
    expect(submitted).toEqual([
      new FacilityQuery({
        mode: free,
        institutionName: 'あおぞら医院',
        doctorName: '山田',
        phoneNumber: '0459876543',
      }),
    ]);
  });

  it('lets a chosen clinic go on with nothing typed', async () => {
    const viewModel = new ClinicEntryViewModel(selected);
    viewModel.add(new ClinicEntryStarted());
    await settle();
    expect(viewModel.state).toMatchObject({ showsSelectedFacility: true, canProceed: true });
  });
});
