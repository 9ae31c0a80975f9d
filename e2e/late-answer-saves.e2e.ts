import assert from 'node:assert/strict';
import { setFault } from './support/backend-control';
import { openSignedInShell } from './support/signed-in-shell';
import { describe, it } from './support/e2e-test';
import { usePhone } from './support/phone';
import { ENTRIES, LATE_MS, MAYBE_SAVED, closeEntry, saveAndConfirm, saysAlone } from './support/entry-saves';

// A save whose answer comes after the app has stopped waiting: the form says it may have been stored and keeps
// its values; a new form saving the same values looks first and sends nothing while the first is unanswered.

describe('an entry answered late', () => {
  const phone = usePhone();

  it('a glucose reading answered late, its form closed and the same values saved anew, is stored once', async () => {
    const { page } = phone;
    const glucose = ENTRIES[0]!;
    await openSignedInShell(page);
    const before = await glucose.stored();
    await glucose.open(page);
    await glucose.field(page).fill(glucose.value);

    // The stand-in stores the reading a minute late; the app stops waiting after 30 seconds.
    await setFault({ method: 'POST', path: glucose.path, delayMs: LATE_MS, times: 1 });
    await saveAndConfirm(page);
    await saysAlone(page, MAYBE_SAVED, 'glucose-entry-late', LATE_MS);
    assert.equal(await glucose.field(page).inputValue(), glucose.value);

    // A new form with the same values looks first: nothing is stored yet, so it sends nothing and says so.
    await closeEntry(page, glucose.field(page));
    await glucose.open(page);
    await glucose.field(page).fill(glucose.value);
    await saveAndConfirm(page);
    await saysAlone(page, MAYBE_SAVED, 'glucose-entry-late-again');
    assert.equal(await glucose.stored(), before);

    // The late request lands: one reading, however many forms asked.
    for (let waited = 0; (await glucose.stored()) === before && waited < LATE_MS; waited += 1_000) {
      await page.waitForTimeout(1_000);
    }
    assert.equal((await glucose.stored()) - before, 1);
    assert.deepEqual(phone.pageErrors, []);
  });
});
