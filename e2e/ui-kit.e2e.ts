import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import type { Page } from 'playwright-core';

/** Time the demo page gets to appear after the navigation. */
const DEMO_READY_TIMEOUT_MS = 20_000;
/** The overlay's own take-down comes 5 s after it appeared; this leaves room for a slow machine. */
const LOADING_OVERLAY_GONE_TIMEOUT_MS = 15_000;

async function openKitDemo(page: Page): Promise<void> {
  await page.goto(new URL('/?kit-demo', e2eEnv.appUrl).href);
  await page.getByTestId('kit-demo').waitFor({ state: 'attached', timeout: DEMO_READY_TIMEOUT_MS });
  await page.getByRole('heading', { level: 1 }).waitFor({ state: 'visible', timeout: DEMO_READY_TIMEOUT_MS });
  // Fonts decide the layout that the screenshots show.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('user-interface kit', () => {
  const phone = usePhone();

  it('lays the page frame out at the design size, in Japanese', async () => {
    const { page } = phone;
    await openKitDemo(page);

    assert.equal(await page.getByRole('heading', { level: 1 }).textContent(), 'ホーム');
    assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'グラフ');
    const frame = await page.getByTestId('design-frame').boundingBox();
    assert.deepEqual(frame && { width: frame.width, height: frame.height }, { width: 393, height: 852 });
    await page.getByRole('tab', { name: '一覧' }).tap();
    assert.equal(await page.getByRole('tab', { selected: true }).textContent(), '一覧');
    await saveScreenshot(page, 'ui-kit-page');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('opens a picker sheet from a field and takes the choice', async () => {
    const { page } = phone;
    await openKitDemo(page);

    await page.getByTestId('demoPickerField').tap();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'ui-kit-sheet');
    await page.keyboard.press('ArrowDown');
    await sheet.getByRole('button', { name: '決定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('demoPickerField').inputValue(), '体重');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('shows one error alert at a time and closes it by its button', async () => {
    const { page } = phone;
    await openKitDemo(page);

    await page.getByTestId('demo-open-dialog').tap();
    const alert = page.getByRole('alertdialog', { name: 'エラー' });
    await alert.waitFor({ state: 'visible' });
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
    await confirm.waitFor({ state: 'detached' });

    await page.getByTestId('demo-overlay-message').tap();
    await page.getByRole('status').waitFor({ state: 'visible' });
    await page.waitForTimeout(450);
    await saveScreenshot(page, 'ui-kit-overlay-message');

    await page.getByTestId('demo-barrier').tap();
    await page.getByTestId('loading-barrier').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'ui-kit-loading-barrier');
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    assert.deepEqual(phone.pageErrors, []);
  });

  it('lays the app-wide loading overlay over everything until it is taken down', async () => {
    const { page } = phone;
    await openKitDemo(page);

    await page.getByTestId('demo-loading-overlay').tap();
    const overlay = page.getByTestId('app-loading-overlay');
    await overlay.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'ui-kit-loading-overlay');
    await overlay.waitFor({ state: 'detached', timeout: LOADING_OVERLAY_GONE_TIMEOUT_MS });
    assert.deepEqual(phone.pageErrors, []);
  });
});
