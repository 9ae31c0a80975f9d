import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { mainApiGet } from './support/main-api';
import { demoMainApiPost, openMedicinePage } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

// The stand-in stores a save and cuts the connection before its answer, and the first look at what is stored
// fails too: the page cannot tell, says the save may have been stored and keeps what was typed. A save of
// the same values, in the same form or in one opened anew, finds it stored and sends nothing more; a newer
// save of a day's or a goal's state goes out once the look has found the older one landed. A save made
// offline is not sent at all, and says so; back online, the next save is stored at once.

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

/** The save's answer is lost after it is stored, and the next read of its kind (the look) fails. */
async function loseTheAnswer(path: string, look: { method: string; path: string } = { method: 'GET', path }) {
  await setFault({ method: 'POST', path, lostAnswer: true, times: 1 });
  await setFault({ ...look, status: 500, times: 1 });
}

/** Taps save and confirms it. */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('save').click();
  await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
}

/** The page shows this notice, and no other dialog over or under it; the notice is closed. */
async function saysAlone(page: Page, text: string, screenshot: string): Promise<void> {
  const notice = page.getByTestId('queued-dialog');
  await notice.waitFor({ timeout: PAGE_TIMEOUT_MS });
  await notice.getByText(text, { exact: false }).waitFor();
  await saveScreenshot(page, screenshot);
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await notice.getByRole('button', { name: '閉じる' }).click();
  await notice.waitFor({ state: 'detached' });
}

const MAYBE_SAVED = 'されている可能性があります';
const NOT_SENT = '送信しませんでした';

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

/** An entry form of a kind that adds a record: how it is opened and filled, where it saves, what is stored. */
interface EntryCase {
  readonly name: string;
  readonly path: string;
  readonly open: (page: Page) => Promise<void>;
  readonly field: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly value: string;
  readonly stored: () => Promise<number>;
}

async function openGlucose(page: Page): Promise<void> {
  await page.getByTestId('quick-record-button').click();
  await page.getByTestId('血糖値Dial').click();
  await page.getByTestId('bloodGlucoseTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('measurement_timingPickerField').click();
  for (let step = 0; step < 8; step += 1) await page.getByTestId('picker').press('ArrowDown');
  await page.getByRole('button', { name: '決定' }).click();
}

async function openMeal(page: Page): Promise<void> {
  await page.getByTestId('quick-record-button').click();
  await page.getByTestId('食事Dial').click();
  await page.getByTestId('meal-photo-grid').waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
}

const ENTRIES: readonly EntryCase[] = [
  {
    name: 'a glucose reading',
    path: '/api/v1/brisana/bloodGlucose/data',
    open: openGlucose,
    field: (page) => page.getByTestId('bloodGlucoseTextField'),
    value: GLUCOSE_VALUE,
    stored: storedGlucose,
  },
  {
    name: 'a meal',
    path: '/api/v1/brisana/meal',
    open: openMeal,
    field: (page) => page.getByTestId('memoTextField'),
    value: MEAL_MEMO,
    stored: storedMeals,
  },
];

/** Leaves an entry form without saving (its close button, and the discard question if it asks). */
async function closeEntry(page: Page, field: ReturnType<Page['getByTestId']>): Promise<void> {
  await page.getByTestId('cancel').click();
  const discard = page.getByRole('alertdialog');
  await Promise.race([field.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS }), discard.waitFor()]);
  if (await discard.isVisible()) await discard.getByRole('button', { name: 'OK' }).click();
  await field.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

