import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { closeOneDialog } from './support/start-prompts';
import { openApp, saveScreenshot, usePhone } from './support/phone';

/** How long the shell's start prompts get to come up once the one before has closed. */
const PROMPT_SETTLE_MS = 4_000;
const PAGE_TIMEOUT_MS = 15_000;

/** Starts the app signed in with the demo account, and waits for the shell. */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await storeDemoSession(page);
  await openApp(page);
  await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
}

/**
 * The prompts of the shell's first start (exact alarms, health data, an outdated agreement), each
 * closed by the action that only closes it, until none has come up for a while.
 */
async function closeStartPrompts(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const dialogs = page.getByRole('alertdialog');
  for (;;) {
    try {
      await dialogs.first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      return seen;
    }
    const closed = await closeOneDialog(page);
    if (closed !== null) seen.push(closed);
  }
}

const title = (page: Page) => page.locator('.page-app-bar__title').last().textContent();

/**
 * What the browser's clear storage keeps of this device, never of its user: that the app has started here once
 * and the answers to the shell's two first-start prompts.
 */
const DEVICE_KEYS = [
  'brisana.pref.is_first',
  'brisana.pref.needsShowDataAccessPermissionDialog',
  'brisana.pref.notFirstRequestAlarmsPermissionKey',
];

/** The keys of the browser's clear storage, sorted. */
const clearStorageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

describe('main shell', () => {
  const phone = usePhone();

  it('lands the signed-in demo user on the shell; tabs, record menu, notices and settings', async () => {
    const { page } = phone;
    await openSignedIn(page);
    await closeStartPrompts(page);
    assert.equal(await title(page), 'ホーム');
    await saveScreenshot(page, 'main-shell-home');

    await page.getByTestId('shell-tab-chart').click();
    assert.equal(await title(page), 'チャート');
    assert.equal(await page.getByTestId('quick-record-button').count(), 0);
    await page.getByTestId('shell-tab-hospital').click();
    assert.equal(await title(page), '医療機関');
    await saveScreenshot(page, 'main-shell-hospital');
    await page.getByTestId('shell-tab-home').click();

    await page.getByTestId('quick-record-button').click();
    for (const name of ['服薬', '食事', '血糖値', '血圧', '行動', '体重', '歩数']) {
      assert.equal(await page.getByTestId(`${name}Dial`).isVisible(), true, name);
    }
    await saveScreenshot(page, 'main-shell-record-menu');
    await page.getByTestId('quick-record-button').click();

    await page.getByTestId('shell-notices-button').click();
    await page.getByTestId('information-list-page').waitFor();
    await saveScreenshot(page, 'main-shell-notices');
    await page.goBack();
    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-page').waitFor();
    await saveScreenshot(page, 'main-shell-settings');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('leaves nothing of the user in the browser’s clear storage after a logout', async () => {
    const { page } = phone;
    await openSignedIn(page);
    await closeStartPrompts(page);
    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-page').waitFor();
    await page.getByTestId('logoutButton').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'ログアウト' }).click();
    await page.getByRole('heading', { name: 'ログイン方法の選択' }).waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.deepEqual(await clearStorageKeys(page), DEVICE_KEYS);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('leads a user whose session was revoked to the session-expired dialog and the sign-in choice', async () => {
    const { page } = phone;
    await openSignedIn(page);
    await closeStartPrompts(page);

    // The server refuses the session from now on: the next start of the shell hears it on its first request.
    await setFault({ path: '/api/v1/*', status: 401 });
    await openApp(page);
    const expired = page.getByRole('alertdialog', { name: 'ログインの有効期限が切れました。' });
    await expired.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'main-shell-session-expired');
    await expired.getByRole('button', { name: 'ログイン' }).click();
    await page.getByRole('heading', { name: 'ログイン方法の選択' }).waitFor();
    assert.equal(await page.getByTestId('main-shell-page').count(), 0);
    await saveScreenshot(page, 'main-shell-sign-in-choice');
    assert.deepEqual(await clearStorageKeys(page), DEVICE_KEYS);

    // The device signed out: a new start does not open the shell again.
    await openApp(page);
    await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('main-shell-page').count(), 0);
    await saveScreenshot(page, 'main-shell-after-forced-logout');
  });
});
