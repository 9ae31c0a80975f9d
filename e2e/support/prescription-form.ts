// The prescription registration's medicine editor, as the tests fill it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { settled } from './medicine-page';
import { saveScreenshot } from './phone';

const PAGE_TIMEOUT_MS = 15_000;

/** From the editor's name field: searches the keyword and chooses the hit named `name`. */
export async function chooseMedicine(
  page: Page,
  keyword: string,
  name: string,
  screenshots = false,
): Promise<void> {
  await page.getByTestId('medication_namePickerField').click();
  const search = page.getByTestId('medicine-search-page');
  await search.waitFor({ timeout: PAGE_TIMEOUT_MS });
  const box = page.getByTestId('medicine-search-keyword');
  await box.fill(keyword.slice(0, 2));
  await box.press('Enter');
  await box.fill(keyword);
  await page.getByTestId('medicine-search-submit').click();
  await search.getByTestId('medicine-search-rows').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await settled(page);
  const hit = search.getByRole('button', { name, exact: true });
  if (screenshots) await saveScreenshot(page, 'prescription-search-results');
  await hit.click();
  const panel = page.getByTestId('medicine-info-panel');
  await panel.getByText(name, { exact: true }).waitFor({ timeout: PAGE_TIMEOUT_MS });
  if (screenshots) await saveScreenshot(page, 'prescription-search-info');
  await panel.getByTestId('medicine-info-choose').click();
  await search.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  assert.equal(await page.getByTestId('medication_namePickerField').inputValue(), name);
}

/** Saves the medicine editor and confirms; the editor closes. */
export async function saveMedicine(page: Page): Promise<void> {
  const editor = page.getByTestId('medicine-editor-page');
  await editor.getByTestId('save').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await editor.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

/**
 * From the registration page: adds amlodipine, from today, after breakfast, the medicine the saves' tests
 * register; the registration shows its card.
 */
export async function addAmlodipine(page: Page): Promise<void> {
  const registration = page.getByTestId('prescription-registration-page');
  await registration.getByTestId('add').click();
  await page.getByTestId('medicine-editor-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await chooseMedicine(page, 'アムロ', 'アムロジピン錠5mg');
  // The start day: the picker opens on today, and leaving it keeps that.
  await page.getByTestId('medicationStartDateDropdown').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('timing-after_breakfast').click();
  await saveMedicine(page);
  await registration.getByTestId('prescription-card-0').waitFor({ timeout: PAGE_TIMEOUT_MS });
}
