import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import { closeOneDialog } from './support/start-prompts';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
/** How long the shell's start prompts get to come up once the one before has closed. */
const PROMPT_SETTLE_MS = 2_000;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const REMINDER_TITLE = 'お薬の時間です';
/** The demo account's reminder times (the stand-in's seed), as hour and minute in Tokyo. */
const DEMO_REMINDER_TIMES: readonly [number, number][] = [
  [8, 15],
  [18, 30],
  [22, 0],
];

declare global {
  interface Window {
    __permissionRequests?: number;
  }
}

/**
 * Stands in for the browser's Notification: the user has not decided (or, with the key set, has refused);
 * asked, they allow it, and the browser keeps that answer across loads. Nothing it is given is shown.
 */
function browserNotifications(): void {
  const key = 'e2e.notificationPermission';
  window.__permissionRequests = 0;
  class StandInNotification {
    static get permission() {
      return localStorage.getItem(key) ?? 'default';
    }
    static requestPermission() {
      window.__permissionRequests = (window.__permissionRequests ?? 0) + 1;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'granted');
      return Promise.resolve(localStorage.getItem(key));
    }
    onclick: ((event: Event) => unknown) | null = null;
  }
  Object.defineProperty(window, 'Notification', { value: StandInNotification, configurable: true });
}

const permissionRequests = (page: Page) => page.evaluate(() => window.__permissionRequests ?? 0);

/** Waits for the shell once its start has scheduled the medication reminders (the dev build logs them). */
async function openShellSignedIn(page: Page, reload = false): Promise<void> {
  const scheduled = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('Current notifications:'),
    timeout: PAGE_TIMEOUT_MS,
  });
  if (reload) await page.reload();
  else {
    await openApp(page);
    await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await storeDemoSession(page);
    await openApp(page);
  }
  await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await scheduled;
}

/** Closes the start prompts as they come, by the action that only closes them; gives their test ids. */
async function closeStartPrompts(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (;;) {
    try {
      await page.getByRole('alertdialog').first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      return seen;
    }
    const closed = await closeOneDialog(page);
    if (closed !== null) seen.push(closed);
  }
}

/** The first of the demo reminders' times after the instant. */
function nextReminderMs(nowMs: number): number {
  const tokyoOffsetMs = 9 * 60 * MINUTE_MS;
  const dayStart = Math.floor((nowMs + tokyoOffsetMs) / DAY_MS) * DAY_MS - tokyoOffsetMs;
  const times = [0, 1].flatMap((day) =>
    DEMO_REMINDER_TIMES.map(([hour, minute]) => dayStart + day * DAY_MS + (hour * 60 + minute) * MINUTE_MS),
  );
  return Math.min(...times.filter((time) => time > nowMs + MINUTE_MS));
}

describe('the medication reminders in the browser', () => {
  const phone = usePhone();

  it('the reminders prompt asks for the notification permission at 設定を開く, and a yes ends it', async () => {
    const { page, context } = phone;
    // The test runner's transform names classes through a helper the page does not have.
    await context.addInitScript('globalThis.__name ??= (fn) => fn');
    await context.addInitScript(browserNotifications);
    await openShellSignedIn(page);

    const prompt = page.getByTestId('exact-alarm-dialog');
    await prompt.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await permissionRequests(page), 0, 'nothing is asked before the user chooses to');
    await saveScreenshot(page, 'reminders-prompt');
    await prompt.getByRole('button', { name: '設定を開く' }).click();
    await prompt.waitFor({ state: 'detached' });
    assert.equal(await permissionRequests(page), 1);

    await openShellSignedIn(page, true);
    const prompts = await closeStartPrompts(page);
    assert.equal(prompts.includes('exact-alarm-dialog'), false, `prompts: ${prompts.join(', ')}`);
    assert.equal(await permissionRequests(page), 0);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('a reminder that fires while the app is open shows inside it without the permission, and its tap opens the medicines', async () => {
    const { page, context } = phone;
    await context.addInitScript('globalThis.__name ??= (fn) => fn');
    await context.addInitScript(browserNotifications);
    await context.addInitScript(() => localStorage.setItem('e2e.notificationPermission', 'denied'));
    // The page starts a day back, so that the reminder's time is not ahead of the stand-in and its tokens.
    await page.clock.install({ time: testNow() - DAY_MS });
    await openShellSignedIn(page);
    await closeStartPrompts(page);

    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(nextReminderMs(now) - now + 1_000);
    const shown = page.getByTestId('in-app-notification');
    await shown.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await shown.getByText(REMINDER_TITLE, { exact: true }).count(), 1);
    await saveScreenshot(page, 'reminder-in-app');

    // Each start of the shell registers the push device at the notification API anew.
    const startRequests: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/v1/device') startRequests.push(`${request.method()} ${pathname}`);
    });
    await shown.click();
    // The tap's second step waits 1 s from when the first page has loaded, on the page's own clock:
    // move that clock on until the medicine page is there.
    const notebook = page.getByTestId('medication-notebook-page');
    for (let step = 0; step < 40 && !(await notebook.isVisible()); step++) {
      await page.clock.runFor(500);
      await page.waitForTimeout(100);
    }
    await notebook.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await shown.count(), 0);
    await saveScreenshot(page, 'reminder-in-app-tapped');
    // What the start leaves for a moment later runs, and its requests are answered, before they are counted.
    await page.clock.runFor(3_000);
    await page.waitForLoadState('networkidle');
    // Once: the device's earlier registration removed, and registered again.
    assert.deepEqual(startRequests, ['DELETE /api/v1/device', 'POST /api/v1/device']);
    assert.deepEqual(phone.pageErrors, []);
  });
});
