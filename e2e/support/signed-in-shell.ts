import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT, storeDemoSession, type StandInAccount } from './demo-session';
import { openApp } from './phone';

const PAGE_TIMEOUT_MS = 15_000;
/** How long no further start prompt must appear before the shell counts as settled. */
const PROMPT_SETTLE_MS = 1_500;

/**
 * Opens the app with the demo user's stored session and waits for the main shell; the start prompts that
 * still come up (the outdated agreement, for one) are closed as they come, top first.
 */
export async function openSignedInShell(
  page: Page,
  account: StandInAccount = DEMO_ACCOUNT,
  path?: string,
): Promise<void> {
  await openApp(page);
  await page.getByTestId('sign-up-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await storeDemoSession(page, account);
  await openApp(page, path);
  await closeStartPrompts(page);
}

/** Waits for the main shell and closes the start prompts that come up over it, top first. */
export async function closeStartPrompts(page: Page): Promise<void> {
  await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  const dialogs = page.getByRole('alertdialog');
  for (;;) {
    try {
      await dialogs.first().waitFor({ state: 'visible', timeout: PROMPT_SETTLE_MS });
    } catch {
      return;
    }
    const dialog = dialogs.last();
    // "Later" where the phone is in English.
    const later = dialog.getByRole('button', { name: /^(あとで確認する|Later)$/ });
    if ((await later.count()) > 0) await later.click();
    else await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/** From the main shell, the settings page of the user button. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('shell-user-button').click();
  await page.getByTestId('settings-page').waitFor();
}
