/*
 * Drives the app's entry forms on a phone page through saves that get no answer or are made
 * offline, then compares what the form still shows with what the backend holds. The first suite
 * runs the same two scenarios for each item of ENTRIES and counts stored records before and after.
 * The second covers a day's memo and a goal, which have one current value, so it reads that value
 * back instead of counting. The fault or the offline switch is set only once the form is open,
 * just ahead of the save it is meant for.
 */
import assert from 'node:assert/strict';
import { mainApiGet } from './support/main-api';
import { demoMainApiPost, openMedicinePage } from './support/medicine-page';
import { openSignedInShell } from './support/signed-in-shell';
import { describe, it } from './support/e2e-test';
import { usePhone } from './support/phone';
import {
  ENTRIES,
  MAYBE_SAVED,
  NOT_SENT,
  PAGE_TIMEOUT_MS,
  closeEntry,
  loseTheAnswer,
  saveAndConfirm,
  saysAlone,
  setOffline,
} from './support/entry-saves';

// The stand-in stores a save and cuts the connection before its answer, and the first look at what is stored
// fails too: the page cannot tell, says the save may have been stored and keeps what was typed. A save of
// the same values, in the same form or in one opened anew, finds it stored and sends nothing more; a newer
// save of a day's or a goal's state goes out once the look has found the older one landed. A save made
// offline is not sent at all, and says so; back online, the next save is stored at once.

