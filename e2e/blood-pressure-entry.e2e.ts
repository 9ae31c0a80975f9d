/*
 * Enters blood pressure readings through the form and checks what the backend then holds. The
 * first test records two readings in a row; the other two make the answer to a save fail or come
 * late and check that a second save leaves one stored reading. Each test reads the stored readings
 * before it types anything and compares them with a later read, so seeded data does not disturb
 * the result. Faults are set just before the save they are meant for, and the tests find their own
 * readings by a systolic value.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { demoTokens } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { openSignedInShell } from './support/signed-in-shell';
import { e2eEnv } from './support/e2e-env';
import { saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';
import { turnTimeWheelBack } from './support/time-wheel';

const PAGE_TIMEOUT_MS = 15_000;
/** The main API's fixed "X-TRV-APP-NAME" (the app's own requests carry it too). */
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

interface StoredReading {
  readonly dateTime: string;
  readonly systolicBloodPressure: string | number;
  readonly diastolicBloodPressure: string | number;
  readonly pulse?: string | number | null;
  readonly ihb?: string | number | null;
}

/**
 * Equal readings must give equal keys: the two pressures become text, so 137 and "137" match, and
 * a missing pulse or ihb counts as null.
 */
const readingKey = (reading: StoredReading) =>
  JSON.stringify([
    reading.dateTime,
    String(reading.systolicBloodPressure),
    String(reading.diastolicBloodPressure),
    reading.pulse ?? null,
    reading.ihb ?? null,
  ]);

/** The readings stored since `before` was read: the seeded ones may hold the same values by chance. */
async function readingsSince(before: readonly StoredReading[]): Promise<StoredReading[]> {
  // Counts how often a key occurred before, as a plain set would hide a new reading equal to an
  // old one. With a key held twice before and three times now, the first two use up the count and
  // the third is returned.
  const left = new Map<string, number>();
  for (const reading of before) left.set(readingKey(reading), (left.get(readingKey(reading)) ?? 0) + 1);
  return (await storedReadings()).filter((reading) => {
    const count = left.get(readingKey(reading)) ?? 0;
    if (count === 0) return true;
    // Uses up one earlier occurrence, so the next reading with this key is measured against what
    // is left.
    left.set(readingKey(reading), count - 1);
    return false;
  });
}

