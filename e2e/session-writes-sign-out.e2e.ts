import assert from 'node:assert/strict';
import { storeDemoSession } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import {
  ENTRIES,
  MAYBE_SAVED,
  PAGE_TIMEOUT_MS,
  closeEntry,
  loseTheAnswer,
  saveAndConfirm,
  saysAlone,
} from './support/entry-saves';
import { openApp, saveScreenshot, usePhone } from './support/phone';
import {
  SAVED,
  WRITES_ENTRY,
  clearStorageText,
  confirmedSave,
  fillEntry,
  openIntake,
  secureEntryNames,
  storedIntakeNote,
} from './support/session-saves';
import { closeStartPrompts, openSettings, openSignedInShell } from './support/signed-in-shell';

// The session's unanswered writes rest in the browser's encrypted store only, and go with the session: after
// sign-out nothing of them is left, and the user signed in again starts with none (privacy first: a reading
// saved again then is sent). A look compares what the user set: the day's intake whose first save is stored
// is found, whatever ids the server gave its marks, and the newer save goes out at once.

describe("the session's unanswered writes at sign-out", () => {
  const phone = usePhone();

  it('keeps nothing of them after sign-out, and the user signed in again starts with none', async () => {
    const { page } = phone;
    const glucose = ENTRIES[0]!;
    await openSignedInShell(page);
    const before = await glucose.stored();
    await fillEntry(page, glucose);
    await loseTheAnswer(glucose.path);
    await saveAndConfirm(page);
    await saysAlone(page, MAYBE_SAVED, 'session-writes-before-sign-out');
    assert.ok((await secureEntryNames(page)).includes(WRITES_ENTRY));
    assert.doesNotMatch(await clearStorageText(page), /settledAt|unanswered/);

    await closeEntry(page, glucose.field(page));
    await openSettings(page);
    await page.getByTestId('logoutButton').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'ログアウト' }).click();
    await page.getByTestId('sign-in-choice-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal((await secureEntryNames(page)).includes(WRITES_ENTRY), false);
    assert.doesNotMatch(await clearStorageText(page), /settledAt|unanswered/);

    // Signed in again within the window: nothing of the earlier session is known, so the save goes out.
    await storeDemoSession(page);
    await openApp(page);
    await closeStartPrompts(page);
    await fillEntry(page, glucose);
    await saveAndConfirm(page);
    await glucose.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal((await glucose.stored()) - before, 2);
    assert.deepEqual(phone.pageErrors, []);
  });

  it("the day's newer intake goes out at once when the look finds the first save stored", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await openIntake(page);
    const intake = page.getByTestId('medication-intake-page');
    // A mark the day has not recorded yet: the server gives the stored mark an id the save did not send.
    await intake
      .getByTestId('intake-timing-after_breakfast')
      .getByRole('checkbox', { name: /服薬済み$/ })
      .first()
      .click();
    const memo = page.getByTestId('intake-memo');
    await memo.fill('はじめのメモ');
    await loseTheAnswer('/api/v1/brisana/dosage', {
      method: 'POST',
      path: '/api/v1/brisana/dosage/listMerged',
    });
    await confirmedSave('intake-save')(page);
    await saysAlone(page, MAYBE_SAVED, 'session-intake-first-lost');

    await memo.fill('つぎのメモ');
    await confirmedSave('intake-save')(page);
    await page.getByText(SAVED).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'session-intake-newer-saved');
    assert.equal(await storedIntakeNote(), 'つぎのメモ');
    assert.deepEqual(phone.pageErrors, []);
  });
});
