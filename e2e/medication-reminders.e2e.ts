import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoTokens } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import { todayCardInView } from './support/medicine-page';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const REMINDER_TITLE = 'お薬の時間です';

declare global {
  interface Window {
    __shownNotifications?: { title: string; onclick: ((event: Event) => unknown) | null }[];
  }
}

/** Stands in for the browser's Notification, writing down what the app shows; permission is granted. */
function recordNotifications(): void {
  const shown: NonNullable<Window['__shownNotifications']> = [];
  window.__shownNotifications = shown;
  class RecordingNotification {
    static readonly permission = 'granted';
    static requestPermission() {
      return Promise.resolve('granted');
    }
    onclick: ((event: Event) => unknown) | null = null;
    constructor(readonly title: string) {
      shown.push(this);
    }
  }
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
}

const shownTitles = (page: Page) =>
  page.evaluate(() => (window.__shownNotifications ?? []).map((shown) => shown.title));

/** Hour and minute in Tokyo of an instant. */
function tokyoClock(ms: number): { readonly hour: number; readonly minute: number; readonly text: string } {
  const text = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tokyo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));
  const [hour, minute] = text.split(':').map(Number);
  return { hour: hour!, minute: minute!, text };
}

async function stored(path: string): Promise<unknown> {
  const tokens = await demoTokens();
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana/${path}`, {
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
    },
  });
  assert.equal(res.status, 200);
  return res.json();
}

/** No loading barrier on screen; the record tab's other kinds keep theirs in hidden pages. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="loading-barrier"]')].some((barrier) =>
        barrier.checkVisibility(),
      ),
    undefined,
    { timeout: PAGE_TIMEOUT_MS },
  );
}

async function openMedicinePage(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-chart').click();
  await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.getByRole('tab', { name: '服薬' }).first().click();
  await page.getByTestId('medication-notebook-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await settled(page);
}

/** Turns a wheel to the row: to the first row, then down row by row. */
async function turnWheel(page: Page, testId: string, row: number): Promise<void> {
  const wheel = page.getByTestId(testId);
  await wheel.press('Home');
  for (let step = 0; step < row; step++) await wheel.press('ArrowDown');
}

describe('the medication reminders', () => {
  const phone = usePhone();

  it('are set on the settings page and the time screen, fire at their time, open the medicine page and come back after a reload', async () => {
    const { page, context } = phone;
    // The test runner's transform names classes through a helper the page does not have.
    await context.addInitScript('globalThis.__name ??= (fn) => fn');
    await context.addInitScript(recordNotifications);
    // The page starts a day back, so that the next day is today for the stand-in and its tokens.
    await page.clock.install({ time: testNow() - DAY_MS });
    await openSignedInShell(page);
    await openMedicinePage(page);

    await page.getByTestId('medication-reminder-button').click();
    const settings = page.getByTestId('medication-notification-settings-page');
    await settings.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    assert.equal(await page.getByTestId('medication-reminder-switch').getAttribute('aria-checked'), 'true');
    for (const label of ['朝食後（08:15）', '夕食後（18:30）', '就寝前（22:00）']) {
      assert.equal(await settings.getByRole('checkbox', { name: label }).isChecked(), true, label);
    }
    assert.equal(await settings.getByRole('checkbox', { name: '起床後（07:00）' }).isChecked(), false);
    await saveScreenshot(page, 'medication-reminder-settings');

    await settings.getByRole('checkbox', { name: '起床後（07:00）' }).check();
    await page.getByTestId('medication-reminder-change-times').click();
    const times = page.getByTestId('medication-notification-time-page');
    await times.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    assert.equal(await page.getByTestId('afterBreakfast').textContent(), '08:15');
    await saveScreenshot(page, 'medication-reminder-times');

    // Two minutes on, so that the save is done before the time comes.
    const now = await page.evaluate(() => Date.now());
    const target = Math.floor(now / MINUTE_MS) * MINUTE_MS + 2 * MINUTE_MS;
    const at = tokyoClock(target);
    await page.getByTestId('afterWakeUp').click();
    await turnWheel(page, 'time-picker-hour', at.hour);
    await turnWheel(page, 'time-picker-minute', at.minute);
    await saveScreenshot(page, 'medication-reminder-time-picker');
    await page.getByRole('button', { name: '完了' }).click();
    assert.equal(await page.getByTestId('afterWakeUp').textContent(), at.text);

    await page.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('変更しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await times.waitFor({ state: 'detached' });
    await settled(page);
    const wakeUp = settings.getByRole('checkbox', { name: `起床後（${at.text}）` });
    await wakeUp.waitFor();
    assert.equal(await wakeUp.isChecked(), true);
    await saveScreenshot(page, 'medication-reminder-settings-edited');

    await page.getByTestId('medication-reminder-save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('設定を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settings.waitFor({ state: 'detached' });
    assert.deepEqual(await shownTitles(page), []);

    await page.clock.fastForward(target - (await page.evaluate(() => Date.now())) + 1_000);
    assert.deepEqual(await shownTitles(page), [REMINDER_TITLE]);

    await page.getByTestId('shell-tab-home').click();
    await page.evaluate(() => window.__shownNotifications?.[0]?.onclick?.(new Event('click')));
    await page.clock.runFor(1_500);
    await page
      .getByTestId('medication-notebook-page')
      .waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    assert.equal(
      await todayCardInView(page, () => saveScreenshot(page, 'medication-reminder-tapped')),
      true,
      "today's card is in view",
    );

    // The shell's start schedules them again from the stand-in; the dev build logs the pending list, in
    // which the next visit's reminders (ids 0 to 2) may stand beside the four of the medicines.
    const rescheduled = page.waitForEvent('console', {
      predicate: (message) =>
        message.text().includes('Current notifications:') && message.text().includes('50, 51, 52, 53]'),
      timeout: PAGE_TIMEOUT_MS,
    });
    await page.reload();
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await rescheduled;
    await settled(page);
    // What the start left for a moment later runs before the day's jump, and its requests are answered: a
    // request made after the jump would find the session's tokens expired by the page's clock alone, and the
    // sign-out would take the reminders with it.
    await page.clock.runFor(5_000);
    await page.waitForLoadState('networkidle');
    const reloaded = await page.evaluate(() => Date.now());
    const next = reloaded < target ? target : target + DAY_MS;
    await page.clock.fastForward(next - reloaded - MINUTE_MS);
    await page.evaluate(() => window.__shownNotifications?.splice(0));
    await page.clock.fastForward(MINUTE_MS + 1_000);
    assert.deepEqual(await shownTitles(page), [REMINDER_TITLE]);

    const preference = (await stored('medicationNotificationPreference')) as {
      dosageReminder: Record<string, boolean>;
    };
    const chosen = Object.entries(preference.dosageReminder)
      .filter(([, on]) => on)
      .map(([key]) => key);
    assert.deepEqual(chosen, ['enabled', 'afterWakeUp', 'afterBreakfast', 'afterDinner', 'beforeBedtime']);
    assert.deepEqual(await stored('medicationNotificationTime'), {
      afterWakeUp: at.text,
      beforeBreakfast: '07:30',
      afterBreakfast: '08:15',
      betweenBreakfastAndLunch: '10:00',
      beforeLunch: '11:30',
      afterLunch: '13:00',
      betweenLunchAndDinner: '15:00',
      beforeDinner: '18:00',
      afterDinner: '18:30',
      betweenDinnerAndBreakfast: '20:30',
      beforeBedtime: '22:00',
    });
  });
});
