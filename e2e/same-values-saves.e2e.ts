import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { openSignedInShell } from './support/signed-in-shell';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';
import { installPageClock, testNow } from './support/test-clock';
import {
  ENTRIES,
  MAYBE_SAVED,
  PAGE_TIMEOUT_MS,
  closeEntry,
  loseTheAnswer,
  saveAndConfirm,
  saysAlone,
} from './support/entry-saves';

// A reading saved again with the same values while the first save's answer never came: from a new form a
// minute later it is the user's to say whether it is another reading; in the same form, a save in the minute
// the first one's message names is checked and sent at once.

const MINUTE_MS = 60_000;
const SAME_VALUES = 'すでにサーバーに届いている可能性があります';

/** The choice the page asks; it is answered with the button named, and closes. */
async function answerChoice(page: Page, button: '登録する' | '登録しない', screenshot?: string) {
  const choice = page.getByTestId('confirm-dialog');
  await choice.waitFor({ timeout: PAGE_TIMEOUT_MS });
  await choice.getByText(SAME_VALUES, { exact: false }).waitFor();
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
  await choice.getByRole('button', { name: button, exact: true }).click();
  await choice.waitFor({ state: 'detached' });
}

/** The hour and minute of an instant in Tokyo, as the page writes them. */
function tokyoHourMinute(epochMs: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tokyo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(epochMs);
}

/** The time on the page's clock, the one the test installed (never the machine's). */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

describe('a save of the same values while the first is unanswered', () => {
  const phone = usePhone();

  for (const entry of ENTRIES) {
    it(`${entry.name} saved again from a new form a minute later asks whether it is another reading`, async () => {
      const { page } = phone;
      // The page runs a minute behind the stand-in, so that the minute it jumps ends at the stand-in's time.
      await installPageClock(page, testNow() - MINUTE_MS);
      await openSignedInShell(page);
      const before = await entry.stored();
      await entry.open(page);
      // The form's time: the minute it opened at.
      const firstAt = tokyoHourMinute(await pageNow(page));
      await entry.field(page).fill(entry.value);
      await entry.fillRest?.(page);
      await loseTheAnswer(entry.path);
      await saveAndConfirm(page);
      await saysAlone(page, MAYBE_SAVED, `${entry.path.split('/').at(-1) ?? ''}-same-values-first`);
      await closeEntry(page, entry.field(page));

      await page.clock.fastForward(MINUTE_MS);
      await entry.open(page);
      await entry.field(page).fill(entry.value);
      await entry.fillRest?.(page);
      await saveAndConfirm(page);
      const choice = page.getByTestId('confirm-dialog');
      await choice.waitFor({ timeout: PAGE_TIMEOUT_MS });
      assert.match((await choice.textContent()) ?? '', new RegExp(`${firstAt}の同じ値の記録`));
      // "Do not save": nothing is sent, and the form keeps its values.
      await answerChoice(page, '登録しない', `${entry.path.split('/').at(-1) ?? ''}-same-values-choice`);
      assert.equal(await entry.field(page).inputValue(), entry.value);
      assert.equal((await entry.stored()) - before, 1);

      // "Save": it is another reading, and it is stored beside the first.
      await saveAndConfirm(page);
      await answerChoice(page, '登録する');
      await entry.afterStored?.(page);
      await entry.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      assert.equal((await entry.stored()) - before, 2);
      assert.deepEqual(phone.pageErrors, []);
    });
  }

  it('a save in the minute a lost save names is checked and sent, not held again', async () => {
    const { page } = phone;
    const glucose = ENTRIES[0]!;
    // Half a minute into a minute, so that the two minutes a lost save may still land end inside one.
    const now = testNow();
    await installPageClock(page, Math.floor(now / MINUTE_MS) * MINUTE_MS - MINUTE_MS + 30_000);
    await openSignedInShell(page);
    assert.ok(Math.abs((await pageNow(page)) - now) < 2 * MINUTE_MS, 'the page runs near the stand-in');
    const before = await glucose.stored();
    await glucose.open(page);
    await glucose.field(page).fill(glucose.value);

    // A 2xx page that is not the API's: nothing is stored, and the app cannot tell.
    await setFault({ method: 'POST', path: glucose.path, status: 200, htmlPage: true, times: 1 });
    await saveAndConfirm(page);
    const notice = page.getByTestId('queued-dialog');
    await notice.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const named = /(\d{2}):(\d{2})以降/.exec((await notice.textContent()) ?? '');
    assert.ok(named, 'the message names a time');
    await saysAlone(page, MAYBE_SAVED, 'glucose-entry-named-minute');

    // To the first second of the minute named (the next day's, past midnight), in the same form with the
    // same values.
    const hour = Number(named[1]);
    const minute = Number(named[2]);
    const target = await page.evaluate(
      ({ h, m }) => {
        const now = Date.now();
        const atToday = new Date(now).setHours(h, m, 1, 0);
        return atToday >= now ? atToday : new Date(now + 86_400_000).setHours(h, m, 1, 0);
      },
      { h: hour, m: minute },
    );
    await page.clock.fastForward(target - (await pageNow(page)));
    await saveAndConfirm(page);
    await glucose.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal((await glucose.stored()) - before, 1);
    assert.deepEqual(phone.pageErrors, []);
  });
});
