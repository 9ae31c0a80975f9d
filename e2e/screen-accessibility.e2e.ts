/*
 * Walks a phone-sized page through the sign-in choice, the signed-in tabs, the registration start
 * and the deeper settings pages, and stops at each screen for a picture and an axe run. Each test
 * makes its own collector, feeds it one screen at a time and asks for the verdict once at the end,
 * so a finding early in the walk does not hide later ones. Before a check, the test waits for
 * something that proves the new screen is up, because axe judges whatever is in the page at that
 * moment. Steps within a test depend on each other: each starts from the screen where the previous
 * one ended.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { blockingAxeFindings } from './support/accessibility';
import { sentCodes } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { settled } from './support/medicine-page';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import { closeStartPrompts, openSignedInShell } from './support/signed-in-shell';

// The main screens, each checked by axe once it has loaded: no serious or critical violation on any.

const PAGE_TIMEOUT_MS = 15_000;

/** Checks screens one after another and tells every screen's findings at the end, not only the first's. */
function screenChecks(page: Page) {
  // Shared by `check` and `done` through the closure. Each call of `screenChecks` starts a new
  // list, so findings do not pass from one test to the next.
  const problems: string[] = [];
  return {
    /** `alsoBlocking`: rules that count on this screen whatever their impact. */
    async check(screen: string, alsoBlocking: readonly string[] = []): Promise<void> {
      // The picture comes before the axe run, so a screen that axe faults has one as well. The
      // name is built from `screen`, for example `accessibility-sign-in`, so each screen needs its
      // own.
      await saveScreenshot(page, `accessibility-${screen}`);
      for (const finding of await blockingAxeFindings(page, alsoBlocking)) {
        // One entry per finding, not per element: a rule broken by two elements gives one line
        // with both targets joined by a comma.
        problems.push(
          `${screen}: ${finding.impact} ${finding.id} (${finding.help}) at ${finding.targets.join(', ')}`,
        );
      }
    },
    // Has to be the collector's last call in a test: `check` only gathers findings, and without
    // this step a test would pass whatever axe found.
    done(): void {
      assert.deepEqual(problems, []);
    },
  };
}

/** No loading barrier on screen: every list of the screen has loaded. */
async function noVisibleBarrier(page: Page): Promise<void> {
  // The predicate runs in the browser and is asked again until it holds. Hidden barriers may stay
  // in the document, and a page with none passes at once, so wait for the screen itself first. The
  // `undefined` fills the argument slot; without it the options would be handed to the predicate
  // and the timeout lost.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="loading-barrier"]')].some((barrier) =>
        barrier.checkVisibility(),
      ),
    undefined,
    { timeout: PAGE_TIMEOUT_MS },
  );
}

/**
 * For returns that land on the shell. Callers next click a shell button or tab, so start prompts
 * are dealt with here first.
 */
async function backToShell(page: Page): Promise<void> {
  await page.goBack();
  await closeStartPrompts(page);
}

