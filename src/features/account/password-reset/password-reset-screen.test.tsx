/*
 * Drives the password reset page as a user would, by typing and clicking, against a fake account
 * that serves both the code request and the confirmation. Each test renders a fresh page through
 * setUp and, where a refusal is wanted, puts it on the fake before pressing the button. The
 * outcome is then read from two sides: what the page shows, and the calls the fake recorded.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAccount, failureOf } from '@/features/account/testing/account-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { t } from '@/i18n';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { passwordResetDefinition } from './password-reset-definition';

/**
 * Must satisfy the screen's password format check, or the reset button would stay disabled in the
 * tests that press it.
 */
const STRONG = 'Abcdef1!';

async function setUp() {
  const account = new FakeAccount();
  // A spy, so a test can tell whether the page asked for the sign-in stack; it returns a real
  // route because the page replaces its stack with the result.
  const openSignIn = vi.fn(() => [pageRoute(() => <p>login</p>, { name: 'login' })]);
  await renderAccountPage(
    pageRouteOf(
      passwordResetDefinition,
      { resetPassword: account, confirmForgotPassword: account, signInRoutes: openSignIn },
      undefined,
    ),
  );
  return { account, openSignIn, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each assertion looks up the button as it is rendered
 * at that moment.
 */
const resetButton = () => screen.getByRole('button', { name: 'パスワードを変更する' });

async function fillConfirmForm(user: ReturnType<typeof userEvent.setup>, code: string) {
  await user.type(screen.getByTestId('userNameTextField'), 'demo@brisana.example');
  await user.type(screen.getByTestId('verificationCodeTextField'), code);
  await user.type(screen.getByTestId('passwordTextField'), STRONG);
}

describe('PasswordResetScreen', () => {
  it('asks for a code with the user name in the auth form and says that it was sent', async () => {
    const { account, user } = await setUp();
    const issue = screen.getByRole('button', { name: '認証コードを発行する' });
    expect(issue).toBeDisabled();
    await user.type(screen.getByTestId('userNameTextField'), '09012345678');
    await user.click(issue);
    expect(await screen.findByText('認証コードを発行しました。')).toBeInTheDocument();
    // The recorded name is the converted one: the leading 0 of 09012345678 gives way to +81 before
    // the repository is called.
    expect(account.calls).toEqual(['resetPassword +819012345678']);
  });

  it('shows a refused code request with its own texts', async () => {
    const { account, user } = await setUp();
    account.reset = ApiResult.failure(failureOf(400, 'Not registered'));
    await user.type(screen.getByTestId('userNameTextField'), 'demo@brisana.example');
    await user.click(screen.getByRole('button', { name: '認証コードを発行する' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Not registered')).toBeInTheDocument();
  });

  it('enables the reset with six digits and cuts a seventh', async () => {
    const { user } = await setUp();
    await user.type(screen.getByTestId('passwordTextField'), STRONG);
    await user.type(screen.getByTestId('verificationCodeTextField'), '12345');
    expect(resetButton()).toBeDisabled();
    // The field already holds 12345, so the 6 completes the code and the 7 is dropped, leaving
    // 123456.
    await user.type(screen.getByTestId('verificationCodeTextField'), '67');
    expect(screen.getByTestId('verificationCodeTextField')).toHaveValue('123456');
    expect(resetButton()).toBeEnabled();
  });

  // A null in the last column means the server's message itself is shown. The third message
  // matches neither known text, so the view model drops it and the generic text appears under the
  // password.
  it.each([
    ['a wrong code', () => t('errors.invalidVerificationCode'), 'verificationCodeTextField', null],
    ['a password used before', () => t('errors.previousPasswordErrorMessage'), 'passwordTextField', null],
    ['anything else', () => 'Something else', 'passwordTextField', '何らかのエラーが発生しました。'],
  ])('puts %s under its field', async (_name, message, field, shown) => {
    const { account, openSignIn, user } = await setUp();
    account.confirm = ApiResult.failure(new CustomError({ statusCode: 400, title: 'x', message: message() }));
    await fillConfirmForm(user, '123456');
    await user.click(resetButton());
    const alerts = await screen.findAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent(shown ?? message());
    expect(alerts[0]?.previousElementSibling?.querySelector(`[data-testid="${field}"]`)).not.toBeNull();
    // The user name reaches the server although no code was requested first, and an email address
    // goes out unchanged.
    expect(account.calls).toEqual([`confirmForgotPassword demo@brisana.example 123456 ${STRONG}`]);
    expect(openSignIn).not.toHaveBeenCalled();
  });

  it('confirms without a code asked for on this page, then the OK opens the sign-in', async () => {
    const { openSignIn, user } = await setUp();
    await fillConfirmForm(user, '654321');
    await user.click(resetButton());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('新しいパスワードでログインしてください。')).toBeInTheDocument();
    // The direct click bypasses user-event, so act applies the resulting updates; the awaited
    // promise gives pending callbacks a turn before the assertion.
    await act(async () => {
      within(dialog).getByRole('button', { name: 'OK' }).click();
      await Promise.resolve();
    });
    expect(openSignIn).toHaveBeenCalledOnce();
  });
});
