/*
 * Drives the weight feature through a browser page as one long scenario: record a value, see it in
 * the graph and the month list, export a PDF, then filter and delete on the day page. The steps
 * depend on each other, since the 63.45 saved at the start is the row that the day page later
 * finds and removes. Locators are kept and reused across steps, and waits on visible text or on a
 * vanished loading barrier pace the run.
 */
import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { openWeightGraph } from './support/chart-tab';
import { openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';
import { turnTimeWheelBack } from './support/time-wheel';

/**
 * Limits each single wait, not the whole scenario.
 */
const PAGE_TIMEOUT_MS = 15_000;

/** Today in Tokyo as "yyyy-MM-dd", the key of its day card. */
function todayKey(): string {
  // The fixed zone keeps the key independent of the machine's own: 16:00 UTC is already 01:00 the
  // next day in Tokyo.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));
}

describe('weight', () => {
  const phone = usePhone();

  it('records a weight from the record menu, shows it in the graph with the goal, the list with its PDF, and a day whose record is deleted', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('体重Dial').click();
    const field = page.getByTestId('weightTextField');
    await field.waitFor({ timeout: PAGE_TIMEOUT_MS });

    // An earlier time than now, on the wheel.
    const time = page.getByTestId('measurementTimeDropdown');
    // Read before the wheel moves, so the later comparison proves that the turn reached the field.
    const opened = await time.textContent();
    await time.click();
    await turnTimeWheelBack(page);
    await page.getByRole('button', { name: '完了' }).click();
    assert.notEqual(await time.textContent(), opened);
    // Three decimals must keep saving disabled; the two-decimal 63.45 below is the value that gets
    // saved.
    await field.fill('65.555');
    assert.equal(await page.getByTestId('save').isDisabled(), true);
    await field.fill('63.45');
    await saveScreenshot(page, 'weight-entry-filled');
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await field.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });

    const graph = await openWeightGraph(page);
    // The goal differs from the 63.45 just entered, so this label cannot be the new record.
    await graph.getByText('目標 (65.5kg)').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'weight-chart-week');

    await graph.getByRole('radio', { name: '日' }).click();
    await graph.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'weight-chart-day');
    await graph.getByRole('radio', { name: '月' }).click();
    await graph.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'weight-chart-month');

    await page.getByRole('tab', { name: '一覧' }).click();
    const list = page.getByTestId('weight-list-tab');
    await list.getByTestId('weight-month-days').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'weight-list');
    await list.getByTestId('weight-pdf-export').click();
    // Start listening before the confirming click and await afterwards; a quick download could
    // otherwise be missed.
    const download = page.waitForEvent('download', { timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    assert.match((await download).suggestedFilename(), /^体重_\d{8}\.pdf$/);
    await page.getByText('PDFを保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });

    await list.getByTestId(`weight-day-${todayKey()}`).click();
    const dayPage = page.getByTestId('weight-day-page');
    await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // A locator is looked up again on each use, so this one still serves after the filter changes
    // and after the deletion.
    const mine = dayPage.getByTestId('weight-day-row').filter({ hasText: '63.45kg' });
    await mine.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.match((await mine.textContent()) ?? '', /BMI\d+\.\d/);
    assert.match((await mine.textContent()) ?? '', /手入力/);
    await saveScreenshot(page, 'weight-day');

    const filter = dayPage.getByTestId('weight-day-filter');
    await filter.click();
    // One step down selects the manual entries, which must still include this row; the ArrowUp
    // below undoes it.
    await page.getByTestId('filter-sheet').getByRole('spinbutton').press('ArrowDown');
    await page.getByRole('button', { name: '決定' }).click();
    await dayPage.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.match((await filter.textContent()) ?? '', /手動/);
    await mine.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'weight-day-manual');
    await filter.click();
    await page.getByTestId('filter-sheet').getByRole('spinbutton').press('ArrowUp');
    await page.getByRole('button', { name: '決定' }).click();
    await dayPage.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.match((await filter.textContent()) ?? '', /全データ/);

    // Attached only now, so that loads from the earlier steps are not counted.
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/weight/data?')) reloads.push(request.url());
    });
    await mine.getByRole('button', { name: '削除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '削除' }).click();
    await page.getByText('記録を削除しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // `count()` does not wait, so the deletion message has to be awaited first.
    assert.equal(await mine.count(), 0);
    await saveScreenshot(page, 'weight-day-deleted');
    // The day page, the month list and the graph each asked again.
    await page.waitForTimeout(500);
    assert.ok(reloads.length >= 3, `${reloads.length} reloads`);
    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.deepEqual(phone.pageErrors, []);
  });
});
