// Saves whose answer is lost or late, or that are made offline: the entry forms, how each is filled and
// where it is stored, and the checks the tests of those saves share.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { setFault } from './backend-control';
import { mainApiGet } from './main-api';
import { testNow } from './test-clock';
import { saveScreenshot } from './phone';

export const PAGE_TIMEOUT_MS = 30_000;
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
export async function loseTheAnswer(
  path: string,
  look: { method: string; path: string } = { method: 'GET', path },
) {
  await setFault({ method: 'POST', path, lostAnswer: true, times: 1 });
  await setFault({ ...look, status: 500, times: 1 });
}

/** Taps save and confirms it. */
export async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('save').click();
  await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
}

/** The page shows this notice, and no other dialog over or under it; the notice is closed. */
export async function saysAlone(
  page: Page,
  text: string,
  screenshot: string,
  timeout = PAGE_TIMEOUT_MS,
): Promise<void> {
  // The entry forms' notice, or the one-button dialog of the pages that show their own.
  const notice = page.getByTestId('queued-dialog').or(page.getByTestId('one-button-dialog'));
  await notice.waitFor({ timeout });
  await notice.getByText(text, { exact: false }).waitFor();
  await saveScreenshot(page, screenshot);
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await notice.getByRole('button', { name: '閉じる' }).click();
  await notice.waitFor({ state: 'detached' });
}

export const MAYBE_SAVED = 'されている可能性があります';
/** Past the app's 30-second time-out, with room for a second form's look to come before it lands. */
export const LATE_MS = 60_000;
export const NOT_SENT = '送信しませんでした';

async function storedGlucose(): Promise<number> {
  const days = await mainApiGet<{ bloodGlucose?: { bloodGlucose?: string | number }[] }[]>(
    `/bloodGlucose/data?${recentRange('Time')}`,
  );
  return days
    .flatMap((day) => day.bloodGlucose ?? [])
    .filter((reading) => String(reading.bloodGlucose) === GLUCOSE_VALUE).length;
}

/** How many readings of the recent days at `path` hold `value` under `key`, as the main API answers them. */
async function storedVitals(path: string, key: string, value: string): Promise<number> {
  const answer = await mainApiGet<unknown>(`${path}?${recentRange('Time')}`);
  return JSON.stringify(answer).match(new RegExp(`"${key}":"?${value}"?[,}]`, 'g'))?.length ?? 0;
}

async function storedMeals(): Promise<number> {
  const { data } = await mainApiGet<{ data: { memo: string | null }[] }>(`/meal?${recentRange()}`);
  return data.filter((meal) => meal.memo === MEAL_MEMO).length;
}

/** An entry form of a kind that adds a record: how it is opened and filled, where it saves, what is stored. */
export interface EntryCase {
  readonly name: string;
  readonly path: string;
  readonly open: (page: Page) => Promise<void>;
  readonly field: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly value: string;
  /** The other fields a save needs, beside `field`. */
  readonly fillRest?: (page: Page) => Promise<void>;
  /** How its save is tapped and confirmed; `saveAndConfirm` unless given. */
  readonly save?: (page: Page) => Promise<void>;
  /** What a stored save asks before its form closes (the blood pressure form offers another reading). */
  readonly afterStored?: (page: Page) => Promise<void>;
  readonly stored: () => Promise<number>;
}

/** Opens the record menu's form of a kind, by its dial. */
const openDial = (dial: string, field: string) => async (page: Page) => {
  await page.getByTestId('quick-record-button').click();
  await page.getByTestId(dial).click();
  await page.getByTestId(field).waitFor({ timeout: PAGE_TIMEOUT_MS });
};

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

export const ENTRIES: readonly EntryCase[] = [
  {
    name: 'a glucose reading',
    path: '/api/v1/brisana/bloodGlucose/data',
    open: openGlucose,
    field: (page) => page.getByTestId('bloodGlucoseTextField'),
    value: GLUCOSE_VALUE,
    stored: storedGlucose,
  },
  {
    name: 'a blood pressure reading',
    path: '/api/v1/brisana/bloodPressure/data',
    open: openDial('血圧Dial', 'systolicTextField'),
    field: (page) => page.getByTestId('systolicTextField'),
    value: '187',
    fillRest: (page) => page.getByTestId('diastolicTextField').fill('93'),
    afterStored: (page) => page.getByRole('button', { name: 'このまま終了' }).click(),
    stored: () => storedVitals('/bloodPressure/data', 'systolicBloodPressure', '187'),
  },
  {
    name: 'a weight',
    path: '/api/v1/brisana/weight/data',
    open: openDial('体重Dial', 'weightTextField'),
    field: (page) => page.getByTestId('weightTextField'),
    value: '48.76',
    stored: () => storedVitals('/weight/data', 'weight', '48.76'),
  },
  {
    name: 'a step count',
    path: '/api/v1/brisana/activity/steps/data',
    open: openDial('歩数Dial', 'stepsTextField'),
    field: (page) => page.getByTestId('stepsTextField'),
    value: '3217',
    stored: () => storedVitals('/activity/steps/data', 'steps', '3217'),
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
export async function closeEntry(page: Page, field: ReturnType<Page['getByTestId']>): Promise<void> {
  await page.getByTestId('cancel').click();
  const discard = page.getByRole('alertdialog');
  await Promise.race([field.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS }), discard.waitFor()]);
  if (await discard.isVisible()) await discard.getByRole('button', { name: 'OK' }).click();
  await field.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}
