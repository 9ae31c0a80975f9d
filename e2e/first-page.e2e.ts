import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { openApp, saveScreenshot, usePhone } from './support/phone';

const PAGE_TIMEOUT_MS = 15_000;

describe('the first page', () => {
  const phone = usePhone();

  it('is left by the browser back, from the sign-up choice and from the sign-in choice', async () => {
    const { page } = phone;
    for (const swapToSignIn of [false, true]) {
      await page.goto('about:blank');
      await openApp(page);
      await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
      if (swapToSignIn) {
        await page.getByRole('button', { name: 'アカウントをお持ちの方はこちら' }).click();
        await page.getByTestId('sign-in-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
      }
      await page.goBack();
      // Nothing of the app stands under a first page: back leaves the app, never to its launch screen.
      assert.equal(page.url(), 'about:blank');
      await page.goForward();
      await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
      assert.equal(new URL(page.url()).origin, new URL(e2eEnv.appUrl).origin);
    }
    await saveScreenshot(page, 'first-page-after-back');
    // The phone's start-prompt answers cannot be stored on the blank page: that page's error is no app's.
    const appErrors = phone.pageErrors.filter((error) => !error.includes("'localStorage'"));
    assert.deepEqual(appErrors, []);
  });
});
