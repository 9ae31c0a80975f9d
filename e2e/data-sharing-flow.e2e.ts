/*
 * Makes, edits and re-checks data-sharing requests through the whole flow of pages, then compares
 * the result with what the backend stores. The first test creates a request from the list, page by
 * page, and edits that same request; the second edits a seeded one whose periods the institution
 * fixes. stepTo carries both from page to page, and both finish with acceptConsent and then share.
 * An agreement's id links screen and backend: a new request is the one whose id was not there
 * before, and an edit shows in the version under the same id.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { demoTokens } from './support/demo-session';
import { e2eEnv } from './support/e2e-env';
import { describe, it } from './support/e2e-test';
import { openSharingList, SEEDED_REQUESTS, sharingRequestsListed } from './support/data-sharing-list';
import { saveScreenshot, usePhone } from './support/phone';

const STEP_TIMEOUT_MS = 15_000;
/** The dev flavour's app name (env/.env.dev); not a secret. */
const APP_NAME_HEADER = 'HealthcareServiceForBrisana';
/** 東京都 in the prefectures' order, 港区 among its cities. */
const TOKYO_ROW = 12;
/**
 * Rows count from 0, as pick turns them into steps down from the top of the wheel.
 */
const MINATO_ROW = 2;

/**
 * A bound may be null, so the checks below are written to fail on a missing date instead of
 * passing it over.
 */
interface StoredPeriod {
  readonly start: string | null;
  readonly end: string | null;
}

/**
 * Names the parts of an agreement of interest here. The answer is cast to it without a check, so
 * the assertions are what notice a changed shape.
 */
interface StoredAgreement {
  readonly id: string;
  readonly status: string;
  readonly version: number;
  readonly authorizedUser: { organization: { name: string }; departments: { name: string }[] };
  readonly purposes: string[];
  readonly data: { code: string }[];
  readonly dataPeriod: StoredPeriod;
  readonly effectivePeriod: StoredPeriod;
}

