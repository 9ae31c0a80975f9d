/*
 * Drives the one-time code screen through its input, with a real view model over a fake session.
 * The session keeps the requests it is sent, which shows whether a code went out and with which
 * digits, and the mocked callbacks show where the page goes next. Each test makes its own set with
 * setUp and renders it before typing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MfaRespondToChallengeRequest } from '@/features/account/models/mfa-models';
import { authRefusal, FakePostSignIn, FakeSignInSession } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { OneTimeCodeScreen } from './one-time-code-screen';
import { OneTimeCodeViewModel } from './one-time-code-view-model';

function setUp() {
  const session = new FakeSignInSession();
  // One fake fills both the postSignIn and the barrier place of the dependencies.
  const services = new FakePostSignIn();
  const dependencies = { decideInitialScreen: vi.fn(), close: vi.fn() };
  const viewModel = new OneTimeCodeViewModel('challenge-1', {
    session,
    postSignIn: services,
    barrier: services,
  });
  return { session, dependencies, viewModel };
}

const sentCodes = (session: FakeSignInSession) =>
  session.sent.map((request) => (request as MfaRespondToChallengeRequest).otp);

describe('OneTimeCodeScreen', () => {
  it('sends nothing for five digits and the code at once on the sixth', async () => {
    const { session, dependencies, viewModel } = setUp();
    await renderOnPage(<OneTimeCodeScreen viewModel={viewModel} {...dependencies} />);
    const user = userEvent.setup();
    const input = screen.getByTestId('oneTimeCodeInput');
    // user.keyboard types into the focused element and the test never clicks the field, so the
    // digits below arrive only if the screen has focused it.
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await user.keyboard('12345');
    expect(session.calls).toEqual([]);
    await user.keyboard('6');
    await vi.waitFor(() => expect(sentCodes(session)).toEqual(['123456']));
    await vi.waitFor(() => expect(dependencies.decideInitialScreen).toHaveBeenCalledOnce());
  });

  it('sends a pasted code with its separators taken out', async () => {
    const { session, dependencies, viewModel } = setUp();
    await renderOnPage(<OneTimeCodeScreen viewModel={viewModel} {...dependencies} />);
    // A change event brings the whole text at once, as a paste does. The input drops everything
    // but digits, so the spaces and the hyphen go and six digits remain, enough to send.
    fireEvent.change(screen.getByTestId('oneTimeCodeInput'), { target: { value: ' 654-321 ' } });
    await vi.waitFor(() => expect(sentCodes(session)).toEqual(['654321']));
  });

  it('empties the boxes after a wrong code and keeps the focus for the next one', async () => {
    const { session, dependencies, viewModel } = setUp();
    // Set before typing, because the sixth digit sends the code with no button in between.
    session.challenge = ApiResult.failure(authRefusal(400, 'Invalid or expired'));
    await renderOnPage(<OneTimeCodeScreen viewModel={viewModel} {...dependencies} />);
    const user = userEvent.setup();
    await user.keyboard('000000');
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(within(dialog).getByText('認証コード確認')).toBeInTheDocument();
    expect(within(dialog).getByText('認証コードが違います。')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.getByTestId('oneTimeCodeInput')).toHaveValue(''));
    // The click on OK took the focus to the dialog, so it has to come back to the field for the
    // next code to be typed directly.
    expect(screen.getByTestId('oneTimeCodeInput')).toHaveFocus();
  });
});
