/*
 * Works through the medical history on the demo user's profile page: conditions are added, changed
 * and deleted in the form, and a long list is shown. openProfile leads both tests to the list,
 * while chooseStatus and saveForm hold the steps that each filled form repeats. The first test
 * builds on the two conditions the account starts with, and its card counts follow from that: 2,
 * then 3, 4, and 3 again after the deletion. At the end it reads the conditions from the main API,
 * so that the stored values are checked and not only the cards.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoTokens } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { addLongConditions, conditionCards as cards, LONG_LIST_CONDITIONS } from './support/medical-history';
import { openSettings, openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';

/** The main API's fixed "X-TRV-APP-NAME" (the app's own requests carry it too). */
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

interface StoredCondition {
  readonly conditionId: number;
  readonly diseaseName: string | null;
  readonly clinicalStatus: string | null;
  /**
   * Year and month are separate strings, the month in two digits, and both are null while the
   * condition has no end.
   */
  readonly abatementYear: string | null;
  readonly abatementMonth: string | null;
}

/**
 * Sends a request as the demo account straight from the test, not through the page. The status is
 * left to the caller to check.
 */
async function mainApi(path: string, init: RequestInit = {}): Promise<Response> {
  const tokens = await demoTokens();
  // init is spread first, so the headers below replace any headers passed in it; a method or body
  // still gets through.
  return fetch(`${e2eEnv.backendUrl}/api/v1/brisana${path}`, {
    ...init,
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
      'content-type': 'application/json',
    },
  });
}

async function storedConditions(): Promise<StoredCondition[]> {
  const res = await mainApi('/condition');
  assert.equal(res.status, 200);
  // The list is the whole body, with no object around it.
  return (await res.json()) as StoredCondition[];
}

/** Signed in as the demo user, on the profile page with its conditions listed. */
async function openProfile(page: Page): Promise<void> {
  await openSignedInShell(page);
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-page').waitFor();
}

/**
 * Moves down from whichever status the picker opens on: 0 steps confirms that one, 1 step takes
 * the next. The presses are awaited one by one, so none overtakes another.
 */
async function chooseStatus(page: Page, steps: number): Promise<void> {
  await page.getByTestId('medical-history-status').click();
  for (let step = 0; step < steps; step++) await page.getByTestId('picker').press('ArrowDown');
  await page.getByRole('button', { name: '決定' }).click();
}

/**
 * Saves and sees the form through to its end. The message tells the outcomes apart, one text for a
 * new condition and another for a changed one, and the page must be gone before the caller looks
 * at the list behind it.
 */
async function saveForm(page: Page, message: string): Promise<void> {
  await page.getByTestId('medical-history-save').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('medical-history-edit-page').waitFor({ state: 'detached' });
}

