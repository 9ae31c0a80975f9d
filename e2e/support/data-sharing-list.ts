import type { Page } from 'playwright-core';
import { openSettings, openSignedInShell } from './signed-in-shell';

const PAGE_TIMEOUT_MS = 15_000;
/** The requests the stand-in seeds for the demo account. */
export const SEEDED_REQUESTS = 8;

/** Waits until the data-sharing list shows `count` requests. */
export async function sharingRequestsListed(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (listed) => document.querySelectorAll('[data-testid="data-sharing-list-item"]').length === listed,
    count,
    { timeout: PAGE_TIMEOUT_MS },
  );
}

/** Signed in as the demo user, on the data-sharing list of the settings with its seeded requests. */
export async function openSharingList(page: Page): Promise<void> {
  await openSignedInShell(page);
  await openSettings(page);
  await page.getByTestId('settings-dataSharing').click();
  await sharingRequestsListed(page, SEEDED_REQUESTS);
}
