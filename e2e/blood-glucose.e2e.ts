/*
 * Follows blood glucose readings through the app in one long test: entered from the record menu,
 * seen in the graph, the month list and the day page, joined by a second reading, then the first
 * one deleted. The steps build on each other. The dots read at the start are the baseline for the
 * graph's change, the period moved on the blood pressure graph is expected again at the end, and
 * the row count taken after the second reading is what the deletion is measured against.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { openGlucoseGraph } from './support/chart-tab';
import { openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';
import { turnTimeWheelBack } from './support/time-wheel';

const PAGE_TIMEOUT_MS = 15_000;

/**
 * Waits for the loading barrier inside the given element to go. It also returns at once when no
 * barrier is there, so it does not prove that a load took place.
 */
async function settled(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .getByTestId('loading-barrier')
    .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

/** The night-time line's dots (the timing least often seeded): the one shape that draws them all. */
async function nightDots(page: Page): Promise<string[]> {
  // The `d` attribute holds each dot's coordinates, so a changed mean shows up as a changed string
  // even when the number of dots stays the same.
  return page
    .getByTestId('glucose-graph-tab')
    .locator('path[fill="#6B4631"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('d') ?? ''));
}

describe('blood glucose', () => {
  const phone = usePhone();

  it('records a reading from the record menu and finds it in the graph, the month list and its day page', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openGlucoseGraph(page);
    // Taken before anything is saved, as the later wait compares the graph with it.
    const dotsBefore = await nightDots(page);

    // The entry form, from the record menu: an earlier time on the wheel, 夜間, 300 mg/dL.
    await page.getByTestId('shell-tab-home').click();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血糖値Dial').click();
    const value = page.getByTestId('bloodGlucoseTextField');
    await value.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const save = page.getByTestId('save');
    assert.equal(await save.isDisabled(), true);
    await saveScreenshot(page, 'glucose-entry-empty');
    const time = page.getByTestId('measurementTimeDropdown');
    // Kept to show that turning the wheel really changed the time.
    const opened = await time.textContent();
    await time.click();
    await turnTimeWheelBack(page);
    await page.getByRole('button', { name: '完了' }).click();
    assert.notEqual(await time.textContent(), opened);
    await page.getByTestId('measurement_timingPickerField').click();
    // Eight steps down the picker reach 夜間, which the field's value confirms below.
    for (let step = 0; step < 8; step += 1) await page.getByTestId('picker').press('ArrowDown');
    await page.getByRole('button', { name: '決定' }).click();
    assert.equal(await page.getByTestId('measurement_timingPickerField').inputValue(), '夜間');
    // Typed key by key so that the field handles each character: the letter is dropped and 300
    // remains.
    await value.pressSequentially('30a0');
    assert.equal(await value.inputValue(), '300');
    assert.equal(await save.isDisabled(), false);
    await saveScreenshot(page, 'glucose-entry-filled');
    await save.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await value.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });

    // The graph, reloaded after the save: the week ending today has the new night-time mean.
    const graph = await openGlucoseGraph(page);
    // Polls until the dots differ, because the graph may still show its old drawing just after it
    // opens. Both sides are JSON text, since comparing two arrays with `!==` would compare
    // identity and be true at once.
    await page.waitForFunction(
      (before) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="glucose-graph-tab"] path[fill="#6B4631"]')].map(
            (dot) => dot.getAttribute('d') ?? '',
          ),
        ) !== before,
      JSON.stringify(dotsBefore),
      { timeout: PAGE_TIMEOUT_MS },
    );
    assert.equal(await graph.getByRole('listitem').count(), 8);
    await saveScreenshot(page, 'glucose-graph-week');
    await graph.getByRole('radio', { name: '日' }).click();
    await settled(page, 'glucose-graph-tab');
    // Down from eight items in the week view, so the switch to a single day has taken effect.
    assert.equal(await graph.getByRole('listitem').count(), 1);
    await saveScreenshot(page, 'glucose-graph-day');
    await graph.getByRole('radio', { name: '月' }).click();
    await settled(page, 'glucose-graph-tab');
    await saveScreenshot(page, 'glucose-graph-month');

    // The blood pressure graph moves the shared period a month back; the glucose graph follows.
    await page.locator('.record-tab__kinds').getByRole('tab', { name: '血圧' }).click();
    const pressure = page.getByTestId('blood-pressure-graph-tab');
    await pressure.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(page, 'blood-pressure-graph-tab');
    await pressure.getByTestId('period-previous').click();
    await settled(page, 'blood-pressure-graph-tab');
    // Read after the load has settled. The glucose graph has to show this same label now and again
    // after the deletion.
    const moved = (await pressure.getByTestId('period-label').textContent()) ?? '';
    await openGlucoseGraph(page);
    assert.equal(await graph.getByTestId('period-label').textContent(), moved);
    await saveScreenshot(page, 'glucose-graph-followed');

    // The month list, its PDF, and today's page with the new reading.
    await page.getByTestId('glucose-mode-list').click();
    const list = page.getByTestId('glucose-list-tab');
    await list.waitFor({ state: 'visible' });
    await settled(page, 'glucose-list-tab');
    await saveScreenshot(page, 'glucose-list');
    await list.getByTestId('glucose-pdf-export').click();
    // Listening starts before the click that triggers the download, as the event could otherwise
    // fire unheard. The promise is awaited further down.
    const download = page.waitForEvent('download', { timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    assert.match((await download).suggestedFilename(), /^血糖値_\d{8}\.pdf$/);
    await page.getByText('PDFを保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });

    // Today's card comes first.
    await list.locator('[data-testid^="glucose-day-"]').first().click();
    const dayPage = page.getByTestId('blood-glucose-day-page');
    await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page, 'blood-glucose-day-page');
    const rows = dayPage.getByTestId('glucose-day-row');
    // A locator is looked up anew at each use, so this one finds the row now and finds nothing
    // once the reading is deleted.
    const mine = rows.filter({ hasText: '300mg/dL' });
    await mine.first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Exactly one row may match, so the test relies on the day having no other reading of 300
    // mg/dL.
    assert.equal(await mine.count(), 1);
    assert.match((await mine.textContent()) ?? '', /夜間/);
    await saveScreenshot(page, 'glucose-day');

    // Another reading from the day page's "+".
    await page.getByTestId('FABBloodGlucoseList').click();
    await value.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('measurement_timingPickerField').click();
    await page.getByTestId('picker').press('ArrowDown');
    await page.getByRole('button', { name: '決定' }).click();
    await value.fill('88');
    await save.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The new row has to be on the page before the rows are counted, or the count after the
    // deletion would not come out one lower.
    await rows.filter({ hasText: '88mg/dL' }).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    const count = await rows.count();

    // Deleting makes the day page, the month list and the graph ask again.
    const reloads: string[] = [];
    // Attached just before the deletion, so that requests from the earlier steps are not counted
    // as reloads.
    page.on('request', (request) => {
      if (request.url().includes('/bloodGlucose/data?')) reloads.push(request.url());
    });
    await mine.getByRole('button', { name: '削除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '削除' }).click();
    await page.getByText('記録を削除しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page, 'blood-glucose-day-page');
    await mine.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await rows.count(), count - 1);
    // The day page, the month list and the graph each ask again.
    for (let tries = 0; reloads.length < 3 && tries < 50; tries += 1) await page.waitForTimeout(100);
    // At least three, not exactly three, so an extra request does not fail the test.
    assert.ok(reloads.length >= 3, `${reloads.length} reloads`);
    await saveScreenshot(page, 'glucose-day-deleted');

    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('glucose-mode-graph').click();
    await graph.waitFor({ state: 'visible' });
    // The reload after the deletion must not reset the period chosen earlier.
    assert.equal(await graph.getByTestId('period-label').textContent(), moved);
    await saveScreenshot(page, 'glucose-graph-after-delete');
    assert.deepEqual(phone.pageErrors, []);
  });
});
