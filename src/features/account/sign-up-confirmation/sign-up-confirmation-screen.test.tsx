/*
 * Drives the confirmation page through its real definition, with in-memory services from
 * SignUpWorld and spies for the routes it leads to. setUp stores a pending consent and opens the
 * page with typed credentials; the tests then work the code field, the button and the restart
 * link. Results are read from the page, from the route spies and from the ordered world.steps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignUpWorld } from '@/features/account/testing/sign-up-fakes';
import { useEffect } from 'react';
import { pageRoute } from '@/ui/navigation';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { signUpConfirmationDefinition } from './sign-up-confirmation-definition';

/** The terms page as the confirmation sees it: it ends at once, accepted. */
function Accepting() {
  // Pops from an effect, once the page is mounted, since navigating during render would update
  // another component mid-render. The true it returns reaches the view model as the terms answer.
  const navigator = useNavigator();
  useEffect(() => {
    navigator.pop(true);
  }, [navigator]);
  return null;
}

async function setUp() {
  const world = new SignUpWorld();
  // This consent comes back as the last step of a confirmed sign-up, 'consent 2 1.0'.
  await world.store.savePendingConsent({ categoryId: 2, version: '1.0' });
  // The definition calls these when it opens a page, so a call count tells how often that page was
  // asked for.
  const navigation = {
    openTermsForSignUp: vi.fn(() => pageRoute<boolean>(() => <Accepting />)),
    openProfileEntry: vi.fn(() => pageRoute(() => <p>profile entry</p>)),
    restartSignUp: vi.fn(() => pageRoute(() => <p>sign-up choice</p>)),
  };
  const dependencies = {
    ...world.confirmationServices,
    termsRoute: navigation.openTermsForSignUp,
    profileEntryRoute: navigation.openProfileEntry,
    signUpChoiceRoute: navigation.restartSignUp,
  };
  await renderAccountPage(
    pageRouteOf(signUpConfirmationDefinition, dependencies, {
      userName: 'demo@example.com',
      password: 'Abcdef1!',
    }),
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
    // Set in one change, like a paste. The first six characters are '12-34 ', which leave the
    // digits 1234, so the button stays disabled. Removing the other characters first would give
    // 123456 and enable it.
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
    // Compares the whole list, so a missing, extra or swapped step fails: progress is saved before
    // the login, and the consent is sent after it.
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
    // The link leads straight to the choice, with no dialog to answer in between.
    await vi.waitFor(() => expect(navigation.restartSignUp).toHaveBeenCalledOnce());
  });
});
