import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoTokens } from './demo-session';
import { e2eEnv } from './e2e-env';

const PAGE_TIMEOUT_MS = 15_000;
/** The main API's fixed "X-TRV-APP-NAME" (the app's own requests carry it too). */
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

/** The scope's loading barrier is gone. */
export async function settled(scope: Page | Locator): Promise<void> {
  await scope.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

/** From the main shell: the record tab's medicine page, loaded. */
export async function openMedicinePage(page: Page): Promise<Locator> {
  await page.getByTestId('shell-tab-chart').click();
  await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.getByRole('tab', { name: '服薬' }).first().click();
  const notebook = page.getByTestId('medication-notebook-page');
  await notebook.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await settled(notebook);
  return notebook;
}

/** The demo account's answer of a main API POST under "/api/v1/brisana/", as the stand-in gives it. */
export async function demoMainApiPost(path: string, body: unknown): Promise<unknown> {
  const tokens = await demoTokens();
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
    },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return res.json();
}

/**
 * Whether the page's today card shows in its scroller, read after two screenshots: each waits for a
 * drawn frame, so the cards drawn as the list arrived there have taken their heights.
 */
export async function todayCardInView(page: Page, screenshot: () => Promise<unknown>): Promise<boolean> {
  await screenshot();
  await page.screenshot();
  return page.getByTestId('medication-notebook-page').evaluate((notebook) => {
    const dashed = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(Date.now());
    const card = notebook.querySelector(`[data-testid="medication-day-${dashed}"]`);
    const scroller = notebook.querySelector('.medication-notebook__scroll');
    if (card === null || scroller === null) return false;
    const box = scroller.getBoundingClientRect();
    const rect = card.getBoundingClientRect();
    return rect.top < box.bottom && rect.bottom > box.top;
  });
}
