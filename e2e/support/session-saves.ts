// The session's saves across the tabs and reloads of one browser: another tab on the main shell, a page
// loaded anew, the forms filled there, and what the browser's storage holds of the session.
import type { BrowserContext, Page } from 'playwright-core';
import { PAGE_TIMEOUT_MS, saveAndConfirm, type EntryCase } from './entry-saves';
import { demoMainApiPost, openMedicinePage } from './medicine-page';
import { openApp } from './phone';
import { closeStartPrompts } from './signed-in-shell';
import { testNow } from './test-clock';

/** The entry of the secure store that holds the session's unanswered writes. */
export const WRITES_ENTRY = 'unanswered_writes';
export const SAVED = '記録を保存しました。';

/** Today in Tokyo as "yyyy-MM-dd". */
export const todayKey = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));

/** A screenshot's name for a save's path: "bloodGlucose-data" for "/api/v1/brisana/bloodGlucose/data". */
export const slugOf = (path: string) => path.replace('/api/v1/brisana/', '').replaceAll('/', '-');

/** Another tab of the session: a page of the same browser, on the main shell; its errors go to `errors`. */
export async function openTab(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await shellStarted(page);
  return page;
}

/** Loads the page anew (the app's address), back on the main shell. */
export async function reload(page: Page): Promise<void> {
  await openApp(page);
  await shellStarted(page);
}

/**
 * Waits for the main shell once its start's requests have been answered, and closes the start prompts they
 * brought: on a busy machine a prompt may come later than the shell.
 */
async function shellStarted(page: Page): Promise<void> {
  await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: PAGE_TIMEOUT_MS });
  await closeStartPrompts(page);
}

/** Opens the entry's form and fills it. */
export async function fillEntry(page: Page, entry: EntryCase): Promise<void> {
  await entry.open(page);
  await entry.field(page).fill(entry.value);
  await entry.fillRest?.(page);
}

/** Taps the entry's save and confirms it. */
export function saveEntry(page: Page, entry: EntryCase): Promise<void> {
  return (entry.save ?? saveAndConfirm)(page);
}

/** Taps the save button of the page's part `scope` (the whole page unless given) and confirms it. */
export const confirmedSave =
  (saveId: string, scope?: string) =>
  async (page: Page): Promise<void> => {
    const within = scope === undefined ? page : page.getByTestId(scope);
    await within.getByTestId(saveId).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  };

/** From the main shell, today's intake, loaded. */
export async function openIntake(page: Page): Promise<void> {
  const notebook = await openMedicinePage(page);
  await notebook.getByTestId(`medication-day-edit-${todayKey()}`).click();
  const intake = page.getByTestId('medication-intake-page');
  await intake.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await intake.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
}

/** Today's memo of the intake, as the stand-in holds it. */
export async function storedIntakeNote(): Promise<string | null> {
  const compact = todayKey().replaceAll('-', '');
  const stored = (await demoMainApiPost('dosage/listMerged', {
    displayStartDate: compact,
    displayEndDate: compact,
  })) as { dosagePerDate: { note: string | null }[] };
  return stored.dosagePerDate[0]?.note ?? null;
}

/** The names of the secure store's entries, as the page's IndexedDB holds them. */
export async function secureEntryNames(page: Page): Promise<string[]> {
  // The test runner's transform names functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('brisana-secure-store', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('records').objectStore('records').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
    db.close();
    return keys.map(String);
  });
}

/** Everything the page's clear storage holds, keys and values, as one text. */
export function clearStorageText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}
