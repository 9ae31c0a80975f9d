/*
 * Drives the kit's demo page in a phone browser and checks how its controls are laid out, measure
 * and respond. Each test loads the demo afresh, directly or by way of the gallery tab; the
 * interactive ones then tap or press a key, wait for the page to answer and assert on the result.
 * Sheets are given time to rise before their wheels are measured in the browser and judged in the
 * test. Where a test asserts `phone.pageErrors`, it does so last, so that errors from its earlier
 * steps count too.
 */
import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import type { Locator, Page } from 'playwright-core';

/** Time the demo page gets to appear after the navigation. */
const DEMO_READY_TIMEOUT_MS = 20_000;
/** The overlay's own take-down comes 5 s after it appeared; this leaves room for a slow machine. */
const LOADING_OVERLAY_GONE_TIMEOUT_MS = 15_000;

/**
 * Returns only when the demo is attached, its heading visible and the fonts loaded, so callers can
 * measure and take screenshots at once. The font promise is mapped to undefined because its own
 * result, the page's font set, is of no use outside the browser.
 */
async function openKitDemo(page: Page): Promise<void> {
  // The leading slash makes the path start at the origin, whatever path the app's address has.
  await page.goto(new URL('/?kit-demo', e2eEnv.appUrl).href);
  await page.getByTestId('kit-demo').waitFor({ state: 'attached', timeout: DEMO_READY_TIMEOUT_MS });
  await page.getByRole('heading', { level: 1 }).waitFor({ state: 'visible', timeout: DEMO_READY_TIMEOUT_MS });
  // Fonts decide the layout that the screenshots show.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** How long a sheet takes to rise into place, with some room. */
const SHEET_RISE_MS = 400;
/** Layout rounding between the band and its window, in CSS pixels. */
const CENTRE_TOLERANCE_PX = 1;

/**
 * Positions in CSS pixels from the top of the viewport, so the sheet, its wheels and their bands
 * can be compared directly.
 */
interface WheelGeometry {
  readonly sheet: { readonly top: number; readonly bottom: number; readonly cornerRadius: number };
  readonly safeBottom: number;
  readonly wheels: readonly { readonly top: number; readonly bottom: number; readonly bandCentre: number }[];
}

/**
 * Reads the sheet and its wheels in a single call into the page, so the numbers belong to the same
 * moment of layout. Plain numbers are copied out, since DOM rectangles and styles are live browser
 * objects.
 */
async function wheelGeometry(sheet: Locator): Promise<WheelGeometry> {
  return sheet.evaluate((box) => {
    const rect = box.getBoundingClientRect();
    // Computed lengths come as text with a unit; parseFloat keeps the number, so "34px" becomes
    // 34.
    const style = getComputedStyle(box);
    return {
      sheet: { top: rect.top, bottom: rect.bottom, cornerRadius: parseFloat(style.borderTopLeftRadius) },
      // The padding below the content: the safe area and the sheet's own gap.
      safeBottom: parseFloat(style.paddingBottom),
      wheels: [...box.querySelectorAll('[data-rwp]')].map((wheel) => {
        // This local `window` is the wheel's visible box and hides the browser's global of that
        // name inside the callback.
        const window = wheel.getBoundingClientRect();
        // A wheel without a highlight band makes this throw, which fails the test rather than
        // leaving the wheel out.
        const band = wheel.querySelector('[data-rwp-highlight-wrapper]')!.getBoundingClientRect();
        return { top: window.top, bottom: window.bottom, bandCentre: (band.top + band.bottom) / 2 };
      }),
    };
  });
}

/** Each wheel's window lies inside the sheet above its bottom padding, its band at the centre. */
async function assertWheelsFit(sheet: Locator, wheelCount: number): Promise<void> {
  // Measured once and not retried, so the sheet must have come to rest before this is called;
  // openSheet sees to that.
  const geometry = await wheelGeometry(sheet);
  assert.ok(geometry.sheet.cornerRadius > 0, 'the sheet has rounded top corners');
  // Compared before the loop, because a sheet with no wheels would otherwise pass without a single
  // check.
  assert.equal(geometry.wheels.length, wheelCount);
  for (const wheel of geometry.wheels) {
    assert.ok(wheel.top >= geometry.sheet.top, `wheel top ${wheel.top} inside the sheet`);
    // With the sheet ending at 852 and a bottom padding of 34, a wheel may reach down to 818 at
    // most.
    assert.ok(
      wheel.bottom <= geometry.sheet.bottom - geometry.safeBottom,
      `wheel bottom ${wheel.bottom} above the sheet's bottom padding`,
    );
    // A wheel from 600 to 800 has its centre at 700, so a band centred at 701 passes and one at
    // 702 fails.
    const centre = (wheel.top + wheel.bottom) / 2;
    assert.ok(Math.abs(wheel.bandCentre - centre) <= CENTRE_TOLERANCE_PX, 'the selection is centred');
  }
}

/**
 * Gives the sheet's locator once the sheet is open and has had time to rise. The name must be the
 * sheet's accessible name, as it is what tells this dialog from others.
 */
async function openSheet(page: Page, opener: Locator, name: string): Promise<Locator> {
  await opener.tap();
  const sheet = page.getByRole('dialog', { name });
  await sheet.waitFor({ state: 'visible' });
  // The sheet counts as visible while it is still moving; without this pause the wheels would be
  // measured on their way up.
  await page.waitForTimeout(SHEET_RISE_MS);
  return sheet;
}

describe('user-interface kit', () => {
  const phone = usePhone();

  it('lays the page frame out at the design size, in Japanese', async () => {
    const { page } = phone;
    await openKitDemo(page);

    assert.equal(await page.getByRole('heading', { level: 1 }).textContent(), 'ホーム');
    // The lookup must match exactly one element to be read, so two selected tabs would fail here
    // as well.
    assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'グラフ');
    const frame = await page.getByTestId('design-frame').boundingBox();
    // boundingBox gives null for an element that is not shown; the guard passes that null on, so
    // the comparison fails instead of the property access. The frame's position is left out on
    // purpose of the comparison: only its size has to match.
    assert.deepEqual(frame && { width: frame.width, height: frame.height }, { width: 393, height: 852 });
    await page.getByRole('tab', { name: '一覧' }).tap();
    assert.equal(await page.getByRole('tab', { selected: true }).textContent(), '一覧');
    await saveScreenshot(page, 'ui-kit-page');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('opens a picker sheet from a field and takes the choice', async () => {
    const { page } = phone;
    await openKitDemo(page);

    const sheet = await openSheet(page, page.getByTestId('demoPickerField'), 'チャート');
    await saveScreenshot(page, 'ui-kit-sheet');
    await assertWheelsFit(sheet, 1);
    // The key goes to whatever has the focus, as no element is named; the field's value below
    // shows that it moved the choice.
    await page.keyboard.press('ArrowDown');
    await sheet.getByRole('button', { name: '決定' }).tap();
    // The field is read only after the sheet is gone, when the choice has been handed over.
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('demoPickerField').inputValue(), '一覧');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('fits the date wheels in their sheets; Escape and the barrier close them', async () => {
    const { page } = phone;
    await openKitDemo(page);

    const dateSheet = await openSheet(page, page.getByTestId('demo-open-date-sheet'), '日付');
    await saveScreenshot(page, 'ui-kit-date-sheet');
    await assertWheelsFit(dateSheet, 3);
    await page.keyboard.press('Escape');
    // Both the sheet and the dialog below are named 日付, so the first must be gone before the
    // second opens, or the name could match two.
    await dateSheet.waitFor({ state: 'detached' });

    const field = page.getByTestId('demoDateDialogField');
    const dialog = await openSheet(page, field, '日付');
    await saveScreenshot(page, 'ui-kit-date-dialog');
    await assertWheelsFit(dialog, 3);
    await page.keyboard.press('ArrowDown');
    // The dialog is still open here, so the field has to hold a date without a confirming tap.
    // Only the form is checked: 2026/03/05 matches, 2026/3/5 does not.
    assert.match(await field.inputValue(), /^\d{4}\/\d{2}\/\d{2}$/);
    // The barrier is a button for touch and assistive technology, not a tab stop.
    const barrier = page.getByRole('button', { name: '閉じる' });
    assert.equal(await barrier.getAttribute('tabindex'), '-1');
    await barrier.tap();
    await dialog.waitFor({ state: 'detached' });

    // The field opens its dialog from the keyboard as well.
    await field.focus();
    await page.keyboard.press('Enter');
    // A locator looks its element up anew at each use, so the one from the first opening finds the
    // reopened dialog too. Nothing is measured this time, so no pause for the rise is needed.
    await dialog.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('picks a data-source filter from its sheet', async () => {
    const { page } = phone;
    await openKitDemo(page);

    const filter = page.getByTestId('demo-filter');
    const sheet = await openSheet(page, filter, '絞り込み検索');
    await saveScreenshot(page, 'ui-kit-filter-sheet');
    await assertWheelsFit(sheet, 1);
    await page.keyboard.press('ArrowDown');
    await sheet.getByRole('button', { name: '決定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The filter shows its choice as its own text, unlike the picker field, whose choice is an
    // input value.
    assert.equal(await filter.textContent(), '手入力');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows one error alert at a time and closes it by its button', async () => {
    const { page } = phone;
    await openKitDemo(page);

    await page.getByTestId('demo-open-dialog').tap();
    const alert = page.getByRole('alertdialog', { name: 'エラー' });
    await alert.waitFor({ state: 'visible' });
    // Counts alerts of any name, while `alert` matches only エラー. count() does not wait, so it is
    // read after the alert has become visible.
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await saveScreenshot(page, 'ui-kit-dialog');
    await alert.getByRole('button', { name: '閉じる' }).tap();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows the two-button confirmation, an overlay message and the loading barrier', async () => {
    const { page } = phone;
    await openKitDemo(page);

    await page.getByTestId('demo-open-confirm').tap();
    const confirm = page.getByRole('alertdialog', { name: '削除' });
    await confirm.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'ui-kit-confirm');
    await confirm.getByRole('button', { name: 'キャンセル' }).tap();
    // The confirmation must be gone before the next button is tapped, as a dialog lying over the
    // page would take the tap.
    await confirm.waitFor({ state: 'detached' });

    await page.getByTestId('demo-overlay-message').tap();
    await page.getByRole('status').waitFor({ state: 'visible' });
    // Playwright counts an element as visible even at zero opacity, so this pause, not the wait
    // above, gives a fade time to finish before the picture.
    await page.waitForTimeout(450);
    await saveScreenshot(page, 'ui-kit-overlay-message');

    await page.getByTestId('demo-barrier').tap();
    await page.getByRole('progressbar', { name: '読み込み中' }).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'ui-kit-loading-barrier');
    // Nothing here closes the barrier: it has to go by itself, so its screenshot is taken before
    // this wait.
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('lays the app-wide loading overlay over everything until it is taken down', async () => {
    const { page } = phone;
    await openKitDemo(page);

    await page.getByTestId('demo-loading-overlay').tap();
    const overlay = page.getByTestId('app-loading-overlay');
    await overlay.waitFor({ state: 'visible' });
    assert.equal(await overlay.getAttribute('aria-label'), '読み込み中');
    await saveScreenshot(page, 'ui-kit-loading-overlay');
    // The overlay stays up for about 5 s, which leaves some 10 s of this limit to spare.
    await overlay.waitFor({ state: 'detached', timeout: LOADING_OVERLAY_GONE_TIMEOUT_MS });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('scrolls a page body taller than the screen, with the bars fixed', async () => {
    const { page } = phone;
    await openKitDemo(page);

    const body = page.locator('main.page-scaffold__body');
    // Measured before the scrolling and compared after it, which is how the test sees that the bar
    // stayed fixed.
    const appBar = await page.getByRole('heading', { level: 1 }).boundingBox();
    const lastButton = page.getByTestId('demo-disabled');
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page
    // body.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2_000);
    // mouse.wheel returns without waiting for the scrolling it causes; the positions below mean
    // something only once the body has moved.
    await page.waitForFunction(() => document.querySelector('main.page-scaffold__body')!.scrollTop > 0);
    assert.ok(await lastButton.isVisible());
    const box = await lastButton.boundingBox();
    // isVisible ignores whether an element lies within the viewport, so the position is checked
    // too: a button at 800 with a height of 44 ends at 844 and passes.
    assert.ok(box !== null && box.y + box.height <= 852, 'the last button came into view');
    assert.deepEqual(await page.getByRole('heading', { level: 1 }).boundingBox(), appBar);
    assert.ok((await body.evaluate((element) => element.scrollHeight > element.clientHeight)) === true);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('gives small controls a tap area of 44 points', async () => {
    const { page } = phone;
    await openKitDemo(page);

    // Probes the points 21.5 px above and below each control's centre, half a pixel inside the
    // edges of a 44 px area. A control 24 px high at y 100 has its centre at 112, so the probes at
    // 90.5 and 133.5 fall outside its drawn box and only an enlarged tap area answers them.
    for (const target of [page.getByTestId('demo-filter'), page.getByRole('switch').first()]) {
      const box = (await target.boundingBox())!;
      const centreX = box.x + box.width / 2;
      const centreY = box.y + box.height / 2;
      const reached = await page.evaluate(
        ([x, y]) =>
          [y - 21.5, y + 21.5].map((row) => document.elementFromPoint(x, row)?.closest('button') !== null),
        [centreX, centreY] as [number, number],
      );
      assert.deepEqual(reached, [true, true]);
    }
  });

  it('loads the app without a missing file, with its own icon', async () => {
    const { page } = phone;
    const missing: string[] = [];
    // Registered before the navigation; the responses of the first load would otherwise be missed.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openKitDemo(page);
    // Files requested late are answered by then, so the list is complete enough to compare.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(missing, []);
    // getAttribute gives the address as written in the markup; the `href` property would give it
    // with the origin in front.
    const icon = await page.evaluate(() => document.querySelector('link[rel=icon]')?.getAttribute('href'));
    assert.equal(icon, '/favicon.svg');
  });

  it('unfolds the quick-record menu over a veil and folds it on a choice', async () => {
    const { page } = phone;
    await openKitDemo(page);

    const main = page.getByTestId('quick-record-button');
    assert.equal(await main.getAttribute('aria-label'), '記録する');
    await main.tap();
    await page.getByTestId('quick-record-weight').waitFor({ state: 'visible' });
    // Leaves the menu time to unfold before the picture.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'ui-kit-quick-record');
    assert.equal(await main.getAttribute('aria-expanded'), 'true');
    await page.getByTestId('quick-record-weight').tap();
    await page.getByRole('status').waitFor({ state: 'visible' });
    assert.equal(await main.getAttribute('aria-expanded'), 'false');
    // The veil has to leave the document, not just become invisible, since count() includes hidden
    // elements.
    assert.equal(await page.getByTestId('quick-record-veil').count(), 0);
    assert.deepEqual(phone.pageErrors, []);
  });

  // The rows, notices, viewers and frame tested below are reached through the 体重 tab, so their
  // tests start here instead of at openKitDemo.
  async function openPieces(page: Page): Promise<void> {
    await openKitDemo(page);
    await page.getByRole('tab', { name: '体重' }).tap();
    await page.getByTestId('demo-gallery').waitFor({ state: 'visible' });
  }

  it('shows rows, tiles and pictures', async () => {
    const { page } = phone;
    await openPieces(page);
    // Decoding makes the pictures ready to paint before the screenshot. A broken one rejects, and
    // catching that per image keeps it from ending the wait for the others.
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );
    await saveScreenshot(page, 'ui-kit-rows');
    const tile = page.getByTestId('demo-tile-1');
    assert.equal(await tile.getAttribute('aria-checked'), 'false');
    await tile.tap();
    assert.equal(await tile.getAttribute('aria-checked'), 'true');
    const checkbox = page.getByTestId('Checkbox');
    // Taps the text and not the box, so the test also shows that the text belongs to the checkbox.
    await page.getByText('内容を確認し登録へ進む').tap();
    assert.equal(await checkbox.isChecked(), true);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows a notice body as sanitised HTML, and one as text with links', async () => {
    const { page } = phone;
    await openPieces(page);

    await page.getByTestId('demo-notice-html').tap();
    const body = page.getByTestId('information-body');
    await body.waitFor({ state: 'visible' });
    // count() does not wait and would give 0 for a body that is not there yet, hence the wait for
    // visibility above.
    assert.equal(await body.locator('script, [onerror], a[href^="javascript"]').count(), 0);
    // Undefined means that the body element has no `data-xss` attribute; even an empty one would
    // fail.
    assert.equal(await page.evaluate(() => document.body.dataset.xss), undefined);
    // An ordinary link has to survive with its address intact, so a body stripped of all markup
    // would not pass.
    assert.equal(
      await body.getByRole('link', { name: 'お知らせページ' }).getAttribute('href'),
      'https://brisana.example/news/graph',
    );
    assert.equal(await page.getByTestId('information-received-date').textContent(), '2026/12/24');
    await saveScreenshot(page, 'ui-kit-notice-html');
    // Going back must lead to the gallery again, with its tab still chosen, as openPieces is not
    // called a second time.
    await page.goBack();
    await page.getByTestId('demo-notice-plain').waitFor({ state: 'visible' });

    await page.getByTestId('demo-notice-plain').tap();
    const plain = page.getByTestId('information-body');
    await plain.getByRole('link', { name: 'support@brisana.example' }).waitFor({ state: 'visible' });
    // Read at once, without waiting: the wait for the first link has already shown that the text
    // is drawn.
    assert.equal(await plain.getByRole('link', { name: 'https://brisana.example/faq' }).count(), 1);
    await saveScreenshot(page, 'ui-kit-notice-plain');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows a PDF of the stand-in and reports its pages', async () => {
    const { page } = phone;
    await openPieces(page);

    await page.getByTestId('demo-pdf').tap();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.waitFor({ state: 'visible', timeout: DEMO_READY_TIMEOUT_MS });
    // Two separate reports are awaited: the viewer's own page count, then the current page as the
    // demo shows it, counted from 1. Attributes are text, hence '3' and not 3.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pdf-viewer"]')?.getAttribute('data-page-count') === '3',
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="demo-pdf-page"]')?.getAttribute('data-page') === '1',
    );
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'ui-kit-pdf');
    // The browser limits the target to the furthest possible position: 2400 px of pages in a
    // window of 800 scroll to 1600. The last page must then be reported as the current one.
    await viewer.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="demo-pdf-page"]')?.getAttribute('data-page') === '3',
    );
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows attached photos recompressed, and the error picture for one that cannot load', async () => {
    const { page } = phone;
    await openPieces(page);

    await page.getByTestId('demo-photos').tap();
    const first = page.getByTestId('photo-page-0').locator('img');
    await first.waitFor({ state: 'visible', timeout: DEMO_READY_TIMEOUT_MS });
    // A blob address means that the picture shown is data held by the page, not a file fetched by
    // its own address. A missing `src` becomes an empty text, which does not match.
    assert.match((await first.getAttribute('src')) ?? '', /^blob:/);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'ui-kit-photos');
    const pages = page.getByTestId('photo-pages');
    // The photos lie side by side, one strip width each, so twice the width brings up index 2: in
    // a strip of 393 px that is 786.
    await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
    await page.getByTestId('photo-page-2').getByTestId('photo-failed').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'ui-kit-photo-failed');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('opens the device-connection page of the stand-in in a frame', async () => {
    const { page } = phone;
    await openPieces(page);

    await page.getByTestId('demo-web-page').tap();
    // Elements inside an iframe are out of reach of the page's own locators, so the lookup goes
    // through the frame, found by its title.
    const frame = page.frameLocator('iframe[title="機器連携設定"]');
    await frame.getByTestId('token-state').waitFor({ state: 'visible', timeout: DEMO_READY_TIMEOUT_MS });
    // Without a session the page gets no token, and nothing else goes into its address.
    const src = await page.locator('iframe').getAttribute('src');
    // Parsing needs an absolute address and throws on a relative or missing one, which fails the
    // test too. `search` covers the query only, not a fragment.
    assert.equal(new URL(src!).search, '');
    await saveScreenshot(page, 'ui-kit-web-page');
  });
});
