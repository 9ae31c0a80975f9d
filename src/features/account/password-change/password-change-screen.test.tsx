/*
 * Runs the password change page in a real navigator against a fake account, typing and pressing
 * buttons as a user would. The fake serves as each of the page's repositories and as its token
 * storage, and it writes their calls into one list, so a test can check the order across them. Its
 * answers for the change and for the session check can be replaced before submitting, which is how
 * the refusals and failures are produced.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAccount, failureOf } from '@/features/account/testing/account-fakes';
import { SecureStorageKey } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { t } from '@/i18n';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { passwordChangeDefinition } from './password-change-definition';

/**
 * Passes the format check: eight characters with a capital, small letters, a digit and a special
 * character.
 */
const STRONG = 'Abcdef1!';

async function setUp() {
  const account = new FakeAccount();
  // The tokens are stored beforehand so that their deletion, or their staying, can be seen.
  for (const key of [SecureStorageKey.accessToken, SecureStorageKey.idToken, SecureStorageKey.refreshToken]) {
    account.store.set(key, 'stored');
  }
  // This value is no token and must survive the change.
  account.store.set(SecureStorageKey.userName, 'kept');
  // Opening the sign-in is written into the same list as the account's calls, so its place after
  // the deletions can be checked.
  const openSignIn = vi.fn(() => {
    account.calls.push('openSignIn');
    return [
      pageRoute(() => <p>choice</p>, { name: 'sign_in_choice' }),
      pageRoute(() => <p>login</p>, { name: 'login' }),
    ];
  });
  const { navigator } = await renderAccountPage(
    pageRouteOf(
      passwordChangeDefinition,
      { changePassword: account, userInfo: account, tokenStorage: account, signInRoutes: openSignIn },
      undefined,
    ),
  );
  return { account, navigator, openSignIn, user: userEvent.setup() };
}

async function fillIn(user: ReturnType<typeof userEvent.setup>, current: string, next: string) {
  await user.type(screen.getByTestId('currentPwTextField'), current);
  await user.type(screen.getByTestId('passwordTextField'), next);
}

const changeButton = () => screen.getByRole('button', { name: 'パスワードを変更する' });

/**
 * Takes the last dialog found, since an earlier one may still be on the page when the next opens.
 * The click and one turn of pending promises run inside act, so that React has applied the updates
 * before the test goes on.
 */
async function pressDialogButton(label: string) {
  const dialogs = await screen.findAllByRole('alertdialog');
  const dialog = dialogs[dialogs.length - 1];
  if (dialog === undefined) throw new Error('no dialog');
  await act(async () => {
    within(dialog).getByRole('button', { name: label }).click();
    await Promise.resolve();
  });
}

describe('PasswordChangeScreen', () => {
  it('changes, checks the session, confirms, deletes the three tokens and opens the sign-in over the choice page', async () => {
    const { account, navigator, user } = await setUp();
    // Both fields are empty, so there is nothing to submit yet.
    expect(changeButton()).toBeDisabled();
    await fillIn(user, 'Old-pass1', STRONG);
    expect(changeButton()).toBeEnabled();
    await user.click(changeButton());
    expect(await screen.findByText('パスワードを変更しました')).toBeInTheDocument();
    // The first OK starts the session check; the second one, below, deletes the tokens and opens
    // the sign-in.
    await pressDialogButton('OK');
    expect(await screen.findByText('新しいパスワードでログインしてください。')).toBeInTheDocument();
    await pressDialogButton('OK');
    // The deletions are listed before the sign-in because they are started before the effect is
    // emitted, although nothing waits for them to finish.
    await vi.waitFor(() =>
      expect(account.calls).toEqual([
        `changePassword Old-pass1 -> ${STRONG}`,
        'fetchUserInfo',
        'delete access_token',
        'delete id_token',
        'delete refresh_token',
        'openSignIn',
      ]),
    );
    // The password page is gone from the stack: the two sign-in routes replace it entirely.
    expect(navigator.getSnapshot().map((route) => route.name)).toEqual(['sign_in_choice', 'login']);
    expect(account.store.get(SecureStorageKey.userName)).toBe('kept');
  });

  it('keeps the button off for a new password without a special character', async () => {
    const { user } = await setUp();
    // The current password only has to be filled in, so x is enough. Abcdefg1 has the length, both
    // cases and a digit, so the missing special character alone keeps the button off.
    await fillIn(user, 'x', 'Abcdefg1');
    expect(changeButton()).toBeDisabled();
  });

  // The view model finds the field by comparing the message with these same translated texts, so
  // the cases use the texts themselves.
  it.each([
    ['used before', t('errors.previousPasswordErrorMessage'), 'passwordTextField'],
    ['wrong current password', t('errors.passwordErrorMessage'), 'currentPwTextField'],
  ])('shows a %s refusal under its field and asks nothing more', async (_name, message, field) => {
    const { account, user } = await setUp();
    account.change = ApiResult.failure(new CustomError({ title: t('errors.errorTitle'), message }));
    await fillIn(user, 'Old-pass1', STRONG);
    await user.click(changeButton());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    // The alert directly follows the element that holds the field, which proves it is under the
    // right one.
    expect(alert.previousElementSibling?.querySelector(`[data-testid="${field}"]`)).not.toBeNull();
    // Only the change itself was called: no session check and no deletion.
    expect(account.calls).toHaveLength(1);
  });

  // A null status stands for a request that got no answer. Neither status nor its absence matters
  // for the display, since title and message are both present.
  it.each([
    ['a network failure', null],
    ['401', 401],
    ['500', 500],
  ])('shows %s with its own title and message', async (_name, status) => {
    const { account, user } = await setUp();
    account.change = ApiResult.failure(failureOf(status, 'Own message'));
    await fillIn(user, 'Old-pass1', STRONG);
    await user.click(changeButton());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Server title')).toBeInTheDocument();
    expect(within(dialog).getByText('Own message')).toBeInTheDocument();
    // A failure shown in a dialog must not appear under a field as well.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays signed in on the page when the session check fails after the change', async () => {
    const { account, openSignIn, user } = await setUp();
    // The change itself succeeds here; only the check that follows it fails.
    account.info = ApiResult.failure(failureOf(500));
    await fillIn(user, 'Old-pass1', STRONG);
    await user.click(changeButton());
    await pressDialogButton('OK');
    expect(await screen.findByText('エラー')).toBeInTheDocument();
    // Tokens are deleted only after the completion dialog, which this path never reaches.
    expect(account.store.get(SecureStorageKey.accessToken)).toBe('stored');
    expect(openSignIn).not.toHaveBeenCalled();
  });
});
