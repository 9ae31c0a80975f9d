import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { demoMainApiPost, openMedicinePage, settled } from './support/medicine-page';
import { addAmlodipine, chooseMedicine, saveMedicine } from './support/prescription-form';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const HOSPITAL = 'ブリサナ内科クリニック';
const PHARMACY = 'ブリサナ中央薬局';

/** Today in Tokyo: "yyyy-MM-dd", and the form's date text "2024/5/1(水)". */
function tokyoToday(): { readonly dashed: string; readonly label: string } {
  const dashed = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));
  // The cast gives the compiler three numbers; the yyyy-MM-dd form above guarantees exactly three
  // parts.
  const [year, month, day] = dashed.split('-').map(Number) as [number, number, number];
  // The weekday is worked out from the calendar date in UTC, so the machine's zone cannot shift
  // it. Months count from 0 in Date.UTC, hence month - 1. For 2024-05-01 getUTCDay gives 3, and
  // the character at index 3 is 水.
  const weekday = '日月火水木金土'[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return { dashed, label: `${year}/${month}/${day}(${weekday})` };
}

interface StoredMedicine {
  readonly medicationName: string;
  readonly usage: string | null;
  readonly capacity: string | null;
  readonly capacityUnit: string | null;
  readonly dispensingAmount: number | null;
  readonly dispensingAmountUnit: string | null;
  readonly medicationStartDate: string;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek: string[] | null;
  readonly timing: string[];
}
interface StoredPrescription {
  readonly dispensingDateTime: string;
  readonly medicalInstitutionName: string;
  readonly pharmacyName: string;
  readonly medication: StoredMedicine[];
}

/** The demo account's prescriptions of the last and the next two days, as the stand-in holds them. */
async function storedPrescriptions(): Promise<StoredPrescription[]> {
  const day = 86_400_000;
  // Two days on either side of the test clock take in anything registered for today, whatever the
  // zone, and leave out older prescriptions of the same clinic.
  const body = (await demoMainApiPost('prescription/list', {
    displayStartDateTime: new Date(testNow() - 2 * day).toISOString(),
    displayEndDateTime: new Date(testNow() + 2 * day).toISOString(),
  })) as { prescription: StoredPrescription[] };
  return body.prescription;
}

/** Every n weeks at the wheel's row `weekRow` (0: every week) on the weekdays given by position (0: Monday). */
async function chooseWeekly(page: Page, weekRow: number, weekdays: readonly number[]): Promise<void> {
  // Needs the medicine editor open and the wheel on its first row, because rows are reached by
  // counting key presses from there.
  await page.getByTestId('frequency-everyNWeeks').click();
  await page.getByTestId('week_intervalPickerField').click();
  const sheet = page.getByTestId('picker-sheet');
  await sheet.waitFor({ timeout: PAGE_TIMEOUT_MS });
  // One press moves one row: weekRow 1 ends on 2週ごと, while weekRow 0 presses nothing and takes
  // 1週ごと.
  for (let step = 0; step < weekRow; step += 1) await page.getByTestId('picker').press('ArrowDown');
  await sheet.getByRole('button', { name: '決定' }).click();
  // The weekday buttons are on the page under the sheet, so the sheet has to be gone before they
  // are clicked.
  await sheet.waitFor({ state: 'detached' });
  // Positions count from Monday, unlike the Sunday-first string in tokyoToday: [0, 3] gives 月 and
  // 木, and [4] gives 金.
  for (const position of weekdays) await page.getByTestId(`weekday-${position}`).click();
}

