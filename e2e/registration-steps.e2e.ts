/*
 * Takes a new account through sign-up, profile, condition and clinic by tapping the app in a phone
 * page, then compares what the back-end stored with what was typed. Each helper begins on the page
 * where the one before it ends, so their order in a test is fixed; only the condition can be
 * passed over, as the second test does. The first test leaves step 5 by an organization's code,
 * the second by the prompt after a clinic's registration. The third test needs none of these
 * helpers and starts from a shell already signed in.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sentCodes } from './support/backend-control';
import { demoTokens, type StandInAccount } from './support/demo-session';
import { describe, it } from './support/e2e-test';
import { e2eEnv } from './support/e2e-env';
import { closeStartPrompts, openSignedInShell } from './support/signed-in-shell';
import { signInOnAnotherPhone } from './support/another-phone';
import { openApp, saveScreenshot, usePhone } from './support/phone';

// The registration after sign-up against the stand-in: a new e-mail account, its profile (step 3), a condition
// (step 4) and a clinic found in the search (step 5), then the main shell; another phone signs the account in.
// The profile edit runs on the demo account's profile page.

const account: StandInAccount = { username: 'taro.steps@brisana.example', password: 'Taro#2026steps' };
/**
 * An upper bound for the slower moves, such as the app's start or a page that follows a save. A
 * wait ends as soon as its element is there, so a larger value costs time only in a failing run.
 */
const STEP_TIMEOUT_MS = 15_000;
/** A data-use organization of the stand-in, registered by its four-part code. */
const SHARER_CODE = ['418', '093', '762', '551'];
/**
 * Looked for among the account's organizations once SHARER_CODE has been registered. The two
 * belong together: a change of the code needs the matching id here.
 */
const SHARER_ID = 801;
/** The main API's fixed "X-TRV-APP-NAME". */
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

/**
 * Asks the back-end from the test's own process, not through the page, so the answer shows what
 * was stored and not what the app displays. Tokens are obtained for the account on each call, and
 * the path must begin with a slash. T is only a cast: a body of another shape is not noticed here.
 */
