import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignUpWorld } from '@/features/account/testing/sign-up-fakes';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { SignUpConfirmationScreen, type ConfirmationNavigation } from './sign-up-confirmation-screen';

async function setUp() {
  const world = new SignUpWorld();
  await world.store.savePendingConsent({ categoryId: 2, version: '1.0' });
  const navigation: ConfirmationNavigation = {
    openTermsForSignUp: vi.fn(() => Promise.resolve(true)),
    openProfileEntry: vi.fn(),
    restartSignUp: vi.fn(),
  };
  const dependencies = {
    session: world,
    postSignIn: world.postSignIn,
    progress: world.progressWriter,
    store: world.store,
    consent: world.consent,
    barrier: world.barrier,
    navigation,
  };
  await renderOnPage(
    <SignUpConfirmationScreen dependencies={dependencies} userName="demo@example.com" password="Abcdef1!" />,
  );
  return { world, navigation };
}

describe('SignUpConfirmationScreen', () => {
  it('takes digits only, enables the button on the sixth, and cuts a paste before removing the rest', async () => {
    await setUp();
    const input = screen.getByTestId('verificationCode');
    const button = screen.getByRole('button', { name: '認証する' });
    fireEvent.change(input, { target: { value: '12345' } });
    expect(button).toBeDisabled();
    fireEvent.change(input, { target: { value: '123456' } });
    expect(button).toBeEnabled();
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '12-34 56' } });
    expect(input).toHaveValue('1234');
    expect(button).toBeDisabled();
  });

  it('confirms the code, and the confirmed dialog leads to the profile entry', async () => {
    const { world, navigation } = await setUp();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('verificationCode'), '123456');
    await user.click(screen.getByRole('button', { name: '認証する' }));
    const dialog = await screen.findByTestId('message-dialog');
    await user.click(within(dialog).getByRole('button'));
    await vi.waitFor(() => expect(navigation.openProfileEntry).toHaveBeenCalledOnce());
    expect(world.steps).toEqual([
      'confirm demo@example.com 123456',
      'progress beforeUserInfoRegistration',
      'logIn demo@example.com',
      'analytics',
      'attribution',
      'consent 2 1.0',
    ]);
  });

  it('starts over from its link', async () => {
    const { navigation } = await setUp();
    await userEvent.setup().click(screen.getByTestId('restartSignUp'));
    await vi.waitFor(() => expect(navigation.restartSignUp).toHaveBeenCalledOnce());
  });
});
