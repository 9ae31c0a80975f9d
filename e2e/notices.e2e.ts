import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { closeOneDialog } from './support/start-prompts';
import { openApp, saveScreenshot, usePhone } from './support/phone';

const PAGE_TIMEOUT_MS = 15_000;
/** How long the shell's start prompts get to come up once the one before has closed. */
const PROMPT_SETTLE_MS = 4_000;
/** The seeded notices among the ten newest that the demo account has not read. */
const SEEDED_UNREAD = 5;
const HTML_NOTICE = 'アカウントの安全のために';
const PLAIN_NOTICE = '健康診断の検査値を記録できるようになりました';
const PLAIN_LINK = 'https://help.example.org/checkup';

async function openSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await storeDemoSession(page);
  await openApp(page);
  await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
}

/** Closes the shell's first-start prompts by the action that only closes each, until none comes up. */
async function closeStartPrompts(page: Page): Promise<void> {
  const dialogs = page.getByRole('alertdialog');
  for (;;) {
    try {
      await dialogs.first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      return;
    }
    await closeOneDialog(page);
  }
}

const badge = (page: Page) => page.getByTestId('notice-badge');
const row = (page: Page, title: string) => page.locator('.information-row', { hasText: title });

/** The list page, loaded (the page asks a second after it opens). */
async function openNotices(page: Page, unread: number): Promise<void> {
  await page.getByTestId('shell-notices-button').click();
  await page.getByTestId('information-list-page').waitFor();
  await page.waitForFunction(
    (count) => document.querySelectorAll('.information-row--unread').length === count,
    unread,
    { timeout: PAGE_TIMEOUT_MS },
  );
}

describe('notices', () => {
  const phone = usePhone();

  it('lists the seeded notices, opens an HTML and a plain one, and counts them down on the badge', async () => {
    const { page, context } = phone;
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    // The seeded notices link to and show pictures from hosts that do not exist: answer them here.
    await context.route(/^https:\/\/(help|images|campaign)\.example\.org\//, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openSignedIn(page);
    await closeStartPrompts(page);
    // The shell loads the notices at its start, so the badge counts them before the notices page is opened.
    await badge(page).waitFor({ timeout: PAGE_TIMEOUT_MS });

    await openNotices(page, SEEDED_UNREAD);
    await saveScreenshot(page, 'notices-unread');
    await page.getByRole('tab', { name: 'すべて' }).click();
    assert.equal(await page.locator('.information-row').count(), 10);
    await saveScreenshot(page, 'notices-all');
    await page.getByRole('tab', { name: '未読' }).click();
    await page.goBack();
    await page.getByTestId('main-shell-page').waitFor();
    assert.equal(await badge(page).textContent(), String(SEEDED_UNREAD));
    await saveScreenshot(page, 'notices-badge-seeded');

    await openNotices(page, SEEDED_UNREAD);
    await row(page, HTML_NOTICE).click();
    const body = page.getByTestId('information-body');
    await body.getByText('パスワードは定期的に変更してください。').waitFor();
    assert.equal(await body.locator('script, [onclick], [onerror]').count(), 0);
    // A link whose address was refused is plain text and opens nothing.
    await body.getByText('パスワードを変更する').click();
    await saveScreenshot(page, 'notices-detail-html');
    assert.deepEqual(alerts, []);

    await page.goBack();
    await page.waitForFunction(
      () => document.querySelectorAll('.information-row--unread').length === 4,
      null,
      {
        timeout: PAGE_TIMEOUT_MS,
      },
    );
    assert.equal(await row(page, HTML_NOTICE).count(), 0);
    await row(page, PLAIN_NOTICE).click();
    const link = page.getByRole('link', { name: PLAIN_LINK });
    await link.waitFor();
    await saveScreenshot(page, 'notices-detail-plain');
    // The link opens in a tab of its own, which asks for the address.
    const [opened, request] = await Promise.all([
      context.waitForEvent('page'),
      context.waitForEvent('request', (r) => r.url() === PLAIN_LINK),
      link.click(),
    ]);
    assert.equal(request.url(), PLAIN_LINK);
    await opened.close();

    await page.goBack();
    await page.waitForFunction(
      () => document.querySelectorAll('.information-row--unread').length === 3,
      null,
      {
        timeout: PAGE_TIMEOUT_MS,
      },
    );
    await page.getByRole('tab', { name: '既読' }).click();
    assert.equal(await row(page, HTML_NOTICE).count(), 1);
    assert.equal(await row(page, PLAIN_NOTICE).count(), 1);
    await saveScreenshot(page, 'notices-read');
    await page.goBack();
    await page.getByTestId('main-shell-page').waitFor();
    assert.equal(await badge(page).textContent(), String(SEEDED_UNREAD - 2));
    await saveScreenshot(page, 'notices-badge-after');
    assert.deepEqual(alerts, []);
    assert.deepEqual(phone.pageErrors, []);
  });
});
