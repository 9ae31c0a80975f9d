/*
 * Drives the account deletion page through its dialogs, from the delete button to the outcome.
 * setUp renders the page over fakes that record their calls in one shared list, so a test can
 * check the order across different dependencies. typeBack then goes through the code dialog, and
 * the test waits for the result that follows. A successful run removes the push token, deletes the
 * account, signs out locally and opens the sign-up choice, in that order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failureOf } from '@/features/account/testing/account-fakes';
import type { AccountDeletionRequest } from '@/features/account/models/sign-up-models';
import { SecureStorageKey } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { InMemoryUrlLauncher } from '@/platform/url-launcher';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { accountDeletionDefinition } from './account-deletion-definition';
import { makeDeletionCode } from './account-deletion-view-model';

/**
 * Builds a token of three parts joined by dots, with the base64 padding removed and a fixed text
 * as signature. btoa throws on characters beyond Latin-1, so claims passed here have to stay
 * within it.
 */
function idTokenWith(claims: Record<string, unknown>): string {
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}

/**
 * Holds both an e-mail and a phone number, so that email_verified alone decides which of them is
 * sent.
 */
const emailClaims = { email: 'demo@brisana.example', email_verified: true, phone_number: '+819012345678' };

/**
 * Passing null leaves the store without an id token; the default claims apply only when the
 * argument is left out or undefined.
 */
async function setUp(claims: Record<string, unknown> | null = emailClaims) {
  const calls: string[] = [];
  const store = new Map<SecureStorageKey, string>();
  if (claims !== null) store.set(SecureStorageKey.idToken, idTokenWith(claims));
  const sent: AccountDeletionRequest[] = [];
  // deleteAccount reads this variable when it is called, so refuseWith still takes effect after
  // the page has been rendered.
  let answer: ApiResult<HttpResponse> = ApiResult.success({} as HttpResponse);
  const openSignUpChoice = vi.fn(() => {
    calls.push('openSignUpChoice');
    return [pageRoute(() => <p>choice</p>, { name: 'sign_up_choice' })];
  });
  await renderAccountPage(
    pageRouteOf(
      accountDeletionDefinition,
      {
        tokenStorage: { secureStorageRead: (key) => Promise.resolve(store.get(key) ?? null) },
        deletePushToken: () => {
          calls.push('deletePushToken');
          return Promise.resolve();
        },
        registerPushToken: () => {
          calls.push('registerPushToken');
          return Promise.resolve();
        },
        accountDeletion: {
          deleteAccount: (request) => {
            calls.push('deleteAccount');
            sent.push(request);
            // The fake empties the store itself on success, because signOutLocally here only
            // records its call. After a refusal the token stays.
            if (answer.isSuccess) store.clear();
            return Promise.resolve(answer);
          },
        },
        signOutLocally: () => {
          calls.push('signOutLocally');
          return Promise.resolve();
        },
        // A fixed draw makes the code predictable: 42 is shown as 000042.
        drawNumber: () => 42,
        urlLauncher: new InMemoryUrlLauncher(),
        servicePageUrl: 'https://maker.example/service/',
        signUpChoiceRoutes: openSignUpChoice,
      },
      undefined,
    ),
  );
  return {
    calls,
    store,
    sent,
    openSignUpChoice,
    refuseWith: (value: ApiResult<HttpResponse>) => (answer = value),
    user: userEvent.setup(),
  };
}

/**
 * Returns right after the click on OK, so callers have to wait for the outcome themselves.
 */
async function typeBack(user: ReturnType<typeof userEvent.setup>, typed: string) {
  await user.click(screen.getByTestId('delete_button'));
  const dialog = await screen.findByTestId('deletion-code-dialog');
  expect(within(dialog).getByTestId('confirm_key_random')).toHaveTextContent('000042');
  await user.type(within(dialog).getByTestId('confirm_key_input'), typed);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('AccountDeletionScreen', () => {
  // Covers both ends of the six-digit range and a number that needs padding: 42 gets four leading
  // zeros.
  it.each([
    [0, '000000'],
    [42, '000042'],
    [999999, '999999'],
  ])('draws %d as the code %s', (drawn, code) => {
    expect(makeDeletionCode(() => drawn)).toBe(code);
  });

  it('deletes with the verified e-mail once the code is typed back, after the push token, then signs out locally', async () => {
    const { calls, store, sent, user } = await setUp();
    await typeBack(user, '000042');
    const done = await screen.findByTestId('account-deleted-dialog');
    expect(within(done).getByText('アカウントを削除しました。')).toBeInTheDocument();
    expect(sent.map((request) => request.username)).toEqual(['demo@brisana.example']);
    expect(store.size).toBe(0);
    // The click starts asynchronous work, so act awaits a resolved promise to let the remaining
    // steps run before the calls are compared.
    await act(async () => {
      within(done).getByRole('button', { name: 'OK' }).click();
      await Promise.resolve();
    });
    expect(calls).toEqual(['deletePushToken', 'deleteAccount', 'signOutLocally', 'openSignUpChoice']);
  });

  it('sends the phone number as the claim holds it when the e-mail is not verified', async () => {
    const { sent, user } = await setUp({ ...emailClaims, email_verified: false });
    await typeBack(user, '000042');
    await screen.findByTestId('account-deleted-dialog');
    expect(sent.map((request) => request.username)).toEqual(['+819012345678']);
  });

  it('reads full-width digits as the code, as every number field does', async () => {
    const { sent, user } = await setUp();
    // Mixes full-width digits with one ordinary 0, so the two forms must also be accepted within a
    // single entry.
    await typeBack(user, '０００0４２');
    await screen.findByTestId('account-deleted-dialog');
    expect(sent).toHaveLength(1);
  });

  it('names the code dialog by its title', async () => {
    const { user } = await setUp();
    await user.click(screen.getByTestId('delete_button'));
    const dialog = await screen.findByTestId('deletion-code-dialog');
    // textContent is nullable by type only; for a heading element it is a string, so the fallback
    // is there for the compiler.
    expect(dialog).toHaveAccessibleName(
      within(dialog).getByRole('heading', { level: 2 }).textContent ?? 'no title',
    );
  });

  it('refuses the code without its leading zeros and sends nothing', async () => {
    const { calls, user } = await setUp();
    // 42 equals the drawn number but not the code: the comparison is between texts of six digits.
    await typeBack(user, '42');
    expect(await screen.findByText('入力された6桁の数字が異なります。')).toBeInTheDocument();
    // Not even the push token is removed before the code has been accepted.
    expect(calls).toEqual([]);
  });

  it('shows a refused deletion with its own texts and keeps the session', async () => {
    const { calls, refuseWith, user } = await setUp();
    // Has to come before typeBack, as the answer is taken at the moment of the delete call.
    refuseWith(ApiResult.failure(failureOf(500, 'Could not delete')));
    await typeBack(user, '000042');
    expect(await screen.findByText('Could not delete')).toBeInTheDocument();
    // The push token is already gone when the refusal arrives, so it is registered again; neither
    // the local sign-out nor the sign-up choice follows.
    expect(calls).toEqual(['deletePushToken', 'deleteAccount', 'registerPushToken']);
  });

  it('does nothing without a stored id token', async () => {
    const { calls, user } = await setUp(null);
    await typeBack(user, '000042');
    // Nothing appears on the page that could be awaited, so pending work gets a turn before the
    // absence of calls and dialogs is checked.
    await act(() => Promise.resolve());
    expect(calls).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
