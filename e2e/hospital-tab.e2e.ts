/*
 * Two end-to-end tests of the Hospital tab: one moves the next visit and its reminders, the other
 * enters, changes and deletes a check-up sheet. Both act through the page and then ask the backend
 * directly, by way of standIn, whether the stored data agrees with the screen. Days are compared
 * as Tokyo calendar days, so small helpers turn instants, field texts and ISO days into one
 * another. The steps within a test build on each other, because later checks compare against date
 * texts read earlier.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoTokens } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';
/**
 * Tokyo has no daylight saving time, so taking whole multiples of this from an instant keeps its
 * Tokyo clock time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Indexed by getUTCDay, which counts from Sunday as 0, so the order must stay: index 2 gives 火.
 */
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

/** Stands in for the browser's Notification, with permission granted, so that the reminders are scheduled. */
function grantNotifications(): void {
  // Declared inside the function because addInitScript sends only the function's own source to the
  // browser; a class at module level would not exist there.
  class GrantedNotification {
    static readonly permission = 'granted';
    /**
     * Resolves at once, so asking for permission opens no browser prompt that would hold up the
     * test.
     */
    static requestPermission() {
      return Promise.resolve('granted');
    }
    onclick: ((event: Event) => unknown) | null = null;
    constructor(readonly title: string) {}
  }
  // Replaces the constructor on window itself, so page code that looks up Notification afterwards
  // finds the granted class.
  Object.defineProperty(window, 'Notification', { value: GrantedNotification, configurable: true });
}

/**
 * Calls the backend with the demo user's tokens, past the page. The content type goes along only
 * when there is a body, so a GET is sent without either. The answer is untyped, and each caller
 * casts it to the shape it expects without a runtime check.
 */
async function standIn(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const tokens = await demoTokens();
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana/${path}`, {
    method,
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Checked before the body is read, so a refused request fails on its status and not on parsing
  // an error page.
  assert.equal(res.status, 200);
  return res.json();
}

interface StoredVisit {
  readonly nextVisitDateTime: string;
  readonly notificationScheduled: boolean;
  readonly notification2HoursAgo: boolean;
  readonly notificationDayAgo: boolean;
  readonly notification3DaysAgo: boolean;
}

/**
 * Reads the next visit from the backend. The window starts at the test clock's now, not the
 * machine's, and runs 366 days, so a visit already past or further ahead lies outside the range
 * asked for.
 */
function storedVisit(): Promise<StoredVisit> {
  const start = new Date(testNow()).toISOString();
  const end = new Date(testNow() + 366 * DAY_MS).toISOString();
  return standIn(
    'GET',
    `next-hospital-visit?displayStartDateTime=${encodeURIComponent(start)}&displayEndDateTime=${encodeURIComponent(end)}`,
  ) as Promise<StoredVisit>;
}

/** The stand-in's sheet values of a Tokyo day ("2024-07-09"), by item; none when the day holds no sheet. */
async function storedSheet(day: string): Promise<Record<string, string> | null> {
  // Noon at +09:00 is 03:00 UTC of the same date, so the instant names the same day in either
  // zone.
  const answer = (await standIn('POST', 'observation/data/list', { dateTime: `${day}T12:00:00+09:00` })) as {
    inspection?: { dateTime: string; observationData: Record<string, { value?: string } | string>[] }[];
  };
  // Entries are matched by the text their dateTime starts with, without any zone conversion. Of
  // several for the day the last one counts, and within it the last observation. A missing
  // inspection list ends as undefined, just as an empty one does.
  const sheet = (answer.inspection ?? [])
    .filter((e) => e.dateTime.startsWith(day))
    .at(-1)
    ?.observationData.at(-1);
  // Null means no sheet at all; a sheet without values comes out as an empty object, so the two
  // stay distinguishable.
  if (sheet === undefined) return null;
  // Keeps only items that carry a value: { hba1c: { value: '2.9' }, note: 'x', weight: {} }
  // becomes { hba1c: '2.9' }. This lets a test compare the whole sheet with exactly what it typed.
  return Object.fromEntries(
    Object.entries(sheet).flatMap(([key, item]) =>
      typeof item === 'object' && item.value !== undefined ? [[key, item.value]] : [],
    ),
  );
}

/** Year, month and day of an instant in Tokyo. */
function tokyoDay(ms: number): { year: number; month: number; day: number; weekday: number } {
  // Moves the instant nine hours ahead and reads it with the UTC getters, so the machine's own
  // time zone plays no part. For example 2025-03-04T20:00Z becomes 05:00 on the 5th, giving day 5
  // and weekday 3.
  const shifted = new Date(ms + 9 * 60 * 60 * 1000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
  };
}

/**
 * Pads month and day to two digits so that the result matches the start of an ISO date: 2025, 3, 9
 * gives "2025-03-09".
 */
const dayText = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** " 3/05 (火)" of a field text "2025/3/5". */
function cardDate(fieldText: string): string {
  // Expects exactly year, month and day separated by slashes; the cast does not check that.
  const [year, month, day] = fieldText.split('/').map(Number) as [number, number, number];
  // Date.UTC counts months from 0, hence the minus one. Building and reading the date in UTC keeps
  // the weekday that of the written day: "2025/3/9" is a Sunday and gives "3/09 (日)".
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${month}/${String(day).padStart(2, '0')} (${WEEKDAYS[weekday]})`;
}

