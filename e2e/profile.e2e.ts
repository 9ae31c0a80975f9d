/*
 * Walks through two settings pages as the demo user: the profile with its copy button, and the
 * list of partner service codes. Both tests start from the settings page. The service code test
 * deletes the code it registers, which leaves the account's list as it was found. Card counts are
 * compared with the number seen at the start, so the test does not depend on how many codes the
 * account begins with.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';

/** A partner code of the stand-in's catalogue that the demo account has not registered. */
const NEW_PARTNER_CODE = ['345', '678', '901', '234'];
const NEW_PARTNER_NAME = 'からだ測定ラボ';

/** Signed in as the demo user, the start prompts closed, on the settings page. */
async function openSettings(page: Page): Promise<void> {
  await openSignedInShell(page);
  await page.getByTestId('shell-user-button').click();
  await page.getByTestId('settings-page').waitFor();
}

describe('profile and service codes', () => {
  // The test reads the clipboard from inside the page, which the browser allows only with
  // permission.
  const phone = usePhone({ permissions: ['clipboard-read', 'clipboard-write'] });

  it('opens the profile of the demo user and copies the inquiry id', async () => {
    const { page } = phone;
    await openSettings(page);
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-page').waitFor();
    const inquiryId = page.getByTestId('profile-inquiry-id');
    // The element can be present before its text has loaded, so being visible is not enough. The
    // fields read below would otherwise risk being compared too early.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="profile-inquiry-id"]')?.textContent ?? '') !== '',
    );
    assert.equal(await page.getByTestId('profile-member-id').textContent(), 'demo@brisana.example');
    // Checks only the form of the date, so 1980年1月5日 passes: month and day may have one digit.
    assert.match(
      (await page.getByTestId('profile-birth-date').textContent()) ?? '',
      /^\d{4}年\d{1,2}月\d{1,2}日$/,
    );
    await saveScreenshot(page, 'profile-page');

    await page.getByTestId('profile-copy-inquiry-id').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /問い合わせIDをコピーしました/);
    await saveScreenshot(page, 'profile-inquiry-id-copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), await inquiryId.textContent());
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('registers a partner service code and deletes it again', async () => {
    const { page } = phone;
    await openSettings(page);
    await page.getByTestId('settings-serviceCodes').click();
    await page.getByTestId('service-code-list-page').waitFor();
    const cards = page.getByTestId('service-code-card');
    await cards.first().waitFor();
    // count() does not wait, so the first card has to be up before this number is taken. With 2
    // cards at the start, the test expects 3 after registering and 2 after deleting.
    const seeded = await cards.count();
    await saveScreenshot(page, 'service-code-list');

    await page.getByTestId('service-code-add').click();
    await page.getByTestId('service-code-entry-page').waitFor();
    const register = page.getByTestId('service-code-register');
    assert.equal(await register.isDisabled(), true);
    await page.getByTestId('code-segment-first').click();
    // Only the first segment is clicked. The digits are typed in one go, so the entry has to move
    // on to the next segments by itself.
    await page.keyboard.type(NEW_PARTNER_CODE.join(''));
    // Waits for the button to become enabled, the opposite of its state on the empty form.
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="service-code-register"]') as HTMLButtonElement).disabled,
    );
    await saveScreenshot(page, 'service-code-entry');
    await register.click();
    await page.getByTestId('service-code-entry-page').waitFor({ state: 'detached' });
    await page.getByText(NEW_PARTNER_NAME).waitFor();
    assert.equal(await cards.count(), seeded + 1);
    await saveScreenshot(page, 'service-code-list-registered');

    // The button's label includes the partner's name, so the new card is deleted and not one that
    // was there before.
    await page.getByRole('button', { name: `削除する ${NEW_PARTNER_NAME}` }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await confirm.waitFor();
    await saveScreenshot(page, 'service-code-delete-confirmation');
    await confirm.getByTestId('confirm-dialog-confirm').click();
    await page.getByText(NEW_PARTNER_NAME).waitFor({ state: 'detached' });
    assert.equal(await cards.count(), seeded);
    assert.deepEqual(phone.pageErrors, []);
  });
});
