/*
 * Renders the panel with its real view model over a scripted single sign-on, and follows a tap on
 * the d-account button to the error dialog or the sheet. Each test takes its fakes from setUp,
 * sets their answers, and then renders and taps. The tests play the identity provider by changing
 * the fake's fields or calling the screen it was given. Button names are the Japanese labels,
 * which differ between login and sign-up mode.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePostSignIn } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { useEffect, useState } from 'react';
import { SignOnPanel, type SignOnNavigation, type SignOnPanelDependencies } from './sign-on-panel';
import { SignOnPanelViewModel } from './sign-on-panel-view-model';
import type { SingleSignOnStarter, SsoSignInScreen } from './sign-on-services';

/**
 * Queries of isSignOnPageShown are not recorded: the sheet repeats them on a timer, so exact
 * comparisons of calls would depend on timing.
 */
class FakeSingleSignOn implements SingleSignOnStarter {
  readonly calls: string[] = [];
  answer: ApiResult<void> = ApiResult.success(undefined);
  pageShown = false;
  screen: SsoSignInScreen | null = null;

  start(screen: SsoSignInScreen) {
    this.calls.push('start');
    this.screen = screen;
    // A failed answer leaves the page closed, while a successful one keeps the sheet up until a
    // test or closeSignOnPage clears the flag.
    this.pageShown = this.answer.isSuccess;
    return Promise.resolve(this.answer);
  }
  isSignOnPageShown = () => this.pageShown;
  closeSignOnPage = () => {
    this.calls.push('closeSignOnPage');
    this.pageShown = false;
  };
  clearCookies = () => {
    this.calls.push('clearCookies');
    return Promise.resolve();
  };
}

function setUp() {
  const sso = new FakeSingleSignOn();
  const services = new FakePostSignIn();
  // One fake serves as both barrier and post-sign-in services, so barrier calls show up in
  // services.calls.
  const dependencies: SignOnPanelDependencies & SignOnNavigation = {
    sso,
    barrier: services,
    postSignIn: services,
    decideInitialScreen: vi.fn(() => Promise.resolve()),
  };
  return { sso, services, dependencies };
}

/** The panel as a choice page draws it: over its own view model. */
function Panel({
  dependencies,
  signUpMode,
}: {
  readonly dependencies: SignOnPanelDependencies & SignOnNavigation;
  readonly signUpMode: boolean;
}) {
  // The initialiser runs on mount, so a re-render keeps the same view model and its pending
  // effect.
  const [viewModel] = useState(
    () => new SignOnPanelViewModel(dependencies.sso, dependencies.barrier, dependencies.postSignIn),
  );
  useEffect(() => () => viewModel.close(), [viewModel]);
  return (
    <SignOnPanel
      viewModel={viewModel}
      buttonLabel="own"
      onButtonPressed={() => {}}
      linkLabel="link"
      onLinkPressed={() => {}}
      signUpMode={signUpMode}
      decideInitialScreen={dependencies.decideInitialScreen}
    />
  );
}

function renderPanel(dependencies: SignOnPanelDependencies & SignOnNavigation, signUpMode: boolean) {
  return renderOnPage(<Panel dependencies={dependencies} signUpMode={signUpMode} />);
}

describe('SignOnPanel', () => {
  it('shows the single sign-on error when the authorisation fails, and opens no sheet', async () => {
    const { sso, services, dependencies } = setUp();
    sso.answer = ApiResult.failure(new CustomError({ statusCode: 500 }));
    await renderPanel(dependencies, false);
    await userEvent.setup().click(screen.getByRole('button', { name: 'dアカウントでログイン' }));
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(within(dialog).getByText('エラー')).toBeInTheDocument();
    expect(screen.queryByTestId('signOnSheet')).toBeNull();
    // Cookies go before the start, and with no sheet opened there is no closeSignOnPage at the
    // end.
    expect(sso.calls).toEqual(['clearCookies', 'start']);
    // The barrier comes down after a refused start too; left up, it would cover the dialog.
    expect(services.calls).toEqual(['showBarrier', 'hideBarrier']);
  });

  it('covers the page with the sheet while the identity page is open, and closes with it', async () => {
    const { sso, dependencies } = setUp();
    await renderPanel(dependencies, true);
    // Checked before the tap, because the sheet's own title is also a level 2 heading and would
    // join this list.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Tarvoアカウント',
      'その他のアカウント',
    ]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'dアカウントで新規登録' }));
    expect(await screen.findByTestId('signOnSheet')).toBeInTheDocument();
    // Changing the field renders nothing by itself: the sheet notices at its next 500 ms check,
    // hence the wait below.
    act(() => {
      sso.pageShown = false;
    });
    await vi.waitFor(() => expect(screen.queryByTestId('signOnSheet')).toBeNull());
  });

  it('ends the attempt when the user closes the sheet', async () => {
    const { sso, dependencies } = setUp();
    await renderPanel(dependencies, false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'dアカウントでログイン' }));
    await user.click(await screen.findByRole('button', { name: '閉じる' }));
    // The page still counts as open when the sheet goes, so the panel ends the attempt itself. The
    // wait is needed because that happens in the sheet's promise callback.
    await vi.waitFor(() => expect(sso.calls).toContain('closeSignOnPage'));
  });

  it('runs the terms check for a known user and stays with a dialog when it fails', async () => {
    const { sso, services, dependencies } = setUp();
    services.terms = 'error';
    await renderPanel(dependencies, false);
    await userEvent.setup().click(screen.getByRole('button', { name: 'dアカウントでログイン' }));
    // The screen is handed over in start, which runs after the cookies and the barrier have been
    // awaited; before that it is null.
    await vi.waitFor(() => expect(sso.screen).not.toBeNull());
    await act(async () => {
      // Not awaited, since the call waits in turn on the error dialog's promise, and the dialog is
      // what the test looks for next.
      void sso.screen!.checkTermsAfterSignIn();
      await Promise.resolve();
    });
    expect(await screen.findByTestId('one-button-dialog')).toBeInTheDocument();
    expect(dependencies.decideInitialScreen).not.toHaveBeenCalled();
  });
});
