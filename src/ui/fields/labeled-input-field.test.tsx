/*
 * Renders labelled fields and switches on a page and checks them through what a user or a screen
 * reader meets: role, accessible name, description, checked state and text. The field cases go
 * through LabeledInputField into the text field it wraps, so label wiring, validation and password
 * marks are tested together. The switch cases cover a value held by the parent and one held in a
 * shared flag.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { BoundToggleSwitch, ToggleSwitch } from '@/ui/fields/toggle-switch';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';

describe('LabeledInputField', () => {
  it('is named by its label, carries the test ids, and shows the badge, asterisk and note when asked', async () => {
    await renderOnPage(
      <LabeledInputField
        testId="weight"
        semanticsId="weightTextField"
        name="weight"
        label="体重"
        note="小数点第2位まで"
        showNote
        showBadge
        showAsterisk
        autovalidateMode="always"
        validator={(text) => (text === '' ? '体重を入力してください' : undefined)}
      />,
    );
    const field = screen.getByRole('textbox', { name: '体重' });
    expect(field).toBe(screen.getByTestId('weightTextField'));
    // Nothing is typed: "always" validates the empty text at first render, and aria-describedby
    // points at the error.
    expect(field).toHaveAccessibleDescription('体重を入力してください');
    // A string matches as a substring, so the error text after the note does not matter.
    expect(screen.getByTestId('weight')).toHaveTextContent('体重必須*小数点第2位まで');
  });

  it.each([
    [undefined, 'disc'],
    ['◦', 'circle'],
    ['■', 'square'],
  ])('hides a password with the mark of %s', async (obscuringCharacter, mark) => {
    await renderOnPage(
      <LabeledInputField
        name="password"
        label="パスワード"
        semanticsId="passwordTextField"
        obscureText
        obscuringCharacter={obscuringCharacter}
      />,
    );
    // A password input has no textbox role, so it is found by its label.
    const field = screen.getByLabelText('パスワード');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('data-obscuring', mark);
  });

  it('leaves out the badge, asterisk and note unless asked', async () => {
    await renderOnPage(<LabeledInputField testId="memo" name="memo" label="メモ" note="任意" />);
    // The anchors matter: a plain "メモ" would still match with the note shown.
    expect(screen.getByTestId('memo')).toHaveTextContent(/^メモ$/);
  });
});

describe('ToggleSwitch', () => {
  it('asks for the negation of its value by touch and by keyboard', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    await renderOnPage(<ToggleSwitch value label="通知" onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: '通知' });
    expect(toggle).toBeChecked();
    await user.click(toggle);
    await user.keyboard(' ');
    // The value prop stays true, so both requests are false, not false then true.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });

  it('bound to a shared flag, writes its negation and then reports it', async () => {
    const user = userEvent.setup();
    const flag = new MemorySharedValue(false);
    // Read inside the callback, so reporting before writing the flag would fail.
    const onChanged = vi.fn((value: boolean) => expect(flag.read()).toBe(value));
    await renderOnPage(<BoundToggleSwitch flag={flag} label="通院日のお知らせ" onChanged={onChanged} />);
    await user.click(screen.getByRole('switch', { name: '通院日のお知らせ' }));
    expect(screen.getByRole('switch', { name: '通院日のお知らせ' })).toBeChecked();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });
});
