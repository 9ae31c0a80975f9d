import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eEnv } from './support/e2e-env';
import { describe, it } from './support/e2e-test';
import { sentCodes } from './support/backend-control';
import { signInOnAnotherPhone } from './support/another-phone';
import { openApp, saveScreenshot, usePhone } from './support/phone';

// The own-account sign-up in the app against the stand-in: from the sign-up choice, a new e-mail address, the
// terms read to their end, the code from the stand-in's outbox, the profile entry; then, on another phone, the
// same account signs in.

const userName = 'hanako.e2e@brisana.example';
const password = 'Hanako#2026';

async function control(path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${e2eEnv.backendUrl}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'X-Dev-Backend-Control-Token': e2eEnv.controlToken,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status}`);
  return res;
}

/** A version of the terms long enough that it has to be scrolled to its end. */
async function publishLongTerms(): Promise<void> {
  const articles = Array.from(
    { length: 40 },
    (_, i) =>
      `<h2>第${i + 1}条</h2><p>利用者は、本サービスの利用にあたり、この条に定める事項を守るものとします。</p>`,
  ).join('');
  await control('/main/terms-of-service', {
    category_id: 1,
    version: '3.0',
    body: `<h1>Brisana 利用規約</h1><p>第3.0版</p>${articles}<p data-end>以上</p>`,
  });
}

const STEP_TIMEOUT_MS = 15_000;

async function lastCode(to: string): Promise<string> {
  const code = (await sentCodes(to)).at(-1)?.code;
  assert.ok(code !== undefined, 'the stand-in sent no code');
  return code;
}

/** From the first page of a signed-out user (the sign-up choice) to the own-account sign-up. */
async function openSignUp(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('button', { name: '新規でTarvoアカウントを作成する' })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('userNameTextField').waitFor({ timeout: STEP_TIMEOUT_MS });
}

describe('own-account sign-up', () => {
  const phone = usePhone();

  it('signs up a new e-mail address, confirms the code and reaches the profile entry', async () => {
    const { page } = phone;
    await publishLongTerms();
    await openSignUp(page);
    const signUpButton = page.getByTestId('signUpButton');
    assert.equal(await signUpButton.isDisabled(), true);
    await page.getByTestId('userNameTextField').fill(userName);
    await page.getByTestId('passwordTextField').fill(password);
    assert.equal(await page.getByTestId('passwordTextField').getAttribute('type'), 'password');
    assert.equal(await signUpButton.isEnabled(), true);
    await saveScreenshot(page, 'sign-up-filled');

    // Pressed before the terms: the dialog that asks for them, nothing sent.
    await signUpButton.click();
    const termsRequired = page.getByTestId('one-button-dialog');
    await termsRequired.waitFor();
    await saveScreenshot(page, 'sign-up-terms-required');
    await page.getByTestId('one-button-dialog-button').click();
    await termsRequired.waitFor({ state: 'detached' });

    await page.getByTestId('openTerms').click();
    const documentBox = page.getByTestId('termsDocument');
    await documentBox.getByText('第3.0版').waitFor();
    const consentButton = page.getByTestId('termsConsentButton');
    assert.equal(await consentButton.isDisabled(), true);
    await saveScreenshot(page, 'terms-unread');
    await documentBox.getByText('以上').scrollIntoViewIfNeeded();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLButtonElement>('[data-testid="termsConsentButton"]')?.disabled === false,
    );
    await saveScreenshot(page, 'terms-read');
    await consentButton.click();

    await signUpButton.waitFor();
    await signUpButton.click();
    const accepted = page.getByTestId('one-button-dialog');
    await accepted.waitFor();
    await saveScreenshot(page, 'sign-up-accepted');
    await page.getByTestId('one-button-dialog-button').click();

    const codeInput = page.getByTestId('verificationCode');
    await codeInput.waitFor();
    const confirmButton = page.getByTestId('confirmSignUpButton');
    await codeInput.fill('12345');
    assert.equal(await confirmButton.isDisabled(), true);
    await codeInput.fill(await lastCode(userName));
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLButtonElement>('[data-testid="confirmSignUpButton"]')?.disabled === false,
    );
    await saveScreenshot(page, 'sign-up-confirmation');
    await confirmButton.click();
    const confirmed = page.getByTestId('message-dialog');
    await confirmed.waitFor();
    await saveScreenshot(page, 'sign-up-confirmed');
    await confirmed.getByRole('button').click();

    await page.getByTestId('profile-entry-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'sign-up-profile-entry');
    assert.deepEqual(phone.pageErrors, []);

    // Another phone: the new account signs in with the password chosen here; its terms are agreed.
    await signInOnAnotherPhone(phone.context.browser()!, { username: userName, password }, (second) =>
      saveScreenshot(second, 'sign-up-signed-in-again').then(() => undefined),
    );
  });
});