/** Asks the stand-in directly, as the demo user, what it now holds. */
async function storedAgreements(): Promise<StoredAgreement[]> {
  const tokens = await demoTokens();
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/secondaryUse/listAgreements`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': APP_NAME_HEADER,
    },
    body: '{}',
  });
  // Stops here on an error status, so that an error body is not read as a list of agreements.
  if (!res.ok) throw new Error(`stand-in listAgreements: ${res.status}`);
  return ((await res.json()) as { agreements: StoredAgreement[] }).agreements;
}

/** Does what moves the flow on and waits for the next step. */
async function stepTo(page: Page, next: string, act: () => Promise<void>): Promise<Locator> {
  await act();
  // The newest page of that kind: a stored request's detail stays under the flow that edits it.
  const step = page.getByTestId(next).last();
  await step.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // A locator is looked up anew at each use. It therefore stands for the newest page of this kind
  // at that moment, and should not be kept past the point where another one opens.
  return step;
}

/**
 * Home brings the wheel to its first row, whatever was selected, and row then counts the steps
 * down: row 12 takes twelve presses and lands on the thirteenth entry. Without Home the result
 * would depend on the earlier choice.
 */
async function pick(page: Page, field: string, row: number): Promise<void> {
  await page.getByTestId(field).locator('input').click();
  const wheel = page.getByTestId('picker');
  await wheel.press('Home');
  for (let step = 0; step < row; step += 1) await wheel.press('ArrowDown');
  await page.getByTestId('picker-sheet').getByRole('button', { name: '決定' }).click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  // A choice can start a load. Waiting here lets the next pick open its wheel on settled data;
  // when nothing loads, the wait ends at once.
  await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Taps a date field (which sets it to now) and turns the picker's year wheel by `years`. */
async function pickDate(page: Page, field: string, years: number): Promise<void> {
  // With years 0 the field keeps the present day, and with 1 it moves one year on. The tap alone
  // is what fills the field.
  await page.getByTestId(field).click();
  const wheel = page.getByTestId(`${field}Picker-year`);
  await wheel.waitFor({ timeout: STEP_TIMEOUT_MS });
  for (let step = 0; step < years; step += 1) await wheel.press('ArrowDown');
  // Escape closes the picker and the chosen date stays. The wait after it keeps the open picker
  // from catching the next tap.
  await page.keyboard.press('Escape');
  await wheel.waitFor({ state: 'detached' });
}

async function acceptConsent(page: Page): Promise<void> {
  // The newest page's button, since the detail of a stored request may lie beneath the review.
  await page.getByTestId('sharing-request-check-conditions').last().click();
  const consent = page.getByTestId('consent-document-page');
  await consent.getByTestId('consent-document-accept').waitFor({ timeout: STEP_TIMEOUT_MS });
  // The document has to finish loading before it is accepted.
  await consent.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await consent.getByTestId('consent-document-accept').click();
  await consent.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Shares the reviewed request and closes the success dialog, which closes the flow. */
async function share(page: Page): Promise<void> {
  const shareButton = page.getByTestId('sharing-request-share');
  // Polls the button's own disabled state in the browser. Both tests call share after
  // acceptConsent, and the button has to be enabled before it is tapped. It must already be in the
  // page, as a missing element would make the function throw.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="sharing-request-share"]') as HTMLButtonElement).disabled,
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
  await shareButton.click();
  const dialog = page.getByTestId('queued-dialog');
  await dialog.waitFor({ timeout: STEP_TIMEOUT_MS });
  await saveScreenshot(page, 'data-sharing-flow-shared');
  // Relies on the dialog having a single button: Playwright refuses to click when a locator
  // matches several.
  await dialog.getByRole('button').click();
  await page.getByTestId('flow-navigator').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/**
 * The exact name is needed because one department's name can be part of another's: 内科 is contained
 * in 神経内科, and 外科 in 整形外科.
 */
const rowNamed = (page: Page, testId: string, name: string) =>
  page.getByTestId(testId).filter({ has: page.getByRole('checkbox', { name, exact: true }) });

describe('data-sharing flow', () => {
  const phone = usePhone();

  it('makes a request from the list, then edits it from its detail page', async () => {
    const page = phone.page;
    await openSharingList(page);
    // The ids from before the flow; the created request is later found as the one not among them.
    const before = new Set((await storedAgreements()).map((agreement) => agreement.id));

    const purposes = await stepTo(page, 'sharing-purpose-page', () =>
      page.getByTestId('data-sharing-list-add').click(),
    );
    // Waits for the second row because all() below does not wait and would return whatever is
    // there. Two purposes are expected in the stored request.
    await purposes.getByTestId('sharing-purpose-row').nth(1).waitFor({ timeout: STEP_TIMEOUT_MS });
    for (const row of await purposes.getByRole('checkbox').all()) await row.click();
    await saveScreenshot(page, 'data-sharing-flow-purposes');

    const institution = await stepTo(page, 'sharing-institution-page', () =>
      purposes.getByTestId('sharing-purpose-next').click(),
    );
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // Before a search there is no number to show, so the count starts as a dash.
    assert.equal(await institution.getByTestId('sharing-institution-count').textContent(), '-件');
    await pick(page, 'industry', 0);
    await pick(page, 'ThirdPartyDataSharing_Prefectures', TOKYO_ROW);
    // Must follow the prefecture, as the row is a place among that prefecture's cities.
    await pick(page, 'ThirdPartyDataSharing_City', MINATO_ROW);
    await page.getByTestId('sharing-institution-keyword').fill('港中央');
    await institution.getByTestId('sharing-institution-search').click();
    await institution.getByTestId('sharing-institution-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await institution.getByTestId('sharing-institution-count').textContent(), '1 / 1 件');
    await saveScreenshot(page, 'data-sharing-flow-institution');

    const departments = await stepTo(page, 'sharing-departments-page', () =>
      institution.getByTestId('sharing-institution-row').first().click(),
    );
    await departments.getByTestId('sharing-department-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // The departments start out ticked, so these clicks take five away: 7 - 5 leaves the 2 in the
    // count below.
    for (const name of ['循環器科', '外科', '整形外科', '眼科', '放射線科']) {
      await rowNamed(page, 'sharing-department-row', name).getByRole('checkbox').click();
    }
    await page.getByTestId('sharing-departments-filter').fill('内科');
    // The filter matches on part of a name, so 内科 finds both departments left. It narrows the rows
    // shown, while the count still refers to all 7.
    assert.deepEqual(await departments.getByTestId('sharing-department-row').allTextContents(), [
      '内科',
      '神経内科',
    ]);
    assert.equal(await departments.getByTestId('sharing-departments-count').textContent(), '2 / 7 件');
    await saveScreenshot(page, 'data-sharing-flow-departments');

    const items = await stepTo(page, 'sharing-data-items-page', () =>
      departments.getByTestId('sharing-departments-next').click(),
    );
    await items.getByTestId('sharing-data-item-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // Nothing has been ticked on this page: four of the nine items are chosen from the start, and
    // these are the four the review lists.
    assert.equal(
      await items.getByTestId('sharing-data-items-count').locator('span').last().textContent(),
      '4 / 9 件',
    );
    await saveScreenshot(page, 'data-sharing-flow-items');

    const periods = await stepTo(page, 'sharing-period-page', () =>
      items.getByTestId('sharing-data-items-next').click(),
    );
    // The data period is given as a start and a length in years. Its end is not typed; the stored
    // request is checked for it below.
    await periods.getByTestId('sharing-period-data-switch').click();
    await pickDate(page, 'dataPeriodStartDate', 0);
    await page.getByTestId('dataPeriodYear').fill('2');
    await periods.getByTestId('sharing-period-sharing-switch').click();
    // Switched on and left empty, the period is asked for rather than shared without a limit.
    await periods.getByTestId('sharing-period-next').click();
    const missing = page.getByRole('alertdialog');
    await missing.getByText('期間を設定する場合は、開始日または終了日を入力してください。').waitFor();
    await saveScreenshot(page, 'data-sharing-flow-period-missing');
    await missing.getByRole('button').click();
    await missing.waitFor({ state: 'detached' });
    // This period has both ends picked by hand, today and the same day next year.
    await pickDate(page, 'sharingPeriodStartDate', 0);
    await pickDate(page, 'sharingPeriodEndDate', 1);
    await saveScreenshot(page, 'data-sharing-flow-periods');

    const review = await stepTo(page, 'sharing-request-page', () =>
      periods.getByTestId('sharing-period-next').click(),
    );
    assert.deepEqual(await review.getByTestId('sharing-request-items').locator('li').allTextContents(), [
      '・ 血圧',
      '・ 血糖値',
      '・ 体重',
      '・ 歩数',
    ]);
    await saveScreenshot(page, 'data-sharing-flow-review');
    await acceptConsent(page);
    await share(page);

    // Waits until the list shows one request more than the seeded ones, which also covers the
    // list's own reload.
    await sharingRequestsListed(page, SEEDED_REQUESTS + 1);
    const created = (await storedAgreements()).find((agreement) => !before.has(agreement.id));
    assert.ok(created !== undefined);
    assert.equal(created.authorizedUser.organization.name, '港中央病院');
    assert.deepEqual(
      created.authorizedUser.departments.map((department) => department.name),
      ['内科', '神経内科'],
    );
    assert.deepEqual(created.purposes.length, 2);
    assert.deepEqual(
      created.data.map((item) => item.code),
      ['bloodPressure', 'bloodGlucose', 'weight', 'steps'],
    );
    // The first four characters are the year. A null bound gives NaN, and the difference then
    // equals no number, so a missing date fails. A start in 2025 and an end in 2027 give 2.
    const years = (text: string | null) => Number(text?.slice(0, 4));
    assert.equal(years(created.dataPeriod.end) - years(created.dataPeriod.start), 2);
    assert.equal(years(created.effectivePeriod.end) - years(created.effectivePeriod.start), 1);
    // Whole days: each bound is its day's midnight in Japan, whatever the time of the taps.
    const bounds = [created.dataPeriod, created.effectivePeriod].flatMap((period) => [
      period.start,
      period.end,
    ]);
    // All four bounds have to be set; a null one becomes an empty text, which does not match.
    for (const bound of bounds) {
      assert.match(bound ?? '', /T00:00:00(\.000)?(Z|\+09:00)$/);
    }
    await saveScreenshot(page, 'data-sharing-flow-list');

    // Edit: a stored request with nothing fixed starts at its data items.
    await page.locator(`[data-agreement-id="${created.id}"]`).click();
    await page.getByTestId('sharing-request-header').waitFor({ timeout: STEP_TIMEOUT_MS });
    const editItems = await stepTo(page, 'sharing-data-items-page', () =>
      page.getByTestId('sharing-request-edit').click(),
    );
    await rowNamed(page, 'sharing-data-item-row', '歩数').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Takes steps off the four items chosen at creation, which leaves the three expected in the
    // stored request.
    await rowNamed(page, 'sharing-data-item-row', '歩数').getByRole('checkbox').click();
    await saveScreenshot(page, 'data-sharing-flow-edit-items');
    const editPeriods = await stepTo(page, 'sharing-period-page', () =>
      editItems.getByTestId('sharing-data-items-next').click(),
    );
    await saveScreenshot(page, 'data-sharing-flow-edit-periods');
    // The period page is passed without touching a field, so the comparison at the end can show
    // that the stored bounds come back unchanged.
    await stepTo(page, 'sharing-request-page', () => editPeriods.getByTestId('sharing-period-next').click());
    await acceptConsent(page);
    await share(page);

    const edited = (await storedAgreements()).find((agreement) => agreement.id === created.id);
    assert.ok(edited !== undefined);
    // One edit raises the version by one under the same id; a second agreement would have shown up
    // under an id of its own.
    assert.equal(edited.version, created.version + 1);
    assert.deepEqual(
      edited.data.map((item) => item.code),
      ['bloodPressure', 'bloodGlucose', 'weight'],
    );
    // Bounds the edit did not touch go back as they were.
    assert.deepEqual(
      [edited.dataPeriod, edited.effectivePeriod],
      [created.dataPeriod, created.effectivePeriod],
    );
  });

  it('keeps the periods an institution fixes when its ended request is edited', async () => {
    const page = phone.page;
    await openSharingList(page);
    // The research hospital's request, whose sharing period is over; the hospital fixes both periods.
    const ended = page
      .getByTestId('data-sharing-list-item')
      .filter({ hasText: '東京臨床研究病院' })
      .filter({ has: page.locator('[data-value="expired"]') });
    // Read while the list is open, because the row is needed again after the list has been left
    // and reopened. The null check also narrows the type for the later lookups.
    const id = await ended.getAttribute('data-agreement-id');
    assert.ok(id !== null);
    const listedPeriod = await ended.locator('.data-sharing-list__period').textContent();
    await ended.click();
    const detail = page.getByTestId('sharing-request-page');
    await detail.getByTestId('sharing-request-header').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // The edit flow opens a second page with the same test id above this one, so the first match
    // is the detail of the stored request. The order is sharing period, then data period.
    const shownPeriods = async () => [
      await detail.first().getByTestId('sharing-request-sharing-period').textContent(),
      await detail.first().getByTestId('sharing-request-data-period').textContent(),
    ];
    const periodsBefore = await shownPeriods();
    // Both periods must be complete before the edit, with a start and an end, or comparing them
    // afterwards would prove little.
    assert.match(periodsBefore[0] ?? '', /^\d{4}\/\d{2}\/\d{2} 〜 \d{4}\/\d{2}\/\d{2}$/);
    assert.match(periodsBefore[1] ?? '', /^\d{4}\/\d{2}\/\d{2} 〜 \d{4}\/\d{2}\/\d{2}$/);

    // Both periods fixed: the data items lead straight to the review.
    const items = await stepTo(page, 'sharing-data-items-page', () =>
      page.getByTestId('sharing-request-edit').click(),
    );
    await items.getByTestId('sharing-data-item-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // If the flow stopped at a period page, the review would not appear and stepTo would run into
    // its time-out.
    await stepTo(page, 'sharing-request-page', () => items.getByTestId('sharing-data-items-next').click());
    await acceptConsent(page);
    await share(page);

    const stored = (await storedAgreements()).find((agreement) => agreement.id === id);
    // The seeded request is expected at version 2 after this single edit. If it is not found, the
    // value is undefined and the check fails as well.
    assert.equal(stored?.version, 2);

    // Opened afresh, the list and the detail show the periods that still hold: the request stays ended.
    await page.getByTestId('page-app-bar-back').last().click();
    await detail.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // The first step back leaves the detail, this one the list, so that opening it from the
    // settings builds it afresh.
    await page.getByTestId('page-app-bar-back').last().click();
    await page.getByTestId('settings-dataSharing').click();
    const listed = page.locator(`[data-agreement-id="${id}"]`);
    await listed.locator('[data-value="expired"]').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Compared with the text read before the edit: a newly granted period would show other dates
    // here, even if the status tag had stayed the same.
    assert.equal(await listed.locator('.data-sharing-list__period').textContent(), listedPeriod);
    await saveScreenshot(page, 'data-sharing-flow-fixed-periods-list');
    await listed.click();
    await detail.getByTestId('sharing-request-header').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    assert.equal(
      await detail.getByTestId('sharing-status-tag').first().getAttribute('data-value'),
      'expired',
    );
    // The detail page was reopened too, so these are newly loaded texts and not those left from
    // before the edit.
    assert.deepEqual(await shownPeriods(), periodsBefore);
    await saveScreenshot(page, 'data-sharing-flow-fixed-periods-detail');
  });
});