async function mainApi<T>(path: string): Promise<T> {
  const tokens = await demoTokens(account);
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana${path}`, {
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
    },
  });
  // The path is the assertion's message, so a failure tells which of the several requests was
  // refused.
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/** The picture's own size: five numbered circles in a strip. */
const INDICATOR_WIDTH = 296;
/**
 * 296 / 40 gives a ratio of 7.4, and the check below accepts less than 0.1 on either side. A
 * picture of 370 × 50 passes; one squeezed to 296 × 44 has about 6.7 and fails.
 */
const INDICATOR_HEIGHT = 40;

/** The five-step indicator of the page on top is drawn at the picture's ratio and at least its own width. */
async function checkStepIndicator(page: Page, name: string): Promise<void> {
  // Pages below the top one may still be in the document with an indicator of their own, so the
  // last match is the one measured.
  const picture = page.locator('img[data-asset*="StepIndicator_sp_5step"]').last();
  // Resolves once the picture is loaded and decoded, and rejects if it cannot be. Measured
  // earlier, the box could still lack the picture's real size.
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  const box = await picture.boundingBox();
  // Playwright gives null for an element that is not visible, so this also fails a hidden
  // indicator.
  assert.ok(box !== null, name);
  const ratio = box.width / box.height;
  assert.ok(
    Math.abs(ratio - INDICATOR_WIDTH / INDICATOR_HEIGHT) < 0.1,
    `${name}: ${box.width} × ${box.height}`,
  );
  // The ratio alone would let a shrunken picture through: 148 × 20 is 7.4 as well. Half a pixel is
  // left for fractional layout, so 295.5 still passes.
  assert.ok(box.width >= INDICATOR_WIDTH - 0.5, `${name}: ${box.width} wide`);
  await saveScreenshot(page, `registration-indicator-${name}`);
}

/** From the sign-up choice to the profile step: a new e-mail address, the terms, the mailed code. */
async function signUpToProfileStep(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('button', { name: '新規でTarvoアカウントを作成する' })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('userNameTextField').waitFor();
  await checkStepIndicator(page, 'step-1');
  await page.getByTestId('userNameTextField').fill(account.username);
  await page.getByTestId('passwordTextField').fill(account.password);
  await page.getByTestId('openTerms').click();
  const consent = page.getByTestId('termsConsentButton');
  await page.getByTestId('termsDocument').waitFor();
  await page.getByTestId('termsDocument').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  // The function runs inside the page, where the locator above cannot be used, so it finds the
  // button by selector. A missing button gives undefined, which is not false, and the wait goes
  // on.
  await page.waitForFunction(
    () => document.querySelector<HTMLButtonElement>('[data-testid="termsConsentButton"]')?.disabled === false,
  );
  await consent.click();
  await page.getByTestId('signUpButton').click();
  await page.getByTestId('one-button-dialog-button').click();
  await page.getByTestId('verificationCode').waitFor();
  await checkStepIndicator(page, 'step-2');
  // Read only after the code page is up, when the sign-up has been submitted. The last entry is
  // taken if several codes are listed; an empty list gives undefined and fails in the next line.
  const code = (await sentCodes(account.username)).at(-1)?.code;
  assert.ok(code !== undefined, 'the stand-in sent no code');
  await page.getByTestId('verificationCode').fill(code);
  await page.getByTestId('confirmSignUpButton').click();
  await page.getByTestId('message-dialog').getByRole('button').click();
  await page.getByTestId('profile-entry-page').waitFor({ timeout: STEP_TIMEOUT_MS });
  await checkStepIndicator(page, 'step-3');
}

/** Opens a picker field's wheel, moves it `steps` rows down and decides. */
async function pick(page: Page, field: string, steps: number): Promise<void> {
  await page.getByTestId(field).locator('input').click();
  const wheel = page.getByTestId('picker');
  await wheel.waitFor();
  // Steps count from the row the wheel opens on, not from the top. Opened at 3 with two steps, the
  // loop waits for 4 and then 5; with zero steps it is skipped and the opening row is decided.
  const start = Number(await wheel.getAttribute('aria-valuenow'));
  for (let step = 1; step <= steps; step++) {
    await wheel.press('ArrowDown');
    // One row at a time: a key pressed before the wheel has moved would be lost.
    await page.locator(`[data-testid="picker"][aria-valuenow="${start + step}"]`).waitFor();
  }
  await page.getByRole('button', { name: '決定' }).click();
  // The next field's wheel has the same test id, so a following pick could otherwise take hold of
  // the one still closing.
  await wheel.waitFor({ state: 'detached' });
}

async function fillProfileStep(page: Page): Promise<void> {
  const familyName = page.getByTestId('familyNameTextField');
  await familyName.fill('😀😀😀😀😀😀山田');
  // Six emoji and two kanji were typed, 14 UTF-16 units; five emoji and both kanji remain, 12
  // units. What goes is one whole emoji, never half a surrogate pair, and the end of the name
  // survives. The first test expects the same name from the back-end.
  assert.equal(await familyName.inputValue(), '😀😀😀😀😀山田');
  await page.getByTestId('givenNameTextField').fill('太郎');
  const height = page.getByTestId('heightTextField');
  await height.fill('450');
  // A tap beside the fields rounds the height into its range.
  await page.getByTestId('profile-entry-page').click({ position: { x: 8, y: 8 } });
  // The field shows one decimal, while the stored profile read in the first test has '300'.
  assert.equal(await height.inputValue(), '300.0');
  // Zero steps still open the wheel and decide it, which takes the year it opens on.
  await pick(page, 'birth-year', 0);
  await pick(page, 'birth-month', 1);
  await pick(page, 'birth-day', 2);
  await page.getByTestId('gender').selectOption('M');
  await saveScreenshot(page, 'registration-profile-step');
  await page.getByTestId('profileSaveButton').click();
  await saveScreenshot(page, 'registration-profile-confirmation');
  await page.getByTestId('confirm-dialog-confirm').click();
  await page.getByTestId('medical-history-step-page').waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Expects step 4 with no condition yet and ends on step 5. The disease name chosen here is the one
 * the first test later expects as the only stored condition.
 */
async function addCondition(page: Page): Promise<void> {
  await checkStepIndicator(page, 'step-4');
  await saveScreenshot(page, 'registration-history-step-empty');
  await page.getByTestId('medicalHistoryStepAddButton').click();
  await page.getByTestId('medical-history-disease').click();
  await page.getByTestId('disease-category-row').filter({ hasText: '生活習慣病' }).click();
  await page.getByTestId('disease-row').filter({ hasText: '脂質異常症' }).click();
  await page.getByTestId('disease-registration-confirm').click();
  // The disease is chosen in a flow of its own, which must be gone before the fields of the form
  // are used again.
  await page.getByTestId('flow-navigator').waitFor({ state: 'detached' });
  await page.getByTestId('medical-history-status').click();
  await page.getByRole('button', { name: '決定' }).click();
  await page.getByTestId('medical-history-save').click();
  const saved = page.getByRole('alertdialog');
  await saved.getByText('登録しました。').waitFor();
  await saved.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('medical-history-item').filter({ hasText: '脂質異常症' }).waitFor();
  await page.getByRole('button', { name: '病歴を追加する' }).waitFor();
  await saveScreenshot(page, 'registration-history-step-filled');
  await page.getByTestId('medicalHistoryStepNextButton').click();
  await page.getByTestId('facility-step-page').waitFor();
  await checkStepIndicator(page, 'step-5');
}

/** Step 5's clinic search: Tokyo, Chiyoda, the first result, the first department, the doctor page. */
async function searchClinic(page: Page): Promise<void> {
  await page.getByTestId('facility-search-page').waitFor();
  // Thirteen rows from the opening row reach Tokyo, so this depends on where the wheel opens and
  // on the order of its rows.
  await pick(page, 'prefecture', 13);
  // The city input is disabled at first; the wheel can be opened only once that has ended.
  await page.getByTestId('city').locator('input:not([disabled])').waitFor();
  await pick(page, 'city', 1);
  const result = page.getByTestId('facility-result').filter({ hasText: 'さくら内科クリニック' });
  await result.waitFor();
  // The rows name the facility's departments, as the favourite-hospital search's do.
  assert.notEqual((await result.getByTestId('facility-result-departments').textContent())?.trim(), '');
  await page.getByTestId('facility-results').getByRole('heading').waitFor();
  await saveScreenshot(page, 'registration-clinic-search-results');
  await result.click();
  await page.getByTestId('department').locator('input').click();
  // The wheel's placeholder row leads nowhere.
  await page.getByRole('button', { name: '決定' }).click();
  // The department is not chosen through pick, because the first decision is made on the
  // placeholder on purpose. A wheel must still be found after it; one row down, the second
  // decision leads on.
  await page.getByTestId('picker').waitFor();
  await page.getByTestId('picker').press('ArrowDown');
  await saveScreenshot(page, 'registration-clinic-search-department');
  await page.getByRole('button', { name: '決定' }).click();
  await page.getByTestId('primary-care-doctor-page').waitFor();
}

/**
 * Ends with the clinic prompt open. The caller has to answer it, by another registration or by
 * going home.
 */
async function registerDoctor(page: Page): Promise<void> {
  // The heading names the doctor; the field under it says its name once more only as 氏名.
  const doctorPage = page.getByTestId('primary-care-doctor-page');
  assert.equal(await doctorPage.getByText('担当医師名', { exact: true }).count(), 1);
  await page.getByTestId('responsibleDoctorNameTextField').fill('佐藤 一郎');
  const phoneField = page.getByTestId('phoneNoTextField');
  await phoneField.fill('03-1234-5678');
  // The hyphens are dropped on input: twelve characters typed, ten digits kept.
  assert.equal(await phoneField.inputValue(), '0312345678');
  await saveScreenshot(page, 'registration-doctor-page');
  await page.getByTestId('primaryCareDoctorNextButton').click();
  await page.getByTestId('primary-care-doctor-confirmation-page').waitFor();
  await saveScreenshot(page, 'registration-doctor-confirmation');
  await page.getByTestId('primaryCareDoctorRegisterButton').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await page.getByTestId('clinic-registration-prompt').waitFor({ timeout: STEP_TIMEOUT_MS });
  await saveScreenshot(page, 'registration-clinic-prompt');
}

/** The registration by code from step 5, whose success dialog ends on the Home tab. */
async function registerInstitutionByCode(page: Page): Promise<void> {
  await page.getByTestId('facilityStepCodeButton').click();
  await page.getByTestId('code-registration-page').waitFor();
  await checkStepIndicator(page, 'code');
  // Pairs each field with the code part at the same position: 'first' gets 418, 'fourth' gets 551.
  for (const [index, key] of ['first', 'second', 'third', 'fourth'].entries()) {
    await page.getByTestId(`code-segment-${key}`).fill(SHARER_CODE[index]!);
  }
  await page.getByTestId('code-registration-register').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await saveScreenshot(page, 'registration-code-success');
  await page.getByTestId('one-button-dialog-button').filter({ hasText: 'ホーム画面へ進む' }).click();
  await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });
}

describe('registration after sign-up', () => {
  const phone = usePhone();

  it('goes from the code confirmation through the profile, a condition and a clinic into the shell', async () => {
    const { page } = phone;
    await signUpToProfileStep(page);
    await fillProfileStep(page);
    await addCondition(page);
    await saveScreenshot(page, 'registration-facility-step-empty');

    await page.getByTestId('facilityStepSearchButton').click();
    await searchClinic(page);
    await registerDoctor(page);
    // Another clinic: the search over step 5; closed, step 5 lists the clinic just registered.
    await page.getByTestId('clinic-registration-prompt-register').click();
    await page.getByTestId('facility-search-page').waitFor();
    await page.getByTestId('facility-search-close').click();
    const row = page.getByTestId('facility-step-item').filter({ hasText: 'さくら内科クリニック' });
    await row.waitFor();
    await row.getByText('佐藤 一郎').waitFor();
    await saveScreenshot(page, 'registration-facility-step-listed');

    await row.getByTestId('facility-step-item-remove').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    // The row's disappearance is awaited before the back-end is asked, so that the request does
    // not run ahead of the removal.
    await row.waitFor({ state: 'detached' });
    assert.deepEqual((await mainApi<{ data: unknown[] }>('/patient/facility')).data, []);

    await registerInstitutionByCode(page);
    await saveScreenshot(page, 'registration-home');
    const sharers = await mainApi<{ data: { organizationId: number }[] }>('/sharer/organization');
    assert.ok(sharers.data.some((sharer) => sharer.organizationId === SHARER_ID));

    const profile = await mainApi<{ nameFamily: string; height: string; gender: string }>('/profile');
    assert.deepEqual([profile.nameFamily, profile.height, profile.gender], ['😀😀😀😀😀山田', '300', 'M']);
    const conditions = await mainApi<{ diseaseName: string }[]>('/condition');
    // The whole list is compared, so a condition stored twice fails too.
    assert.deepEqual(
      conditions.map((c) => c.diseaseName),
      ['脂質異常症'],
    );
    assert.deepEqual(phone.pageErrors, []);

    // Comes last, when the account's registration is complete. The other phone gets the same
    // browser, not this phone's page.
    await signInOnAnotherPhone(phone.context.browser()!, account);
  });

  it('leaves no prompt and no sign-up page under the Home tab after step 5', async () => {
    const { page } = phone;
    await signUpToProfileStep(page);
    await fillProfileStep(page);
    await page.getByTestId('medicalHistoryStepNextButton').click();
    await page.getByTestId('facilityStepSearchButton').click();
    await searchClinic(page);
    await registerDoctor(page);
    await page.getByTestId('clinic-registration-prompt-home').click();
    await page.getByTestId('main-shell-page').waitFor({ timeout: STEP_TIMEOUT_MS });

    for (const left of [
      'clinic-registration-prompt',
      'profile-entry-page',
      'medical-history-step-page',
      'facility-step-page',
      'primary-care-doctor-confirmation-page',
      'passwordTextField',
    ]) {
      // count() does not wait, and it counts hidden elements too. These pages must therefore be
      // out of the document, not merely covered, by the time the shell is visible.
      assert.equal(await page.getByTestId(left).count(), 0, left);
    }
    // Prompts lying over the shell would keep the tabs below from being tapped.
    await closeStartPrompts(page);
    // A locator is resolved anew at each use, so this one constant reads the title of whichever
    // tab page is last at that moment.
    const title = page.locator('.page-app-bar__title').last();
    await page.getByTestId('shell-tab-chart').click();
    assert.equal(await title.textContent(), 'チャート');
    await page.getByTestId('shell-tab-home').click();
    assert.equal(await title.textContent(), 'ホーム');
    await saveScreenshot(page, 'registration-prompt-home');
    assert.deepEqual(phone.pageErrors, []);
  });

  it('edits the profile from the profile page', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await page.getByTestId('shell-user-button').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-page').waitFor();
    await page.getByTestId('profile-card').getByRole('button', { name: '編集する' }).click();
    const givenName = page.getByTestId('givenNameTextField');
    await givenName.waitFor();
    // A filled field shows that the form opened with the stored profile, not as the empty one of
    // step 3.
    assert.notEqual(await givenName.inputValue(), '');
    await givenName.fill('次郎');
    await saveScreenshot(page, 'profile-edit');
    await page.getByTestId('profileSaveButton').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    // The form must be closed first; then the new name has to appear on the profile page without a
    // reload.
    await page.getByTestId('profile-entry-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-name').getByText('次郎').waitFor();
    await saveScreenshot(page, 'profile-edited');
    assert.deepEqual(phone.pageErrors, []);
  });
});
