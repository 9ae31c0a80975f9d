import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from './demo-session';
import { openSignedInShell } from './signed-in-shell';

/** 東京都 in the prefecture wheel (the placeholder first), 港区 among its cities. */
const TOKYO_STEPS = 13;
const MINATO_STEPS = 3;
/** The ward's clinics: three pages of 30 in the search. */
export const MINATO_CLINICS = 67;

/**
 * Opens the registration that the Hospital tab's add button opens: on the registered-institutions tab the
 * favourite-hospital flow, on the data-sharing tab the registration by code.
 */
export async function openAddButton(
  page: Page,
  tab: 'registeredInstitutions' | 'dataSharing',
): Promise<void> {
  await openSignedInShell(page, DEMO_ACCOUNT);
  await page.getByTestId('shell-tab-hospital').click();
  const hospital = page.getByTestId('hospital-tab');
  await hospital.waitFor();
  const name = tab === 'registeredInstitutions' ? 'かかりつけ医療機関' : '情報開示先の医療機関';
  await hospital.getByRole('tab', { name }).click();
  await hospital.getByTestId('hospital-tab-add').click();
}

/** Turns the field's picker wheel down by `steps` and decides. */
export async function pick(page: Page, field: string, steps: number): Promise<void> {
  await page.getByTestId(field).click();
  const wheel = page.getByTestId('picker');
  for (let step = 0; step < steps; step++) await wheel.press('ArrowDown');
  await page.getByRole('button', { name: '決定' }).click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
}

/** Searches the facilities of 港区, 東京都 for the keyword. */
export async function searchMinato(page: Page, keyword: string): Promise<void> {
  await page.getByTestId('facility-search-page').waitFor();
  await pick(page, 'prefecture', TOKYO_STEPS);
  // The city field opens once the prefecture's cities are there.
  await page.getByTestId('city').locator('input:not([disabled])').waitFor();
  await pick(page, 'city', MINATO_STEPS);
  await page.getByTestId('searchTextField').fill(keyword);
  await page.getByTestId('searchButton').click();
}

/** Scrolls the search's results to their end until all `count` are there. */
export async function scrollToAllResults(page: Page, count: number): Promise<void> {
  const results = page.getByTestId('facility-result');
  const list = page.getByTestId('facility-search-page');
  while ((await results.count()) < count) {
    await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await page.waitForTimeout(150);
  }
}
