import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { openStepsGraph } from './support/chart-tab';
import { closeStartPrompts, openSignedInShell } from './support/signed-in-shell';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
/** The place of Fitbit among the month filters: 全データ, 手動, ヘルスコネクト, OMRON connect, …-OMRON connect, Fitbit. */
const FITBIT_PLACE = 5;

/** Today in Tokyo as the cards' test ids write it. */
function tokyoToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));
}

/** The manufacturer of every steps read from now on; none for a read without one. */
function watchStepsReads(page: Page): (string | null)[] {
  const manufacturers: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/activity/steps/data') && request.method() === 'GET') {
      manufacturers.push(url.searchParams.get('manufacturer'));
    }
  });
  return manufacturers;
}

async function settled(page: Locator): Promise<void> {
  await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

/** Moves the filter wheel by `steps` places (down when positive) and decides. */
async function chooseFilter(page: Page, button: Locator, steps: number): Promise<void> {
  await button.click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor({ timeout: PAGE_TIMEOUT_MS });
  for (let moved = 0; moved < Math.abs(steps); moved += 1) {
    await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await sheet.getByRole('button', { name: '決定' }).click();
  await sheet.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

async function openSteps(page: Page): Promise<{ graph: Locator; list: Locator }> {
  return { graph: await openStepsGraph(page), list: page.getByTestId('steps-list-tab') };
}

async function showList(page: Page, list: Locator): Promise<void> {
  await page.getByRole('tab', { name: '一覧' }).click();
  await list.getByTestId('exercise-month-days').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await settled(list);
}

describe('steps in the Chart tab', () => {
  const phone = usePhone();

  it('records steps, shares the data source between the graph and the list, and deletes the record of today', async () => {
    const { page } = phone;
    await openSignedInShell(page);

    // The quick-record menu's 歩数 opens the form.
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('歩数Dial').click();
    await page.getByTestId('stepsTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('stepsTextField').fill('4321');
    await page.getByTestId('distanceTextField').fill('2.55');
    await page
      .getByText('小数第1位までの数値を入力してください。')
      .first()
      .waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('save').isDisabled(), true);
    await saveScreenshot(page, 'steps-entry-invalid-distance');
    await page.getByTestId('distanceTextField').fill('2.5');
    await page.getByTestId('caloriesConsumedTextField').fill('150');
    await saveScreenshot(page, 'steps-entry-filled');
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('stepsTextField').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });

    const reads = watchStepsReads(page);
    const { graph, list } = await openSteps(page);
    // The week view: today's bar is the last one, and the care plan's goal is a line.
    const bars = graph.locator('.record-bar-chart__bar');
    await bars.last().waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.ok((await bars.count()) >= 1);
    const lastBar = await bars.last().boundingBox();
    const chartBox = await graph.getByTestId('record-bar-chart').boundingBox();
    assert.ok(lastBar !== null && chartBox !== null && lastBar.x > chartBox.x + chartBox.width * 0.75);
    await graph
      .locator('.record-chart__goal')
      .first()
      .waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
    assert.match(
      (await graph.getByRole('list', { name: 'legend' }).textContent()) ?? '',
      /目標 \(8000歩数\)/,
    );
    await saveScreenshot(page, 'steps-graph-week');

    // The list comes alive, then a device source chosen in the graph reaches it at once.
    await showList(page, list);
    await saveScreenshot(page, 'steps-list');
    await page.getByRole('tab', { name: 'グラフ' }).click();
    reads.length = 0;
    await chooseFilter(page, graph.getByTestId('steps-graph-filter'), FITBIT_PLACE);
    await settled(graph);
    assert.equal(await graph.getByTestId('steps-graph-filter').textContent(), 'Fitbit');
    await saveScreenshot(page, 'steps-graph-fitbit');
    await page.getByRole('tab', { name: '一覧' }).click();
    await settled(list);
    assert.equal(await list.getByTestId('steps-list-filter').textContent(), 'Fitbit');
    // The graph asked twice, the list once, each with the source.
    assert.deepEqual(reads, ['Fitbit', 'Fitbit', 'Fitbit'], String(reads));
    await saveScreenshot(page, 'steps-list-fitbit');

    // Kept across a reload of the app.
    await openApp(page);
    await closeStartPrompts(page);
    reads.length = 0;
    await openSteps(page);
    assert.equal(await graph.getByTestId('steps-graph-filter').textContent(), 'Fitbit');
    await showList(page, list);
    assert.equal(await list.getByTestId('steps-list-filter').textContent(), 'Fitbit');
    // Each loaded its saved choice and once more for the other's: the exchange ends there.
    assert.deepEqual(reads, ['Fitbit', 'Fitbit', 'Fitbit', 'Fitbit'], String(reads));

    // 全データ in the list: the graph follows and asks without a source.
    reads.length = 0;
    await chooseFilter(page, list.getByTestId('steps-list-filter'), -FITBIT_PLACE);
    await settled(list);
    assert.equal(await list.getByTestId('steps-list-filter').textContent(), '全データ');
    await page.getByRole('tab', { name: 'グラフ' }).click();
    await settled(graph);
    assert.equal(await graph.getByTestId('steps-graph-filter').textContent(), '全データ');
    assert.deepEqual(reads, [null, null, null], String(reads));

    // The month's bars.
    await graph.getByRole('radio', { name: '月' }).click();
    await settled(graph);
    await saveScreenshot(page, 'steps-graph-month');
    await graph.getByRole('radio', { name: '日' }).click();
    await settled(graph);
    await saveScreenshot(page, 'steps-graph-day');

    // Today's page: the record typed above is deleted, and the list and the graph ask again.
    await showList(page, list);
    await list.getByTestId(`exercise-day-${tokyoToday()}`).click();
    const dayPage = page.getByTestId('steps-day-page');
    await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const mine = dayPage.getByTestId('steps-day-row').filter({ hasText: '4,321歩' });
    await mine.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.match((await mine.textContent()) ?? '', /2\.5km/);
    await saveScreenshot(page, 'steps-day');
    reads.length = 0;
    await mine.getByRole('button', { name: '削除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '削除' }).click();
    await page.getByText('記録を削除しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(dayPage);
    await mine.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'steps-day-deleted');
    // The day page, the month list and the graph each asked again.
    await page.waitForTimeout(500);
    assert.ok(reads.length >= 3, `${reads.length} reloads`);
    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  });
});
