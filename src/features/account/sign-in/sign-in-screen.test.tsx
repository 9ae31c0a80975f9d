/*
 * Drives the sign-in screen with a real view model over a fake session and fake services, and
 * checks the rendered texts, the dialogs and the mocked page moves. A test first calls setUp, then
 * replaces the session's login answer if it wants a refusal, and only then submits, because the
 * answer has to be in place when the sign-in asks for it. Buttons and texts are found by their
 * Japanese wording, so a change of those translations changes what these tests look for.
 */
import { useState } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authRefusal, FakePostSignIn, FakeSignInSession } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { pageRoute } from '@/ui/navigation';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { SignInScreen } from './sign-in-screen';
import { SignInSubmitted, SignInVersionRequested, SignInViewModel } from './sign-in-view-model';
import { settle } from '@/testing/settle';

/**
 * One FakePostSignIn stands for both the post-sign-in services and the loading barrier. The login
 * answer is left at the fake's default, with which the first test reaches the first-screen
 * decision.
 */
function setUp() {
  const session = new FakeSignInSession();
  const services = new FakePostSignIn();
  const navigation = {
    openOneTimeCode: vi.fn(),
    openSignUpConfirmation: vi.fn(),
    openPasswordReset: vi.fn(),
    openSignUpChoice: vi.fn(),
    decideInitialScreen: vi.fn(),
    openPasswordResetPage: vi.fn(),
  };
  const viewModel = new SignInViewModel({
    session,
    postSignIn: services,
    barrier: services,
    readAppVersion: () => Promise.resolve('1.2.3'),
  });
  // The screen does not ask for the version itself; the page definition does so on first load.
  // Without this event the version line would have no number to show.
  viewModel.add(new SignInVersionRequested());
  // The same object under a second name: tests spread it into the screen as props and check the
  // mocks through "navigation".
  const dependencies = navigation;
  return { session, services, navigation, dependencies, viewModel };
}

/**
 * Needs the screen to be rendered already. Returns the user-event session, so that later clicks
 * continue with the one that typed.
 */
async function typeCredentials(userName: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByTestId('userNameTextField'), userName);
  await user.type(screen.getByTestId('passwordTextField'), password);
  return user;
}

describe('SignInScreen', () => {
  it('enables the button once both fields hold a character, then signs in and decides the next page', async () => {
    const { navigation, dependencies, viewModel } = setUp();
    await renderOnPage(<SignInScreen viewModel={viewModel} {...dependencies} />);
    const button = screen.getByRole('button', { name: 'ログインする' });
    expect(button).toBeDisabled();
    expect(await screen.findByText('version 1.2.3')).toBeInTheDocument();
    // One character in each field is the smallest input that enables the button. The form's
    // validation has to accept it too, or the page decision awaited below would not come.
    const user = await typeCredentials('a', 'b');
    expect(button).toBeEnabled();
    await user.click(button);
    await vi.waitFor(() => expect(navigation.decideInitialScreen).toHaveBeenCalledOnce());
  });

  it('shows a wrong password in the login-error dialog, and the page stays usable', async () => {
    const { session, dependencies, viewModel } = setUp();
    // Status 403 with exactly this text is sorted as notAuthorized, which selects the message
    // expected below; the title is the same for each refusal type.
    session.login = ApiResult.failure(authRefusal(403, 'Not authorized'));
    await renderOnPage(<SignInScreen viewModel={viewModel} {...dependencies} />);
    const user = await typeCredentials('demo@brisana.example', 'wrong');
    await user.click(screen.getByRole('button', { name: 'ログインする' }));
    const dialog = await screen.findByTestId('message-dialog');
    expect(within(dialog).getByText('IDまたはパスワードが正しくありません')).toBeInTheDocument();
    expect(within(dialog).getByText('IDまたはパスワードが違います。')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'ログインする' })).toBeEnabled();
  });

  // The effect is already in the state when the screen mounts, so StrictMode's doubled effects and
  // later renders could each show it again. One dialog is expected per refusal, not per render.
  it('shows a refusal raised before the screen mounted once under StrictMode and across re-renders, and the next one again', async () => {
    const { session, dependencies, viewModel } = setUp();
    session.login = ApiResult.failure(authRefusal(403, 'Not authorized'));
    viewModel.add(new SignInSubmitted('demo@brisana.example', 'wrong'));
    await vi.waitFor(() => expect(viewModel.state.effect?.kind).toBe('refusalDialog'));
    let renderAgain = () => {};
    // Reassigned on each render so that it closes over the current count: the first call sets 1,
    // the next sets 2. A stale closure would set 1 again, and React would have nothing to render.
    function RenderedAgain() {
      const [renders, setRenders] = useState(0);
      renderAgain = () => setRenders(renders + 1);
      return <SignInScreen viewModel={viewModel} {...dependencies} />;
    }
    await renderAccountPage(
      pageRoute(() => <RenderedAgain />),
      { strict: true },
    );
    const user = userEvent.setup();
    const expectOneDialogAcrossRenders = async () => {
      await screen.findByTestId('message-dialog');
      for (let i = 0; i < 3; i += 1) act(() => renderAgain());
      // Gives a repeated dialog time to appear before the count is taken; counting at once could
      // miss it.
      await act(settle);
      expect(screen.getAllByTestId('message-dialog')).toHaveLength(1);
      await user.click(within(screen.getByTestId('message-dialog')).getByRole('button', { name: 'OK' }));
      await vi.waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    };
    await expectOneDialogAcrossRenders();
    // The second refusal is equal to the first in kind and type, and it must still open a dialog:
    // what prevents repeats may not compare effects by content alone.
    await typeCredentials('demo@brisana.example', 'wrong');
    await user.click(screen.getByRole('button', { name: 'ログインする' }));
    await expectOneDialogAcrossRenders();
  });

  it('sends an unconfirmed account to the confirmation page with the name as typed after the dialog', async () => {
    const { session, navigation, dependencies, viewModel } = setUp();
    // The status is 400 because a 403 with this text would be sorted as an unknown refusal
    // instead.
    session.login = ApiResult.failure(authRefusal(400, 'User is not confirmed'));
    await renderOnPage(<SignInScreen viewModel={viewModel} {...dependencies} />);
    const user = await typeCredentials('090-1234-5678', 'Secret#1');
    await user.click(screen.getByRole('button', { name: 'ログインする' }));
    const dialog = await screen.findByTestId('message-dialog');
    expect(within(dialog).getByText('認証コードを再発行します')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The hyphens are still there: the page move gets the typed name, not the converted number.
    // Closing the dialog and moving on happen in the same press handler.
    expect(navigation.openSignUpConfirmation).toHaveBeenCalledWith('090-1234-5678', 'Secret#1');
  });

  it('asks before it opens the outside password page', async () => {
    const { navigation, dependencies, viewModel } = setUp();
    await renderOnPage(<SignInScreen viewModel={viewModel} {...dependencies} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '旧アプリご利用者のパスワード変更' }));
    expect(
      await screen.findByText('ブラウザアプリで、旧アプリご利用者のパスワード変更のページを表示します。'),
    ).toBeInTheDocument();
    // Checked while the dialog is open, so that opening the page before the answer would fail
    // here.
    expect(navigation.openPasswordResetPage).not.toHaveBeenCalled();
    await act(async () => {
      await user.click(screen.getByRole('button', { name: 'OK' }));
    });
    await vi.waitFor(() => expect(navigation.openPasswordResetPage).toHaveBeenCalledOnce());
  });
});
