/*
 * Drives the app's Home tab in a browser page: the report's cards and day arrows, the jumps from a
 * card to its page of the Chart tab, and the return to Home from the goal editor, the action page
 * and a saved reading. Each test takes its page from the shared phone and enters the signed-in app
 * itself, so none relies on where another ended. Steps wait for the report to settle before they
 * read it or tap its cards. Days are reckoned in Tokyo from the test clock, and each test ends by
 * requiring that the phone collected no page errors.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { HOME_CARDS as CARDS, homeReportSettled as reportSettled } from './support/home-report';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import { closeStartPrompts, openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;

/** A day in Tokyo as the report header writes it: "M/d", `days` before today. */
function tokyoMonthDay(daysBefore = 0): string {
  // Formatting to parts and dropping the literals leaves month then day without leading zeros:
  // March 5 gives "3" and "5", joined as "3/5". Tokyo has no daylight saving, so taking off
  // 86,400,000 ms per day lands on the same hour of the earlier day.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tokyo', month: 'numeric', day: 'numeric' })
    .formatToParts(new Date(testNow() - daysBefore * 86_400_000))
    .filter((part) => part.type !== 'literal')
    .map((part) => part.value);
  return parts.join('/');
}

const report = (page: Page) => page.getByTestId('home-report');
const card = (page: Page, type: string) => page.getByTestId(`home-card-${type}`);
/**
 * A missing text becomes an empty string, so a caller's startsWith check fails as an assertion
 * instead of throwing on null.
 */
const shownDay = async (page: Page) =>
  ((await page.getByTestId('home-report-date').textContent()) ?? '').trim();

/**
 * The Chart tab nests two rows of tabs, the kind and its sub-tabs, so the result holds both
 * selected labels in page order, such as 歩数 then グラフ. It reads once and does not wait for a
 * selection to change.
 */
const selectedTabs = (page: Page) =>
  page.getByTestId('record-tab').getByRole('tab', { selected: true }).allTextContents();

/**
 * Goes to Home first, so it works from whichever shell tab a previous step left open. It returns
 * once the Chart tab is visible, which does not yet promise that the card's own page is selected;
 * callers wait for that themselves.
 */
async function tapChartIcon(page: Page, type: string): Promise<void> {
  await page.getByTestId('shell-tab-home').click();
  await reportSettled(page);
  await card(page, type).getByTestId('chartIcon').click();
  await page.getByTestId('record-tab').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
}

describe('the Home tab', () => {
  const phone = usePhone();

  it("shows the banners and today's six cards, and moves back two days and forward one", async () => {
    const { page } = phone;
    await openApp(page);
    await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await storeDemoSession(page);
    // The app is opened a second time so that it starts with the session just stored and comes up
    // on the report instead of the sign-up choice.
    await openApp(page);
    await reportSettled(page);
    await closeStartPrompts(page);

    // The seeded picture banners that fit and the text banner; the oversized one is dropped.
    await page.getByTestId('home-banners').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('home-banner').count(), 3);
    assert.ok((await shownDay(page)).startsWith(tokyoMonthDay()));
    // Today is the last day the report offers, so the forward arrow must be disabled here and
    // enabled again once an earlier day is shown.
    assert.equal(await page.getByTestId('home-report-next').isDisabled(), true);
    for (const type of CARDS) assert.equal(await card(page, type).isVisible(), true, type);
    // Accepts a lone "-" or a number with separators such as "1,234", so the check holds with or
    // without a step count for the day.
    assert.match((await page.getByTestId('steps-count').textContent()) ?? '', /^(-|[\d,]+)$/);
    await saveScreenshot(page, 'home-tab-top');
    await card(page, 'bloodPressure').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-tab-cards');
    await card(page, 'cgmGlucose').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-tab-cards-end');

    await report(page).scrollIntoViewIfNeeded();
    await page.getByTestId('home-report-previous').click();
    await page.getByTestId('home-report-previous').click();
    await reportSettled(page);
    assert.ok((await shownDay(page)).startsWith(tokyoMonthDay(2)));
    assert.equal(await page.getByTestId('home-report-next').isEnabled(), true);
    await saveScreenshot(page, 'home-tab-two-days-back');
    await page.getByTestId('home-report-next').click();
    await reportSettled(page);
    // Two days back and one forward leaves yesterday, which tells a working forward arrow from one
    // that jumps straight to today.
    assert.ok((await shownDay(page)).startsWith(tokyoMonthDay(1)));
    assert.deepEqual(phone.pageErrors, []);
  });

  it("opens each card's page of the Chart tab", async () => {
    const { page } = phone;
    await openSignedInShell(page);

    await tapChartIcon(page, 'exercise');
    await page.getByTestId('steps-graph-tab').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.deepEqual(await selectedTabs(page), ['歩数', 'グラフ']);
    await saveScreenshot(page, 'home-tab-jump-steps');

    // The blood pressure kind keeps the sub-tab it last showed.
    await page.getByRole('tab', { name: '血圧' }).click();
    // Leaves the kind on its list sub-tab, so the jump below can only show 一覧 if that choice was
    // kept.
    await page.getByRole('tab', { name: '一覧' }).click();
    await tapChartIcon(page, 'bloodPressure');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="record-tab"] [role="tab"][aria-selected="true"]')]
          .map((tab) => tab.textContent)
          .join(',') === '血圧,一覧',
      undefined,
      { timeout: PAGE_TIMEOUT_MS },
    );
    await saveScreenshot(page, 'home-tab-jump-blood-pressure');

    // The analysis sub-tab opens on its life log, the first of its two pages.
    await tapChartIcon(page, 'cgmGlucose');
    await page.getByTestId('life-log').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    assert.deepEqual(await selectedTabs(page), ['血糖値', '分析']);
    assert.deepEqual(phone.pageErrors, []);
  });

  it("opens the goal editor and today's action page, and reloads after a reading is recorded", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await reportSettled(page);

    await card(page, 'activity').getByTestId('goalIcon').click();
    await page.getByTestId('action-goal-editor').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'home-tab-goal-editor');
    await page.goBack();
    await reportSettled(page);

    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('行動Dial').click();
    const day = page.getByTestId('action-goal-day-page');
    await day.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    const header = (await day.getByTestId('recordDateHeader').textContent()) ?? '';
    assert.ok(header.startsWith(tokyoMonthDay()), header);
    await page.goBack();
    await reportSettled(page);

    const week = card(page, 'bloodPressure').getByTestId('blood-pressure-week-chart');
    // Taken after the report has settled and before the reading is entered, as the baseline for
    // the comparison at the end. It is handed to the page function as an argument, because that
    // function runs in the browser and cannot see the test's variables.
    const weekBefore = await week.innerHTML();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血圧Dial').click();
    await page.getByTestId('systolicTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('systolicTextField').fill('187');
    await page.getByTestId('diastolicTextField').fill('97');
    await page.getByTestId('pulseTextField').fill('77');
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'このまま終了' }).click();
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible' });
    // The new reading moves the day's average in the week chart, in the morning as in the evening.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="blood-pressure-week-chart"]')?.innerHTML !== before,
      weekBefore,
      { timeout: PAGE_TIMEOUT_MS },
    );
    await card(page, 'bloodPressure').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-tab-recorded-blood-pressure');
    assert.deepEqual(phone.pageErrors, []);
  });
});
