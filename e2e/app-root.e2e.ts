import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { openApp, saveScreenshot, usePhone } from './support/phone';

describe('app start', () => {
  const phone = usePhone();

  it('shows the app root on a phone screen', async () => {
    await openApp(phone.page);

    assert.equal(await phone.page.getByTestId('app-root').isVisible(), true);
    assert.deepEqual(phone.page.viewportSize(), { width: 393, height: 852 });
    await saveScreenshot(phone.page, 'root');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('runs in the Japanese locale and time zone', async () => {
    await openApp(phone.page);

    const settings = await phone.page.evaluate(() => ({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
      offset: new Date('2026-01-01T00:00:00Z').getTimezoneOffset(),
    }));
    assert.deepEqual(settings, { zone: 'Asia/Tokyo', language: 'ja-JP', offset: -540 });
  });
});
