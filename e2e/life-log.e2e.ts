/*
 * Walks through the life log in one long test: today's view, yesterday's chart and tooltip, a
 * recorded meal, and a switch to the analysis and back. Expected dates are computed from the test
 * clock as Tokyo days. The number of meals read before recording is the baseline for the later
 * checks, and the day chosen at the start must hold through all of them.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { openLifeLog } from './support/chart-tab';
import { openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const MEMO = 'ライフログから記録';

/** A Tokyo day as the pager writes it, without the weekday: "2026/3/9". */
function tokyoDay(daysBack: number): string {
  // Whole days of 24 hours are enough because Tokyo has no daylight saving time.
  const at = new Date(testNow() - daysBack * 24 * 60 * 60 * 1000);
  // The parts are picked by type and put in order here, so the order of the en-US format does not
  // matter: 3/9/2026 becomes "2026/3/9".
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tokyo',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

/**
 * Waits for the loading barrier to leave the document, which is immediate when there is none, and
 * then gives the view another 300 ms.
 */
async function settled(page: Page, lifeLog: Locator): Promise<void> {
  await lifeLog
    .getByTestId('loading-barrier')
    .first()
    .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  await page.waitForTimeout(300);
}

describe('the life log of the glucose analysis', () => {
  const phone = usePhone();

  it('opens on today, shows a day’s curve, steps and meals, records a meal, and keeps the day over a switch', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const lifeLog = await openLifeLog(page);
    assert.equal(await page.getByRole('radio', { name: 'ライフログ' }).getAttribute('aria-checked'), 'true');
    await settled(page, lifeLog);

    const date = lifeLog.getByTestId('life-log-date');
    // The pager adds the weekday as one character in brackets, which the dot stands for; the
    // anchors rule out any other text.
    assert.match((await date.textContent()) ?? '', new RegExp(`^${tokyoDay(0)} \\(.\\)$`));
    assert.equal(await lifeLog.getByTestId('life-log-next').count(), 0);
    const chart = lifeLog.getByTestId('life-log-chart');
    await saveScreenshot(page, 'life-log-today');

    await lifeLog.getByTestId('life-log-previous').click();
    await date.filter({ hasText: tokyoDay(1) }).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page, lifeLog);
    await lifeLog.getByTestId('life-log-next').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Yesterday is a whole day at any hour: today may have begun a few minutes ago.
    await chart.locator('.life-log-chart__curve').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    // count does not wait, so the bars and marks are counted only after the curve has appeared.
    assert.ok((await chart.locator('.life-log-chart__bar').count()) > 0, 'step bars');
    assert.ok((await chart.getByTestId('life-log-meal-mark').count()) > 0, 'meal marks');
    assert.match(
      (await chart.getByTestId('life-log-legend').textContent()) ?? '',
      /^グルコース値目標範囲（\d+-\d+mg\/dL）$/,
    );
    await saveScreenshot(page, 'life-log-yesterday');
    await chart.getByTestId('life-log-legend').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'life-log-yesterday-legend');

    const surface = chart.locator('.life-log-chart__plot svg').first();
    await surface.scrollIntoViewIfNeeded();
    const box = await surface.boundingBox();
    // boundingBox gives null for an element that is not visible; the assertion also narrows the
    // type for the positions below.
    assert.ok(box !== null);
    const tooltip = chart.getByTestId('life-log-tooltip');
    // A spot may bring up no tooltip, so several are tried from near the middle outwards. With a
    // width of 300 they lie at 135, 150, 165, 180 and 120, and the first hit ends the search.
    for (const share of [0.45, 0.5, 0.55, 0.6, 0.4]) {
      await surface.hover({ position: { x: box.width * share, y: box.height * 0.5 } });
      if ((await tooltip.count()) > 0) break;
    }
    // The meal word at the end is optional, but the space before it is always there, as in
    // "112mg/dL 12:30 ".
    assert.match((await tooltip.textContent()) ?? '', /^\d+mg\/dL \d{2}:\d{2} (食事)?$/);
    await saveScreenshot(page, 'life-log-tooltip');

    const meals = lifeLog.getByTestId('life-log-meal');
    const before = await meals.count();
    await lifeLog.getByTestId('life-log-meal-add').click();
    await page.getByTestId('memoTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('memoTextField').fill(MEMO);
    await page.getByTestId('save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // nth counts from 0, so with two meals before, index 2 is the third: the new one.
    await meals.nth(before).waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await meals.count(), before + 1);
    assert.ok((await lifeLog.getByTestId('life-log-meal-memo-only').count()) > 0, 'memo-only picture');
    // Recording must leave the pager on yesterday and not jump back to today.
    assert.match((await date.textContent()) ?? '', new RegExp(`^${tokyoDay(1)} `));
    await lifeLog.getByTestId('life-log-meals').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'life-log-meal-recorded');

    await page.getByRole('radio', { name: '分析' }).click();
    await page.getByTestId('cgm-analysis-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await lifeLog.isVisible(), false);
    await saveScreenshot(page, 'life-log-analysis');
    await page.getByRole('radio', { name: 'ライフログ' }).click();
    await lifeLog.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    // The switch must bring back the same day with the recorded meal still in its list.
    assert.match((await date.textContent()) ?? '', new RegExp(`^${tokyoDay(1)} `));
    assert.equal(await meals.count(), before + 1);
  });
});
