import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { openSignedInShell } from './support/signed-in-shell';
import { newPhoneContext, openApp, saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
/** How long the next start prompt gets to come up once the one before has closed. */
const PROMPT_SETTLE_MS = 4_000;

/** The demo account's unread notices in the stand-in's seed. */
const DEMO_UNREAD_NOTICES = '5';

/** The local day of now in Tokyo, as the list's day cards name it. */
function tokyoDay(): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));
}

/**
 * Answers the start prompts as they come, each by the action that only closes it ("あとで確認する" where
 * there is one, else the first button), and gives their titles in order.
 * Each one must be the only dialog on screen when it comes.
 */
async function answerPromptsOneByOne(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const dialogs = page.locator('[role="alertdialog"]');
  for (;;) {
    try {
      await dialogs.first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      return seen;
    }
    assert.equal(await dialogs.count(), 1, `a second dialog over ${seen.join(', ')}`);
    const dialog = dialogs.first();
    seen.push((await dialog.getByRole('heading').first().textContent()) ?? '');
    await saveScreenshot(page, `first-start-prompt-${seen.length}`);
    // This dialog itself, not whichever comes next under the same locator.
    const shown = await dialog.elementHandle();
    const later = dialog.getByRole('button', { name: 'あとで確認する' });
    await ((await later.count()) > 0 ? later : dialog.getByRole('button').first()).click();
    await shown?.waitForElementState('hidden');
  }
}

describe('first start', () => {
  const phone = usePhone();

  it('meets its start prompts one at a time, none about a health store, and sees the unread badge', async () => {
    // A phone that has answered nothing yet, and whose browser has not allowed notifications.
    const context = await newPhoneContext(phone.context.browser()!, {}, { asNew: true });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page);
      await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
      await storeDemoSession(page);
      await openApp(page);
      await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });

      const prompts = await answerPromptsOneByOne(page);
      // The reminder prompt first, the changed agreement last; nothing about a health store.
      assert.deepEqual(prompts, ['服薬リマインド設定', '同意文変更のお知らせ']);
      const badge = page.getByTestId('notice-badge');
      assert.equal(await badge.isVisible(), true);
      assert.equal(await badge.textContent(), DEMO_UNREAD_NOTICES);
      assert.equal(await page.getByTestId('app-loading-overlay').count(), 0);
      await saveScreenshot(page, 'first-start-settled');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows a reading saved as なし with なし on its day page', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('quick-record-button').click();
    // The Home tab's blood pressure card bears the same name; the menu's entry is taken by its key.
    await page.getByTestId('血圧Dial').click();
    await page.getByTestId('systolicTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('systolicTextField').fill('128');
    await page.getByTestId('diastolicTextField').fill('83');
    await page.getByTestId('pulseTextField').fill('66');
    await page.getByTestId('ihbPickerField').click();
    await page.getByTestId('picker').press('ArrowDown');
    await page.getByTestId('picker').press('ArrowDown');
    await page.getByRole('button', { name: '決定' }).click();
    assert.equal(await page.getByTestId('ihbPickerField').inputValue(), 'なし');
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'このまま終了' }).click({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible' });

    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByRole('tab', { name: '血圧' }).click();
    await page.getByRole('tab', { name: '一覧' }).click();
    const list = page.getByTestId('blood-pressure-list-tab');
    await list.getByTestId(`bp-day-${tokyoDay()}`).click({ timeout: PAGE_TIMEOUT_MS });
    const dayPage = page.getByTestId('blood-pressure-day-page');
    const row = dayPage.getByTestId('bp-day-row').filter({ hasText: '128 / 83' });
    await row.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.match((await row.textContent()) ?? '', /IHBなし/);
    await saveScreenshot(page, 'first-start-bp-day-none');
    assert.deepEqual(phone.pageErrors, []);
  });
});
