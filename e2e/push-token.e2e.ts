import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { clearFault, registeredDevices, setFault } from './support/backend-control';
import { MEDICATION_LOAD_ACCOUNT, storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import { closeStartPrompts, openSignedInShell } from './support/signed-in-shell';

const WAIT_MS = 15_000;

type Devices = Awaited<ReturnType<typeof registeredDevices>>;

/** The stand-in's registered tokens once they are as asked (the shell registers without waiting). */
async function devicesWhen(ready: (devices: Devices) => boolean): Promise<Devices> {
  // The deadline uses the real clock. The list is read before the time is checked, so there is at
  // least one look.
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const devices = await registeredDevices();
    if (ready(devices)) return devices;
    // The message gives only the number of tokens per account, for example [1,0], and not the
    // tokens themselves.
    if (Date.now() > until)
      throw new Error(`registered tokens: ${JSON.stringify(devices.map((d) => d.tokens.length))}`);
    await sleep(200);
  }
}

describe('the push token across a forced logout and a second user', () => {
  const phone = usePhone();

  it('registers a new token for the next user, so no push of the first account reaches their session', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const [demo] = await devicesWhen((devices) => devices.length === 1 && devices[0]?.tokens.length === 1);
    assert.ok(demo);
    const demoToken = demo.tokens[0];

    // The server refuses the session, the token's delete among its requests: the app logs the user out.
    const refused = await setFault({ path: '/api/v1/*', status: 401 });
    await openApp(page);
    const expired = page.getByRole('alertdialog', { name: 'ログインの有効期限が切れました。' });
    await expired.waitFor({ state: 'visible', timeout: WAIT_MS });
    await expired.getByRole('button', { name: 'ログイン' }).click();
    await page.getByRole('heading', { name: 'ログイン方法の選択' }).waitFor();
    await clearFault(refused);

    // Another user signs in on the same browser.
    await storeDemoSession(page, MEDICATION_LOAD_ACCOUNT);
    await openApp(page);
    await closeStartPrompts(page);
    // The first account may still be in the list, so the wait looks for a different sub that
    // already has a token.
    const devices = await devicesWhen((all) => all.some((d) => d.sub !== demo.sub && d.tokens.length > 0));
    await saveScreenshot(page, 'push-token-second-user');

    const second = devices.find((device) => device.sub !== demo.sub);
    const first = devices.find((device) => device.sub === demo.sub);
    assert.equal(second?.tokens.length, 1);
    assert.notEqual(second?.tokens[0], demoToken);
    // If the first account has no entry left, includes gives undefined and ?? false counts that as
    // not holding the token.
    for (const token of second?.tokens ?? []) assert.equal(first?.tokens.includes(token) ?? false, false);
    assert.deepEqual(phone.pageErrors, []);
  });
});
