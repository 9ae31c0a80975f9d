/*
 * Drives the app's sign-in through a browser: by password, by password plus one-time code, with a
 * wrong password, and through a single sign-on popup. The password cases first go from the sign-up
 * choice to the form, then submit it. Submitting doesn't wait for an outcome, so each test waits
 * for its own: the main shell, the code input or the error dialog.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { enableOneTimeCode } from './support/auth-api';
import { sentCodes } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { openApp, saveScreenshot, usePhone } from './support/phone';

const DEMO = { email: 'demo@brisana.example', password: 'Brisana#2026' };
const STEP_TIMEOUT_MS = 15_000;

/** From the first page of a signed-out user (the sign-up choice) to the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('button', { name: 'アカウントをお持ちの方はこちら' })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).click();
  await page.getByTestId('userNameTextField').waitFor();
}

async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('userNameTextField').fill(userName);
  await page.getByTestId('passwordTextField').fill(password);
  await page.getByRole('button', { name: 'ログインする' }).click();
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
}

describe('sign-in', () => {
  const phone = usePhone();

  it('signs in with the demo account', async () => {
    const { page } = phone;
    await openSignIn(page);
    await saveScreenshot(page, 'sign-in-page');
    await signIn(page, DEMO.email, DEMO.password);
    await waitForHome(page);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('signs in to an account with a second factor with the code the stand-in sent', async () => {
    const { page } = phone;
    // Set through the auth API before the app signs in, so that this sign-in is the one asked for
    // a code.
    await enableOneTimeCode(DEMO.email, DEMO.password);
    await openSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    const boxes = page.getByTestId('oneTimeCodeInput');
    await boxes.waitFor({ timeout: STEP_TIMEOUT_MS });
    // Read only once the code input is shown: before the password is accepted, this sign-in's code
    // may not be there yet.
    const codes = await sentCodes(DEMO.email);
    // Messages with another purpose are passed over and the last match is taken; with no match
    // this is undefined, and the assertion below fails with a clear message.
    const code = codes.filter((message) => message.purpose === 'oneTimeCode').at(-1)?.code;
    assert.ok(code !== undefined, 'the stand-in sent a one-time code');
    // Typed in two parts so that the screenshot shows an unfinished code: "123456" would go in as
    // "12345", then "6". No button is pressed afterwards; the last character alone has to lead to
    // the shell.
    await boxes.pressSequentially(code.slice(0, 5));
    await saveScreenshot(page, 'sign-in-one-time-code');
    await boxes.pressSequentially(code.slice(5));
    await waitForHome(page);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('tells of a wrong password and stays on the page', async () => {
    const { page } = phone;
    await openSignIn(page);
    await signIn(page, DEMO.email, 'Wrong#2026');
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor({ timeout: STEP_TIMEOUT_MS });
    // isVisible answers at once without waiting, so the dialog has to be awaited first.
    assert.equal(await dialog.getByText('IDまたはパスワードが違います。').isVisible(), true);
    await saveScreenshot(page, 'sign-in-wrong-password');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'ログインする' }).isEnabled(), true);
  });

  it('signs a known d-account user in through single sign-on', async () => {
    const { page } = phone;
    await openApp(page);
    await page
      .getByRole('button', { name: 'アカウントをお持ちの方はこちら' })
      .click({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'sign-in-choice');
    // Listening starts before the click and is awaited after it; a popup that opened in between
    // would otherwise be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'dアカウントでログイン' }).click();
    await (await popup).waitForEvent('close', { timeout: STEP_TIMEOUT_MS });
    await waitForHome(page);
    assert.deepEqual(phone.pageErrors, []);
  });
});
