import type { Browser, Page } from 'playwright-core';
import type { StandInAccount } from './demo-session';
import { newPhoneContext, openApp } from './phone';

const STEP_TIMEOUT_MS = 15_000;

/**
 * On a second phone (a context of its own), signs the account in with its own-account password and waits for
 * the main shell; `then` runs there before the phone is put away.
 */
export async function signInOnAnotherPhone(
  browser: Browser,
  account: StandInAccount,
  then: (page: Page) => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const other = await newPhoneContext(browser);
  try {
    const page = await other.newPage();
    await openApp(page);
    await page
      .getByRole('button', { name: 'アカウントをお持ちの方はこちら' })
      .click({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).click();
    await page.getByTestId('userNameTextField').fill(account.username);
    await page.getByTestId('passwordTextField').fill(account.password);
    await page.getByRole('button', { name: 'ログインする' }).click();
    await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    await then(page);
  } finally {
    await other.close();
  }
}