describe('entries whose answer is lost, or that are saved offline', () => {
  // Set up while the suite is declared; the tests take page and context from it only inside their
  // own bodies, when they run.
  const phone = usePhone();

  // Runs while the suite is declared, so each entry gets its own two tests, and the entry's name
  // in the title tells which one failed.
  for (const entry of ENTRIES) {
    it(`${entry.name} saved again in a form opened anew after a lost answer is stored once`, async () => {
      const { page } = phone;
      await openSignedInShell(page);
      // The baseline makes the final check independent of what the account already holds: with 3
      // records here, the test expects 4 at the end.
      const before = await entry.stored();
      await entry.open(page);
      await entry.field(page).fill(entry.value);
      // Entries with a single field have no fillRest; the optional call then does nothing.
      await entry.fillRest?.(page);

      // Must come after the form is open and before the save, because it is this save whose answer
      // has to go missing.
      await loseTheAnswer(entry.path);
      await saveAndConfirm(page);
      // The last argument is built from the path's last segment: a path ending in /weight would
      // give weight-entry-maybe-saved. The fallback only satisfies the type, as split returns at
      // least one element.
      await saysAlone(page, MAYBE_SAVED, `${entry.path.split('/').at(-1) ?? ''}-entry-maybe-saved`);
      assert.equal(await entry.field(page).inputValue(), entry.value);

      // The user gives up on this form, opens a new one and saves the same values: the new form looks
      // first, finds the record stored, sends nothing more and closes.
      await closeEntry(page, entry.field(page));
      // The second form gets exactly the values of the first; with other values it would be a
      // different record and the count below would prove nothing.
      await entry.open(page);
      await entry.field(page).fill(entry.value);
      await entry.fillRest?.(page);
      await saveAndConfirm(page);
      // Some entries have a step of their own between the save and the closing of the form, so
      // this has to run before the wait for the field to go.
      await entry.afterStored?.(page);
      // The field leaving the page shows that the form accepted the save; only then is the stored
      // count worth reading.
      await entry.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      // Two saves, one record: 0 would mean that the save was lost, 2 that the second form sent it
      // again.
      assert.equal((await entry.stored()) - before, 1);
      assert.deepEqual(phone.pageErrors, []);
    });

    it(`${entry.name} saved offline is not sent, keeps its values, and is stored at once back online`, async () => {
      const { page, context } = phone;
      await openSignedInShell(page);
      const before = await entry.stored();
      await entry.open(page);
      await entry.field(page).fill(entry.value);
      await entry.fillRest?.(page);

      // The form is opened and filled while online, so the save is the first thing that has to
      // cope with the missing connection.
      await setOffline(context, true);
      await saveAndConfirm(page);
      await saysAlone(page, NOT_SENT, `${entry.path.split('/').at(-1) ?? ''}-entry-not-sent`);
      assert.equal(await entry.field(page).inputValue(), entry.value);
      // stored() takes no page and still answers while the phone's context is offline, so an
      // unchanged count shows that nothing was sent.
      assert.equal(await entry.stored(), before);

      await setOffline(context, false);
      // Nothing is typed again: the record stored now comes from the values the form kept through
      // the failed save.
      await saveAndConfirm(page);
      await entry.afterStored?.(page);
      await entry.field(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      assert.equal((await entry.stored()) - before, 1);
      assert.deepEqual(phone.pageErrors, []);
    });
  }
});

describe("a day's or a goal's state whose answer is lost, or that is saved offline", () => {
  const phone = usePhone();

  it("the day's memo: an older save whose answer was lost never overwrites the newer one", async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    // The day is not fixed by the test: it takes the first edit button on the page and learns the
    // date from that button's test id.
    const edit = notebook.locator('[data-testid^="medication-day-edit-"]').first();
    await edit.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // An id of medication-day-edit-2024-05-01 leaves 2024-05-01; without the attribute the result
    // is empty and the final check fails.
    const day = ((await edit.getAttribute('data-testid')) ?? '').replace('medication-day-edit-', '');
    await edit.click();
    const intake = page.getByTestId('medication-intake-page');
    await intake.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    const memo = page.getByTestId('intake-memo');

    // Reading a day's state is a POST to a path other than the save's, so the look that has to
    // fail is named here.
    await loseTheAnswer('/api/v1/brisana/dosage', {
      method: 'POST',
      path: '/api/v1/brisana/dosage/listMerged',
    });
    await memo.fill('先に書いたメモ');
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await saysAlone(page, MAYBE_SAVED, 'intake-maybe-saved');
    assert.equal(await memo.inputValue(), '先に書いたメモ');

    // The newer memo: the look finds the older one stored, so the newer goes out and is the one kept.
    await memo.fill('あとで書いたメモ');
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    // The backend is read only after this message; earlier, the older memo could still be the
    // stored one.
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const compact = day.replaceAll('-', '');
    // Start and end are the same day without hyphens, such as 20240501, so the first element of
    // the answer is the day that was edited.
    const stored = (await demoMainApiPost('dosage/listMerged', {
      displayStartDate: compact,
      displayEndDate: compact,
    })) as { dosagePerDate: { note: string | null }[] };
    // A day missing from the answer gives undefined, which fails the comparison instead of
    // throwing.
    assert.equal(stored.dosagePerDate[0]?.note, 'あとで書いたメモ');
    assert.deepEqual(phone.pageErrors, []);
  });

  it("the day's intake saved offline is not sent, keeps the memo, and is stored at once back online", async () => {
    const { page, context } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    const edit = notebook.locator('[data-testid^="medication-day-edit-"]').first();
    await edit.waitFor({ timeout: PAGE_TIMEOUT_MS });
    const compact = ((await edit.getAttribute('data-testid')) ?? '')
      .replace('medication-day-edit-', '')
      .replaceAll('-', '');
    await edit.click();
    await page.getByTestId('medication-intake-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    const memo = page.getByTestId('intake-memo');
    await memo.fill('オフラインで書いたメモ');

    await setOffline(context, true);
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await saysAlone(page, NOT_SENT, 'intake-not-sent');
    assert.equal(await memo.inputValue(), 'オフラインで書いたメモ');

    await setOffline(context, false);
    // The same open page is saved again without refilling the memo, so the stored text must be the
    // one kept while offline.
    await page.getByTestId('intake-save').click();
    await page.getByTestId('queued-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const stored = (await demoMainApiPost('dosage/listMerged', {
      displayStartDate: compact,
      displayEndDate: compact,
    })) as { dosagePerDate: { note: string | null }[] };
    assert.equal(stored.dosagePerDate[0]?.note, 'オフラインで書いたメモ');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('a goal: an older save whose answer was lost never overwrites the newer one', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByRole('tab', { name: '行動' }).click();
    // Looked up inside the list tab, so that a summary shown elsewhere on the page cannot be
    // picked.
    const summary = page.getByTestId('action-goal-list-tab').getByTestId('action-goal-summary');
    await summary.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await summary.getByRole('button').click();
    const editor = page.getByTestId('action-goal-editor');
    const third = editor.getByTestId('goal3TextField');
    await third.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The field can be present while the editor is still loading. Typing before the barrier is
    // gone could be blocked or replaced by the loaded goals.
    await editor.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });

    await loseTheAnswer('/api/v1/brisana/activity/goal');
    await third.fill('先に決めた目標');
    await editor.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await saysAlone(page, MAYBE_SAVED, 'goal-editor-maybe-saved');
    assert.equal(await third.inputValue(), '先に決めた目標');

    // This text differs from the first, so finding the older goal stored is not enough to finish:
    // the save has to send the new one.
    await third.fill('あとで決めた目標');
    await editor.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('設定を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    const goals = await mainApiGet<{ activityGoalThreeAchievement: string }>('/activity/goal');
    assert.equal(goals.activityGoalThreeAchievement, 'あとで決めた目標');
    assert.deepEqual(phone.pageErrors, []);
  });
});
