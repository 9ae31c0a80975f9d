/*
 * Checks how list pages load inside the signed-in shell: one request when the page opens, and a
 * working retry after a failed load. A table pairs each page with its request path, the steps that
 * open it and the test id that shows it is up, and one test is generated per row. The counter sees
 * only requests made after it is attached, so it goes on after the shell has started and before
 * the page opens. The last test fails the data-sharing path once and goes through the dialog and
 * the retry.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { openMedicinePage, settled } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const STEP_TIMEOUT_MS = 15_000;

/** A page with a list: how the signed-in shell reaches it, what it shows when it is up, what it loads. */
interface ListPage {
  readonly name: string;
  /**
   * Compared with the whole pathname of a request, so it holds no host and no query string.
   */
  readonly path: string;
  readonly open: (page: Page) => Promise<void>;
  readonly testId: string;
}

async function openSettingsItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('shell-user-button').click();
  await page.getByTestId('settings-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId(item).click();
}

const LIST_PAGES: readonly ListPage[] = [
  {
    name: 'the data-sharing list',
    path: '/api/v1/secondaryUse/listAgreements',
    open: (page) => openSettingsItem(page, 'settings-dataSharing'),
    testId: 'data-sharing-list-page',
  },
  {
    name: 'the care plans',
    path: '/api/v1/brisana/patient/careplans',
    open: async (page) => {
      await page.getByTestId('shell-tab-hospital').click();
      await page.getByTestId('hospital-tab-care-plans').click();
    },
    testId: 'care-plan-list-page',
  },
  {
    name: 'the medical history of the profile',
    path: '/api/v1/brisana/condition',
    open: (page) => openSettingsItem(page, 'settings-profile'),
    testId: 'profile-page',
  },
  {
    name: 'the medicine page',
    path: '/api/v1/brisana/dosage/listMerged',
    // openMedicinePage resolves to a value; void drops it so that the function still fits
    // Promise<void>.
    open: async (page) => void (await openMedicinePage(page)),
    testId: 'medication-notebook-page',
  },
  {
    name: 'the medication reminder settings',
    path: '/api/v1/brisana/medicationNotificationPreference',
    open: async (page) => {
      await openMedicinePage(page);
      await page.getByTestId('medication-reminder-button').click();
    },
    testId: 'medication-notification-settings-page',
  },
];

/** The app's requests (no preflights) to the path, counted from now on. */
function countRequests(page: Page, path: string): () => number {
  // Lives on in the closure: the listener raises it, and the returned function reads the value at
  // the moment it is called.
  let count = 0;
  page.on('request', (request) => {
    // A browser may send an OPTIONS preflight to the same path, which would make one load count as
    // two. Query strings are ignored.
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

describe('a page with a list', () => {
  const phone = usePhone();

  for (const list of LIST_PAGES) {
    it(`${list.name} asks for its list once when it opens`, async () => {
      const { page } = phone;
      await openSignedInShell(page);
      const requests = countRequests(page, list.path);
      await list.open(page);
      const shown = page.getByTestId(list.testId);
      await shown.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // A count taken as soon as the page is visible could miss a second request that comes a
      // moment later.
      await settled(shown);
      assert.equal(requests(), 1);
    });
  }

  it('shows a single failed load with its retry, and the retry loads the list', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    // With times: 1 only the first load fails, so the retry below gets a normal answer.
    await setFault({
      method: 'POST',
      path: '/api/v1/secondaryUse/listAgreements',
      status: 500,
      times: 1,
    });
    await openSettingsItem(page, 'settings-dataSharing');
    const list = page.getByTestId('data-sharing-list-page');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: STEP_TIMEOUT_MS });
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    await list.getByTestId('load-failure-retry').waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'data-sharing-list-failed-once');
    await list.getByTestId('load-failure-retry').click();
    await list.getByTestId('data-sharing-list-item').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // count() does not wait, so this check comes after the first list item is up.
    assert.equal(await list.getByTestId('load-failure').count(), 0);
  });
});
