/*
 * Measures rendered boxes in a real page and compares them with fixed sizes or with each other,
 * and looks at what a page shows while its answer is held back. Sizes come from the browser's
 * layout after the styles are applied, so a test first waits for its screen to load. The shared
 * helpers read the page as it is at that moment and report how many elements they measured, which
 * lets a test notice that it measured none. The English tests have their own group because the
 * locale is chosen when the phone is set up.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { clearFault, setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { settled } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

// Sizes and places on the phone's screen: tap targets, buttons that keep their shape, an empty picture that
// waits for the answer, and the Home cards in English.

const PAGE_TIMEOUT_MS = 15_000;
/** The smallest tap target, in CSS pixels (design points at 393 wide). */
const MIN_TARGET = 44;

/**
 * Rounds to whole pixels so that fractions from layout do not decide a test: 43.6 counts as 44 and
 * passes the minimum, 43.4 counts as 43 and fails. Playwright gives no box for an element that is
 * not visible, which fails here with a clear message.
 */
async function sizeOf(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'the element is on screen');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Every target the locator finds is at least 44 × 44; gives how many there were. */
async function assertTargets(locator: Locator, what: string): Promise<number> {
  // `count` does not wait, so the caller must have waited for the content. With no match the loop
  // is skipped and 0 comes back, which is why callers assert the result.
  const count = await locator.count();
  for (let index = 0; index < count; index++) {
    const size = await sizeOf(locator.nth(index));
    // Both sides must reach the minimum: 60 × 40 fails although it is wide. The message counts
    // from one, so index 1 reads as "delete 2".
    assert.ok(
      size.width >= MIN_TARGET && size.height >= MIN_TARGET,
      `${what} ${index + 1} is ${size.width} × ${size.height}`,
    );
  }
  return count;
}

/**
 * Starts from any screen that shows the shell's tabs, including another kind's page. It returns
 * right after the click, so the caller waits for the kind's own content.
 */
async function openChartKind(page: Page, kind: string): Promise<void> {
  await page.getByTestId('shell-tab-chart').click();
  await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.locator('.record-tab__kinds').getByRole('tab', { name: kind }).click();
}

describe('screen layout', () => {
  const phone = usePhone();

  it('gives the period switch, the filter, the PDF and the delete buttons 44-point targets', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openChartKind(page, '歩数');
    await page.getByRole('tab', { name: 'グラフ' }).click();
    const steps = page.getByTestId('steps-graph-tab');
    await steps.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(steps);
    assert.equal(await assertTargets(steps.getByRole('radio'), 'period'), 3);
    assert.equal(await assertTargets(steps.getByTestId('steps-graph-filter'), 'filter'), 1);
    await saveScreenshot(page, 'layout-steps-graph');

    await openChartKind(page, '血糖値');
    await page.getByRole('tab', { name: '血糖値', exact: true }).nth(1).click();
    await page.getByTestId('glucose-mode-list').click();
    const list = page.getByTestId('glucose-list-tab');
    await list.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(list);
    assert.equal(await assertTargets(list.getByTestId('glucose-pdf-export'), 'PDF'), 1);
    // A day before today, which has its readings at any hour.
    await list.locator('[data-testid^="glucose-day-"]').nth(1).click();
    const day = page.getByTestId('blood-glucose-day-page');
    await day.getByTestId('glucose-day-row').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The number of readings in a day is not fixed, so any count above zero will do; zero would
    // mean that no button was measured.
    assert.ok((await assertTargets(day.getByRole('button', { name: '削除' }), 'delete')) > 0);
    await saveScreenshot(page, 'layout-glucose-day');
    assert.deepEqual(phone.pageErrors, []);
  });

  it("keeps the Hospital tab's add button round when the list is longer than the screen", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    // A short screen: the tab's lists run past its bottom.
    await page.setViewportSize({ width: 393, height: 420 });
    await page.getByTestId('shell-tab-hospital').click();
    const hospital = page.getByTestId('hospital-tab');
    await hospital.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // A button can only be squeezed when the content is longer than the tab, so the overflow is
    // proved before the button is measured.
    assert.ok(await hospital.evaluate((tab) => tab.scrollHeight > tab.clientHeight), 'the tab scrolls');
    // Equal sides keep the button round; one squeezed to 56 × 40 fails.
    assert.deepEqual(await sizeOf(page.getByTestId('hospital-tab-add')), { width: 56, height: 56 });
    await saveScreenshot(page, 'layout-hospital-short-screen');
  });

  it('shows no empty picture under the spinner while the medicine page loads', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    // Set before the page is opened, because opening it sends the request. The three seconds leave
    // time to see the spinner and look beneath it.
    const slow = await setFault({
      method: 'POST',
      path: '/api/v1/brisana/dosage/listMerged',
      delayMs: 3_000,
    });
    await openChartKind(page, '服薬');
    const notebook = page.getByTestId('medication-notebook-page');
    await notebook.getByTestId('loading-barrier').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    // Read at once, without waiting, and only after the spinner is seen, so it describes the page
    // while it is still loading.
    assert.equal(await notebook.getByTestId('medication-dose-list-empty').count(), 0);
    await saveScreenshot(page, 'layout-medicine-loading');
    await clearFault(slow);
    await settled(notebook);
    assert.deepEqual(phone.pageErrors, []);
  });
});

describe('the Home tab in English', () => {
  const phone = usePhone({ locale: 'en-US' });

  it('writes the glucose age in English and keeps the eight timing labels apart', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('home-tab').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    const updated = page.getByTestId('cgm-tile-updated');
    await updated.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Accepts "5 min ago", "1 hour ago" or "3 days ago" after the full-width colon. The pattern
    // covers the whole text, so leftover words in another language fail it.
    assert.match((await updated.textContent()) ?? '', /^Last updated：\d+ (min|hours?|days?) ago$/);

    const chart = page.getByTestId('glucose-timing-chart');
    await chart.scrollIntoViewIfNeeded();
    const labels = chart.locator('text');
    // Fixes the number first, as the loop below asks for exactly eight boxes.
    assert.equal(await labels.count(), 8);
    const boxes = [];
    for (let index = 0; index < 8; index++) {
      const box = await labels.nth(index).boundingBox();
      assert.ok(box !== null);
      boxes.push(box);
    }
    // Compares each label with the one before it, relying on document order running from left to
    // right. A label at 20 that is 30 wide ends at 50: the next may start at 50, but not at 48.
    for (let index = 1; index < boxes.length; index++) {
      const left = boxes[index - 1]!;
      const right = boxes[index]!;
      assert.ok(
        left.x + left.width <= right.x,
        `label ${index} ends at ${left.x + left.width}, label ${index + 1} starts at ${right.x}`,
      );
    }
    await saveScreenshot(page, 'layout-home-english-glucose');
    assert.deepEqual(phone.pageErrors, []);
  });
});