/** The demo account's readings of the last day, as the stand-in holds them. */
async function storedReadings(): Promise<StoredReading[]> {
  const tokens = await demoTokens();
  const end = new Date(testNow());
  // The window ends at the test clock's now and moves on between two reads. A reading that drops
  // out of it in the meantime just leaves an unused count in readingsSince.
  const start = new Date(end.getTime() - 24 * 3_600_000);
  const query = new URLSearchParams({
    displayStartDateTime: start.toISOString(),
    displayEndDateTime: end.toISOString(),
  });
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana/bloodPressure/data?${query}`, {
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
    },
  });
  assert.equal(res.status, 200);
  const days = (await res.json()) as { bloodPressure: StoredReading[] }[];
  // The answer groups readings by day, and a 24-hour window can touch two days, so the groups are
  // joined into one list.
  return days.flatMap((day) => day.bloodPressure);
}

async function typeReading(page: Page, reading: { systolic: string; diastolic: string; pulse: string }) {
  await page.getByTestId('systolicTextField').fill(reading.systolic);
  await page.getByTestId('diastolicTextField').fill(reading.diastolic);
  await page.getByTestId('pulseTextField').fill(reading.pulse);
}

/**
 * Returns when the form asks whether to go on recording, which the tests take as the end of the
 * save. That question is still open afterwards, and the caller has to answer it if it needs the
 * form or the shell again.
 */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('save').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('血圧の記録を続けますか？').waitFor({ timeout: PAGE_TIMEOUT_MS });
}

describe('blood pressure entry', () => {
  const phone = usePhone();

  it('records two readings from the record menu, with the time picker and the irregular-heartbeat choice', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    // Has to be read before the form saves anything, or the test's own readings would count as old
    // ones.
    const before = await storedReadings();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血圧Dial').click();
    await page.getByTestId('systolicTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });

    // An earlier time than now, on the wheel.
    const time = page.getByTestId('measurementTimeDropdown');
    const opened = await time.textContent();
    await time.click();
    await turnTimeWheelBack(page);
    await saveScreenshot(page, 'blood-pressure-entry-time-picker');
    await page.getByRole('button', { name: '完了' }).click();
    const picked = await time.textContent();
    // Makes sure the wheel really moved; without this, the later check that the time is kept would
    // also pass for an untouched time.
    assert.notEqual(picked, opened);

    await typeReading(page, { systolic: '137', diastolic: '86', pulse: '72' });
    await page.getByTestId('ihbPickerField').click();
    // One step down the wheel selects あり, which the field shows after 決定 and the backend holds as
    // ihb 1.
    await page.getByTestId('picker').press('ArrowDown');
    await page.getByRole('button', { name: '決定' }).click();
    assert.equal(await page.getByTestId('ihbPickerField').inputValue(), 'あり');
    await saveScreenshot(page, 'blood-pressure-entry-filled');

    await saveAndConfirm(page);
    await saveScreenshot(page, 'blood-pressure-entry-continue-choice');
    await page.getByRole('button', { name: 'もう1回記録' }).click();
    await page.getByTestId('systolicTextField').waitFor();
    // Another round starts with empty values but keeps the picked time. With the required figures
    // gone, save is disabled again.
    assert.equal(await page.getByTestId('systolicTextField').inputValue(), '');
    assert.equal(await page.getByTestId('ihbPickerField').inputValue(), '');
    assert.equal(await time.textContent(), picked);
    assert.equal(await page.getByTestId('save').isDisabled(), true);
    await saveScreenshot(page, 'blood-pressure-entry-reset');

    await typeReading(page, { systolic: '142', diastolic: '91', pulse: '75' });
    await saveAndConfirm(page);
    await page.getByRole('button', { name: 'このまま終了' }).click();
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible' });
    // The shell being visible is not enough, as the form could still be in the page; its field
    // must be gone too.
    assert.equal(await page.getByTestId('systolicTextField').count(), 0);
    await saveScreenshot(page, 'blood-pressure-entry-finished');

    const mine = (await readingsSince(before)).filter((reading) =>
      ['137', '142'].includes(String(reading.systolicBloodPressure)),
    );
    // sort() compares the pairs as text, "137,1" before "142,", so the order in which the backend
    // lists the readings does not matter. The second reading was saved without an ihb choice and
    // holds null.
    assert.deepEqual(
      mine.map((reading) => [String(reading.systolicBloodPressure), reading.ihb ?? null]).sort(),
      [
        ['137', 1],
        ['142', null],
      ],
    );
    // Both readings carry the time picked once for the first, so the set of their times has one
    // member.
    assert.equal(new Set(mine.map((reading) => reading.dateTime)).size, 1);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('saves a reading once when the answer to a stored save is lost and the user saves again', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const before = await storedReadings();
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血圧Dial').click();
    await page.getByTestId('systolicTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await typeReading(page, { systolic: '133', diastolic: '88', pulse: '66' });

    // The stand-in stores the reading and cuts the connection; the first look at the day fails too, so the
    // entry cannot tell and says the reading may have been saved.
    await setFault({
      method: 'POST',
      path: '/api/v1/brisana/bloodPressure/data',
      lostAnswer: true,
      times: 1,
    });
    // This fault is for the entry's own look. storedReadings asks the same path, so calling it
    // between here and the save would use up the single failure.
    await setFault({ method: 'GET', path: '/api/v1/brisana/bloodPressure/data', status: 500, times: 1 });
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    const notice = page.getByTestId('queued-dialog');
    await notice.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(
      await notice.getByText('登録されている可能性があります', { exact: false }).isVisible(),
      true,
    );
    await saveScreenshot(page, 'blood-pressure-entry-maybe-saved');
    await notice.getByRole('button', { name: '閉じる' }).click();
    // The notice has to be gone before save is tapped again, as it would lie over the form.
    await notice.waitFor({ state: 'detached' });

    // Saved again: the entry finds the stored reading and sends nothing more.
    await saveAndConfirm(page);
    const mine = (await readingsSince(before)).filter(
      (reading) => String(reading.systolicBloodPressure) === '133',
    );
    // Zero would mean that the first save never arrived, two that the second was sent as well.
    assert.equal(mine.length, 1);
    assert.deepEqual(phone.pageErrors, []);
  });

  it('saves a reading once when the server stores it after the time-out and the user saves again at once', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const before = await storedReadings();
    // Reads the backend anew at each call but compares with the same earlier list, so it can serve
    // for polling as well as for the final check.
    const mine = async () =>
      (await readingsSince(before)).filter((reading) => String(reading.systolicBloodPressure) === '131');
    await page.getByTestId('quick-record-button').click();
    await page.getByTestId('血圧Dial').click();
    await page.getByTestId('systolicTextField').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await typeReading(page, { systolic: '131', diastolic: '84', pulse: '64' });

    // The stand-in holds the save past the app's 30 s time-out and stores it some seconds after.
    await setFault({ method: 'POST', path: '/api/v1/brisana/bloodPressure/data', delayMs: 36_000, times: 1 });
    const notice = page.getByTestId('queued-dialog');
    const maybeSaved = async (name: string) => {
      // Longer than the app's 30 s time-out, after which the notice appears; the usual 15 s would
      // give up too early.
      await notice.waitFor({ timeout: 45_000 });
      assert.equal(
        await notice.getByText('登録されている可能性があります', { exact: false }).isVisible(),
        true,
      );
      await saveScreenshot(page, name);
      await notice.getByRole('button', { name: '閉じる' }).click();
      await notice.waitFor({ state: 'detached' });
    };
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await maybeSaved('blood-pressure-entry-slow-maybe-saved');

    // Saved again at once: the look finds nothing yet, and the entry sends nothing while the first may land.
    await page.getByTestId('save').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await maybeSaved('blood-pressure-entry-slow-saved-again');

    // The server stores the first request; a save after it finds the reading.
    for (let tries = 0; (await mine()).length === 0 && tries < 40; tries += 1) {
      // Polls for the late reading up to 40 times, half a second apart, so for about 20 s plus the
      // requests. If it never arrives, the loop ends quietly and the steps below decide.
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    await saveAndConfirm(page);
    // The last save also ended with the question to go on, yet the reading is there once: it was
    // found and not sent again.
    assert.equal((await mine()).length, 1);
    assert.deepEqual(phone.pageErrors, []);
  });
});