describe('medical history', () => {
  const phone = usePhone();

  it('adds a condition by category and one by keyword, changes the first and deletes the second', async () => {
    const { page } = phone;
    await openProfile(page);
    // count() does not wait, so the second card is awaited first; otherwise a list still loading
    // could be counted as 0 or 1. The later counts are prepared the same way.
    await cards(page).nth(1).waitFor();
    assert.equal(await cards(page).count(), 2);
    await saveScreenshot(page, 'medical-history-profile-list');

    await cards(page).first().getByTestId('medical-history-item-more').click();
    const detail = page.getByTestId('medical-history-card');
    await detail.getByText('食事療法と内服で治療中').waitFor();
    await saveScreenshot(page, 'medical-history-detail-card');
    await detail.getByTestId('medical-history-card-close').click();
    // The detail card has to be gone before the next click, which goes to the page behind it.
    await detail.waitFor({ state: 'detached' });

    // By category.
    await page.getByRole('button', { name: '病歴を追加する' }).click();
    await page.getByTestId('medical-history-edit-page').waitFor();
    // An untouched form cannot be saved.
    assert.equal(await page.getByTestId('medical-history-save').isDisabled(), true);
    await saveScreenshot(page, 'medical-history-form-new');
    await page.getByTestId('medical-history-disease').click();
    await page.getByTestId('disease-category-row').first().waitFor();
    await saveScreenshot(page, 'disease-flow-categories');
    await page.getByTestId('disease-category-row').filter({ hasText: '生活習慣病' }).click();
    await page.getByTestId('disease-row').first().waitFor();
    await page.getByTestId('disease-row').filter({ hasText: '脂質異常症' }).click();
    await saveScreenshot(page, 'disease-flow-category-diseases');
    // On the category path a disease is first selected and then confirmed; only the confirmation
    // closes the flow and puts the name into the form.
    await page.getByTestId('disease-registration-confirm').click();
    await page.getByTestId('flow-navigator').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('medical-history-disease').textContent(), '脂質異常症');
    await chooseStatus(page, 1);
    // One step down from the starting status, which also checks that chooseStatus moved the
    // picker.
    assert.equal(await page.getByTestId('medical-history-status').textContent(), '経過観察');
    await page.getByTestId('medical-history-onset-year').fill('2022');
    await page.getByTestId('medical-history-onset-month').fill('6');
    await page.getByTestId('medical-history-memo').fill('むくみあり');
    // The counter follows the memo: the text just filled in has 5 characters out of the 400
    // allowed.
    await page.getByText('5/400').waitFor();
    await saveScreenshot(page, 'medical-history-form-filled');
    await saveForm(page, '登録しました。');
    await cards(page).nth(2).waitFor();

    // By keyword.
    await page.getByRole('button', { name: '病歴を追加する' }).click();
    await page.getByTestId('medical-history-disease').click();
    await page.getByTestId('disease-search-open').click();
    const search = page.getByTestId('disease-search-dialog');
    await page.getByTestId('disease-search-keyword').fill('高血圧');
    await search.getByTestId('disease-search-result').filter({ hasText: '二次性高血圧症' }).waitFor();
    await saveScreenshot(page, 'disease-flow-search');
    // A search result is taken at once, without the confirmation of the category path. The keyword
    // is only part of the name, so the full name picks the right result among the matches.
    await search.getByTestId('disease-search-result').filter({ hasText: '二次性高血圧症' }).click();
    await page.getByTestId('flow-navigator').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('medical-history-disease').textContent(), '二次性高血圧症');
    // Zero steps: the status the picker opens on is confirmed as it is.
    await chooseStatus(page, 0);
    await page.getByTestId('medical-history-onset-year').fill('2015');
    await page.getByTestId('medical-history-onset-month').fill('3');
    await page.getByTestId('medical-history-memo').fill('健診で指摘');
    await saveForm(page, '登録しました。');
    await cards(page).nth(3).waitFor();
    await saveScreenshot(page, 'medical-history-profile-added');

    // The first added one gets an end.
    await cards(page).filter({ hasText: '脂質異常症' }).getByTestId('medical-history-item-edit').click();
    await page.getByTestId('medical-history-edit-page').waitFor();
    // Shows that the form opened with the stored condition: the month is the 6 entered when it was
    // added, without a leading zero.
    assert.equal(await page.getByTestId('medical-history-onset-month').inputValue(), '6');
    await page.getByTestId('medical-history-end-year').fill('2023');
    // The month is typed as 1, appears on the card as 2023年1月 and is stored as 01, as the last
    // check of this test expects.
    await page.getByTestId('medical-history-end-month').fill('1');
    await saveScreenshot(page, 'medical-history-form-edit');
    await saveForm(page, '変更しました。');
    await cards(page).filter({ hasText: '2023年1月' }).waitFor();

    // The second is deleted; the form stays with its buttons off.
    await cards(page).filter({ hasText: '二次性高血圧症' }).getByTestId('medical-history-item-edit').click();
    await page.getByTestId('medical-history-delete').click();
    const confirm = page.getByTestId('confirm-dialog');
    await saveScreenshot(page, 'medical-history-delete-confirmation');
    await confirm.getByTestId('confirm-dialog-confirm').click();
    await confirm.waitFor({ state: 'detached' });
    // The dialog can be gone before the button turns off, so this polls the page until it has. The
    // check of the save button after it reads the state just once and depends on this wait.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="medical-history-delete"]') as HTMLButtonElement).disabled,
    );
    assert.equal(await page.getByTestId('medical-history-save').isDisabled(), true);
    // More than one page can be in the document at a time, each with its own bar; the last back
    // button belongs to the page opened last.
    await page.getByTestId('page-app-bar-back').last().click();
    await page.getByTestId('medical-history-edit-page').waitFor({ state: 'detached' });
    // Wait for the deleted card to go before counting, as the list may still show it when the form
    // closes. Four cards less one leaves three.
    await cards(page).filter({ hasText: '二次性高血圧症' }).waitFor({ state: 'detached' });
    assert.equal(await cards(page).count(), 3);

    const stored = await storedConditions();
    // Only the fields under test are compared, but the order counts: the account's own two
    // conditions come first, then the added one. Having been given an end, it is expected as
    // inactive.
    assert.deepEqual(
      stored.map((c) => [c.diseaseName, c.clinicalStatus, c.abatementYear, c.abatementMonth]),
      [
        ['2型糖尿病', 'active', null, null],
        ['高血圧症', 'active', null, null],
        ['脂質異常症', 'inactive', '2023', '01'],
      ],
    );
    assert.deepEqual(phone.pageErrors, []);
  });

  it('lists twenty-two conditions, each long memo cut short', async () => {
    const { page } = phone;
    // The conditions are stored before the profile opens, so the page loads the full list at once.
    await addLongConditions();
    await openProfile(page);
    // Positions start at 0, so the last of 22 cards is number 21; once it is there, the count is
    // complete.
    await cards(page)
      .nth(LONG_LIST_CONDITIONS - 1)
      .waitFor();
    assert.equal(await cards(page).count(), LONG_LIST_CONDITIONS);
    // The first two cards are the account's own conditions, so the third is the first of the long
    // ones.
    const preview = await cards(page).nth(2).getByTestId('medical-history-memo-preview').textContent();
    // A card without preview text gives undefined here and fails the check.
    assert.ok(preview?.endsWith('...'));
    await saveScreenshot(page, 'medical-history-long-list');
    assert.deepEqual(phone.pageErrors, []);
  });
});
