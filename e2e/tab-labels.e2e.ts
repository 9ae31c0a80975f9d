/*
 * Walks the signed-in app in Japanese and in English and fails where a tab or its label does not
 * fit. On the home screen, the medicine page and the hospital tab, the browser measures the tabs
 * and the test compares the list of misfits with an empty one. The steps share one page, so each
 * check sees the screen that the clicks before it left.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { settled } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const STEP_TIMEOUT_MS = 15_000;

/**
 * Every shown tab whose label does not fit: a label cut (wider or taller than its box), a tab spilling out
 * of its bar, or a tab under 44 × 44.
 */
async function unfitTabs(page: Page): Promise<string[]> {
  // Runs in the browser, so it can use only its own variables and the page's globals; the findings
  // come back as plain strings.
  return page.evaluate(() => {
    const found: string[] = [];
    const bars = document.querySelectorAll('.page-tab-bar, .home-bottom-navigation');
    for (const bar of bars) {
      const box = bar.getBoundingClientRect();
      // A bar that is not displayed has an empty box, and its tabs would otherwise be reported as
      // too small.
      if (box.height === 0) continue;
      for (const tab of bar.querySelectorAll<HTMLElement>('[role="tab"], button')) {
        const rect = tab.getBoundingClientRect();
        const name = tab.textContent ?? '';
        if (rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5) found.push(`${name}: out of its bar`);
        // In a scrollable bar a narrow tab passes, but the height limit still holds: 40 × 48 is
        // reported only in a bar that does not scroll.
        if (rect.height < 44 || (rect.width < 44 && !bar.querySelector('.page-tab-bar__list--scrollable'))) {
          found.push(`${name}: ${rect.width} × ${rect.height}`);
        }
        const label = tab.querySelector<HTMLElement>('.page-tab-bar__label, .home-bottom-navigation__label');
        if (label === null) continue;
        const text = label.getBoundingClientRect();
        // These sizes are whole numbers, so one pixel of rounding is allowed: 61 in a box of 60
        // passes, 62 counts as cut.
        if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) {
          found.push(`${name}: label cut`);
        }
        if (text.top < rect.top - 0.5 || text.bottom > rect.bottom + 0.5) found.push(`${name}: label spills`);
      }
    }
    return found;
  });
}

for (const [language, locale, medicine] of [
  ['Japanese', 'ja-JP', '服薬'],
  ['English', 'en-US', 'Medicine'],
] as const) {
  describe(`the tab labels in ${language}`, () => {
    const phone = usePhone({ locale });

    it('fit their tabs on the shell, the record tab, the medicine page and the hospital tab', async () => {
      const { page } = phone;
      await openSignedInShell(page);
      const shots = `tab-labels-${locale}`;
      assert.deepEqual(await unfitTabs(page), [], 'home');
      await saveScreenshot(page, `${shots}-home`);

      await page.getByTestId('shell-tab-chart').click();
      const record = page.getByTestId('record-tab');
      await record.waitFor({ timeout: STEP_TIMEOUT_MS });
      await record.locator('.record-tab__kinds [role="tab"]').filter({ hasText: medicine }).click();
      await settled(page.getByTestId('medication-notebook-page'));
      // Taken before the check, so a failing layout still leaves its picture.
      await saveScreenshot(page, `${shots}-medicine`);
      assert.deepEqual(await unfitTabs(page), [], 'medicine page');

      await page.getByTestId('shell-tab-hospital').click();
      await page.getByTestId('hospital-tab').waitFor({ timeout: STEP_TIMEOUT_MS });
      await saveScreenshot(page, `${shots}-hospital`);
      assert.deepEqual(await unfitTabs(page), [], 'hospital tab');
    });
  });
}
