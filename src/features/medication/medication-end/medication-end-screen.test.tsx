/*
 * Checks the end page in two layers: the confirmation's wording as a pure function of target and
 * translations, and the rendered page driven by real clicks and typing. The page tests build a
 * real view model, so a tap or a keystroke runs through the screen into the state and back to the
 * button. Their repository rejects each request, which is harmless because no test here presses
 * the end button. `target()` supplies one active medicine, and a test overrides only the fields it
 * is about.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentTranslations, LocaleSettings } from '@/i18n';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { endConfirmationText, MedicationEndScreen } from './medication-end-screen';
import { MedicationEndViewModel, type MedicationEndTarget } from './medication-end-view-model';

const target = (fields: Partial<MedicationEndTarget> = {}): MedicationEndTarget => ({
  pharmacyName: 'あおば薬局',
  dispensingDateTime: '2024-04-30T15:00:00.000Z',
  medicalInstitutionName: 'みなと整形外科',
  medicationName: 'ロキソプロフェン錠',
  medicationRequestIDs: [7],
  activeFlags: [true],
  endsAll: false,
  ...fields,
});

describe('the end confirmation', () => {
  // The expected texts are Japanese and are compared with the current translations. The locale
  // lives in one shared instance, so it is put back once this group has run.
  beforeAll(async () => {
    await LocaleSettings.instance.applyLocale('ja');
  });
  afterAll(async () => {
    await LocaleSettings.instance.applyLocale('en');
  });

  // The dispensing time 2024-04-30T15:00Z is midnight of 1 May in Tokyo, nine hours ahead, hence
  // 2024/05/01. An unreadable date leaves its label with nothing after it; the rest of the text is
  // unchanged.
  it.each([
    {
      name: 'one medicine',
      target: target(),
      text: 'ロキソプロフェン錠の服薬を終了します。\n終了すると、編集や記録ができなくなります。よろしいですか？',
    },
    {
      name: 'a whole prescription, dispensed on its Tokyo day',
      target: target({ endsAll: true, medicationName: '' }),
      text:
        '調剤日：2024/05/01\n医療機関名：みなと整形外科\n薬局名：あおば薬局\n\n' +
        'この処方のすべての服薬を終了します。\n終了すると、編集や記録ができなくなります。よろしいですか？',
    },
    {
      name: 'a dispensing date that does not read',
      target: target({ endsAll: true, dispensingDateTime: '令和6年5月1日' }),
      text:
        '調剤日：\n医療機関名：みなと整形外科\n薬局名：あおば薬局\n\n' +
        'この処方のすべての服薬を終了します。\n終了すると、編集や記録ができなくなります。よろしいですか？',
    },
  ])('names $name', ({ target: shown, text }) => {
    expect(endConfirmationText(shown, currentTranslations())).toBe(text);
  });
});

describe('the end page', () => {
  it('enables the end button with a tile ticked, and shows the own-words field only while "other" is', async () => {
    const viewModel = new MedicationEndViewModel({
      target: target(),
      repository: { endPrescription: () => Promise.reject(new Error('not sent here')) },
    });
    await renderOnPage(<MedicationEndScreen viewModel={viewModel} target={target()} close={() => {}} />);
    const end = screen.getByTestId<HTMLButtonElement>('medication-end-confirm');
    expect(end.disabled).toBe(true);
    expect(screen.getAllByRole('checkbox')).toHaveLength(10);

    // Clicks the visible title beside the box; further down the same reason is unticked through
    // the checkbox itself, so both ways of toggling are covered.
    await userEvent.click(screen.getByText('その他(200文字)'));
    // "Other" asks for the user's own words: a blank text ends nothing.
    expect(end.disabled).toBe(true);
    // A half-width and a full-width space. `trim()` removes both, so the text counts as blank
    // although the state keeps it.
    await userEvent.type(screen.getByTestId('end-reason-text'), ' 　');
    expect(end.disabled).toBe(true);
    await userEvent.type(screen.getByTestId('end-reason-text'), '飲み忘れ🙂');
    // The blanks typed before stay in front, since trimming is done only for the check, and the
    // emoji is gone.
    expect(viewModel.state.otherText).toBe(' 　飲み忘れ');
    expect(end.disabled).toBe(false);

    await userEvent.click(screen.getByRole('checkbox', { name: 'その他(200文字)' }));
    expect(screen.queryByTestId('end-reason-text')).toBeNull();
    expect(end.disabled).toBe(true);
  });

  it('keeps the own words as typed, slashes and half-width kana too, up to 200 characters', async () => {
    const viewModel = new MedicationEndViewModel({
      target: target(),
      repository: { endPrescription: () => Promise.reject(new Error('not sent here')) },
    });
    await renderOnPage(<MedicationEndScreen viewModel={viewModel} target={target()} close={() => {}} />);
    await userEvent.click(screen.getByText('その他(200文字)'));
    const field = screen.getByTestId<HTMLTextAreaElement>('end-reason-text');
    await userEvent.type(field, '1/2錠に減量 ｶﾌﾟｾﾙ (朝) ~ 50%');
    expect(viewModel.state.otherText).toBe('1/2錠に減量 ｶﾌﾟｾﾙ (朝) ~ 50%');
    await userEvent.clear(field);
    await userEvent.click(field);
    // Pasting brings in all 201 characters in one change, so the excess has to be cut from the
    // whole text and not refused key by key.
    await userEvent.paste('あ'.repeat(201));
    expect(viewModel.state.otherText).toBe('あ'.repeat(200));
  });
});
