import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import {
  ENTRIES,
  LATE_MS,
  MAYBE_SAVED,
  PAGE_TIMEOUT_MS,
  saysAlone,
  type EntryCase,
} from './support/entry-saves';
import { demoMainApiPost, openMedicinePage } from './support/medicine-page';
import { newPhoneContext, saveScreenshot, usePhone } from './support/phone';
import { drawnJpeg, pickFromLibrary, withExif } from './support/photos';
import { addAmlodipine } from './support/prescription-form';
import { confirmedSave, fillEntry, openTab, reload, saveEntry, slugOf } from './support/session-saves';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

// The writes whose answer never came belong to the signed-in session wherever it runs: a second tab of the
// same browser and the page loaded anew know them, so the same reading saved there waits its turn, looks
// first and sends nothing while the first send may still land. One reading is stored, of every kind.

const HOSPITAL = 'ブリサナ再読込テスト医院';
const DAY_MS = 86_400_000;

async function storedPrescriptions(): Promise<number> {
  const body = (await demoMainApiPost('prescription/list', {
    displayStartDateTime: new Date(testNow() - 2 * DAY_MS).toISOString(),
    displayEndDateTime: new Date(testNow() + 2 * DAY_MS).toISOString(),
  })) as { prescription: { medicalInstitutionName: string }[] };
  return body.prescription.filter((p) => p.medicalInstitutionName === HOSPITAL).length;
}

const PRESCRIPTION: EntryCase = {
  name: 'a prescription',
  path: '/api/v1/brisana/prescription',
  open: async (page) => {
    const notebook = await openMedicinePage(page);
    await notebook.getByTestId('medication-prescription-add').click();
    await page.getByTestId('prescription-registration-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
  },
  field: (page) => page.getByTestId('hospitalTextField'),
  value: HOSPITAL,
  fillRest: async (page) => {
    await page.getByTestId('distanceTextField').fill('ブリサナ中央薬局');
    await addAmlodipine(page);
  },
  save: confirmedSave('save', 'prescription-registration-page'),
  stored: storedPrescriptions,
};

/** The meal with one photo from the library; the photo's time sets the meal's, so every form names it alike. */
function mealWithPhoto(photo: Buffer): EntryCase {
  const meal = ENTRIES.find((entry) => entry.path.endsWith('/meal'))!;
  return {
    ...meal,
    name: 'a meal with a photo',
    fillRest: async (page) => {
      await pickFromLibrary(page, [{ name: 'IMG_0100.jpg', buffer: photo }]);
      await page.getByTestId('meal-photo-grid').locator('img').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    },
  };
}

/** A photo taken five minutes ago, as its EXIF time names it ("yyyy:MM:dd HH:mm:ss", Tokyo). */
async function photoOfFiveMinutesAgo(page: Page): Promise<Buffer> {
  const taken = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Tokyo',
    dateStyle: 'short',
    timeStyle: 'medium',
  }).format(new Date(testNow() - 5 * 60_000));
  return withExif(await drawnJpeg(page, { width: 600, height: 450 }, 3), taken.replaceAll('-', ':'));
}

/**
 * The reading of the kind at the day's first minute: a form takes the time it is opened at, and a reading of
 * another minute is another reading, so every form of the test names the same one.
 */
function atDayStart(entry: EntryCase): EntryCase {
  return {
    ...entry,
    fillRest: async (page) => {
      await entry.fillRest?.(page);
      await page.getByTestId('measurementTimeDropdown').click();
      await page.getByTestId('time-picker-hour').press('Home');
      await page.getByTestId('time-picker-minute').press('Home');
      await page.getByRole('button', { name: '完了' }).click();
      await page.getByTestId('measurementTimeDropdown').getByText('00:00').waitFor();
    },
  };
}