/**
 * Records the browser's timing of every key and input event from now on: the handlers' time, and the time from
 * the key to the next frame painted after it.
 */
async function openHospitalTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-hospital').click();
  await page.getByTestId('hospital-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
}

/**
 * Waits until no loading barrier can be seen. It tests visibility and not presence, so a barrier
 * that stays in the document but hidden does not block; with none there it passes at once.
 */
async function noBarrier(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="loading-barrier"]')].some((barrier) =>
        barrier.checkVisibility(),
      ),
    undefined,
    { timeout: PAGE_TIMEOUT_MS },
  );
}

describe('the Hospital tab', () => {
  const phone = usePhone();

  it('shows the stored visit on its card; the visit moved with reminders 1 day and 3 days follows on the card and in the reminders', async () => {
    const { page, context } = phone;
    // Has to come before the shell opens, since an init script takes effect only in documents
    // loaded after it is added.
    await context.addInitScript(grantNotifications);
    await openSignedInShell(page);
    await openHospitalTab(page);

    // The expected date is read from the backend and not written into the test, so the test does
    // not depend on which day the visit was seeded for.
    const seeded = await storedVisit();
    const seededDay = tokyoDay(Date.parse(seeded.nextVisitDateTime));
    // The Home tab shows the same card; this is the Hospital tab's.
    const card = page.getByTestId('hospital-tab').getByTestId('next-visit-card');
    const seededText = `${seededDay.month}/${String(seededDay.day).padStart(2, '0')} (${WEEKDAYS[seededDay.weekday]})`;
    await card.getByText(seededText).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'hospital-tab');

    await card.getByRole('button').click();
    const visitPage = page.getByTestId('next-visit-page');
    await visitPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The reads below take the text as it is at that moment and do not retry, so the loading must
    // be over first.
    await noBarrier(page);
    const dateField = page.getByTestId('verificationCode');
    const timeField = page.getByTestId('consultationHours');
    assert.equal(await dateField.textContent(), `${seededDay.year}/${seededDay.month}/${seededDay.day}`);
    assert.equal(await timeField.textContent(), '10:30');
    const choice = (name: string) => visitPage.getByRole('checkbox', { name });
    // The starting choice is 2 hours and 1 day on, 3 days off; the test later turns the first off
    // and the last on.
    assert.deepEqual(
      [
        await choice('2時間前').isChecked(),
        await choice('1日前').isChecked(),
        await choice('3日前').isChecked(),
      ],
      [true, true, false],
    );
    await saveScreenshot(page, 'next-visit-page');

    // A look at the stored visit keeps it: the wheels open on it, and a cancelled turn leaves it as it was.
    const storedDateText = `${seededDay.year}/${seededDay.month}/${seededDay.day}`;
    const dayWheel = page.getByTestId('cupertinoDatePicker-day');
    await dateField.click();
    assert.equal(await dateField.textContent(), storedDateText);
    assert.equal(await dayWheel.getAttribute('aria-valuetext'), `${seededDay.day}日`);
    await dayWheel.press('ArrowDown');
    // The field follows the wheel while it is still open, which is why the cancel further down has
    // something to undo.
    assert.notEqual(await dateField.textContent(), storedDateText);
    await page.getByRole('button', { name: 'キャンセル' }).click();
    // The field is read again only once the wheel is gone, so the check sees the state after the
    // dialog has closed.
    await dayWheel.waitFor({ state: 'detached' });
    assert.equal(await dateField.textContent(), storedDateText);
    await timeField.click();
    const hour = page.getByTestId('next-visit-hour');
    assert.equal(await hour.getAttribute('aria-valuetext'), '10時');
    assert.equal(await timeField.textContent(), '10:30');
    await hour.press('ArrowDown');
    // One row of the hour wheel is one hour and leaves the minutes alone: 10:30 becomes 11:30.
    assert.equal(await timeField.textContent(), '11:30');
    await page.getByRole('button', { name: 'キャンセル' }).click();
    await hour.waitFor({ state: 'detached' });
    assert.deepEqual(
      [await dateField.textContent(), await timeField.textContent()],
      [storedDateText, '10:30'],
    );
    assert.deepEqual(
      [
        await choice('2時間前').isChecked(),
        await choice('1日前').isChecked(),
        await choice('3日前').isChecked(),
      ],
      [true, true, false],
    );

    // Some days on from the stored visit, at 14:00.
    await dateField.click();
    for (let row = 0; row < 5; row++) await dayWheel.press('ArrowDown');
    // If five rows down leave the date where it was, the month wheel is moved, so that the visit
    // changes in either case.
    if ((await dateField.textContent()) === storedDateText) {
      await page.getByTestId('cupertinoDatePicker-month').press('ArrowDown');
    }
    await saveScreenshot(page, 'next-visit-date-dialog');
    await page.getByRole('button', { name: '完了' }).click();
    // Taken from the field and not computed, because the branch above decides which date results.
    const movedDate = (await dateField.textContent()) ?? '';
    assert.notEqual(movedDate, storedDateText);
    await timeField.click();
    await hour.press('Home');
    // Home puts the wheel on its first row, hour 8, so 14 - 8 = 6 presses reach 14; the check for
    // 14:00 below would fail if the first row were another hour.
    for (let row = 0; row < 14 - 8; row++) await hour.press('ArrowDown');
    await page.getByTestId('next-visit-minute').press('Home');
    await saveScreenshot(page, 'next-visit-time-sheet');
    await page.getByRole('button', { name: '完了' }).click();
    assert.equal(await timeField.textContent(), '14:00');

    await choice('2時間前').uncheck();
    await choice('3日前').check();
    await page.getByTestId('setting').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await visitPage.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    // The card has to show the new date without a reload of the page.
    await card.getByText(cardDate(movedDate)).waitFor({ timeout: PAGE_TIMEOUT_MS });

    const [year, month, day] = movedDate.split('/').map(Number) as [number, number, number];
    // 14:00 in Tokyo is 05:00 UTC on the same date, so 14 - 9 gives the hour.
    const visitMs = Date.UTC(year, month - 1, day, 14 - 9, 0);
    const stored = await storedVisit();
    assert.equal(Date.parse(stored.nextVisitDateTime), visitMs);
    assert.deepEqual(
      [
        stored.notificationScheduled,
        stored.notification2HoursAgo,
        stored.notificationDayAgo,
        stored.notification3DaysAgo,
      ],
      [true, false, true, true],
    );
    // Runs in the browser, where the reminder times lie in localStorage as JSON strings. The
    // prefix is cut from the keys so that the lookups below can use the short names.
    const reminderTimes = await page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.includes('notificationTime_'))
          .map((key) => [key.replace('brisana.pref.', ''), JSON.parse(localStorage.getItem(key)!) as string]),
      ),
    );
    // Whole days before the visit keep its clock time: for a visit on 2025-03-10 the reminders
    // start with "2025-03-09T14:00" and "2025-03-07T14:00". The pattern is anchored only at the
    // front, so seconds may follow.
    const at = (ms: number) => `${dayText(tokyoDay(ms))}T14:00`;
    assert.match(
      reminderTimes['notificationTime_0_NextVisitDateNotificationType.oneDayAgo'] ?? '',
      new RegExp(`^${at(visitMs - DAY_MS)}`),
    );
    assert.match(
      reminderTimes['notificationTime_1_NextVisitDateNotificationType.threeDaysAgo'] ?? '',
      new RegExp(`^${at(visitMs - 3 * DAY_MS)}`),
    );
    await saveScreenshot(page, 'hospital-tab-moved-visit');
  });

  it("shows today's check-up, steps a day, and a sheet entered for another day is saved, changed and deleted", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openHospitalTab(page);
    await page.getByTestId('hospital-tab-test-values').click();
    const results = page.getByTestId('test-values-page');
    await results.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const row = (item: string) => results.getByTestId(`test-value-row-${item}`);
    await row('hba1c').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // textContent joins the cells without spaces, so name, value and unit run together.
    assert.match((await row('hba1c').textContent()) ?? '', /HbA1c6\.6%/);
    // Today is the last day that can be shown, so there is no button to step forward.
    assert.equal(await results.getByTestId('test-values-next').count(), 0);
    await saveScreenshot(page, 'test-values-today');

    // Kept as text for two later uses: to see that stepping back and forth returns here, and that
    // the new sheet gets another day.
    const today = await results.getByTestId('test-values-date').textContent();
    await results.getByTestId('test-values-previous').click();
    await results.getByTestId('test-values-empty').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await results.getByTestId('test-values-next').click();
    await row('hba1c').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await results.getByTestId('test-values-date').textContent(), today);

    // A new sheet for an earlier day.
    await results.getByTestId('test-values-new').click();
    const entry = page.getByTestId('test-values-entry-page');
    await entry.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('save').isDisabled(), true);
    await page.getByTestId('date').click();
    const dayWheel = page.getByTestId('cupertinoDatePicker-day');
    await dayWheel.press('ArrowUp');
    await dayWheel.press('ArrowUp');
    // When two rows up end on today's date again, the month wheel goes back instead, so the sheet
    // never lands on the day that already has one.
    if ((await page.getByTestId('date').textContent()) === today) {
      await page.getByTestId('cupertinoDatePicker-month').press('ArrowUp');
    }
    // Escape closes the wheel and keeps the turned date, unlike the cancel button of the visit
    // dialog.
    await page.keyboard.press('Escape');
    const entered = (await page.getByTestId('date').textContent()) ?? '';
    assert.notEqual(entered, today);

    const hba1c = page.getByTestId('hba1c');
    await hba1c.click();
    await page.keyboard.type('2.345');
    await entry.getByText('HbA1cを正しく入力してください。').waitFor();
    assert.equal(await page.getByTestId('save').isDisabled(), true);
    await saveScreenshot(page, 'test-values-entry-wrong-value');
    // Three backspaces cut 2.345 down to "2.", and the 9 typed next makes it 2.9.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    await page.getByTestId('weight').click();
    await page.keyboard.type('67.4');
    assert.equal(await entry.getByText('HbA1cを正しく入力してください。').count(), 0);
    await saveScreenshot(page, 'test-values-entry');
    await page.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await entry.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await row('hba1c').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // After saving, the page shows the day of the new sheet and not the day it was opened from.
    assert.equal(await results.getByTestId('test-values-date').textContent(), entered);
    await row('hba1c').getByText('2.9').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const [year, month, day] = entered.split('/').map(Number) as [number, number, number];
    const enteredDay = dayText({ year, month, day });
    // Compares the whole sheet, so a value stored for an item that was left empty would fail here
    // too.
    assert.deepEqual(await storedSheet(enteredDay), { hba1c: '2.9', weight: '67.4' });
    await saveScreenshot(page, 'test-values-new-day');

    // Changed.
    await results.getByTestId('test-values-edit').click();
    await entry.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('hba1c').inputValue(), '2.9');
    assert.equal(await page.getByTestId('date').isDisabled(), true);
    // As a Japanese keyboard types it: full-width digits and point.
    await page.getByTestId('hba1c').fill('６．３');
    assert.equal(await page.getByTestId('hba1c').inputValue(), '6.3');
    await page.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await entry.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await row('hba1c').getByText('6.3').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Only HbA1c was edited; the weight must survive the save of the changed sheet.
    assert.deepEqual(await storedSheet(enteredDay), { hba1c: '6.3', weight: '67.4' });

    // Deleted.
    await results.getByTestId('test-values-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '削除する' }).click();
    await results.getByTestId('test-values-empty').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Null, not an empty object: the sheet itself is gone, not just its values.
    assert.equal(await storedSheet(enteredDay), null);
    await saveScreenshot(page, 'test-values-deleted');
  });
});
