/*
 * Starts the app in a phone-sized browser page and checks where each start lands: the sign-up
 * choice without a session, the main shell once a demo session is stored, and what happens at a
 * child route or an unknown address. Several tests open the app twice. The first start reaches the
 * sign-up choice, then the test stores a session, sets a delay or publishes a version, and the
 * second start is the one under test. Two further tests check the page's locale and clock.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { closeOneDialog } from './support/start-prompts';
import { publishAppVersion, setFault } from './support/backend-control';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import { storeDemoSession } from './support/demo-session';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
/** How long the next start prompt gets to come up once the one before has closed. */
const PROMPT_SETTLE_MS = 4_000;

/** Closes the start prompts as they come, each the only dialog on screen, and gives their test ids in order. */
async function answerPromptsOneByOne(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const dialogs = page.locator('[role="alertdialog"]');
  // Ends when no further dialog shows within the settle time, so a run that closes two prompts
  // waits a third time, for the full 4 s, before it returns both ids.
  for (;;) {
    try {
      // `first()` keeps this wait from throwing when two dialogs match. Without it, the strictness
      // error would land in the catch below and pass for "no more prompts", and the count check
      // would never see the second dialog.
      await dialogs.first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      return seen;
    }
    assert.equal(await dialogs.count(), 1, `a second dialog over ${seen.join(', ')}`);
    const closed = await closeOneDialog(page);
    assert.notEqual(closed, null, `a prompt that would not close after ${seen.join(', ')}`);
    // A null has already failed the assertion above, but that call does not narrow the type, hence
    // the fallback.
    seen.push(closed ?? '');
  }
}

describe('app start', () => {
  const phone = usePhone();

  it('runs in the Japanese locale and time zone', async () => {
    await openApp(phone.page);

    const settings = await phone.page.evaluate(() => ({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
      offset: new Date('2026-01-01T00:00:00Z').getTimezoneOffset(),
    }));
    // `getTimezoneOffset` counts minutes from local time to UTC, so Tokyo at UTC+9 gives -(9 × 60)
    // = -540.
    assert.deepEqual(settings, { zone: 'Asia/Tokyo', language: 'ja-JP', offset: -540 });
    assert.deepEqual(phone.page.viewportSize(), { width: 393, height: 852 });
    assert.equal(await phone.page.title(), 'Brisana(dev)');
  });

  it('runs on the clock the test set, not the machine’s', async () => {
    await openApp(phone.page);

    // The zone is named here because this formatter runs in the test process, whose own zone may
    // differ. The page's formatter below names none and so depends on the browser's setting.
    const tokyoMinute = (instant: number) =>
      new Intl.DateTimeFormat('ja-JP', {
        timeZone: 'Asia/Tokyo',
        dateStyle: 'short',
        timeStyle: 'short',
      }).format(instant);
    const expected = testNow();
    // Reads the clock in three ways, since a replaced clock has to cover `Date.now()`, `new
    // Date()` and a formatter called without an argument.
    const page = await phone.page.evaluate(() => ({
      now: Date.now(),
      made: new Date().getTime(),
      formatted: new Intl.DateTimeFormat('ja-JP', { dateStyle: 'short', timeStyle: 'short' }).format(),
    }));
    // A few seconds' slack for the page's own time to run on.
    for (const instant of [page.now, page.made])
      assert.ok(Math.abs(instant - expected) < 5_000, String(instant));
    // The label holds no seconds, so the minute may turn between the two readings: with 09:00:58
    // expected and the page at 09:01:01, the second candidate, taken at 09:01:03, matches.
    assert.ok(
      [tokyoMinute(expected), tokyoMinute(expected + 5_000)].includes(page.formatted),
      `${page.formatted} at ${tokyoMinute(expected)}`,
    );
  });

  it('lands a fresh browser on the sign-up choice', async () => {
    await openApp(phone.page);

    await phone.page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await phone.page.getByRole('heading', { name: 'アカウント作成' }).isVisible(), true);
    await saveScreenshot(phone.page, 'app-root-sign-up-choice');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('lands a browser with a stored session on the main shell', async () => {
    await openApp(phone.page);
    await phone.page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await storeDemoSession(phone.page);

    await openApp(phone.page);
    await phone.page.getByTestId('main-shell-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(phone.page, 'app-root-main-shell');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows the launch screen for an unknown address, then goes on from it', async () => {
    // A later start, whose version check is slow: the launch screen stays until the first page replaces it.
    await openApp(phone.page);
    await phone.page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Set after the first start has landed, because the delay applies to one request and that
    // start could otherwise use it up.
    await setFault({
      method: 'GET',
      path: '/api/v1/brisana/application-version/*',
      delayMs: 2_000,
      times: 1,
    });
    await openApp(phone.page, '/no/such/page');

    await phone.page.getByTestId('launch-screen').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(phone.page, 'app-root-unknown-address');
    await phone.page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
  });

  it('opens a child route over the main shell; the back button returns to the shell', async () => {
    await openApp(phone.page);
    await phone.page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await storeDemoSession(phone.page);

    await openApp(phone.page, '/home/information_list');
    await phone.page.getByTestId('information-list-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(new URL(phone.page.url()).pathname, '/home/information_list');
    await saveScreenshot(phone.page, 'app-root-information-list');

    await phone.page.goBack();
    await phone.page.getByTestId('main-shell-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // A count of zero shows that the page has left the document, not merely that the shell covers
    // it.
    assert.equal(await phone.page.getByTestId('information-list-page').count(), 0);
    // The shell's start prompts wait while a page stands over it; back on top, it asks them one at a time,
    // the demo account's outdated agreement last.
    const seen = await answerPromptsOneByOne(phone.page);
    // With no prompts at all, `at(-1)` is undefined, so an empty list fails here too.
    assert.equal(
      seen.at(-1),
      'confirm-dialog',
      `the outdated agreement was asked about last: ${seen.join(', ')}`,
    );
    assert.deepEqual(phone.pageErrors, []);
  });

  it('asks for an update when a newer version is published, over the first page', async () => {
    await openApp(phone.page);
    await phone.page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Published once the first start is over, so that the second start is the one to find the
    // newer version.
    await publishAppVersion('99.0.0', 'https://apps.example.org/brisana');

    await openApp(phone.page);
    const prompt = phone.page.getByRole('alertdialog');
    await prompt.waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
    // `isVisible` does not wait, so the dialog has to be attached before this line.
    assert.equal(await prompt.getByText('アプリのアップデート').isVisible(), true);
    await saveScreenshot(phone.page, 'app-root-update-prompt');
    assert.deepEqual(phone.pageErrors, []);
  });
});
