/*
 * Renders text fields and works them mostly as a user would, by typing, pasting and pressing keys,
 * then checks the input's value, its error as exposed to assistive technology, and what the
 * callbacks receive. Errors are read through `aria-invalid` and the accessible description. Where
 * a test needs the state behind the input, it keeps the form or text controller outside the
 * render, as a page does, and wraps direct changes to a rendered field in `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DigitsOnlyInputFormatter, type TextValidator } from '@/validation';
import { AllowedCharactersFormatter } from '@/ui/fields/allowed-characters-formatter';
import { AppForm, AppFormController } from '@/ui/fields/app-form';
import { AppTextField, type AutovalidateMode } from '@/ui/fields/app-text-field';
import { clearTextInput, TextFieldController } from '@/ui/fields/text-field-controller';

const REQUIRED = '入力してください';
/**
 * Null and undefined count as empty, since the validator type allows text to be missing.
 */
const requireText: TextValidator = (text) =>
  text === null || text === undefined || text === '' ? REQUIRED : undefined;
const sixDigits: TextValidator = (text) => (text?.length === 6 ? undefined : '6桁で入力してください');

describe('AppTextField', () => {
  // The columns are the mode, whether the error shows before any input, and whether it shows after
  // `123`. The empty field already fails the rule, so the modes differ only in when the error is
  // displayed.
  it.each<[AutovalidateMode, boolean, boolean]>([
    ['always', true, true],
    ['onUserInteraction', false, true],
    ['disabled', false, false],
  ])('in mode %s shows the error at first: %s, after typing: %s', async (mode, atFirst, afterTyping) => {
    const user = userEvent.setup();
    render(<AppTextField name="code" hintText="認証コード" autovalidateMode={mode} validator={sixDigits} />);
    const field = screen.getByRole('textbox', { name: '認証コード' });
    // A field with no visible error has no `aria-invalid` attribute at all, so its presence alone
    // is tested.
    expect(field.hasAttribute('aria-invalid')).toBe(atFirst);
    await user.type(field, '123');
    expect(field.hasAttribute('aria-invalid')).toBe(afterTyping);
    if (afterTyping) expect(field).toHaveAccessibleDescription('6桁で入力してください');
    // Typed after the `123` already there, this makes six characters, and the error goes in each
    // mode.
    await user.type(field, '456');
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it("shows a field's error when its form validates, and gives the values by name", async () => {
    const user = userEvent.setup();
    const form = new AppFormController();
    render(
      <AppForm controller={form}>
        <AppTextField name="familyName" hintText="姓" validator={requireText} />
        <AppTextField name="givenName" hintText="名" validator={requireText} />
      </AppForm>,
    );
    // Only the second field is filled, so the form holds one failing and one passing field when it
    // validates.
    await user.type(screen.getByRole('textbox', { name: '名' }), '花子');
    // Starts as true so that the false expected below has to come from the form.
    let valid = true;
    // Validating makes the fields show their errors, a state change React has to flush before the
    // assertions.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('textbox', { name: '姓' })).toHaveAccessibleDescription(REQUIRED);
    expect(screen.getByRole('textbox', { name: '名' })).not.toHaveAttribute('aria-invalid');
    // A field nobody has touched is still listed, with an empty string.
    expect(form.values).toEqual({ familyName: '', givenName: '花子' });
  });

  it('runs every edit through its formatters and reports the kept text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <AppTextField
        name="phone"
        hintText="電話番号"
        keyboardType="number"
        inputFormatters={[new DigitsOnlyInputFormatter()]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox', { name: '電話番号' });
    // Typing arrives one key at a time, so the hyphen is an edit of its own that the formatter
    // drops, leaving seven digits.
    await user.type(field, '090-1234');
    expect(field).toHaveValue('0901234');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(onChanged).toHaveBeenLastCalledWith('0901234');
  });

  describe('a digits-only field', () => {
    // Accepts 1 to 999999. `000000` fits the pattern but fails because its number is 0.
    const STEPS_RULE: TextValidator = (text) =>
      text !== undefined && text !== null && /^\d{1,6}$/.test(text) && Number(text) >= 1
        ? undefined
        : '6桁以下の数字を入力してください。';
    // The field starts at `12`, so a refused paste, which leaves `12`, can be told from one that
    // emptied or replaced the text. Without a validator, the message has to come from the field
    // itself.
    const setUp = (validator?: TextValidator) => {
      const onChanged = vi.fn();
      render(
        <AppTextField
          name="steps"
          hintText="歩数"
          keyboardType="number"
          controller={new TextFieldController('12')}
          inputFormatters={[new DigitsOnlyInputFormatter()]}
          validator={validator}
          onChanged={onChanged}
        />,
      );
      return { field: screen.getByRole('textbox', { name: '歩数' }), onChanged };
    };

    // Merely dropping the other characters would turn these into different numbers: `-5` into 5,
    // `1e2` into 12. The paste is therefore refused as a whole, with the validator's message where
    // there is one and a general message otherwise.
    it.each([
      ['-5', STEPS_RULE, '6桁以下の数字を入力してください。'],
      ['.5', STEPS_RULE, '6桁以下の数字を入力してください。'],
      ['1e2', undefined, 'Please enter a number.'],
      ['5,000', undefined, 'Please enter a number.'],
    ])('refuses a paste of %j whole and says why', async (pasted, validator, message) => {
      const user = userEvent.setup();
      const { field, onChanged } = setUp(validator);
      await user.click(field);
      await user.paste(pasted);
      expect(field).toHaveValue('12');
      expect(onChanged).not.toHaveBeenCalled();
      expect(field).toHaveAccessibleDescription(message);
      // Typing carries on from the old `12`, and the accepted edit clears the error the paste
      // left.
      await user.type(field, '3');
      expect(field).toHaveValue('123');
      expect(field).not.toHaveAttribute('aria-invalid');
    });

    it('takes a pasted or typed full-width number as its digits', async () => {
      const user = userEvent.setup();
      const { field, onChanged } = setUp();
      await user.click(field);
      await user.paste('３４');
      expect(field).toHaveValue('1234');
      // A stray typed letter is dropped on its own, unlike a paste, which is taken or refused
      // whole.
      await user.type(field, '５a');
      expect(field).toHaveValue('12345');
      expect(onChanged).toHaveBeenLastCalledWith('12345');
    });
  });

  it('reads full-width digits and point typed into a decimal field as half-width', async () => {
    const user = userEvent.setup();
    // No formatter is passed, so the conversion to half width comes with the decimal keyboard
    // type.
    render(<AppTextField name="weight" hintText="体重" keyboardType="decimalNumber" />);
    const field = screen.getByRole('textbox', { name: '体重' });
    await user.type(field, '６．５');
    expect(field).toHaveValue('6.5');
  });

  it("leaves an input method's composition alone and formats the text once it is done", () => {
    const controller = new TextFieldController();
    render(
      <AppTextField
        name="reason"
        hintText="理由"
        controller={controller}
        inputFormatters={[new AllowedCharactersFormatter()]}
      />,
    );
    const field = screen.getByRole('textbox', { name: '理由' });
    // Raw events are fired so that the composition can be held open while the text is inspected.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'たいちょう😀' } });
    // While the composition is open the emoji stays, although the formatter would drop it;
    // rewriting the text now would disturb the input method.
    expect(controller.value.composing).not.toBeNull();
    expect(field).toHaveValue('たいちょう😀');
    fireEvent.compositionEnd(field);
    expect(controller.value).toEqual({
      text: 'たいちょう',
      selectionStart: 5,
      selectionEnd: 5,
      composing: null,
    });
  });

  it('moves to the next field on Enter with the next action, and submits on done', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(
      <AppForm controller={new AppFormController()}>
        <AppTextField name="id" hintText="ID" textInputAction="next" />
        <AppTextField
          name="password"
          hintText="パスワード"
          obscureText
          textInputAction="done"
          onSubmitted={onSubmitted}
        />
      </AppForm>,
    );
    await user.type(screen.getByRole('textbox', { name: 'ID' }), 'taro{Enter}');
    // Found by its label because a password input has no textbox role.
    const password = screen.getByLabelText('パスワード');
    expect(password).toHaveFocus();
    expect(password).toHaveAttribute('type', 'password');
    await user.type(password, 'Secret1!{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Secret1!');
    // The done action gives up focus after submitting.
    expect(password).not.toHaveFocus();
  });

  // A field that can't be typed into behaves like a button, so Enter or space stands for the tap.
  // An ordinary field must not run `onTap` on Enter.
  it.each<[string, { readOnly?: boolean; keyboardType?: 'none' }, string, number]>([
    ['a read-only field', { readOnly: true }, '{Enter}', 1],
    ['a read-only field', { readOnly: true }, ' ', 1],
    ['a field without a keyboard', { keyboardType: 'none' }, '{Enter}', 1],
    ['an ordinary field', {}, '{Enter}', 0],
  ])('%s that acts on a tap takes %j from the keyboard as the tap', async (_, kind, key, taps) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<AppTextField name="date" hintText="次回通院日" onTap={onTap} {...kind} />);
    // Focused directly, because a click would itself count as a tap and spoil the number.
    screen.getByRole('textbox', { name: '次回通院日' }).focus();
    await user.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('follows text written into its controller, and clearTextInput empties it', () => {
    const controller = new TextFieldController('2024/05/01');
    // Leaves a composition open over the first four characters, so the final check shows that
    // clearing drops the composing range along with the text.
    controller.setValue({ ...controller.value, composing: { start: 0, end: 4 } });
    render(<AppTextField name="date" hintText="日付" controller={controller} readOnly />);
    const field = screen.getByRole('textbox', { name: '日付' });
    expect(field).toHaveValue('2024/05/01');
    // Read-only stops the user, not the controller: text written by code still reaches the input.
    act(() => clearTextInput(controller));
    expect(field).toHaveValue('');
    expect(controller.value).toEqual({ text: '', selectionStart: 0, selectionEnd: 0, composing: null });
  });
});
