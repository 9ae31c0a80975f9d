/*
 * Renders the password and user name fields on a test page and checks the text that reaches the
 * controller, along with the label, mask and autofill hint on screen. Each change event replaces
 * the whole value at once, as a paste does, so the formatters are tested on one long edit and not
 * on single keystrokes.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFieldController } from '@/ui/fields';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { PasswordField, PasswordPurpose } from './password-field';
import { UserNameField } from './user-name-field';

describe('account fields', () => {
  it('keeps a restricted password to 64 allowed characters', async () => {
    const controller = new TextFieldController();
    await renderOnPage(<PasswordField controller={controller} purpose={PasswordPurpose.newPassword} />);
    const input = screen.getByTestId('passwordTextField');
    expect(input).toHaveAttribute('autocomplete', 'new-password');
    // 8 characters and 62 more make 70, all of them allowed, so only the length limit can bring
    // the text down to 64.
    fireEvent.change(input, { target: { value: `Abcdef1!${'x'.repeat(62)}` } });
    expect(controller.text).toHaveLength(64);
    // Far below the limit, so only the character filter acts: "-" and "$" are dropped and the rest
    // closes up.
    fireEvent.change(input, { target: { value: 'Ab-c$d' } });
    expect(controller.text).toBe('Abcd');
  });

  it('takes any password on the sign-in page and shows it from the label of the row', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController();
    await renderOnPage(<PasswordField controller={controller} purpose={PasswordPurpose.signIn} />);
    const input = screen.getByTestId('passwordTextField');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    // 4 + 70 = 74 characters, over the limit for new passwords and with two characters they may
    // not hold. All must survive, since a sign-in has to send the password exactly as typed.
    fireEvent.change(input, { target: { value: `pa-$${'x'.repeat(70)}` } });
    expect(controller.text).toHaveLength(74);
    // The click lands on the label's text, not on the box, so the whole row has to toggle the
    // mask.
    await user.click(screen.getByText('パスワードを表示する'));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('Checkbox')).toBeChecked();
    await user.click(screen.getByText('パスワードを表示する'));
    expect(input).toHaveAttribute('type', 'password');
  });

  // The sign-up shares its label with the sign-in but its autofill hint with the new password, so
  // neither can be derived from the other.
  it.each([
    [PasswordPurpose.signIn, 'パスワード', 'current-password'],
    [PasswordPurpose.signUp, 'パスワード', 'new-password'],
    [PasswordPurpose.newPassword, '新しいパスワード', 'new-password'],
  ])('labels a %s password and offers it to the password manager as such', async (purpose, label, hint) => {
    await renderOnPage(<PasswordField controller={new TextFieldController()} purpose={purpose} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByTestId('passwordTextField')).toHaveAttribute('autocomplete', hint);
  });

  it('offers saved user names and stops the user name at 254 characters', async () => {
    const controller = new TextFieldController();
    await renderOnPage(<UserNameField controller={controller} checked={false} />);
    const input = screen.getByTestId('userNameTextField');
    expect(input).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByText('会員ID')).toBeInTheDocument();
    // No limit is passed, so the field's own applies, and it does so even though `checked` is
    // false.
    fireEvent.change(input, { target: { value: 'a'.repeat(300) } });
    expect(controller.text).toHaveLength(254);
  });

  it('holds a user name to a shorter limit where the page gives one', async () => {
    const controller = new TextFieldController();
    // The page's limit replaces the field's own: 300 characters are cut to 128, not to 254.
    await renderOnPage(<UserNameField controller={controller} lengthLimit={128} checked />);
    fireEvent.change(screen.getByTestId('userNameTextField'), { target: { value: 'a'.repeat(300) } });
    expect(controller.text).toHaveLength(128);
  });
});
