import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sentCodes } from './support/backend-control';
import { DEMO_ACCOUNT } from './support/demo-session';
import { e2eEnv } from './support/e2e-env';
import { describe, it } from './support/e2e-test';
import { openApp, saveScreenshot, usePhone } from './support/phone';

const STEP_TIMEOUT_MS = 15_000;
/**
 * How long closeStartPrompts waits for another prompt before it decides that none is left. Each
 * call spends this time once at its end, and a prompt that takes longer to appear stays open.
 */
const PROMPT_SETTLE_MS = 1_500;
/** The dev flavour's keys and names (env/.env.dev); not secrets. */
const DEV_AUTH_API_KEY = 'dev-auth-api-key';
const APP_NAME_HEADER = 'HealthcareServiceForBrisana';

/**
 * Ends only when the user name field is there, so signIn can follow at once.
 */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('button', { name: 'アカウントをお持ちの方はこちら' })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).click();
  await page.getByTestId('userNameTextField').waitFor();
}

/**
 * Returns right after the click without waiting for a result, because the callers expect different
 * ones: the main shell, the one-time code input or a refusal dialog. Each caller waits for its
 * own.
 */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('userNameTextField').fill(userName);
  await page.getByTestId('passwordTextField').fill(password);
  await page.getByRole('button', { name: 'ログインする' }).click();
}

