import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { demoMainApiPost, openMedicinePage, settled } from './support/medicine-page';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const DAY_MS = 86_400_000;
const ORTHOPAEDIC = 'みなと整形外科クリニック';
const INTERNIST = 'ブリサナ内科クリニック';
/**
 * Typed into the form and later compared with the stored reason, so both sides share this
 * constant.
 */
const OWN_WORDS = '薬が合わないと感じた';

interface StoredMedicine {
  readonly medicationRequestID: number;
  readonly medicationName: string;
  readonly takingMedicineStatus: string;
  readonly endMedicationReason: { readonly reasons: { code: string; text: string | null }[] } | null;
}
interface StoredPrescription {
  readonly prescriptionID: string;
  readonly dispensingDateTime: string;
  readonly medicalInstitutionName: string;
  readonly medication: StoredMedicine[];
}

/** The demo account's prescriptions of the last half year, as the stand-in holds them. */
async function storedPrescriptions(): Promise<StoredPrescription[]> {
  // The range runs from 200 days before the test clock to one day after it, so a prescription
  // dated later today is still included.
  const body = (await demoMainApiPost('prescription/list', {
    displayStartDateTime: new Date(testNow() - 200 * DAY_MS).toISOString(),
    displayEndDateTime: new Date(testNow() + DAY_MS).toISOString(),
  })) as { prescription: StoredPrescription[] };
  return body.prescription;
}

/** The newest stored prescription of the clinic with a medicine still taken. */
async function currentPrescription(clinic: string): Promise<StoredPrescription> {
  // Any status other than 'completed' counts as still taken, and one such medicine is enough.
  // After the sort the newest is at index 0; with no match that is undefined, and the assert below
  // stops the test with the clinic's name.
  const found = (await storedPrescriptions())
    .filter((p) => p.medicalInstitutionName === clinic)
    .filter((p) => p.medication.some((m) => m.takingMedicineStatus !== 'completed'))
    .sort((a, b) => Date.parse(b.dispensingDateTime) - Date.parse(a.dispensingDateTime))[0];
  assert.ok(found, `a current prescription of ${clinic}`);
  return found;
}

/** Months between the Tokyo months of two instants. */
function monthsBack(from: Date, to: Date): number {
  // Counts months as year * 12 + month, so a change of year needs no special case: January 2024 is
  // 24289 and November 2023 is 24287, which gives 2 months back.
  const month = (d: Date) => {
    // The sv-SE locale writes dates as yyyy-MM-dd, so splitting at the dash gives year and month.
    // The zone matters at month ends: 15:00 UTC on 30 April is already 1 May in Tokyo.
    const [y, m] = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(d).split('-');
    return Number(y) * 12 + Number(m);
  };
  return month(from) - month(to);
}

/** Today in Tokyo, "yyyy-MM-dd". */
const tokyoToday = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date(testNow()));

/** From the shell: the prescriptions tab on the prescription's month, and the prescription's detail. */
async function openDetail(page: Page, prescription: StoredPrescription): Promise<Locator> {
  const notebook = await openMedicinePage(page);
  await notebook.getByRole('tab', { name: '処方内容' }).click();
  await settled(notebook);
  // Taken from the test clock, not the machine's. A prescription of the current month gives 0 and
  // the loop is skipped; the count is only right if the notebook starts on the current month.
  const steps = monthsBack(new Date(testNow()), new Date(prescription.dispensingDateTime));
  for (let step = 0; step < steps; step += 1) {
    await notebook.getByRole('button', { name: '戻る' }).click();
    // Each month has to settle before the next click, or the loop could press the button while the
    // previous month is still loading.
    await settled(notebook);
  }
  await notebook.getByTestId(`medication-prescription-${prescription.prescriptionID}`).click();
  const detail = page.getByTestId('prescription-detail-page');
  await detail.waitFor({ timeout: PAGE_TIMEOUT_MS });
  return detail;
}

