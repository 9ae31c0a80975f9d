import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignUpWorld } from '@/features/account/testing/sign-up-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { AccountSignUpScreen, type SignUpNavigation } from './sign-up-screen';

function setUp(termsAnswer: boolean | undefined = true) {
  const world = new SignUpWorld();
  const navigation: SignUpNavigation = {
    openTermsForSignUp: vi.fn(() => Promise.resolve(termsAnswer)),
    openSignUpConfirmation: vi.fn(),
  };
  const dependencies = {
    repository: world.repository,
    progress: world.progressWriter,
    store: world.store,
    barrier: world.barrier,
    navigation,
  };
  return { world, navigation, dependencies };
}

async function fillIn(userName: string, password = 'Abcdef1!') {
  const user = userEvent.setup();
  await user.type(screen.getByTestId('userNameTextField'), userName);
  await user.type(screen.getByTestId('passwordTextField'), password);
  return user;
}

describe('AccountSignUpScreen', () => {
  it('enables the button for valid inputs only, and masks the password', async () => {
    const { dependencies } = setUp();
    await renderOnPage(<AccountSignUpScreen dependencies={dependencies} />);
    const button = screen.getByRole('button', { name: '登録する' });
    expect(button).toBeDisabled();
    await fillIn('090-1234-5678');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('passwordTextField')).toHaveAttribute('type', 'password');
    const user = userEvent.setup();
    await user.clear(screen.getByTestId('userNameTextField'));
    await user.type(screen.getByTestId('userNameTextField'), '09012345678');
    expect(button).toBeEnabled();
  });

  it('asks for the terms before anything is sent', async () => {
    const { world, dependencies } = setUp();
    await renderOnPage(<AccountSignUpScreen dependencies={dependencies} />);
    const user = await fillIn('demo@example.com');
    await user.click(screen.getByRole('button', { name: '登録する' }));
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(within(dialog).getByText('閉じる')).toBeInTheDocument();
    expect(world.journal).toEqual([]);
    await user.click(within(dialog).getByTestId('one-button-dialog-button'));
  });

  it('signs up after the terms, then opens the confirmation with the typed user name', async () => {
    const { navigation, dependencies } = setUp();
    await renderOnPage(<AccountSignUpScreen dependencies={dependencies} />);
    const user = await fillIn('Demo@Example.com');
    await user.click(screen.getByTestId('openTerms'));
    await vi.waitFor(() => expect(navigation.openTermsForSignUp).toHaveBeenCalledOnce());
    await user.click(screen.getByRole('button', { name: '登録する' }));
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(within(dialog).getByText('A code was sent')).toBeInTheDocument();
    await user.click(within(dialog).getByTestId('one-button-dialog-button'));
    expect(navigation.openSignUpConfirmation).toHaveBeenCalledWith(
      expect.anything(),
      'Demo@Example.com',
      'Abcdef1!',
    );
  });

  it('shows a refusal under the user name', async () => {
    const { world, dependencies } = setUp();
    world.signUpAnswer = ApiResult.failure(new CustomError({ title: 'エラー', message: '使用できません' }));
    await renderOnPage(<AccountSignUpScreen dependencies={dependencies} />);
    const user = await fillIn('abcdef');
    await user.click(screen.getByTestId('openTerms'));
    await user.click(screen.getByRole('button', { name: '登録する' }));
    expect(await screen.findByTestId('userNameServerError')).toHaveTextContent('使用できません');
  });
});
