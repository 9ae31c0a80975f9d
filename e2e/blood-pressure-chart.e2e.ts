/*
 * Takes one phone page through the blood pressure views of the Chart tab and checks what changes
 * on screen. It switches the graph between day, week and month, moves to the list and exports it
 * as a PDF, then opens a day, deletes a reading and ends on the summary. The steps build on one
 * another in a single test: the day page is reached from the list, and the deletion must come
 * before the return to it. After a change of period the test waits for the loading barrier to go,
 * so that screenshots show loaded data.
 */
import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { openBloodPressureGraph } from './support/blood-pressure-graph';
import { saveScreenshot, usePhone } from './support/phone';

const PAGE_TIMEOUT_MS = 15_000;

describe('blood pressure in the Chart tab', () => {
  const phone = usePhone();

  it('shows the graph by day, week and month, the list with its PDF, and a day whose reading is deleted', async () => {
    const { page } = phone;
    const graph = await openBloodPressureGraph(page);
    await saveScreenshot(page, 'bp-chart-week');

    const label = graph.getByTestId('period-label');
    await graph.getByRole('radio', { name: '日' }).click();
    // Read before the wait for the barrier, so the label has to change with the tap itself and not
    // with the loaded data.
    assert.equal(await label.textContent(), '今日');
    await graph.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'bp-chart-day');

    await graph.getByRole('radio', { name: '月' }).click();
    await graph.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.match((await label.textContent()) ?? '', / ~ /);
    await saveScreenshot(page, 'bp-chart-month');

    // Kept so that a step back can be told by a changed label, without working out the month's
    // dates here.
    const before = await label.textContent();
    await graph.getByTestId('period-previous').click();
    await graph.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.notEqual(await label.textContent(), before);
    assert.equal(await graph.getByTestId('period-next').count(), 1);
    await saveScreenshot(page, 'bp-chart-month-back');

    await page.getByRole('tab', { name: '一覧' }).click();
    const list = page.getByTestId('blood-pressure-list-tab');
    await list.getByTestId('bp-month-days').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'bp-list');

    await list.getByTestId('bp-pdf-export').click();
    // The wait is set up before OK is tapped, because Playwright reports only events that come
    // after the call; a quick download would be missed otherwise.
    const download = page.waitForEvent('download', { timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^血圧_\d{8}\.pdf$/);
    await page.getByText('PDFを保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'bp-list-pdf-saved');

    // The first day of the month whose card shows a value.
    const card = list
      .locator('[data-testid^="bp-day-"]')
      .filter({ has: page.locator('.record-card__value', { hasText: /\d/ }) })
      .first();
    await card.click();
    const dayPage = page.getByTestId('blood-pressure-day-page');
    await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const rows = dayPage.getByTestId('bp-day-row');
    await rows.first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Counted once the first row is there, since count() does not wait and would give 0 on a page
    // still loading.
    const count = await rows.count();
    await saveScreenshot(page, 'bp-day');

    const reloads: string[] = [];
    // Listened to from here on, so the loads made while opening the pages do not count as reloads.
    // The "?" limits the match to requests with a query.
    page.on('request', (request) => {
      if (request.url().includes('/bloodPressure/data?')) reloads.push(request.url());
    });
    await rows.first().getByRole('button', { name: '削除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '削除' }).click();
    await page.getByText('記録を削除しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await dayPage.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await rows.count(), count - 1);
    await saveScreenshot(page, 'bp-day-deleted');
    // The day page, the month list and the graph each asked again.
    await page.waitForTimeout(500);
    // A lower bound: a view that asks twice does not fail the test.
    assert.ok(reloads.length >= 3, `${reloads.length} reloads`);

    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'bp-list-after-delete');

    await page.getByRole('tab', { name: 'サマリー' }).click();
    const summary = page.getByTestId('blood-pressure-summary-tab');
    await summary.getByRole('region', { name: '朝' }).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'bp-summary');
  });
});
