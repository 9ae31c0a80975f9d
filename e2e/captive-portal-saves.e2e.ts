/*
 * Checks that a web page sent with status 200 in place of the API's answer is never reported as a
 * successful save. A meal, a prescription and a day's intake each go through their own form up to
 * the confirmation, with the false answer set just before it. Each test then expects a "may have
 * been saved" message, no success message and the form still open. For the meal and the
 * prescription the backend is also asked directly, to show that nothing was stored.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { mainApiGet } from './support/main-api';
import { demoMainApiPost, openMedicinePage, settled } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

// A captive portal (a hotel's Wi-Fi sign-in) answers the app's saves with its own page and a 200: none of
// them may count as saved.

const PAGE_TIMEOUT_MS = 30_000;
/**
 * The memo and the hospital name double as search keys: the tests look for them among the stored
 * records, so they must not occur in the seeded data.
 */
const MEMO = 'ポータル越しの食事';
const HOSPITAL = 'ポータル越し内科';

/** The portal's page in place of the API's answer, for the next request of the write. */
function portalAnswers(path: string): Promise<number> {
  // Limited to one POST, so reads of the same path still get real answers. The form's own look for
  // the record and the test's final query rely on that.
  return setFault({ method: 'POST', path, status: 200, htmlPage: true, times: 1 });
}

/** The queued alert shows this message; it is closed. */
async function alertSays(page: Page, message: string, screenshot: string): Promise<void> {
  // The message is matched as part of a longer text. The alert is closed and awaited until it is
  // gone, so the checks that follow see the form without it.
  const alert = page.getByTestId('queued-dialog');
  await alert.waitFor({ timeout: PAGE_TIMEOUT_MS });
  await alert.getByText(message, { exact: false }).waitFor();
  await saveScreenshot(page, screenshot);
  await alert.getByRole('button', { name: '閉じる' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * The Swedish locale writes dates as YYYY-MM-DD, the form used in the day's test id. The zone
 * matters: 20:00 UTC on 31 January is already 2025-02-01 in Tokyo if the year is 2025.
 */
const tokyoDay = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));

describe('saves answered by a captive portal', () => {
  const phone = usePhone();

  it('a meal is not taken for saved: the form says it may have been saved and keeps what was typed', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('食事Dial').click();
    // Being in the DOM is enough here; the grid need not be visible for the form to be ready.
    await page.getByTestId('meal-photo-grid').waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('memoTextField').fill(MEMO);

    // Set as late as possible, so that no earlier request can use up the one false answer.
    await portalAnswers('/api/v1/brisana/meal');
    await page.getByTestId('save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    // The form looked for the meal among the day's and did not find it.
    await alertSays(page, '登録されている可能性があります', 'portal-meal-not-saved');
    assert.equal(await page.getByText('記録を保存しました。').count(), 0);
    // The form must not be cleared as it is after a success, or the user would have to type the
    // meal again.
    assert.equal(await page.getByTestId('memoTextField').inputValue(), MEMO);

    // The window runs from 47 hours before the test clock's now to one hour after it, wide enough
    // for a meal recorded during the test.
    const end = new Date(testNow() + 3_600_000);
    const query = new URLSearchParams({
      displayStartDate: new Date(end.getTime() - 48 * 3_600_000).toISOString(),
      displayEndDate: end.toISOString(),
    });
    const { data } = await mainApiGet<{ data: { memo: string | null }[] }>(`/meal?${query}`);
    assert.equal(data.filter((meal) => meal.memo === MEMO).length, 0);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('a prescription is not taken for registered: the page says it may have been registered', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    await notebook.getByTestId('medication-prescription-add').click();
    const registration = page.getByTestId('prescription-registration-page');
    await registration.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('hospitalTextField').fill(HOSPITAL);
    await page.getByTestId('distanceTextField').fill('ポータル越し薬局');

    await registration.getByTestId('add').click();
    const editor = page.getByTestId('medicine-editor-page');
    await editor.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('medication_namePickerField').click();
    const search = page.getByTestId('medicine-search-page');
    await search.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('medicine-search-keyword').fill('アムロ');
    await page.getByTestId('medicine-search-submit').click();
    await search.getByTestId('medicine-search-rows').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    // An exact name, because a role's name otherwise matches on a part and could hit several
    // medicines in the results.
    await search.getByRole('button', { name: 'アムロジピン錠5mg', exact: true }).click();
    await page.getByTestId('medicine-info-choose').click();
    // Choosing in the info view also closes the search, which leads back to the editor that is
    // still open beneath.
    await search.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    // The start day: the picker opens on today, and leaving it keeps that.
    await page.getByTestId('medicationStartDateDropdown').click();
    await page.keyboard.press('Escape');
    await page.getByTestId('timing-after_breakfast').click();
    await editor.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // This save ends in the registration page and not yet in the prescription write; that follows
    // with the page's own save below.
    await editor.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });

    await portalAnswers('/api/v1/brisana/prescription');
    await registration.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The confirmation just answered has the same role, so the message text is what picks out the
    // right dialog.
    const maybe = page.getByRole('alertdialog').filter({ hasText: '登録されている可能性があります。' });
    await maybe.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'portal-prescription-maybe-registered');
    assert.equal(await page.getByText('登録しました。', { exact: true }).count(), 0);
    assert.equal(await registration.isVisible(), true);

    const day = 86_400_000;
    // Two days either side of now, so that a prescription starting today would be found whatever
    // the zone of the bounds.
    const stored = (await demoMainApiPost('prescription/list', {
      displayStartDateTime: new Date(testNow() - 2 * day).toISOString(),
      displayEndDateTime: new Date(testNow() + 2 * day).toISOString(),
    })) as { prescription: { medicalInstitutionName: string }[] };
    assert.equal(stored.prescription.filter((p) => p.medicalInstitutionName === HOSPITAL).length, 0);
    assert.deepEqual(phone.pageErrors, []);
  });

  it("the day's intake is not taken for saved: the page says so and keeps what was typed", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    const today = tokyoDay();
    // The id holds the day itself, so it has to be worked out for Japan and from the test clock,
    // not from the machine's date.
    await notebook.getByTestId(`medication-day-edit-${today}`).click();
    const intake = page.getByTestId('medication-intake-page');
    await intake.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    await page.getByTestId('intake-memo').fill('ポータル越しのメモ');

    await portalAnswers('/api/v1/brisana/dosage');
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    // The wording differs from the other two forms: this one speaks of 保存, not of 登録.
    await alertSays(page, '保存されている可能性があります', 'portal-intake-not-saved');
    await settled(page);
    assert.equal(await page.getByText('記録を保存しました。').count(), 0);
    assert.equal(await intake.isVisible(), true);
    // The typed memo stays, so that the user may save it again.
    assert.equal(await page.getByTestId('intake-memo').inputValue(), 'ポータル越しのメモ');
    await saveScreenshot(page, 'portal-intake-kept');
    assert.deepEqual(phone.pageErrors, []);
  });
});
