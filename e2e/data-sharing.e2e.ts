/*
 * Walks one signed-in phone page from settings through the data-sharing list, an accepted
 * request's detail, its history and its consent document, which it declines. The steps depend on
 * their order, because each screen is opened from the one before and left again before the next
 * check. The agreement id read from the tapped card ties the run together: it finds the same card
 * after the decline and selects the backend's log. The outcome is checked in the page first, then
 * by direct requests that bypass the app.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoTokens } from './support/demo-session';
import { e2eEnv } from './support/e2e-env';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const STEP_TIMEOUT_MS = 15_000;
/** The requests the stand-in seeds for the demo account, in every state. */
const SEEDED_REQUESTS = 8;
/** The dev flavour's app name (env/.env.dev); not a secret. */
const APP_NAME_HEADER = 'HealthcareServiceForBrisana';

/** Asks the stand-in directly, as the demo user, what it now holds. */
async function standIn(path: string, body: unknown): Promise<unknown> {
  const tokens = await demoTokens();
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/secondaryUse/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': APP_NAME_HEADER,
    },
    body: JSON.stringify(body),
  });
  // `fetch` resolves for 4xx and 5xx answers too, so without this check an error body would pass
  // as data and fail later in a less obvious place.
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return res.json();
}

const listItems = (page: Page) => page.getByTestId('data-sharing-list-item');

async function openListFromSettings(page: Page): Promise<void> {
  await openSignedInShell(page);
  await page.getByTestId('shell-user-button').click();
  await page.getByTestId('settings-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('settings-dataSharing').click();
  await page.getByTestId('data-sharing-list-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  // The page element can be present before its rows, so this polls until the count matches
  // exactly; a surplus row times out just as a missing one does.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="data-sharing-list-item"]').length === count,
    SEEDED_REQUESTS,
    { timeout: STEP_TIMEOUT_MS },
  );
}

describe('data sharing', () => {
  const phone = usePhone();

  it('opens a request from settings, reads its history and declines its consent document', async () => {
    const page = phone.page;
    await openListFromSettings(page);
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'data-sharing-list');

    // The locator is evaluated again at each use. Once this request is declined it would match a
    // different card or none, which is why the id is read before the tap and used from then on.
    const accepted = listItems(page)
      .filter({ has: page.locator('[data-value="accepted"]') })
      .first();
    const id = await accepted.getAttribute('data-agreement-id');
    assert.ok(id !== null);
    await accepted.click();
    const detail = page.getByTestId('sharing-request-page');
    await detail.waitFor();
    await detail.getByTestId('sharing-request-header').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    assert.equal(await detail.getByTestId('sharing-status-tag').getAttribute('data-value'), 'accepted');
    // The anchors demand two full dates and nothing else: "2024/04/01 〜 2025/03/31" passes, while
    // an open-ended "2024/04/01 〜" fails.
    assert.match(
      (await detail.getByTestId('sharing-request-sharing-period').textContent()) ?? '',
      /^\d{4}\/\d{2}\/\d{2} 〜 \d{4}\/\d{2}\/\d{2}$/,
    );
    assert.equal(await detail.getByTestId('sharing-request-data-period').textContent(), '全期間');
    assert.deepEqual(await detail.getByTestId('sharing-request-items').locator('li').allTextContents(), [
      '・ 血圧',
      '・ 体重',
      '・ 歩数',
    ]);
    await saveScreenshot(page, 'data-sharing-detail');

    await page.getByTestId('sharing-request-history').click();
    const history = page.getByTestId('sharing-history-page');
    await history.getByTestId('sharing-history-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const rows = await history.getByTestId('sharing-history-row').allTextContents();
    assert.equal(rows.length, 2);
    // `allTextContents` joins a row's cells without a separator, so the time follows the day
    // directly, as in "2024/05/0109:30閲覧".
    for (const row of rows) assert.match(row, /^\d{4}\/\d{2}\/\d{2}\d{2}:\d{2}(同意|拒否|閲覧)$/);
    await saveScreenshot(page, 'data-sharing-history');
    // Stacked pages can each have a back button in the DOM; the last one belongs to the page
    // opened most recently.
    await page.getByTestId('page-app-bar-back').last().click();
    await history.waitFor({ state: 'detached' });

    // Taken before the tap so that the logged figure covers opening, loading and drawing; it is
    // printed, not asserted.
    const tapped = Date.now();
    await page.getByTestId('sharing-request-check-conditions').click();
    const consent = page.getByTestId('consent-document-page');
    await consent.getByTestId('pdf-page').first().locator('canvas').waitFor({ timeout: STEP_TIMEOUT_MS });
    await consent.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    console.log(`# consent document: ${Date.now() - tapped} ms from the tap to the rendered PDF`);
    await saveScreenshot(page, 'data-sharing-consent');

    // The download listener has to be registered before the click, or a fast download could fire
    // its event unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: STEP_TIMEOUT_MS }),
      // The download control sits in the app bar, above the page's body.
      page.getByTestId('consent-document-download').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'データ二次利用規約_2.0.pdf');
    await page.getByText('PDFを保存しました。').waitFor();

    await consent.getByTestId('consent-document-reject').click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'data-sharing-declined-dialog');
    await dialog.getByTestId('message-dialog-button').click();
    await consent.waitFor({ state: 'detached' });

    // Scoped to the header because list cards carry the same status tag id. While the header is
    // absent the optional chain gives undefined, so polling goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="sharing-request-header"] [data-testid="sharing-status-tag"]')
          ?.getAttribute('data-value') === 'rejected',
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    await saveScreenshot(page, 'data-sharing-detail-declined');
    await page.getByTestId('page-app-bar-back').last().click();
    await detail.waitFor({ state: 'detached' });
    // The function runs in the browser and cannot see the test's variables, so the id is passed in
    // as an argument.
    await page.waitForFunction(
      (agreementId) =>
        document
          .querySelector(`[data-agreement-id="${agreementId}"] [data-testid="sharing-status-tag"]`)
          ?.getAttribute('data-value') === 'rejected',
      id,
      { timeout: STEP_TIMEOUT_MS },
    );
    await saveScreenshot(page, 'data-sharing-list-declined');

    const stored = (await standIn('listAgreements', {})) as {
      agreements: { id: string; status: string; statusExtended: string }[];
    };
    // If the id is missing from the answer, both compared values are undefined and the assertion
    // fails with a readable difference instead of a type error.
    const agreement = stored.agreements.find((entry) => entry.id === id);
    assert.deepEqual([agreement?.status, agreement?.statusExtended], ['rejected', 'rejected']);
    const log = (await standIn('listActionHistory', { agreementID: id })) as {
      historyList: { action: string }[];
    };
    // Newest first: the decline after the reading recorded when the PDF was drawn.
    assert.deepEqual(
      log.historyList.slice(0, 2).map((entry) => entry.action),
      ['rejected', 'read'],
    );
  });
});
