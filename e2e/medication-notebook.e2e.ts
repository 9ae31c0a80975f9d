/*
 * Drives the medicine page in a browser: browsing months, recording a day's intake, and landing on
 * today's card. Each test signs in first and uses `settled` to wait before it reads the screen,
 * because most of its direct reads take the value at once without retrying. Today comes from the
 * test clock: the dashed date builds the test ids of the day's card and edit button, the compact
 * one asks the backend for the stored day. The intake test checks its save both on the card and in
 * the stored record, while the long-month test compares scroll places around a save.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { DEMO_ACCOUNT, MEDICATION_LOAD_ACCOUNT } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { demoMainApiPost, openMedicinePage, settled, todayCardInView } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
/** Today in Tokyo as "yyyy-MM-dd" and "yyyyMMdd". */
function tokyoToday(): { readonly dashed: string; readonly compact: string } {
  // The sv-SE locale already writes year-month-day with dashes, so nothing has to be assembled.
  // The fixed zone keeps the result independent of the machine's own: an instant of
  // 2024-05-01T16:00Z gives 2024-05-02, and from it 20240502.
  const dashed = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));
  return { dashed, compact: dashed.replaceAll('-', '') };
}

interface StoredDose {
  readonly medicationRequestID: number;
  /**
   * Text in every case: 'o' for a dose marked taken, 'x' for one marked not taken, or an as-needed
   * amount such as '1.5'.
   */
  readonly value: string | null;
}
interface StoredDay {
  readonly note: string | null;
  readonly dosagePerTiming: { readonly timing: string; readonly dosagePerMedication: StoredDose[] }[];
}

/** The demo account's day as the stand-in holds it. */
async function storedDay(compact: string): Promise<StoredDay> {
  // The same start and end make a range of a single day. The cast is not checked at run time.
  const body = (await demoMainApiPost('dosage/listMerged', {
    displayStartDate: compact,
    displayEndDate: compact,
  })) as { dosagePerDate: StoredDay[] };
  // With an empty list this yields undefined despite the `!`, and the caller's first property read
  // would throw.
  return body.dosagePerDate[0]!;
}

/** Where the card stands in the page's scroller: the scroller's offset, and whether the card shows in it. */
async function placeOf(notebook: Locator, card: Locator): Promise<{ scrollTop: number; shown: boolean }> {
  const scroller = notebook.locator('.medication-notebook__scroll');
  // Both rectangles are measured against the viewport, so the scroller's and the card's edges can
  // be compared directly.
  const box = await scroller.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom, scrollTop: element.scrollTop };
  });
  const cardBox = await card.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
  // Any overlap counts as shown, however small. With a scroller from 100 to 700, a card from 650
  // to 900 shows, but one from 700 to 950 does not, as touching edges are not enough.
  return { scrollTop: box.scrollTop, shown: cardBox.top < box.bottom && cardBox.bottom > box.top };
}