describe('screen accessibility', () => {
  const phone = usePhone();

  it('has no serious finding on the sign-in choice and the sign-in page', async () => {
    const { page } = phone;
    const screens = screenChecks(page);
    await openApp(page);
    await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await screens.check('sign-up-choice');
    await page.getByRole('button', { name: 'アカウントをお持ちの方はこちら' }).click();
    // This button belongs to the next view. Waiting for it keeps axe from judging the view that
    // was just left.
    await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).waitFor();
    await screens.check('sign-in-choice');
    await page.getByRole('button', { name: 'Tarvoアカウントでログイン' }).click();
    await page.getByTestId('userNameTextField').waitFor();
    await screens.check('sign-in');
    screens.done();
    assert.deepEqual(phone.pageErrors, []);
  });

  it('has no serious finding on the signed-in screens', async () => {
    const { page } = phone;
    const screens = screenChecks(page);
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-home').click();
    await settled(page.getByTestId('main-shell-page'));
    await screens.check('home');

    // The record tab: a kind's graph, its month list, a day of it.
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The kind and a view inside it carry the same label. Searching only the kinds' bar keeps the
    // match to one element, as Playwright refuses to click when several match.
    await page.locator('.record-tab__kinds').getByRole('tab', { name: '血糖値' }).click();
    // Counted from zero, so this takes the second tab with exactly this name in document order.
    // Another tab of the same name placed earlier would shift it.
    await page.getByRole('tab', { name: '血糖値', exact: true }).nth(1).click();
    const graph = page.getByTestId('glucose-graph-tab');
    await graph.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(graph);
    await screens.check('glucose-graph');
    await page.getByTestId('glucose-mode-list').click();
    const list = page.getByTestId('glucose-list-tab');
    await list.waitFor({ state: 'visible' });
    await settled(list);
    await screens.check('glucose-list');
    // Matches on the start of the test id, so the step does not depend on which days are listed;
    // it needs at least one.
    await list.locator('[data-testid^="glucose-day-"]').first().click();
    const day = page.getByTestId('blood-glucose-day-page');
    await day.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(day);
    await screens.check('glucose-day');
    await page.goBack();
    await list.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });

    // The continuous glucose analysis.
    await page.getByRole('tab', { name: '分析' }).click();
    // The tab and this switch share a name; only the role tells them apart.
    await page.getByRole('radio', { name: '分析' }).click();
    const analysis = page.getByTestId('cgm-analysis-page');
    await analysis.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(analysis);
    await screens.check('cgm-analysis');

    // The medicine page.
    await page.locator('.record-tab__kinds').getByRole('tab', { name: '服薬' }).click();
    const notebook = page.getByTestId('medication-notebook-page');
    await notebook.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(notebook);
    await screens.check('medicine');

    // An entry form from the quick record menu.
    await page.getByTestId('shell-tab-home').click();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血糖値Dial').click();
    await page.getByTestId('bloodGlucoseTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await screens.check('glucose-entry');
    // Nothing was typed into the form, so leaving it adds no reading.
    await backToShell(page);

    // The hospital tab.
    await page.getByTestId('shell-tab-hospital').click();
    const hospital = page.getByTestId('hospital-tab');
    await hospital.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await noVisibleBarrier(page);
    await screens.check('hospital');

    // The notices and the settings.
    await page.getByTestId('shell-notices-button').click();
    const notices = page.getByTestId('information-list-page');
    await notices.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The page can be up before its rows are. This needs at least one notice, or the wait times
    // out.
    await page.locator('.information-row').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await screens.check('notices');
    await backToShell(page);
    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await screens.check('settings');

    screens.done();
    assert.deepEqual(phone.pageErrors, []);
  });

  it('has no serious finding on the sign-up form and the first registration step', async () => {
    const { page } = phone;
    const screens = screenChecks(page);
    // The username is also the key by which the sent code is looked up below.
    const account = { username: 'hanako.axe@brisana.example', password: 'Hanako#2026axe' };
    await openApp(page);
    await page
      .getByRole('button', { name: '新規でTarvoアカウントを作成する' })
      .click({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('userNameTextField').waitFor();
    await screens.check('sign-up');
    await page.getByTestId('userNameTextField').fill(account.username);
    await page.getByTestId('passwordTextField').fill(account.password);
    await page.getByTestId('openTerms').click();
    await page.getByTestId('termsDocument').waitFor();
    // `scrollHeight` is more than the box can scroll, and the browser stops it at the end of the
    // text.
    await page.getByTestId('termsDocument').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Compared with `false` on purpose: a button not yet in the page gives `undefined`, which
    // keeps the wait going, where a plain negation would let it through.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLButtonElement>('[data-testid="termsConsentButton"]')?.disabled === false,
    );
    await page.getByTestId('termsConsentButton').click();
    await page.getByTestId('signUpButton').click();
    await page.getByTestId('one-button-dialog-button').click();
    // Takes the last code listed for this user. An empty list gives `undefined`, which the
    // assertion below reports before anything is typed.
    const code = (await sentCodes(account.username)).at(-1)?.code;
    assert.ok(code !== undefined, 'the stand-in sent a code');
    await page.getByTestId('verificationCode').fill(code);
    await page.getByTestId('confirmSignUpButton').click();
    await page.getByTestId('message-dialog').getByRole('button').click();
    await page.getByTestId('profile-entry-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await screens.check('registration-profile');
    screens.done();
    assert.deepEqual(phone.pageErrors, []);
  });

  it('has no serious finding on the blood pressure summary, the deletion code and the sharing period step', async () => {
    const { page } = phone;
    const screens = screenChecks(page);
    await openSignedInShell(page);

    // The summary's scroll box holds text only: it takes the focus itself.
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.locator('.record-tab__kinds').getByRole('tab', { name: '血圧' }).click();
    await page.getByRole('tab', { name: 'サマリー' }).click();
    const summary = page.getByTestId('blood-pressure-summary-tab');
    await summary.getByRole('region', { name: '朝' }).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(summary);
    await screens.check('bp-summary');
    // It scrolls past the screen's end; axe passes it here, so the keyboard's reach is asked directly.
    const box = summary.getByRole('region', { name: 'サマリー' });
    // Makes the next assertion meaningful: a box whose text fits, with both heights equal, would
    // need no keyboard scrolling.
    assert.ok(await box.evaluate((element) => element.scrollHeight > element.clientHeight));
    // A plain element without a `tabindex` reports -1 and fails; 0 or more can be reached with the
    // Tab key.
    assert.ok(await box.evaluate((element) => (element as HTMLElement).tabIndex >= 0));

    // The code dialog of the account deletion, left by its cancel button.
    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('settings-accountDeletion').click();
    await page.getByTestId('account-deletion-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('delete_button').click();
    const dialog = page.getByTestId('deletion-code-dialog');
    await dialog.waitFor();
    await screens.check('account-deletion-code');
    await dialog.getByRole('button', { name: 'キャンセル' }).click();
    // The dialog must have left the document before going back, so that the step back acts on the
    // deletion page and returns to the settings.
    await dialog.waitFor({ state: 'detached' });
    await page.goBack();

    // The period step of an accepted request's edit, whose headings follow the page title's.
    await page.getByTestId('settings-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('settings-dataSharing').click();
    const accepted = page
      .getByTestId('data-sharing-list-item')
      .filter({ has: page.locator('[data-value="accepted"]') })
      .first();
    await accepted.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await accepted.click();
    await page.getByTestId('sharing-request-edit').click();
    const items = page.getByTestId('sharing-data-items-page');
    const periods = page.getByTestId('sharing-period-page');
    // The edit may open on either step. `first()` keeps the wait valid should both pages match at
    // once.
    await items.or(periods).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    // `isVisible` answers at once without waiting, so it is only asked after one of the two pages
    // has appeared. On the items step the test moves on with the next button; otherwise it is
    // already at the periods.
    if (await items.isVisible()) {
      await items.getByTestId('sharing-data-item-row').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
      await items.getByTestId('sharing-data-items-next').click();
    }
    await periods.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await noVisibleBarrier(page);
    // Axe rates `heading-order` as moderate, so a skipped level, such as an h1 followed by an h3,
    // would not count here unless the rule is named.
    await screens.check('sharing-period', ['heading-order']);

    screens.done();
    assert.deepEqual(phone.pageErrors, []);
  });
});