/** A save that looked first: it says the reading may have been stored, or it found it stored and closed. */
async function heldOrFound(page: Page, entry: EntryCase, screenshot: string): Promise<void> {
  const maybeSaved = page.getByText(MAYBE_SAVED, { exact: false });
  const field = entry.field(page);
  for (let waited = 0; waited < PAGE_TIMEOUT_MS; waited += 250) {
    if (await maybeSaved.isVisible()) return saysAlone(page, MAYBE_SAVED, screenshot);
    if (!(await field.isVisible())) return;
    // The blood pressure form offers another reading before it closes.
    if (entry.afterStored !== undefined && (await page.getByRole('alertdialog').isVisible())) {
      await entry.afterStored(page);
    }
    await page.waitForTimeout(250);
  }
  assert.fail(`${entry.name}: neither held nor found after the reload`);
}

/** Waits until the count of what is stored leaves `before`, for as long as a late request may take. */
async function landed(stored: () => Promise<number>, before: number, page: Page): Promise<number> {
  for (let waited = 0; (await stored()) === before && waited < LATE_MS; waited += 1_000) {
    await page.waitForTimeout(1_000);
  }
  return stored();
}

describe("the session's unanswered writes across tabs and reloads", () => {
  const phone = usePhone();

  it('a reading answered late and saved again in a second tab and after a reload is stored once, for every kind', async () => {
    const { page, context } = phone;
    const errors: string[] = [];
    const kinds = ENTRIES.filter((entry) => !entry.path.endsWith('/meal')).map(atDayStart);
    // Two browsers of the same user, three kinds in each: a browser's six connections to the API leave room
    // for its tabs' other requests beside three sends held for a minute.
    const other = await newPhoneContext(context.browser()!);
    try {
      const otherPage = await other.newPage();
      otherPage.on('pageerror', (error) => errors.push(error.message));
      await Promise.all([openSignedInShell(page), openSignedInShell(otherPage)]);
      const photo = await photoOfFiveMinutesAgo(page);
      const groups = [
        { context, page, cases: kinds.slice(0, 3) },
        { context: other, page: otherPage, cases: [...kinds.slice(3), mealWithPhoto(photo), PRESCRIPTION] },
      ];
      const outcomes = await Promise.all(
        groups.map(async (group) => {
          const firsts = [group.page];
          for (let i = 1; i < group.cases.length; i += 1) firsts.push(await openTab(group.context, errors));
          return Promise.all(
            group.cases.map((entry, i) => savedLateThenAgain(group.context, firsts[i]!, entry)),
          );
        }),
      );
      assert.deepEqual(
        outcomes.flat(),
        groups.flatMap((group) => group.cases.map((entry) => ({ name: entry.name, stored: 1 }))),
      );
    } finally {
      await other.close();
    }
    assert.deepEqual([...phone.pageErrors, ...errors], []);

    async function savedLateThenAgain(browser: BrowserContext, first: Page, entry: EntryCase) {
      try {
        return await saveLateThenAgain(browser, first, entry);
      } catch (error) {
        await saveScreenshot(first, `session-${slugOf(entry.path)}-failed`);
        throw error;
      }
    }

    async function saveLateThenAgain(browser: BrowserContext, first: Page, entry: EntryCase) {
      const name = slugOf(entry.path);
      const before = await entry.stored();
      await fillEntry(first, entry);
      // The stand-in stores the first send a minute late; the app stops waiting after 30 seconds.
      await setFault({ method: 'POST', path: entry.path, delayMs: LATE_MS, times: 1 });
      await saveEntry(first, entry);

      // The second tab's save of the same values waits for the first tab's, then looks and sends nothing.
      const second = await openTab(browser, errors);
      await fillEntry(second, entry);
      await saveEntry(second, entry);
      await saysAlone(first, MAYBE_SAVED, `session-${name}-late`, LATE_MS);
      await saysAlone(second, MAYBE_SAVED, `session-${name}-second-tab`, LATE_MS);

      // The first tab loaded anew knows of the send too: it sends nothing while the send may land, and
      // takes it as saved once it finds it stored.
      await reload(first);
      await fillEntry(first, entry);
      await saveEntry(first, entry);
      await heldOrFound(first, entry, `session-${name}-reloaded`);
      return { name: entry.name, stored: (await landed(entry.stored, before, first)) - before };
    }
  });
});
