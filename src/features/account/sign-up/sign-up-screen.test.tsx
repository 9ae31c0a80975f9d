/*
 * Renders the sign-up page through its definition and operates it as a user would, by typing and
 * clicking. The services come from a faked world, and the pages it leads to are replaced by tiny
 * ones, so the tests also cover how the definition opens them and passes the terms answer back.
 * `setUp` must come first, as its result is what the page is rendered with; `fillIn` then needs
 * the rendered fields.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignUpWorld } from '@/features/account/testing/sign-up-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { useEffect } from 'react';
import { pageRoute } from '@/ui/navigation';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { signUpDefinition, type SignUpNeeds } from './sign-up-definition';

/** The terms page as the sign-up sees it: it ends at once with the answer. */
function Answering({ answer }: { readonly answer: boolean | undefined }) {
  const navigator = useNavigator();
  // Popping belongs in an effect, after the page has mounted: done during the render it would
  // change the navigator while React is still rendering.
  useEffect(() => {
    // The value becomes the route's result, which the definition hands to the view model as
    // `SignUpTermsAnswered`.
    navigator.pop(answer);
  }, [navigator, answer]);
  return null;
}

/**
 * The route builders are mocks passed straight in as dependencies, so they record the exact
 * arguments the page opens them with.
 */
function setUp(termsAnswer: boolean | undefined = true) {
  const world = new SignUpWorld();
  const navigation = {
    openTermsForSignUp: vi.fn(() => pageRoute<boolean>(() => <Answering answer={termsAnswer} />)),
    openSignUpConfirmation: vi.fn(() => pageRoute(() => <p>confirmation</p>)),
  };
  const dependencies: SignUpNeeds = {
    repository: world.repository,
    progress: world.progressWriter,
    store: world.store,
    barrier: world.barrier,
    termsRoute: navigation.openTermsForSignUp,
    confirmationRoute: navigation.openSignUpConfirmation,
  };
  return { world, navigation, dependencies };
}

/**
 * Typing adds to what a field already holds, so the fields should be empty. The returned user can
 * go on clicking in the same session.
 */
async function fillIn(userName: string, password = 'Abcdef1!') {
  const user = userEvent.setup();
  await user.type(screen.getByTestId('userNameTextField'), userName);
  await user.type(screen.getByTestId('passwordTextField'), password);
  return user;
}

describe('SignUpScreen', () => {
  it('enables the button for valid inputs only, and masks the password', async () => {
    const { dependencies } = setUp();
    await renderAccountPage(pageRouteOf(signUpDefinition, dependencies, undefined));
    const button = screen.getByRole('button', { name: '登録する' });
    expect(button).toBeDisabled();
    // The password is valid here, so the hyphens in the user name are what keeps the button
    // disabled.
    await fillIn('090-1234-5678');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('passwordTextField')).toHaveAttribute('type', 'password');
    const user = userEvent.setup();
    // Only the user name is replaced; the password typed before stays and counts for the enabled
    // button.
    await user.clear(screen.getByTestId('userNameTextField'));
    await user.type(screen.getByTestId('userNameTextField'), '09012345678');
    expect(button).toBeEnabled();
  });

  it('asks for the terms before anything is sent', async () => {
    const { world, dependencies } = setUp();
    await renderAccountPage(pageRouteOf(signUpDefinition, dependencies, undefined));
    const user = await fillIn('demo@example.com');
    await user.click(screen.getByRole('button', { name: '登録する' }));
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(within(dialog).getByText('閉じる')).toBeInTheDocument();
    // Checked with the dialog still open: pressing the button without accepted terms has led to no
    // recorded call.
    expect(world.journal).toEqual([]);
    await user.click(within(dialog).getByTestId('one-button-dialog-button'));
  });

  it('signs up after the terms, then opens the confirmation with the typed user name', async () => {
    const { navigation, dependencies } = setUp();
    await renderAccountPage(pageRouteOf(signUpDefinition, dependencies, undefined));
    const user = await fillIn('Demo@Example.com');
    await user.click(screen.getByTestId('openTerms'));
    // Makes sure the terms were really opened before signing up; their page answers true by
    // itself, without a click.
    await vi.waitFor(() => expect(navigation.openTermsForSignUp).toHaveBeenCalledOnce());
    await user.click(screen.getByRole('button', { name: '登録する' }));
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(within(dialog).getByText('A code was sent')).toBeInTheDocument();
    await user.click(within(dialog).getByTestId('one-button-dialog-button'));
    // The capitals survive: the confirmation gets the name as typed, not a converted form.
    expect(navigation.openSignUpConfirmation).toHaveBeenCalledWith('Demo@Example.com', 'Abcdef1!');
  });

  it('shows a refusal under the user name', async () => {
    const { world, dependencies } = setUp();
    // Set before the button is pressed, so that the request meets the refusal. The test then looks
    // for its message, not its title.
    world.signUpAnswer = ApiResult.failure(new CustomError({ title: 'エラー', message: '使用できません' }));
    await renderAccountPage(pageRouteOf(signUpDefinition, dependencies, undefined));
    const user = await fillIn('abcdef');
    // The terms have to be accepted first, otherwise the press would end at the terms dialog and
    // the refusal would never be met.
    await user.click(screen.getByTestId('openTerms'));
    await user.click(screen.getByRole('button', { name: '登録する' }));
    expect(await screen.findByTestId('userNameServerError')).toHaveTextContent('使用できません');
  });
});
