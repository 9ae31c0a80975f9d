/*
 * Walks through the action goals in one browser session: the month list, today's record with two
 * marks and a comment, and then the editor for the third goal. Each save is checked twice, first
 * on screen and at the end through the main API, so a change that was only displayed would fail.
 * The steps build on each other and rely on seeded goals with known texts. Today's date comes from
 * the test clock and serves as row id, expected row count and query range.
 */
import assert from 'node:assert/strict';
import { mainApiGet } from './support/main-api';
import { describe, it } from './support/e2e-test';
import { openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const COMMENT = 'e2e の行動メモ';
const NEW_GOAL = '毎朝ストレッチをする';

/** Today in Tokyo as "yyyy-MM-dd". */
function todayKey(): string {
  // The en-CA locale writes dates as yyyy-MM-dd, and the explicit zone keeps the day independent
  // of the machine's own.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));
}

interface StoredActivity {
  readonly items: {
    readonly activityGoalOneAchievementFlag: boolean | null;
    readonly activityGoalTwoAchievementFlag: boolean | null;
    readonly comment: string | null;
  }[];
}

describe('action goals', () => {
  const phone = usePhone();

  it('shows the goals over the month, records today with two marks and a comment, and edits a goal', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByRole('tab', { name: '行動' }).click();
    const tab = page.getByTestId('action-goal-list-tab');
    const summary = tab.getByTestId('action-goal-summary');
    await summary.getByText('間食をしない').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await summary.getByText('毎日30分歩く').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const days = tab.getByTestId('action-goal-month-days');
    await days.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The count below does not retry, so loading has to be finished first.
    await tab.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    // The list is expected to have one row per day up to today: a key ending in "-09" gives 9
    // rows, with none for later days.
    const dayOfMonth = Number(todayKey().slice(8));
    assert.equal(await days.locator('[data-testid^="action-goal-day-"]').count(), dayOfMonth);
    await saveScreenshot(page, 'action-goals-month');

    const today = days.getByTestId(`action-goal-day-${todayKey()}`);
    await today.click();
    const dayPage = page.getByTestId('action-goal-day-page');
    await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await dayPage.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    for (const goal of ['goal1', 'goal2']) {
      const check = dayPage.getByTestId(`${goal}-check`);
      // A click toggles the mark, so a goal that is already marked is left as it is.
      if ((await check.getAttribute('aria-pressed')) !== 'true') await check.click();
      assert.equal(await check.getAttribute('aria-pressed'), 'true');
    }
    await dayPage.getByTestId('memoTextField').fill(COMMENT);
    // The counter follows the typed text; this comment has 9 characters, so it shows "9/400".
    await dayPage.getByText(`${COMMENT.length}/400`).waitFor();
    await saveScreenshot(page, 'action-goals-day');
    await dayPage.getByTestId('save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await dayPage.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    // Locators are resolved again on each use, so this reads the row as it stands after the save.
    await today.getByTestId('action-goal-memo').getByText(COMMENT).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await today.getByRole('img', { name: '目標1 達成' }).waitFor();
    await today.getByRole('img', { name: '目標2 達成' }).waitFor();
    await today.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'action-goals-saved');

    await summary.getByRole('button').click();
    const editor = page.getByTestId('action-goal-editor');
    const third = editor.getByTestId('goal3TextField');
    await third.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await editor.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    // inputValue reads once, which is why the loading barrier has to be gone before the seeded
    // text is compared.
    assert.equal(await third.inputValue(), '23時までに寝る');
    await third.fill(NEW_GOAL);
    await saveScreenshot(page, 'action-goals-editor');
    await editor.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('設定を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await editor.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await summary.getByText(NEW_GOAL).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'action-goals-edited');

    // Start and end are the same day, so exactly one item is expected, carrying the comment and
    // both marks.
    const stored = await mainApiGet<StoredActivity>(
      `/activity?startDate=${todayKey()}&endDate=${todayKey()}`,
    );
    assert.equal(stored.items.length, 1);
    assert.equal(stored.items[0]?.comment, COMMENT);
    assert.equal(stored.items[0]?.activityGoalOneAchievementFlag, true);
    assert.equal(stored.items[0]?.activityGoalTwoAchievementFlag, true);
    const goals = await mainApiGet<{ activityGoalThreeAchievement: string }>('/activity/goal');
    assert.equal(goals.activityGoalThreeAchievement, NEW_GOAL);
  });
});
