/*
 * Checks single sign-on where window.open yields nothing: the app's own window has to go through
 * the callback address and end in the main shell, signed in.
 */
import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { openApp, saveScreenshot, usePhone } from './support/phone';

const STEP_TIMEOUT_MS = 15_000;

/** A browser that blocks every popup: `window.open` gives no window. */
function blockPopups(): void {
  window.open = () => null;
}

describe('single sign-on without a popup', () => {
  const phone = usePhone();

  it('comes back to the app window itself and ends signed in, the code gone from the address', async () => {
    const { page } = phone;
    // Init scripts run in each new document before its own scripts, so this must precede openApp.
    await page.addInitScript(blockPopups);
    await openApp(page);
    await page
      .getByRole('button', { name: 'アカウントをお持ちの方はこちら' })
      .click({ timeout: STEP_TIMEOUT_MS });
    // Started before the click, since the callback address with its query is only a passing stop
    // and could be gone by a later look.
    const returned = page.waitForURL(/\/oauth\/callback\?/, { timeout: STEP_TIMEOUT_MS });
    await page.getByRole('button', { name: 'dアカウントでログイン' }).click();
    await returned;
    await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    const address = new URL(page.url());
    assert.equal(address.searchParams.has('code'), false);
    assert.equal(address.searchParams.has('state'), false);
    await saveScreenshot(page, 'sign-on-redirect-home');
    assert.deepEqual(phone.pageErrors, []);
  });
});