/** On the end page: ticks the reasons by their titles and confirms; the confirmation is left open. */
async function chooseAndConfirm(
  page: Page,
  reasons: readonly string[],
  screenshot: string,
): Promise<Locator> {
  const end = page.getByTestId('medication-end-page');
  await end.waitFor({ timeout: PAGE_TIMEOUT_MS });
  const button = page.getByTestId('medication-end-confirm');
  assert.equal(await button.isDisabled(), true, 'no reason ticked yet');
  for (const reason of reasons) await end.getByRole('checkbox', { name: reason }).click();
  // The text is filled in only when the title matches this string exactly, so callers must pass
  // the full label, including the part in brackets.
  if (reasons.includes('その他(200文字)')) await page.getByTestId('end-reason-text').fill(OWN_WORDS);
  await saveScreenshot(page, screenshot);
  await button.click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  return dialog;
}

/**
 * Reads the element's own disabled property, so an aria-disabled attribute alone would not count.
 * It looks once and does not wait for the state to change.
 */
const isDisabled = (locator: Locator) => locator.evaluate((e) => (e as HTMLButtonElement).disabled);

describe('ending a medication', () => {
  const phone = usePhone();

  it("ends one medicine, then the rest with the own words; the stand-in and the day's intake show them ended", async () => {
    const { page } = phone;
    const stored = await currentPrescription(ORTHOPAEDIC);
    // Kept in stored order: names[0] is expected to belong to the tag with index 0 on the detail
    // page.
    const names = stored.medication.map((m) => m.medicationName);
    await openSignedInShell(page);
    const detail = await openDetail(page, stored);
    await detail.getByText(`医療機関名 : ${ORTHOPAEDIC}`).waitFor();
    await saveScreenshot(page, 'prescription-detail');

    const firstTag = detail.getByTestId('dosage-timing-end-0');
    await firstTag.click();
    const single = await chooseAndConfirm(page, ['症状が改善した'], 'prescription-end-one');
    await single.getByText(`${names[0]}の服薬を終了します。`, { exact: false }).waitFor();
    await saveScreenshot(page, 'prescription-end-one-confirm');
    // Waiting starts before OK is clicked and is awaited only later, so a list request sent right
    // after the save cannot be missed. It resolves when the request goes out, not when the answer
    // arrives.
    const reload = page.waitForRequest((request) => request.url().endsWith('/prescription/list'), {
      timeout: PAGE_TIMEOUT_MS,
    });
    await single.getByRole('button', { name: 'OK' }).click();
    await page.getByText('記録を保存しました。').waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('medication-end-page').waitFor({ state: 'detached' });
    assert.equal(await isDisabled(firstTag), true, 'the ended medicine has a grey tag');
    await reload;

    const endAll = detail.getByTestId('prescription-detail-end-all');
    await endAll.click();
    const whole = await chooseAndConfirm(page, ['その他(200文字)'], 'prescription-end-all');
    await whole.getByText(`医療機関名：${ORTHOPAEDIC}`, { exact: false }).waitFor();
    await saveScreenshot(page, 'prescription-end-all-confirm');
    await whole.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('medication-end-page').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await isDisabled(endAll), true);
    // The button keeps its destructive type after it is disabled, so both are checked.
    assert.equal(await endAll.getAttribute('data-button-type'), 'destructiveAction');
    await saveScreenshot(page, 'prescription-detail-all-ended');

    const after = (await storedPrescriptions()).find((p) => p.prescriptionID === stored.prescriptionID)!;
    // The medicine at index 0 was ended alone with a listed reason, so its text is null. The ones
    // after it were ended together with the user's own words. With three medicines the expected
    // reasons are improved, other, other.
    assert.deepEqual(
      after.medication.map((m) => [m.takingMedicineStatus, m.endMedicationReason?.reasons]),
      after.medication.map((_, i) => [
        'completed',
        i === 0 ? [{ code: 'improved', text: null }] : [{ code: 'other', text: OWN_WORDS }],
      ]),
    );

    await page.getByTestId('page-app-bar-back').click();
    const notebook = page.getByTestId('medication-notebook-page');
    await notebook.getByRole('tab', { name: '服薬記録' }).click();
    // The test id ends in the Tokyo date, so this opens today's row even when the machine's own
    // zone is on another day.
    await notebook.getByTestId(`medication-day-edit-${tokyoToday()}`).click();
    const intake = page.getByTestId('medication-intake-page');
    await intake.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settled(page);
    const endedRows = intake.locator('.medication-intake__row', { hasText: '服薬終了' });
    const endedNames = await endedRows.locator('.medication-name').allTextContents();
    // Only the first two names are looked for; further ended rows and their order do not matter.
    assert.ok(
      endedNames.includes(names[0]!) && endedNames.includes(names[1]!),
      'the daily medicines ended today show as ended',
    );
    await saveScreenshot(page, 'prescription-end-intake');
  });

  it('ending all with the first request failing stays open, names the failure, and a second confirm ends the rest', async () => {
    const { page } = phone;
    const stored = await currentPrescription(INTERNIST);
    const active = stored.medication.filter((m) => m.takingMedicineStatus !== 'completed');
    // One medicine has to fail and at least one other has to succeed, or the partial result
    // checked below could not be told from a complete failure.
    assert.ok(active.length >= 2, 'two medicines to end');
    await openSignedInShell(page);
    const detail = await openDetail(page, stored);
    // Set after the detail is open and limited to one use: the first end request fails and the
    // following ones go through.
    await setFault({ method: 'POST', path: '/api/v1/brisana/prescription/end', status: 500, times: 1 });

    await detail.getByTestId('prescription-detail-end-all').click();
    const confirm = await chooseAndConfirm(page, ['医師の指示による'], 'prescription-end-all-retry');
    await confirm.getByRole('button', { name: 'OK' }).click();
    const failure = page.getByRole('alertdialog');
    await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.ok(((await failure.textContent()) ?? '').trim().length > 0, 'the failure is named');
    await saveScreenshot(page, 'prescription-end-failed');
    assert.ok(await page.getByTestId('medication-end-page').isVisible(), 'the page stays open');
    const held = (await storedPrescriptions()).find((p) => p.prescriptionID === stored.prescriptionID)!;
    const status = (id: number) =>
      held.medication.find((m) => m.medicationRequestID === id)?.takingMedicineStatus;
    // The failed request belongs to the first active medicine, and the failure does not hold back
    // the others. With A and B active, A stays active and B is completed.
    assert.equal(status(active[0]!.medicationRequestID), 'active');
    assert.ok(active.slice(1).every((m) => status(m.medicationRequestID) === 'completed'));

    await failure.getByRole('button', { name: '閉じる' }).click();
    await failure.waitFor({ state: 'detached' });
    // The browser's back asks first while a reason is ticked, as the page's back does.
    await page.goBack();
    const discard = page.getByTestId('confirm-dialog');
    await discard.getByText('このページを離れますか？').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // Cancelling keeps the ticked reason, which is why the confirm button can be clicked next
    // without choosing it again.
    await discard.getByRole('button', { name: 'キャンセル' }).click();
    await discard.waitFor({ state: 'detached' });
    await page.getByTestId('medication-end-confirm').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('medication-end-page').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.equal(await isDisabled(detail.getByTestId('prescription-detail-end-all')), true);
    const after = (await storedPrescriptions()).find((p) => p.prescriptionID === stored.prescriptionID)!;
    // Covers the whole prescription, including any medicines that were already completed before
    // the test and were left out of active.
    assert.ok(after.medication.every((m) => m.takingMedicineStatus === 'completed'));
    await saveScreenshot(page, 'prescription-end-retried');
  });
});
