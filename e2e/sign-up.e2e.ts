import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eEnv } from './support/e2e-env';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';

// The own-account sign-up in the browser against the stand-in: a new e-mail address, the terms read to their
// end, the code from the stand-in's outbox, the profile entry; then the same account signs in again.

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

async function lastCode(to: string): Promise<string> {
  const res = await control(`/auth/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await res.json()) as { messages: { code: string }[] };
  const code = messages.at(-1)?.code;
  assert.ok(code !== undefined, 'the stand-in sent no code');
  return code;
}

async function openSignUp(page: Page): Promise<void> {
  await page.goto(new URL('/?sign-up-flow', e2eEnv.appUrl).href);
  await page.getByTestId('sign-up-flow').waitFor({ state: 'attached', timeout: 15_000 });
  await page.getByTestId('userNameTextField').waitFor({ state: 'visible', timeout: 15_000 });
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

    await page.getByTestId('profile-entry-page').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'sign-up-profile-entry');
    assert.deepEqual(phone.pageErrors, []);

    // The account is real: it signs in again with the password chosen here.
    const login = await fetch(`${e2eEnv.backendUrl}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-trv-api-key': 'dev-auth-api-key' },
      body: JSON.stringify({ username: userName, password }),
    });
    assert.equal(login.status, 200);
  });
});
