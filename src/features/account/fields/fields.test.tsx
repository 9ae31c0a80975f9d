import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextFieldController } from '@/ui/fields';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { PasswordField, PasswordStyle } from './password-field';
import { UserNameField } from './user-name-field';

function Password({
  controller,
  restrictInput,
}: {
  controller: TextFieldController;
  restrictInput: boolean;
}) {
  const [masked, setMasked] = useState(true);
  return (
    <PasswordField
      masked={masked}
      controller={controller}
      onToggleVisibility={() => setMasked((value) => !value)}
      label=""
      validate={restrictInput}
      style={restrictInput ? PasswordStyle.other : PasswordStyle.login}
      autofillHints={[restrictInput ? 'newPassword' : 'password']}
      restrictInput={restrictInput}
    />
  );
}

describe('account fields', () => {
  it('keeps a restricted password to 64 allowed characters', async () => {
    const controller = new TextFieldController();
    await renderOnPage(<Password controller={controller} restrictInput />);
    const input = screen.getByTestId('passwordTextField');
    expect(input).toHaveAttribute('autocomplete', 'new-password');
    fireEvent.change(input, { target: { value: `Abcdef1!${'x'.repeat(62)}` } });
    expect(controller.text).toHaveLength(64);
    fireEvent.change(input, { target: { value: 'Ab-c$d' } });
    expect(controller.text).toBe('Abcd');
  });

  it('takes any password on the sign-in page and shows it from the label of the row', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController();
    await renderOnPage(<Password controller={controller} restrictInput={false} />);
    const input = screen.getByTestId('passwordTextField');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    fireEvent.change(input, { target: { value: `pa-$${'x'.repeat(70)}` } });
    expect(controller.text).toHaveLength(74);
    await user.click(screen.getByText('パスワードを表示する'));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('Checkbox')).toBeChecked();
    await user.click(screen.getByText('パスワードを表示する'));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('offers saved user names and stops the user name at 254 characters', async () => {
    const controller = new TextFieldController();
    await renderOnPage(
      <UserNameField controller={controller} withValidator={false} autovalidateMode="disabled" />,
    );
    const input = screen.getByTestId('userNameTextField');
    expect(input).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByText('会員ID')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'a'.repeat(300) } });
    expect(controller.text).toHaveLength(254);
  });
});
