import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { mainApiGet } from './support/main-api';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

// The stand-in stores a save and cuts the connection before its answer, and the entry's first look at the
// day fails too: the entry cannot tell, says the record may have been saved, and a second save finds it
// stored and sends nothing more.

const PAGE_TIMEOUT_MS = 30_000;
const GLUCOSE_VALUE = '277';
const MEAL_MEMO = '答えの届かなかった昼食';

/** The last two days and the next hour, as the main API's reads take them (`suffix` "Time" for vitals). */
function recentRange(suffix = ''): string {
  const end = new Date(testNow() + 3_600_000);
  return new URLSearchParams({
    [`displayStartDate${suffix}`]: new Date(end.getTime() - 48 * 3_600_000).toISOString(),
    [`displayEndDate${suffix}`]: end.toISOString(),
  }).toString();
}

/** The save's answer is lost after it is stored, and the next read of its kind fails. */
async function loseTheAnswer(path: string): Promise<void> {
  await setFault({ method: 'POST', path, lostAnswer: true, times: 1 });
  await setFault({ method: 'GET', path, status: 500, times: 1 });
}

/** Taps save and confirms it. */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('save').click();
  await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
}

/** The form says the record may have been saved; the notice is closed. */
async function saysMaybeSaved(page: Page, screenshot: string): Promise<void> {
  const notice = page.getByTestId('queued-dialog');
  await notice.waitFor({ timeout: PAGE_TIMEOUT_MS });
  await notice.getByText('登録されている可能性があります', { exact: false }).waitFor();
  await saveScreenshot(page, screenshot);
  await notice.getByRole('button', { name: '閉じる' }).click();
  await notice.waitFor({ state: 'detached' });
}

async function storedGlucose(): Promise<number> {
  const days = await mainApiGet<{ bloodGlucose?: { bloodGlucose?: string | number }[] }[]>(
    `/bloodGlucose/data?${recentRange('Time')}`,
  );
  return days
    .flatMap((day) => day.bloodGlucose ?? [])
    .filter((reading) => String(reading.bloodGlucose) === GLUCOSE_VALUE).length;
}

async function storedMeals(): Promise<number> {
  const { data } = await mainApiGet<{ data: { memo: string | null }[] }>(`/meal?${recentRange()}`);
  return data.filter((meal) => meal.memo === MEAL_MEMO).length;
}

describe('saves whose answer is lost', () => {
  const phone = usePhone();

  it('a glucose reading saved again after a lost answer is stored once', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const before = await storedGlucose();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血糖値Dial').click();
    const value = page.getByTestId('bloodGlucoseTextField');
    await value.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('measurement_timingPickerField').click();
    for (let step = 0; step < 8; step += 1) await page.getByTestId('picker').press('ArrowDown');
    await page.getByRole('button', { name: '決定' }).click();
    await value.fill(GLUCOSE_VALUE);

    await loseTheAnswer('/api/v1/brisana/bloodGlucose/data');
    await saveAndConfirm(page);
    await saysMaybeSaved(page, 'glucose-entry-maybe-saved');
    assert.equal(await value.inputValue(), GLUCOSE_VALUE);

    // Saved again: the entry finds the stored reading, sends nothing more and closes.
    await saveAndConfirm(page);
    await value.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal((await storedGlucose()) - before, 1);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('a meal saved again after a lost answer is stored once', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const before = await storedMeals();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('食事Dial').click();
    const grid = page.getByTestId('meal-photo-grid');
    await grid.waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('memoTextField').fill(MEAL_MEMO);

    await loseTheAnswer('/api/v1/brisana/meal');
    await saveAndConfirm(page);
    await saysMaybeSaved(page, 'meal-entry-maybe-saved');
    assert.equal(await page.getByTestId('memoTextField').inputValue(), MEAL_MEMO);

    await saveAndConfirm(page);
    await grid.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal((await storedMeals()) - before, 1);
    assert.deepEqual(phone.pageErrors, []);
  });
});
