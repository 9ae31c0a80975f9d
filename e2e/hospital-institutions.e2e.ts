import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { mainApiGet } from './support/main-api';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const STEP_TIMEOUT_MS = 20_000;

/** The demo user's organizations registered by code, by name, with the badge each shows. */
const SEEDED_SHARERS = [
  ['東京データヘルス研究センター', '開示中'],
  ['横浜地域医療連携ネットワーク', '要確認'],
  ['大阪健康データ協議会', '要同意'],
] as const;

interface StoredSharer {
  readonly organizationId: number;
  readonly organizationName: string;
}

/**
 * Names just the fields the test reads; the type is a compile-time claim about the answer and
 * nothing checks it at run time.
 */
interface StoredFacility {
  readonly facilityName: string;
  readonly practitionerName: string | null;
}

const storedSharers = async () =>
  (await mainApiGet<{ data: StoredSharer[] }>('/sharer/organization')).data.map((s) => s.organizationName);
const storedFacilities = async () => (await mainApiGet<{ data: StoredFacility[] }>('/patient/facility')).data;

/**
 * Starts each flow from a freshly opened signed-in shell. The tab labels are spelled out as a
 * union, so a mistyped label fails type checking instead of timing out in the browser.
 */
async function openHospitalTab(page: Page, tab: '情報開示先の医療機関' | 'かかりつけ医療機関') {
  await openSignedInShell(page);
  await page.getByTestId('shell-tab-hospital').click();
  const hospital = page.getByTestId('hospital-tab');
  await hospital.waitFor();
  await hospital.getByRole('tab', { name: tab }).click();
}

