/*
 * Takes meal records through the app on a phone page: photos are drawn, given EXIF data and picked
 * from the library, and the saved meal is then viewed, edited and deleted. After the saves and the
 * deletion, storedMeals asks the backend directly, with the demo account's tokens, so that the
 * result does not rest on what the page shows. Each saving test marks its meals with its own memo
 * text, which is how storedMeals finds them again. Two further tests cover the limit of ten
 * photos, one going over it and one filling it exactly.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoTokens } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { openSignedInShell } from './support/signed-in-shell';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import { drawnJpeg, pickFromLibrary, withExif } from './support/photos';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 30_000;
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';
/**
 * The edited memo only appends to this text, so one pattern finds the meal both before and after
 * the edit. Keep it free of characters that are special in a regular expression, as it is passed
 * to RegExp unescaped.
 */
const MEMO = 'e2e の食事メモ';

interface StoredMeal {
  readonly mealId: number;
  readonly dateTime: string;
  readonly memo: string | null;
  readonly calorie: number | null;
  /**
   * content is an address the tests download the photo from, not the image data itself.
   */
  readonly images: { readonly mediaId: number; readonly content: string }[];
}

/** The demo account's meals of the last two days that carry the test's memo, as the stand-in holds them. */
async function storedMeals(memo: RegExp): Promise<StoredMeal[]> {
  const tokens = await demoTokens();
  // The window ends an hour after the test clock, leaving room for a meal stamped slightly ahead,
  // and starts 48 hours before that end. At 12:00 on the 10th it runs from 13:00 on the 8th to
  // 13:00 on the 10th.
  const end = new Date(testNow() + 3_600_000);
  const query = new URLSearchParams({
    displayStartDate: new Date(end.getTime() - 48 * 3_600_000).toISOString(),
    displayEndDate: end.toISOString(),
  });
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana/meal?${query}`, {
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
    },
  });
  // A refused request has to fail here; otherwise it could pass for an account without meals.
  assert.equal(res.status, 200);
  const { data } = (await res.json()) as { data: StoredMeal[] };
  // A null memo is tested as empty text, since test() would turn null into the word "null". Pass
  // patterns without the g flag, which would make test() remember its position from one meal to
  // the next.
  return data.filter((meal) => memo.test(meal.memo ?? ''));
}

/**
 * Searches the raw bytes for the marker that opens a JPEG's EXIF block, or for the letters GPS,
 * without parsing the file.
 */
function hasMetadata(jpeg: Buffer): boolean {
  return jpeg.includes(Buffer.from('Exif\0\0', 'latin1')) || jpeg.includes(Buffer.from('GPS', 'latin1'));
}

/**
 * The Swedish locale writes dates as 2024-05-01; the colons turn that into EXIF's 2024:05:01. The
 * day is Tokyo's: a test clock at 16:00 UTC on April 30 gives 2024:05:01.
 */
const today = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' })
    .format(new Date(testNow()))
    .replaceAll('-', ':');

async function openMealForm(page: Page): Promise<void> {
  await page.getByTestId('quick-record-button').click();
  await page.getByTestId('食事Dial').click();
  // Waits for attached, not visible: a grid without photos may have no size, and Playwright counts
  // an element without size as hidden.
  await page.getByTestId('meal-photo-grid').waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
}

async function confirmSave(page: Page): Promise<void> {
  await page.getByTestId('save').click();
  await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
}

describe('meal records', () => {
  const phone = usePhone();

  it('records a meal with two library photos, shows it in the Chart tab, views a photo, edits and deletes it', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openMealForm(page);
    const plain = await drawnJpeg(page, { width: 1200, height: 900 }, 1);
    const day = today();
    // The times lie just after midnight, so they are already past at almost any hour the test
    // runs. The photos differ by 40 seconds but fall in different minutes, which makes the chosen
    // time visible in the form.
    await pickFromLibrary(page, [
      { name: 'IMG_0001.jpg', buffer: withExif(plain, `${day} 00:01:30`) },
      {
        name: 'IMG_0002.jpg',
        buffer: withExif(await drawnJpeg(page, { width: 900, height: 1200 }, 2), `${day} 00:02:10`),
      },
    ]);
    const grid = page.getByTestId('meal-photo-grid');
    await grid.locator('img').nth(1).waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The latest of the photos' times.
    assert.equal(await page.getByTestId('measurementTimeDropdown').textContent(), '00:02');
    await page.getByTestId('caloriesTextField').fill('650');
    await page.getByTestId('memoTextField').fill(MEMO);
    await saveScreenshot(page, 'meal-entry-filled');
    await confirmSave(page);
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });

    // The rest of the array must be empty: a second match would mean that one save was stored
    // twice.
    const [created, ...others] = await storedMeals(new RegExp(MEMO));
    assert.equal(others.length, 0, 'held once');
    assert.ok(created !== undefined);
    assert.equal(created.images.length, 2);
    assert.equal(created.calorie, 650);

    await page.getByTestId('shell-tab-chart').click();
    await page.getByRole('tab', { name: '食事' }).click();
    const list = page.getByTestId('meal-list-tab');
    // The day goes back from colons to hyphens, as in meal-day-2024-05-01.
    const card = list.getByTestId(`meal-day-${day.replaceAll(':', '-')}`);
    await card.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const row = card.getByTestId('meal-card-meal').filter({ hasText: '00:02' });
    // The row shows one thumbnail and counts the rest: two photos leave one more.
    await row.getByText('他 1枚').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await row.locator('.meal-card__thumbnail img').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'meal-list');

    await card.click();
    const dayPage = page.getByTestId('meal-day-page');
    await dayPage.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const mealCard = dayPage.getByTestId('meal-day-card').filter({ hasText: MEMO });
    await mealCard.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'meal-day');

    await mealCard.getByRole('button', { name: '食事 2' }).click();
    await page.getByTestId('photo-pages').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.locator('.image-attach-panel__photo').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'meal-photo-viewer');
    await page.goBack();
    await dayPage.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });

    await mealCard.getByRole('button', { name: '編集' }).click();
    const memo = page.getByTestId('memoTextField');
    // The edit form fills itself with the stored meal. Typing before the old memo is there could
    // be undone by the loading. The function runs in the browser, so MEMO has to be passed in as
    // an argument.
    await page.waitForFunction(
      (text) => document.querySelector<HTMLTextAreaElement>('[data-testid="memoTextField"]')?.value === text,
      MEMO,
      { timeout: PAGE_TIMEOUT_MS },
    );
    // Both photos must be back before saving, as the meal is expected to hold two again
    // afterwards.
    await page.getByTestId('meal-photo-grid').locator('img').nth(1).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'meal-edit');
    await memo.fill(`${MEMO}（編集）`);
    await confirmSave(page);
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const edited = dayPage.getByTestId('meal-day-card').filter({ hasText: '（編集）' });
    await edited.waitFor({ timeout: PAGE_TIMEOUT_MS });

    const after = await storedMeals(new RegExp(MEMO));
    assert.equal(after.length, 1, 'the old meal is gone');
    const [replaced] = after;
    assert.ok(replaced !== undefined);
    // An edit stores a new meal in place of the old one: still one match, but under another id.
    assert.notEqual(replaced.mealId, created.mealId);
    assert.equal(replaced.images.length, 2);
    // The photos went in with EXIF data, so its absence here shows that it was removed on the way.
    // A JPEG starts with the byte 0xff.
    for (const image of replaced.images) {
      const photo = Buffer.from(await (await fetch(image.content)).arrayBuffer());
      assert.equal(photo[0], 0xff, 'a JPEG');
      assert.equal(hasMetadata(photo), false, 'no metadata');
    }

    // The card's button only opens the question; the button of the same name in the dialog
    // deletes.
    await edited.getByRole('button', { name: '削除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '削除' }).click();
    await page.getByText('記録を削除しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await edited.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal((await storedMeals(new RegExp(MEMO))).length, 0);
    await saveScreenshot(page, 'meal-day-deleted');
  });

  it('adds none of eleven photos picked at once and says how many fit', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openMealForm(page);
    const jpeg = await drawnJpeg(page, { width: 640, height: 480 }, 1);
    // The same picture serves under eleven names, since only the number of files matters here.
    await pickFromLibrary(
      page,
      Array.from({ length: 11 }, (_, i) => ({ name: `IMG_20${i}.jpg`, buffer: jpeg })),
    );
    const dialog = page.getByRole('alertdialog').filter({
      hasText:
        '1回の食事に追加できる写真は10枚までで、あと10枚追加できます。選択した写真は追加しませんでした。',
    });
    await dialog.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'meal-entry-eleven-refused');
    // The refusal covers the whole pick: the grid stays at zero and is not filled up to ten.
    assert.equal(await page.getByTestId('meal-photo-grid').locator('img').count(), 0);
    await dialog.getByRole('button', { name: '閉じる' }).click();
    await dialog.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  });

  it('takes ten large photos from the library and saves them', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openMealForm(page);
    const day = today();
    const files = [];
    // Each photo is drawn with another number, 3 to 12, and the minutes cycle through 00:00, 00:01
    // and 00:02.
    for (let i = 0; i < 10; i += 1) {
      const jpeg = await drawnJpeg(page, { width: 4032, height: 3024 }, i + 3);
      files.push({ name: `IMG_10${i}.jpg`, buffer: withExif(jpeg, `${day} 00:0${i % 3}:00`) });
    }
    // Elapsed time needs the real clock, not the test clock. The figures are only logged; the
    // 60-second waits are the only limits.
    const picked = Date.now();
    await pickFromLibrary(page, files);
    await page.getByTestId('meal-photo-grid').locator('img').nth(9).waitFor({ timeout: 60_000 });
    console.log(
      `# ten photos of ${(files.reduce((sum, file) => sum + file.buffer.length, 0) / 1e6).toFixed(1)} MB: pick to grid ${Date.now() - picked} ms`,
    );
    await saveScreenshot(page, 'meal-entry-ten');
    // At ten, the library opens no chooser.
    let opened = false;
    // The listener has to be in place before the click. A chooser that stays away cannot be waited
    // for, so the test allows half a second and then checks the flag.
    page.once('filechooser', () => {
      opened = true;
    });
    await page.getByTestId('アルバムから選択').click();
    await page.waitForTimeout(500);
    assert.equal(opened, false);

    await page.getByTestId('memoTextField').fill('e2e 十枚');
    await page.getByTestId('save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    const started = Date.now();
    await page.getByText('記録を保存しました。').waitFor({ timeout: 60_000 });
    const took = Date.now() - started;
    const [stored] = await storedMeals(/e2e 十枚/);
    // Without a stored meal the left side is undefined and the check fails here, before the loop
    // reads the images.
    assert.equal(stored?.images.length, 10);
    let sent = 0;
    for (const image of stored.images) sent += (await (await fetch(image.content)).arrayBuffer()).byteLength;
    console.log(`# ten-photo save: ${(sent / 1e6).toFixed(2)} MB of photos sent, ${took} ms`);
  });
});