/** The prompts of the shell's first start, each closed by its first action, until none comes up. */
async function closeStartPrompts(page: Page): Promise<void> {
  const dialogs = page.getByRole('alertdialog');
  for (;;) {
    try {
      await dialogs.first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      // The timeout is the normal way out of the loop: no dialog became visible within the settle
      // time.
      return;
    }
    // With several dialogs open, the last in document order is closed first.
    const dialog = dialogs.last();
    const later = dialog.getByRole('button', { name: 'あとで確認する' });
    // count() answers at once without waiting, so a prompt that lacks the "later" button goes
    // straight to the branch that clicks its first button.
    if ((await later.count()) > 0) await later.click();
    else await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/**
 * The shell has to be up before the prompts are looked for, and the prompts have to be gone before
 * the user button is clicked, since Playwright holds a click back while another element covers the
 * target.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await closeStartPrompts(page);
  await page.getByTestId('shell-user-button').click();
  await page.getByTestId('settings-page').waitFor();
}

/**
 * Sends JSON with the API key; the caller's headers are spread last and so can add to or replace
 * the defaults. Any status outside 2xx throws, which stops a preparation at the step that failed.
 * The result is untyped, and the casts at the call sites are not checked at run time.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(`${e2eEnv.backendUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-trv-api-key': DEV_AUTH_API_KEY, ...headers },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return res.json();
}

/** A new confirmed account at the stand-in that has agreed to the current terms. */
async function createAccount(email: string, password: string): Promise<void> {
  await post('/api/v1/signup', { email, phone_number: '', password, role: 'user' });
  // Messages with another purpose are skipped and the last sign-up code is taken, so an earlier
  // one for the same address is not used.
  const code = (await sentCodes(email)).filter((message) => message.purpose === 'signUp').at(-1)?.code;
  assert.ok(code !== undefined, 'the stand-in sent a sign-up code');
  await post('/api/v1/confirm-signup', { username: email, confirmation_code: code });
  const login = (await post('/api/v1/login', { username: email, password })) as {
    access_token: string;
    id_token: string;
  };
  // The id token travels with a "Bearer" prefix and the access token without one, each in its own
  // header.
  const main = {
    'x-trv-authorization': `Bearer ${login.id_token}`,
    'x-trv-access-token': login.access_token,
    'x-trv-app-name': APP_NAME_HEADER,
  };
  // The consent below repeats the category and version pairs from this answer, so the test need
  // not change when the terms get a new version.
  const list = (await post('/api/v1/termsOfService/list', { app_name: 'brisana', types: [] }, main)) as {
    documents: { category_id: number; version: string }[];
  };
  // Calls fetch directly because the consent is a PUT and the post helper sends only POST.
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/termsOfService/consent`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...main },
    body: JSON.stringify({
      app_name: 'brisana',
      terms_of_service_list: list.documents.map(({ category_id, version }) => ({ category_id, version })),
    }),
  });
  if (!res.ok) throw new Error(`stand-in consent: ${res.status} ${await res.text()}`);
}

describe('account settings', () => {
  const phone = usePhone();

  it('changes the password, then signs in with the new one', async () => {
    const { page } = phone;
    const newPassword = 'Changed#2027';
    await openSignIn(page);
    await signIn(page, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    await openSettings(page);
    await saveScreenshot(page, 'settings-page');
    await page.getByTestId('settings-passwordChange').click();
    await page.getByTestId('password-change-page').waitFor();
    await page.getByTestId('currentPwTextField').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('passwordTextField').fill(newPassword);
    await saveScreenshot(page, 'password-change-page');
    await page.getByRole('button', { name: 'パスワードを変更する' }).click();
    const changed = page.getByRole('alertdialog').filter({ hasText: 'パスワードを変更しました' });
    await changed.waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'password-change-done');
    await changed.getByRole('button', { name: 'OK' }).click();
    // Two dialogs follow each other here, both with the role alertdialog, so each is told apart by
    // its text.
    const completed = page
      .getByRole('alertdialog')
      .filter({ hasText: '新しいパスワードでログインしてください。' });
    await completed.waitFor({ timeout: STEP_TIMEOUT_MS });
    await completed.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('userNameTextField').waitFor({ timeout: STEP_TIMEOUT_MS });
    // The app is already back at the sign-in form, so openSignIn is not repeated. Reaching the
    // shell proves that the new password was stored.
    await signIn(page, DEMO_ACCOUNT.username, newPassword);
    await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows the password reset and the other menu', async () => {
    const { page } = phone;
    await openSignIn(page);
    await page.getByTestId('toPasswordReset').click();
    const reset = page.getByTestId('password-reset-page');
    await reset.waitFor();
    // Scoped to the reset page because the sign-in form uses the same test id for its own field.
    await reset.getByTestId('userNameTextField').fill(DEMO_ACCOUNT.username);
    await page.getByRole('button', { name: '認証コードを発行する' }).click();
    const sent = page.getByRole('alertdialog').filter({ hasText: '認証コードを発行しました。' });
    await sent.waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'password-reset-code-sent');
    await sent.getByRole('button', { name: 'OK' }).click();
    await page.goBack();
    // Until the reset page has left the DOM, signIn could find two user name fields, and
    // Playwright refuses to fill a locator that matches more than one element.
    await reset.waitFor({ state: 'detached' });
    await signIn(page, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    await closeStartPrompts(page);
    await page.getByTestId('shell-menu-button').click();
    await page.getByTestId('other-menu-page').waitFor();
    // The digit in the pattern makes this wait for the actual version number; the bare word
    // "version" does not satisfy it.
    await page
      .getByTestId('menu-version')
      .filter({ hasText: /^version\d/ })
      .waitFor();
    await saveScreenshot(page, 'other-menu-page');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('turns the second factor on, then signs in with a code', async () => {
    const { page } = phone;
    await openSignIn(page);
    await signIn(page, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    await openSettings(page);
    const tile = page.getByTestId('settings-twoFactor');
    // Waits until no dialog is left in the DOM, so the one found after the click comes from the
    // switch itself.
    await page.waitForFunction(() => document.querySelectorAll('[role="alertdialog"]').length === 0);
    assert.equal(await tile.getAttribute('aria-checked'), 'false');
    await tile.click();
    const changed = page.getByRole('alertdialog').filter({ hasText: '2要素認証の設定が変更されました' });
    await changed.waitFor({ timeout: STEP_TIMEOUT_MS });
    // getAttribute reads once without retrying, so the check comes after the dialog has confirmed
    // the change.
    assert.equal(await tile.getAttribute('aria-checked'), 'true');
    await saveScreenshot(page, 'settings-two-factor-changed');
    await changed.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'ログイン方法の選択' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).click();
    await signIn(page, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const boxes = page.getByTestId('oneTimeCodeInput');
    await boxes.waitFor({ timeout: STEP_TIMEOUT_MS });
    // Read only after the code input is shown, and limited to one-time codes, so the last entry
    // belongs to this sign-in.
    const code = (await sentCodes(DEMO_ACCOUNT.username))
      .filter((message) => message.purpose === 'oneTimeCode')
      .at(-1)?.code;
    assert.ok(code !== undefined, 'the stand-in sent a one-time code');
    // Types key by key, as a user would. No button is pressed afterwards: the shell is expected as
    // soon as the code is complete.
    await boxes.pressSequentially(code);
    await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('deletes a freshly created account, which then can no longer sign in', async () => {
    const { page } = phone;
    // An account of its own, so that the deletion leaves the demo account alone.
    const account = { email: 'leaving@brisana.example', password: 'Leaving#2026' };
    await createAccount(account.email, account.password);
    await openSignIn(page);
    await signIn(page, account.email, account.password);
    await openSettings(page);
    await page.getByTestId('settings-accountDeletion').click();
    await page.getByTestId('account-deletion-page').waitFor();
    await saveScreenshot(page, 'account-deletion-page');
    await page.getByTestId('delete_button').click();
    const dialog = page.getByTestId('deletion-code-dialog');
    await dialog.waitFor();
    // This code is shown in the dialog itself, not sent, and has to be typed back. A missing text
    // becomes an empty string, which fails the six-digit check below.
    const code = (await dialog.getByTestId('confirm_key_random').textContent()) ?? '';
    assert.match(code, /^\d{6}$/);
    await dialog.getByTestId('confirm_key_input').fill(code);
    await saveScreenshot(page, 'account-deletion-code');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const done = page.getByTestId('account-deleted-dialog');
    await done.waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'account-deletion-done');
    await done.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('sign-up-choice-page').waitFor({ timeout: STEP_TIMEOUT_MS });

    await page.getByRole('button', { name: 'アカウントをお持ちの方はこちら' }).click();
    await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).click();
    await signIn(page, account.email, account.password);
    const refused = page.getByTestId('message-dialog');
    await refused.waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'account-deletion-sign-in-refused');
    // count() does not wait, so it means something only after the refusal dialog has shown that
    // the attempt was answered.
    assert.equal(await page.getByTestId('main-shell-page').count(), 0);
    assert.deepEqual(phone.pageErrors, []);
  });
});