describe('the medicine page', () => {
  const phone = usePhone();

  it("shows this month's day cards, a month back, the picker's marked months and the month's prescriptions", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    const today = tokyoToday();
    await notebook.getByTestId(`medication-day-${today.dashed}`).waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(
      await todayCardInView(page, () => saveScreenshot(page, 'medication-doses')),
      true,
      "today's card is in view",
    );

    // A locator is looked up anew at each use, so this one reads the new month after every move.
    const label = notebook.locator('.month-navigator__label');
    const thisMonth = await label.textContent();
    await notebook.getByRole('button', { name: '戻る' }).click();
    await settled(notebook);
    assert.notEqual(await label.textContent(), thisMonth);
    await notebook.getByTestId('medication-dose-list').waitFor();
    await saveScreenshot(page, 'medication-doses-month-back');

    await notebook.getByTestId('medication-month-button').click();
    const picker = page.getByTestId('medication-month-picker');
    await picker.waitFor({ state: 'visible' });
    await settled(picker);
    const marked = picker.locator('[data-marked="true"]');
    // `count()` does not wait for matches, hence the `settled` call on the picker before it.
    assert.ok((await marked.count()) >= 2, 'the months with doses are marked');
    await saveScreenshot(page, 'medication-month-picker');
    const first = marked.first();
    // A button reading "5月" leaves "5", and the label must then end in "/5". The slash in the
    // pattern keeps month 1 from matching a label that ends in "/11".
    const pickedMonth = ((await first.textContent()) ?? '').replace('月', '');
    await first.click();
    assert.equal(await first.getAttribute('aria-pressed'), 'true');
    await picker.getByRole('button', { name: '閉じる' }).click();
    await picker.waitFor({ state: 'detached' });
    await settled(notebook);
    assert.match((await label.textContent()) ?? '', new RegExp(`/${pickedMonth}$`));

    await notebook.getByRole('tab', { name: '処方内容' }).click();
    await settled(notebook);
    await notebook.getByRole('button', { name: '戻る' }).waitFor();
    await notebook.getByTestId('medication-month-button').click();
    await picker.waitFor({ state: 'visible' });
    await settled(picker);
    await picker.locator('[data-marked="true"]').last().click();
    await picker.getByRole('button', { name: '閉じる' }).click();
    await settled(notebook);
    await notebook.getByTestId('medication-prescription-list').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The RX in the prefix keeps the list element itself, `medication-prescription-list`, out of
    // the count.
    assert.ok((await notebook.locator('[data-testid^="medication-prescription-RX"]').count()) >= 1);
    await saveScreenshot(page, 'medication-prescriptions');
  });

  it("records today's intake from its card, asks before leaving with changes, and the stand-in holds the day", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    const today = tokyoToday();
    await notebook.getByTestId(`medication-day-edit-${today.dashed}`).click();
    const intake = page.getByTestId('medication-intake-page');
    await intake.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(page);

    const breakfast = intake.getByTestId('intake-timing-after_breakfast');
    await breakfast
      .getByRole('checkbox', { name: /服薬済み$/ })
      .first()
      .click();
    // Leaving with one unsaved change raises the dialog. Cancelling must keep both the page and
    // that change: the first 'o' in the stored values further down depends on it.
    await page.getByTestId('intake-back').click();
    const discard = page.getByRole('alertdialog');
    await discard.getByText('このページを離れますか？').waitFor();
    await saveScreenshot(page, 'medication-intake-discard');
    await discard.getByRole('button', { name: 'キャンセル' }).click();
    await discard.waitFor({ state: 'detached' });

    // The second medicine gets the opposite mark, so the stored pair shows that each mark reached
    // its own medicine.
    await breakfast
      .getByRole('checkbox', { name: /未服薬$/ })
      .nth(1)
      .click();
    const amount = intake.getByTestId('intake-timing-as_needed').getByRole('textbox').first();
    // An amount the field marks invalid (seven whole digits) cannot be saved.
    await amount.fill('1234567');
    await amount.blur();
    assert.equal(await page.getByTestId('intake-save').isDisabled(), true);
    await saveScreenshot(page, 'medication-intake-invalid-amount');
    await amount.fill('1.5');
    // No blur comes before this check, so the corrected amount has to enable the save button while
    // the field still has focus.
    assert.equal(await page.getByTestId('intake-save').isDisabled(), false);
    await page.getByTestId('intake-memo').fill('頭痛のため頓服');
    await saveScreenshot(page, 'medication-intake');
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await intake.waitFor({ state: 'detached' });
    await settled(notebook);

    const card = notebook.getByTestId(`medication-day-${today.dashed}`);
    // This wait retries until the saved amount appears; the counts after it read once, so it has
    // to come first.
    await card.getByText('1.5').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.ok((await card.getByText('服薬済み').count()) >= 1);
    assert.ok((await card.getByText('未服薬').count()) >= 1);
    await card.getByText('頭痛のため頓服').waitFor();
    await saveScreenshot(page, 'medication-doses-saved');

    const stored = await storedDay(today.compact);
    assert.equal(stored.note, '頭痛のため頓服');
    // A timing that is absent gives an empty list, so the assertions below fail with a readable
    // difference instead of a type error.
    const values = (timing: string) =>
      stored.dosagePerTiming.find((t) => t.timing === timing)?.dosagePerMedication.map((d) => d.value) ?? [];
    // Only the two medicines marked above are compared; others in the same timing may hold
    // anything.
    assert.deepEqual(values('after_breakfast').slice(0, 2), ['o', 'x']);
    assert.ok(values('as_needed').includes('1.5'));
  });

  it('opens a long month at today and keeps its place after a save of the day', async () => {
    const { page } = phone;
    await openSignedInShell(page, MEDICATION_LOAD_ACCOUNT);
    const notebook = await openMedicinePage(page);
    const today = tokyoToday();
    const card = notebook.getByTestId(`medication-day-${today.dashed}`);
    await card.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(
      await todayCardInView(page, () => saveScreenshot(page, 'medication-doses-open-at-today')),
      true,
      "today's card is in view",
    );
    // The baseline is taken before the edit, since a card that is merely still visible could hide
    // a jump of the list.
    const opened = await placeOf(notebook, card);

    await notebook.getByTestId(`medication-day-edit-${today.dashed}`).click();
    const intake = page.getByTestId('medication-intake-page');
    await intake.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    // Which dose is marked does not matter here; the test only needs a change to save.
    await intake
      .getByRole('checkbox', { name: /未服薬$/ })
      .first()
      .click();
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await intake.waitFor({ state: 'detached' });
    await settled(notebook);

    const saved = await placeOf(notebook, card);
    assert.equal(saved.shown, true, "today's card is still in view");
    // A drift below 100 pixels passes: from 1200 to 1260 is accepted, to 1300 is not, even with
    // the card in view.
    assert.ok(
      Math.abs(saved.scrollTop - opened.scrollTop) < 100,
      `moved from ${opened.scrollTop} to ${saved.scrollTop}`,
    );
    await saveScreenshot(page, 'medication-doses-after-save');
  });

  it('opens at today also when no animation frame comes while the list is placed', async () => {
    const { page } = phone;
    await openSignedInShell(page, MEDICATION_LOAD_ACCOUNT);
    // The tabs are clicked one by one here so that the frame callback can be replaced after the
    // record tab is up but before the medicine list is opened.
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // A phone too busy to call the page back each frame: the cards take their heights all the same.
    await page.evaluate(() => {
      // Callbacks handed over from now on are dropped, so placing the list must not depend on one.
      // The replacement lasts as long as this document.
      window.requestAnimationFrame = () => 0;
    });
    await page.getByRole('tab', { name: '服薬' }).first().click();
    const notebook = page.getByTestId('medication-notebook-page');
    await notebook.getByTestId('medication-dose-list').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(notebook);
    assert.equal(
      await todayCardInView(page, () => saveScreenshot(page, 'medication-doses-open-at-today-busy')),
      true,
      "today's card is in view",
    );
  });

  it('is where a medication reminder tap lands', async () => {
    const { page } = phone;
    // No tab is clicked: the query in the start address alone has to bring up the medicine page.
    await openSignedInShell(page, DEMO_ACCOUNT, '/home?jump-to-medication=true');
    const notebook = page.getByTestId('medication-notebook-page');
    await notebook.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    await settled(notebook);
    assert.equal(
      await todayCardInView(page, () => saveScreenshot(page, 'medication-reminder-landing')),
      true,
      "today's card is in view",
    );
  });
});