/** The cards of the tab shown (both tabs' lists stay built). */
const cards = (page: Page) => page.getByRole('tabpanel').getByTestId('medical-institution-card');
/**
 * Matches on contained text, so part of an institution's name is enough to find its card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

describe('hospital institution lists', () => {
  const phone = usePhone();

  it('shows the sharers with their badges and removes an active one by declining its consent document', async () => {
    const { page } = phone;
    await openHospitalTab(page, '情報開示先の医療機関');
    // Indexes count from zero, so with three seeds this waits for index 2, the third card. Once it
    // is there the list has filled, and the loop can look up each badge.
    await cards(page)
      .nth(SEEDED_SHARERS.length - 1)
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    for (const [name, badge] of SEEDED_SHARERS) {
      assert.equal(await card(page, name).getByTestId('sharing-status-badge').innerText(), badge);
    }
    await saveScreenshot(page, 'hospital-institutions-sharers');

    // The first seed is the one shown as 開示中. Deleting such a sharer leads through its consent
    // document, which the notice below announces.
    const [removed] = SEEDED_SHARERS[0];
    await card(page, removed).getByTestId('medical-institution-card-delete').click();
    const notice = page.getByRole('alertdialog');
    await notice.getByText('医療機関一覧から、この医療機関を削除します').waitFor();
    await saveScreenshot(page, 'hospital-institutions-active-notice');
    await notice.getByRole('button', { name: '同意文書を確認する' }).click();

    const consent = page.getByTestId('consent-document-page');
    await consent.getByTestId('pdf-page').first().locator('canvas').waitFor({ timeout: STEP_TIMEOUT_MS });
    // The first page must be drawn and the loading barrier gone before the document is declined,
    // so the tap falls on a page that has finished loading.
    await consent.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await consent.getByTestId('consent-document-reject').click();
    const declined = page.getByTestId('message-dialog');
    await declined.waitFor({ timeout: STEP_TIMEOUT_MS });
    await declined.getByTestId('message-dialog-button').click();
    await consent.waitFor({ state: 'detached' });

    await page.getByText('医療機関を削除しました。').waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'hospital-institutions-removed');
    // count() reads once without waiting, so the card's removal is awaited first; after that the
    // three seeds must have become two.
    await card(page, removed).waitFor({ state: 'detached' });
    assert.equal(await cards(page).count(), SEEDED_SHARERS.length - 1);
    // Confirms that the removal reached the back-end and took nothing else with it. The comparison
    // is ordered, so the API has to list the remaining two as the seeds do.
    assert.deepEqual(
      await storedSharers(),
      SEEDED_SHARERS.slice(1).map(([name]) => name),
    );
  });

  it('starts the request flow from a sharer that asks for consent', async () => {
    const { page } = phone;
    await openHospitalTab(page, '情報開示先の医療機関');
    // The third seed carries the 要同意 badge, the state in which tapping the card leads to the
    // request prompt.
    const [name] = SEEDED_SHARERS[2];
    await card(page, name).getByTestId('medical-institution-card-main').click({ timeout: STEP_TIMEOUT_MS });
    const prompt = page.getByTestId('message-dialog');
    // Finding the organization's name in the dialog ties the prompt to the card that was tapped.
    await prompt.getByText(name, { exact: false }).waitFor();
    await saveScreenshot(page, 'hospital-institutions-draft-prompt');
    await prompt.getByTestId('message-dialog-button').click();
    // The organization fixes nothing: the request starts at its data items.
    await page.getByTestId('sharing-data-items-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'hospital-institutions-draft-flow');
  });

  it('opens a registered clinic on its doctor page and registers the changed doctor', async () => {
    const { page } = phone;
    await openHospitalTab(page, 'かかりつけ医療機関');
    const clinic = 'さくら内科クリニック';
    await card(page, clinic).waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'hospital-institutions-clinics');
    await card(page, clinic).getByTestId('medical-institution-card-main').click();
    await page.getByTestId('primary-care-doctor-page').waitFor({ timeout: STEP_TIMEOUT_MS });
    // fill replaces whatever name the field already holds, so the confirmation carries just the
    // new doctor.
    await page.getByTestId('responsibleDoctorNameTextField').fill('高橋 花子');
    await saveScreenshot(page, 'hospital-institutions-doctor-page');
    await page.getByTestId('primaryCareDoctorNextButton').click();
    await page.getByTestId('primary-care-doctor-confirmation-page').waitFor();
    // Outside the registration steps the register button registers at once.
    await page.getByTestId('primaryCareDoctorRegisterButton').click();
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await page.getByText('登録しました。').waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'hospital-institutions-doctor-registered');
    // The stored name may hold more than the clinic's short name, hence includes. If no facility
    // matches, the optional access below yields undefined and the assertion fails with a readable
    // difference.
    const stored = (await storedFacilities()).find((f) => f.facilityName.includes(clinic));
    assert.equal(stored?.practitionerName, '高橋 花子');
  });

  it('lists the care plans without the draft and saves one as PDF', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('shell-tab-hospital').click();
    await page.getByTestId('hospital-tab-care-plans').click();
    const list = page.getByTestId('care-plan-list-page');
    const rows = list.getByTestId('care-plan-row');
    await rows.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const stored = (
      await mainApiGet<{ careplans: { id: number; status: string; creationDate: string }[] }>(
        '/patient/careplans',
      )
    ).careplans;
    const shown = stored.filter((plan) => plan.status !== 'draft');
    // Without a draft in the stored data the row count would match even if the list hid nothing.
    // With four plans of which one is a draft, for instance, three rows must show.
    assert.ok(shown.length < stored.length, 'the stand-in holds a draft');
    assert.equal(await rows.count(), shown.length);
    await saveScreenshot(page, 'hospital-care-plans');

    // The date as the server wrote it, "yyyy年MM月dd日".
    const [year, month, day] = shown[0]!.creationDate.slice(0, 10).split('-');
    // The first ten characters of the creation date are split as text, so no time zone can shift
    // the day and leading zeros stay: "2024-05-03" gives 2024年05月03日. The plan is the first
    // non-draft one in API order, taken to be the first row on screen.
    const label = `${year}年${month}月${day}日`;
    await rows.first().click();
    const detail = page.getByTestId('care-plan-detail-page');
    await detail.getByTestId('pdf-page').first().locator('canvas').waitFor({ timeout: STEP_TIMEOUT_MS });
    await saveScreenshot(page, 'hospital-care-plan-pdf');
    // The wait for the download is set up before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: STEP_TIMEOUT_MS }),
      page.getByTestId('care-plan-download').click(),
    ]);
    assert.equal(download.suggestedFilename(), `療養計画書_${label}.pdf`);
    await page.getByText('PDFを保存しました。').waitFor();
    await saveScreenshot(page, 'hospital-care-plan-saved');
  });
});
