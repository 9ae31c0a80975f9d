/*
 * Registers institutions from the Hospital tab in three ways: a clinic picked from a ward search,
 * a clinic typed by hand, and a data-use organization by its four-part code. Each test ends by
 * reading the backend's list through mainApiGet, so a message on the screen alone does not pass.
 * The clinic tests share the closing steps register and closedWithMessage. The code tests share
 * openCodeRegistration, whose typeCode has to fill the boxes before confirm can press the button.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { mainApiGet } from './support/main-api';
import {
  MINATO_CLINICS,
  openAddButton,
  pick,
  scrollToAllResults,
  searchMinato,
} from './support/institution-search';
import { saveScreenshot, usePhone } from './support/phone';
import { closeOneDialog } from './support/start-prompts';

/** The code of a data-use organization the demo user has not registered yet. */
const FREE_SHARER_CODE = ['903', '512', '478', '167'];
/**
 * The organization that FREE_SHARER_CODE registers; one test expects this id in the backend's
 * list, the other expects it to be missing.
 */
const FREE_SHARER_ID = 804;
/** The wrong codes the stand-in takes from one account before it asks to try later. */
const WRONG_SHARER_CODES_ALLOWED = 5;

/**
 * The nullable fields depend on how the clinic was entered: one typed by hand has no facility code
 * and is marked as free text.
 */
interface StoredFacility {
  readonly facilityName: string;
  readonly dcfFacilityCode: string | null;
  readonly practitionerName: string | null;
  readonly subjectName: string | null;
  readonly phoneNo: string | null;
  readonly isFacilityNameFreeText: boolean;
}

const storedFacilities = async () => (await mainApiGet<{ data: StoredFacility[] }>('/patient/facility')).data;

/** The flow or page has closed over the Hospital tab, with the registered message. */
async function closedWithMessage(page: Page): Promise<void> {
  await page.getByTestId('hospital-tab').waitFor({ state: 'visible' });
  await page.getByText('登録しました。').waitFor();
}

/**
 * The button only opens a confirmation; the registration goes ahead with its OK.
 */
