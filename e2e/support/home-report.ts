import type { Page } from 'playwright-core';

const PAGE_TIMEOUT_MS = 15_000;
/** The Home tab's report cards, in their order. */
export const HOME_CARDS = ['exercise', 'weight', 'activity', 'bloodPressure', 'bloodGlucose', 'cgmGlucose'];

/** Waits until the Home tab's report block has its six cards and no load is running. */
export async function homeReportSettled(page: Page, timeout = PAGE_TIMEOUT_MS): Promise<void> {
  await page.getByTestId('home-report').waitFor({ state: 'visible', timeout });
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid^="home-card-"]').length === count &&
      document.querySelector('[data-testid="home-report"]')?.closest('[aria-busy="true"]') === null,
    HOME_CARDS.length,
    { timeout },
  );
}