describe('registering a prescription', () => {
  const phone = usePhone();

  it('adds two medicines, changes the first from its card and registers the prescription once', async () => {
    const { page } = phone;
    const today = tokyoToday();
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    await notebook.getByTestId('medication-prescription-add').click();
    const registration = page.getByTestId('prescription-registration-page');
    await registration.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The dispensing date starts out as today without the user choosing it; the test leaves it
    // that way.
    assert.equal(await page.getByTestId('dispensingDateDropdown').textContent(), today.label);
    assert.equal(await registration.getByTestId('save').isDisabled(), true);
    await saveScreenshot(page, 'prescription-registration-empty');

    await page.getByTestId('hospitalTextField').fill(HOSPITAL);
    await page.getByTestId('distanceTextField').fill(PHARMACY);

    // The first medicine: every 2 weeks on Monday and Thursday, after breakfast and before bedtime.
    await registration.getByTestId('add').click();
    const editor = page.getByTestId('medicine-editor-page');
    await editor.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByRole('heading', { name: 'おくすり1' }).waitFor();
    assert.equal(await editor.getByTestId('save').isDisabled(), true);
    await chooseMedicine(page, 'アムロ', 'アムロジピン錠5mg', true);
    await page.getByTestId('usageTextField').fill('1日2回 朝食後・就寝前');
    const dose = editor.getByTestId('dose').getByTestId('doseTextField');
    await dose.click();
    // Typed key by key so that the field handles each character as it comes: the letter is dropped
    // and '1' remains.
    await dose.pressSequentially('1a');
    assert.equal(await dose.inputValue(), '1');
    assert.equal(await page.getByTestId('dose-unit').inputValue(), '錠');
    await saveScreenshot(page, 'prescription-editor-top');
    await page.getByTestId('medicationStartDateDropdown').click();
    // Opening the date picker and closing it with Escape leaves today as the start date. The
    // stored start dates compared at the end rely on this for both medicines.
    await page.keyboard.press('Escape');
    assert.equal(await page.getByTestId('medicationStartDateDropdown').textContent(), today.label);
    await chooseWeekly(page, 1, [0, 3]);
    assert.equal(await page.getByTestId('week_intervalPickerField').inputValue(), '2週ごと');
    await page.getByTestId('timing-after_breakfast').click();
    await page.getByTestId('timing-before_bedtime').click();
    await saveScreenshot(page, 'prescription-editor-filled');
    await saveMedicine(page);
    // Cards count from 0 while the editor headings count from 1, so card 0 belongs to おくすり1.
    const first = registration.getByTestId('prescription-card-0');
    await first.getByText('2週ごと （月、木）曜日に服用').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await first.getByText('朝食後・就寝前', { exact: true }).waitFor();

    // The second: every week on Friday.
    await registration.getByTestId('add').click();
    await page.getByRole('heading', { name: 'おくすり2' }).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await chooseMedicine(page, 'ロスバ', 'ロスバスタチン錠2.5mg');
    await page.getByTestId('medicationStartDateDropdown').click();
    await page.keyboard.press('Escape');
    await chooseWeekly(page, 0, [4]);
    await page.getByTestId('timing-after_dinner').click();
    await saveMedicine(page);
    const second = registration.getByTestId('prescription-card-1');
    await second.getByText('1週ごと （金）曜日に服用').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Looks at the first card once more, since adding a second medicine must not change the
    // schedule of the first.
    await first.getByText('2週ごと （月、木）曜日に服用').waitFor();

    // The first again, from its card: 14 days dispensed.
    await first.getByRole('button').click();
    await page.getByRole('heading', { name: 'おくすり1' }).waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The dose was typed as '1' but comes back with one decimal when the medicine is reopened from
    // its card.
    assert.equal(await editor.getByTestId('dose').getByTestId('doseTextField').inputValue(), '1.0');
    const dispensed = editor.getByTestId('dispensing').getByTestId('doseTextField');
    await dispensed.click();
    // Four digits are typed but the field keeps three: 1400 becomes 140, and the Backspace below
    // turns it into 14, the amount expected on the card and in the stored data.
    await dispensed.pressSequentially('1400');
    assert.equal(await dispensed.inputValue(), '140');
    await dispensed.press('Backspace');
    assert.equal(await page.getByTestId('dispensing-unit').inputValue(), '日分');
    await saveMedicine(page);
    await first.getByText('14 日分').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'prescription-registration-filled');

    await registration.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('登録しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await registration.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    // The message must appear once, not once per page that is still mounted. count() does not
    // wait, so this follows the wait for the form to close.
    assert.equal(await page.getByText('登録しました。').count(), 1);

    await notebook.getByRole('tab', { name: '処方内容' }).click();
    await settled(notebook);
    await notebook.getByText(HOSPITAL).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'prescription-registered-list');

    const stored = (await storedPrescriptions()).filter((p) => p.medicalInstitutionName === HOSPITAL);
    // More than one match would mean the form had sent the prescription twice, or that another one
    // of this clinic lies within the range.
    assert.equal(stored.length, 1);
    const [prescription] = stored;
    assert.equal(prescription?.pharmacyName, PHARMACY);
    // Characters 11 to 15 of an ISO date text are the hours and minutes. Read as UTC, 15:00 is
    // midnight in Tokyo, the start of the dispensing day.
    assert.equal(prescription?.dispensingDateTime.slice(11, 16), '15:00');
    // Start dates follow another rule than the dispensing time: the Tokyo calendar date is written
    // with midnight UTC, so no nine-hour shift is applied.
    const start = `${today.dashed}T00:00:00.000Z`;
    // Rows are in the order the medicines were added, so editing the first one later must not move
    // it. Fields left empty for the second medicine are stored as null, not as empty strings.
    // Weekdays are stored as single characters and timings as keys.
    assert.deepEqual(
      prescription?.medication.map((m) => [
        m.medicationName,
        m.usage,
        m.capacityUnit,
        m.dispensingAmount,
        m.dispensingAmountUnit,
        m.medicationStartDate,
        m.dosingInterval,
        m.dosingIntervalDayOfWeek,
        m.timing,
      ]),
      [
        [
          'アムロジピン錠5mg',
          '1日2回 朝食後・就寝前',
          '錠',
          14,
          '日分',
          start,
          '2週ごと',
          ['月', '木'],
          ['after_breakfast', 'before_bedtime'],
        ],
        ['ロスバスタチン錠2.5mg', null, null, null, null, start, '1週ごと', ['金'], ['after_dinner']],
      ],
    );
  });

  it('shows the 50-character limit, asks before leaving with a typed name, and stays when asked to', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    await notebook.getByTestId('medication-prescription-add').click();
    const registration = page.getByTestId('prescription-registration-page');
    await registration.waitFor({ timeout: PAGE_TIMEOUT_MS });
    // One character over the limit. The field shows the message but keeps the whole text, as the
    // check after cancelling confirms.
    await page.getByTestId('hospitalTextField').fill('あ'.repeat(51));
    await registration.getByText('50文字以内で入力してください。').waitFor();
    await page.getByTestId('prescription-registration-back').click();
    const discard = page.getByRole('alertdialog');
    await discard.getByText('このページを離れますか？').waitFor();
    await saveScreenshot(page, 'prescription-registration-discard');
    await discard.getByRole('button', { name: 'キャンセル' }).click();
    await discard.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('hospitalTextField').inputValue(), 'あ'.repeat(51));
    // The browser's back has to ask the same question as the button on the page. This time OK is
    // chosen and the form closes.
    await page.goBack();
    await discard.getByText('このページを離れますか？').waitFor();
    await discard.getByRole('button', { name: 'OK' }).click();
    await registration.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  });

  it('registers a prescription once when the answer to a stored registration is lost and the user saves again', async () => {
    const { page } = phone;
    // A name used by no other test in this file, so the prescription registered above cannot be
    // counted here.
    const hospital = 'ブリサナ再送テスト医院';
    await openSignedInShell(page);
    const notebook = await openMedicinePage(page);
    await notebook.getByTestId('medication-prescription-add').click();
    const registration = page.getByTestId('prescription-registration-page');
    await registration.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('hospitalTextField').fill(hospital);
    await page.getByTestId('distanceTextField').fill(PHARMACY);
    await addAmlodipine(page);

    // The stand-in stores the prescription and cuts the connection; the first look at the day's
    // prescriptions fails too, so the form cannot tell and says it may have been registered.
    await setFault({ method: 'POST', path: '/api/v1/brisana/prescription', lostAnswer: true, times: 1 });
    // Both faults are used up by the first save, so the second one meets a working server. Without
    // this second fault the form could find the stored prescription at once and the notice would
    // not appear.
    await setFault({ method: 'POST', path: '/api/v1/brisana/prescription/list', status: 500, times: 1 });
    await registration.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const notice = page.getByText('登録されている可能性があります', { exact: false });
    await notice.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await saveScreenshot(page, 'prescription-registration-maybe-saved');
    await page.getByRole('button', { name: '閉じる' }).click();
    await notice.waitFor({ state: 'detached' });

    // Saved again: the form finds the stored prescription, sends nothing more and closes as registered.
    await registration.getByTestId('save').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('登録しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await registration.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    const stored = (await storedPrescriptions()).filter((p) => p.medicalInstitutionName === hospital);
    // Two saves, one stored prescription: a form that simply sent its data again would leave two.
    assert.equal(stored.length, 1);
    // The cut connection and the failed look-up must be handled by the app and not surface as
    // uncaught page errors.
    assert.deepEqual(phone.pageErrors, []);
  });
});