async function register(page: Page): Promise<void> {
  await page.getByTestId('registration-step-register').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

describe('institution registration', () => {
  const phone = usePhone();

  it('registers a clinic of page three of a big ward with its department, doctor and pasted phone', async () => {
    const { page } = phone;
    await openAddButton(page, 'registeredInstitutions');
    await searchMinato(page, '');
    const results = page.getByTestId('facility-result');
    // Index 29 is the thirtieth row, so at least thirty results are in before the total is read.
    await results.nth(29).waitFor();
    await page.getByText('67 件').waitFor();
    await saveScreenshot(page, 'institution-area-search-results');

    // The clinic can be found by name only once its row is on the page, so the list is scrolled to
    // its end first and the count confirms that nothing is left out.
    await scrollToAllResults(page, MINATO_CLINICS);
    assert.equal(await results.count(), MINATO_CLINICS);

    const clinic = results.filter({ hasText: '元麻布ハートクリニック' });
    await clinic.click();
    await page.getByTestId('department').waitFor();
    assert.equal(await page.getByTestId('searchTextField').inputValue(), '元麻布ハートクリニック');
    await saveScreenshot(page, 'institution-area-search-department');
    await pick(page, 'department', 1);

    await page.getByTestId('clinic-entry-selected').waitFor();
    await page.getByTestId('responsibleDoctorName').fill('山田 太郎');
    await page.getByTestId('phoneNumberTextField').fill('045-987-6543');
    // The field drops the hyphens of a pasted number, and the same ten digits are expected in the
    // backend below.
    assert.equal(await page.getByTestId('phoneNumberTextField').inputValue(), '0459876543');
    await saveScreenshot(page, 'institution-clinic-entry-selected');
    await page.getByTestId('clinic-entry-next').click();

    await page.getByTestId('registration-step-page').getByText('元麻布ハートクリニック').waitFor();
    await saveScreenshot(page, 'institution-registration-step');
    await register(page);
    await closedWithMessage(page);
    const stored = (await storedFacilities()).find((f) => f.facilityName === '元麻布ハートクリニック');
    assert.ok(stored !== undefined);
    // A clinic picked from the search keeps its facility code, in contrast to the typed one in the
    // next test.
    assert.ok(stored.dcfFacilityCode?.startsWith('13103'));
    assert.deepEqual(
      { doctor: stored.practitionerName, department: stored.subjectName, phone: stored.phoneNo },
      { doctor: '山田 太郎', department: '内科', phone: '0459876543' },
    );
  });

  it('registers a clinic typed by hand after a search that finds nothing', async () => {
    const { page } = phone;
    await openAddButton(page, 'registeredInstitutions');
    // The way to typing by hand is offered in the state without results, so the search term must
    // match no clinic.
    await searchMinato(page, 'みつからない医院');
    await page.getByTestId('facility-search-no-results').waitFor();
    await saveScreenshot(page, 'institution-area-search-no-results');
    await page.getByTestId('facility-search-manual-entry').click();

    await page.getByTestId('institutionNameTextField').fill('あおぞら鍼灸院');
    await saveScreenshot(page, 'institution-clinic-entry-typed');
    await page.getByTestId('clinic-entry-next').click();
    await page.getByTestId('registration-step-page').getByText('あおぞら鍼灸院').waitFor();
    await register(page);
    await closedWithMessage(page);
    const stored = (await storedFacilities()).find((f) => f.facilityName === 'あおぞら鍼灸院');
    assert.ok(stored !== undefined);
    assert.equal(stored.isFacilityNameFreeText, true);
    assert.equal(stored.dcfFacilityCode, null);
  });

  /** The registration by code, opened from the Hospital tab, with its typing and its confirmation. */
  async function openCodeRegistration(page: Page) {
    await openAddButton(page, 'dataSharing');
    await page.getByTestId('code-registration-page').waitFor();
    // Within this function the name means the button and hides the module's register function.
    const register = page.getByTestId('code-registration-register');
    // A start prompt that comes up late makes the boxes beneath it inert: it is closed and the code typed again.
    const typeCode = async (parts: readonly string[]) => {
      // At most two rounds. If the button is still disabled after the second, this returns without
      // an error and the click in confirm reports it.
      for (let attempt = 0; attempt < 2; attempt++) {
        for (const [index, key] of ['first', 'second', 'third', 'fourth'].entries()) {
          // fill replaces what the box holds, so a repeat or a second code needs no clearing; a
          // missing part leaves its box empty.
          await page.getByTestId(`code-segment-${key}`).fill(parts[index] ?? '');
        }
        if (await register.isEnabled()) return;
        await closeOneDialog(page);
      }
    };
    const confirm = async () => {
      try {
        // The click waits up to ten seconds for the button to become enabled. On a timeout the
        // screenshot records the state, and rethrowing keeps the test failing.
        await register.click({ timeout: 10_000 });
      } catch (error) {
        await saveScreenshot(page, 'institution-code-stuck');
        throw error;
      }
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    };
    return { typeCode, confirm };
  }

  it('refuses an unknown code with its dialog and registers a known one by code', async () => {
    const { page } = phone;
    const { typeCode, confirm } = await openCodeRegistration(page);
    await typeCode(['999', '999', '999', '999']);
    await confirm();
    const refusal = page.getByTestId('queued-dialog');
    await refusal.getByText('情報開示先IDが正しくありません').waitFor();
    await saveScreenshot(page, 'institution-code-refused');
    // The refusal is closed before the next code is typed, as the form is used again beneath it.
    await refusal.getByRole('button').click();

    await typeCode(FREE_SHARER_CODE);
    await saveScreenshot(page, 'institution-code-entered');
    await confirm();
    await closedWithMessage(page);
    const sharers = await mainApiGet<{ data: { organizationId: number }[] }>('/sharer/organization');
    // Looks for one id and not for an exact list, since the account may have other organizations.
    assert.ok(sharers.data.some((s) => s.organizationId === FREE_SHARER_ID));
  });

  // Needs an account that starts without the organization, since the test before registers the
  // same one.
  it('asks to try later once five wrong codes were sent, and registers nothing, a right code included', async () => {
    const { page } = phone;
    const { typeCode, confirm } = await openCodeRegistration(page);
    const dialog = page.getByTestId('queued-dialog');
    for (let wrong = 0; wrong < WRONG_SHARER_CODES_ALLOWED; wrong++) {
      // The last part runs from 990 to 994, so five different wrong codes are sent and not one
      // code five times.
      await typeCode(['999', '999', '999', `99${wrong}`]);
      await confirm();
      await dialog.getByText('情報開示先IDが正しくありません').waitFor();
      await dialog.getByRole('button').click();
      // Without this wait the next round could find the text of the old dialog and pass before its
      // own answer has come.
      await dialog.waitFor({ state: 'detached' });
    }
    await typeCode(FREE_SHARER_CODE);
    await confirm();
    // The sixth attempt carries the right code and still gets the limit message, which shows that
    // the limit comes before the check of the code.
    await dialog.getByText('入力回数の上限に達しました').waitFor();
    await dialog.getByText('しばらく経ってからもう一度お試しください。', { exact: false }).waitFor();
    await saveScreenshot(page, 'institution-code-tries-exceeded');
    await dialog.getByRole('button').click();
    await page.getByTestId('code-registration-page').waitFor();
    const sharers = await mainApiGet<{ data: { organizationId: number }[] }>('/sharer/organization');
    assert.ok(!sharers.data.some((s) => s.organizationId === FREE_SHARER_ID));
  });
});
