/*
 * Makes the request behind a list answer with status 500 and checks that the page offers a retry
 * which then loads the data. Both tests keep the same order: the fault is set before the step that
 * loads, seeFailure checks and closes the alert, and the fault is cleared before the retry is
 * pressed. Pressed earlier, the retry would meet the fault again.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { clearFault, setFault } from './support/backend-control';
import { openBloodPressureGraph } from './support/blood-pressure-graph';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const STEP_TIMEOUT_MS = 15_000;

/** The failure alert is up and the page shows the retry in the place of its data; the alert is closed. */
async function seeFailure(page: Page, within: Locator, screenshot: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor({ timeout: STEP_TIMEOUT_MS });
  await within.getByTestId('load-failure').waitFor({ timeout: STEP_TIMEOUT_MS });
  await saveScreenshot(page, `${screenshot}-alert`);
  await alert.getByRole('button').first().click();
  // The alert has to be gone first, so that the retry check and the second screenshot see the page
  // without it.
  await alert.waitFor({ state: 'detached' });
  assert.equal(await within.getByTestId('load-failure-retry').isVisible(), true);
  await saveScreenshot(page, screenshot);
}

describe('a list whose load fails', () => {
  const phone = usePhone();

  it('the blood pressure month list shows the failure and a retry, and the retry loads the month', async () => {
    const { page } = phone;
    await openBloodPressureGraph(page);
    await page.getByRole('tab', { name: '一覧' }).click();
    const list = page.getByTestId('blood-pressure-list-tab');
    // One month loads normally first, so the failure below belongs to the step to another month
    // and not to opening the page.
    await list.getByTestId('bp-month-days').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

    const fault = await setFault({ path: '/api/v1/brisana/bloodPressure/data', status: 500 });
    // Stepping back a month sends the request that meets the fault.
    await list.getByRole('button', { name: '戻る' }).click();
    await seeFailure(page, list, 'bp-list-load-failed');
    // The days of the month shown before must not stay up beside the failure.
    assert.equal(await list.getByTestId('bp-month-days').count(), 0);

    await clearFault(fault);
    await list.getByTestId('load-failure-retry').click();
    await list.getByTestId('bp-month-days').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    assert.equal(await list.getByTestId('load-failure').count(), 0);
    // 28 is the length of the shortest month, so the check holds whichever month is loaded.
    assert.ok((await list.locator('[data-testid^="bp-day-"]').count()) >= 28);
  });

  it('the data-sharing list shows the failure and a retry instead of its empty state', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    // Set before the settings are opened, because the list loads when its page opens.
    const fault = await setFault({ path: '/api/v1/secondaryUse/listAgreements', status: 500 });
    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('settings-dataSharing').click();
    const list = page.getByTestId('data-sharing-list-page');
    await list.waitFor({ timeout: STEP_TIMEOUT_MS });
    await seeFailure(page, list, 'data-sharing-list-load-failed');
    // The empty state would tell the user there are no agreements, although the load only failed.
    assert.equal(await list.getByTestId('data-sharing-list-blank').count(), 0);

    await clearFault(fault);
    await list.getByTestId('load-failure-retry').click();
    await list.getByTestId('data-sharing-list-item').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await list.getByTestId('load-failure').count(), 0);
  });
});