describe('saves whose answer is lost', () => {
  const phone = usePhone();

  for (const entry of ENTRIES) {
    it(`${entry.name} saved again in a form opened anew after a lost answer is stored once`, async () => {
      const { page } = phone;
      await openSignedInShell(page);
      const before = await entry.stored();
      await entry.open(page);
      await entry.field(page).fill(entry.value);

      await loseTheAnswer(entry.path);
      await saveAndConfirm(page);
      await saysAlone(page, MAYBE_SAVED, `${entry.path.split('/').at(-1) ?? ''}-entry-maybe-saved`);
      assert.equal(await entry.field(page).inputValue(), entry.value);

      // The user gives up on this form, opens a new one and saves the same values: the new form looks
      // first, finds the record stored, sends nothing more and closes.
      await closeEntry(page, entry.field(page));
      await entry.open(page);
      await entry.field(page).fill(entry.value);
      await saveAndConfirm(page);
      await entry.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      assert.equal((await entry.stored()) - before, 1);
      assert.deepEqual(phone.pageErrors, []);
    });

    it(`${entry.name} saved offline is not sent, keeps its values, and is stored at once back online`, async () => {
      const { page, context } = phone;
      await openSignedInShell(page);
      const before = await entry.stored();
      await entry.open(page);
      await entry.field(page).fill(entry.value);

      await setOffline(context, true);
      await saveAndConfirm(page);
      await saysAlone(page, NOT_SENT, `${entry.path.split('/').at(-1) ?? ''}-entry-not-sent`);
      assert.equal(await entry.field(page).inputValue(), entry.value);
      assert.equal(await entry.stored(), before);

      await setOffline(context, false);
      await saveAndConfirm(page);
      await entry.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      assert.equal((await entry.stored()) - before, 1);
      assert.deepEqual(phone.pageErrors, []);
    });
  }

  it("the day's memo: an older save whose answer was lost never overwrites the newer one", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    const edit = notebook.locator('[data-testid^="medication-day-edit-"]').first();
    await edit.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const day = ((await edit.getAttribute('data-testid')) ?? '').replace('medication-day-edit-', '');
    await edit.click();
    const intake = page.getByTestId('medication-intake-page');
    await intake.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    const memo = page.getByTestId('intake-memo');

    await loseTheAnswer('/api/v1/brisana/dosage', {
      method: 'POST',
      path: '/api/v1/brisana/dosage/listMerged',
    });
    await memo.fill('先に書いたメモ');
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await saysAlone(page, MAYBE_SAVED, 'intake-maybe-saved');
    assert.equal(await memo.inputValue(), '先に書いたメモ');

    // The newer memo: the look finds the older one stored, so the newer goes out and is the one kept.
    await memo.fill('あとで書いたメモ');
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const compact = day.replaceAll('-', '');
    const stored = (await demoMainApiPost('dosage/listMerged', {
      displayStartDate: compact,
      displayEndDate: compact,
    })) as { dosagePerDate: { note: string | null }[] };
    assert.equal(stored.dosagePerDate[0]?.note, 'あとで書いたメモ');
    assert.deepEqual(phone.pageErrors, []);
  });

  it("the day's intake saved offline is not sent, keeps the memo, and is stored at once back online", async () => {
    const { page, context } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    const edit = notebook.locator('[data-testid^="medication-day-edit-"]').first();
    await edit.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const compact = ((await edit.getAttribute('data-testid')) ?? '')
      .replace('medication-day-edit-', '')
      .replaceAll('-', '');
    await edit.click();
    await page.getByTestId('medication-intake-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    const memo = page.getByTestId('intake-memo');
    await memo.fill('オフラインで書いたメモ');

    await setOffline(context, true);
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await saysAlone(page, NOT_SENT, 'intake-not-sent');
    assert.equal(await memo.inputValue(), 'オフラインで書いたメモ');

    await setOffline(context, false);
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const stored = (await demoMainApiPost('dosage/listMerged', {
      displayStartDate: compact,
      displayEndDate: compact,
    })) as { dosagePerDate: { note: string | null }[] };
    assert.equal(stored.dosagePerDate[0]?.note, 'オフラインで書いたメモ');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('a goal: an older save whose answer was lost never overwrites the newer one', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByRole('tab', { name: '行動' }).click();
    const summary = page.getByTestId('action-goal-list-tab').getByTestId('action-goal-summary');
    await summary.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await summary.getByRole('button').click();
    const editor = page.getByTestId('action-goal-editor');
    const third = editor.getByTestId('goal3TextField');
    await third.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await editor.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });

    await loseTheAnswer('/api/v1/brisana/activity/goal');
    await third.fill('先に決めた目標');
    await editor.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await saysAlone(page, MAYBE_SAVED, 'goal-editor-maybe-saved');
    assert.equal(await third.inputValue(), '先に決めた目標');

    await third.fill('あとで決めた目標');
    await editor.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('設定を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const goals = await mainApiGet<{ activityGoalThreeAchievement: string }>('/activity/goal');
    assert.equal(goals.activityGoalThreeAchievement, 'あとで決めた目標');
    assert.deepEqual(phone.pageErrors, []);
  });
});
