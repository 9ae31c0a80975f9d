// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { HIKARI_DERMATOLOGY } from '../store/profile/institution-catalog.js';
import { compactDayText, dayKey, tokyoDayOf } from '../store/records/tokyo-time.js';
import { mainApiClient, type Answer, type MainApiClient } from './testing/main-api-client.js';

// The stand-in refuses what the real service refuses: every body below differs from one the service takes in
// one field, and the answer names that field's key path.

let backend: DevBackend;
/**
 * Assigned anew before each test. The tables below are built earlier, while the tests are being
 * collected, so their rows must not read it directly.
 */
let demo: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

const B = '/api/v1/brisana';
/**
 * The repeated character is a single UTF-16 unit, so here the length of the string equals the
 * number of characters a user sees.
 */
const long = (characters: number) => 'あ'.repeat(characters);
/**
 * 10:00 on 1 May 2024 in Japan, so the UTC day and the Japanese day are the same and a refusal
 * cannot come from a shifted date.
 */
const PAST = '2024-05-01T01:00:00.000Z';

/**
 * This and the bodies below are the accepted starting points. Rows spread one and replace a single
 * field, so a change that makes a base body invalid would blur what each row proves.
 */
const profile = {
  birthdate: '1990-02-03',
  gender: 'F',
  height: 160.5,
  nameFamily: '佐藤',
  nameGiven: '花子',
};
/**
 * The onset of March 2021 is what the row with an end in December 2020 contradicts. Both end
 * fields are null here, meaning no end is given, so that row has to set year and month together.
 */
const condition = {
  conditionId: null,
  code: 'E78.5',
  diseaseName: '脂質異常症',
  clinicalStatus: 'active',
  onsetYear: '2021',
  onsetMonth: '3',
  abatementYear: null,
  abatementMonth: null,
  memo: null,
};
/**
 * The start is 09:00 on 1 May 2024 in Japan, the day on which `markDose` marks its dose. The
 * single timing, after breakfast, is what makes a dose at bedtime a mismatch.
 */
const medicine = {
  medicationRequestID: null,
  medicationID: 1013,
  medicationName: 'アセトアミノフェン錠200mg',
  usage: '1日3回',
  capacity: 1,
  capacityUnit: '錠',
  dispensingAmount: 7,
  dispensingAmountUnit: '日分',
  medicationStartDate: '2024-05-01T00:00:00.000Z',
  medicationEndDate: null,
  dosingInterval: '毎日',
  dosingIntervalDayOfWeek: [],
  timing: ['after_breakfast'],
  endMedicationReason: null,
  endMedicationReasonText: null,
};
/**
 * `line` overrides fields of the only medicine and `fields` those of the prescription around it.
 * Since `fields` is spread last, it could also replace the whole medicine list. With one medicine,
 * key paths into the list start with "medicationList.0".
 */
const prescription = (line: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) => ({
  mode: 'create',
  prescriptionID: null,
  dispensingDateTime: PAST,
  medicalInstitutionName: '中央病院',
  pharmacyName: '中央薬局',
  medicationList: [{ ...medicine, ...line }],
  ...fields,
});
const ending = (text: string) => ({
  medications: [
    { medicationRequestID: 1, endMedicationReasonList: ['other'], endMedicationReasonText: text },
  ],
});
const clinic = {
  patientFacilityId: null,
  dcfFacilityCode: null,
  name: 'あおぞら鍼灸院',
  practitionerName: null,
  subjectName: null,
  phoneNo: null,
};
/**
 * Only the effective period varies; the data period is left open at both ends, so an error about a
 * period's end can only concern the effective one.
 */
const agreement = (effectivePeriod: Record<string, unknown>) => ({
  status: 'accepted',
  document: { category: 'brisana_pre', version: '2.0' },
  authorizedUser: { organization: HIKARI_DERMATOLOGY.tarvoFacilityCode, departments: ['03'] },
  effectivePeriod,
  dataPeriod: { start: null, end: null },
  purposes: ['InformationRelatedToDisease'],
  data: ['bloodPressure'],
  associatedMedicalOrganization: { patientFacilityId: 503 },
});
const goals = (first: string) => ({
  activityGoalOneAchievement: first,
  activityGoalTwoAchievement: null,
  activityGoalThreeAchievement: null,
  notificationAction: false,
});

/**
 * Meals are sent as a form rather than JSON, so every value is a text, the calories included. Only
 * the memo varies.
 */
function mealForm(memo: string): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({ patientId: '', dateTime: PAST, memo, calorie: '520' })) {
    form.append(key, value);
  }
  return form;
}

/**
 * Measured values travel as texts in these bodies, which is why the rows pass '0' or '1441' and
 * not numbers.
 */
const glucose = (value: string) => ({ dateTime: PAST, timing: '1', bloodGlucose: value });
const bloodPressure = { dateTime: PAST, systolicBloodPressure: '120', diastolicBloodPressure: '80' };
const steps = { dateTime: PAST, steps: '8000', distance: null, calories: null, moderateIntensityTime: '30' };
const visit = (at: string) => ({
  nextVisitDateTime: at,
  notificationScheduled: false,
  notification2HoursAgo: false,
  notificationDayAgo: false,
  notification3DaysAgo: false,
});

/**
 * A request that is still waiting for its client. The rows are created before `beforeEach` has set
 * `demo`, so they hold functions, and the test passes the client in when it runs.
 */
type Send = (api: MainApiClient) => Promise<Answer>;
const post =
  (path: string, body: unknown): Send =>
  (api) =>
    api.post(`${B}${path}`, body);
const createAgreement =
  (body: unknown): Send =>
  (api) =>
    api.post('/api/v1/secondaryUse/createAgreement', body);

/**
 * Dose days are written compactly, as in "20240501", whereas the guidance days below carry dashes,
 * as in "2024-05-01". The empty record list leaves the date as the only thing to refuse.
 */
const dosage = (date: string) => ({ date, noteID: null, note: null, records: [] });
const guidanceDay = (dateTime: string) => ({ dateTime, activityGoalAchievementFlag: true });

/**
 * Registers the medicine from the first day of PAST (and ends it when asked), then marks a dose of it at the
 * timing that day.
 */
const markDose =
  (line: Record<string, unknown>, timing: string, value: string, ended = false): Send =>
  async (api) => {
    // The dose has to name the id the server gave the medicine, so registration comes first. Its
    // answer is not asserted: if it were refused with no `medication` list, reading the first
    // entry would throw here.
    const registered = await api.post(`${B}/prescription`, prescription(line));
    const { medication } = registered.json as { medication: { medicationRequestID: number }[] };
    const medicationRequestID = medication[0]?.medicationRequestID;
    // Ending must happen between registration and the dose; that is the only difference between
    // the row with an ended medicine and a dose at a valid timing.
    if (ended) {
      const reason = {
        medicationRequestID,
        endMedicationReasonList: ['other'],
        endMedicationReasonText: null,
      };
      await api.post(`${B}/prescription/end`, { medications: [reason] });
    }
    // A null `statusID` goes with a dose that has no earlier record. The one timing and one entry
    // put every key path of these rows under "records.0.data.0".
    const data = [{ statusID: null, medicationRequestID, value }];
    return api.post(`${B}/dosage`, {
      date: '20240501',
      noteID: null,
      note: null,
      records: [{ timing, data }],
    });
  };

/** Registers a medicine taken as needed from the first day of PAST, then marks an amount of it that day. */
const asNeededAmount = (value: string): Send =>
  markDose({ timing: ['as_needed'], usage: '痛むとき' }, 'as_needed', value);

describe('bounds of the stand-in main API', () => {
  // Each row holds a label, the request and the key path expected in the answer. Several instants
  // look harmless in UTC but fall on another day in Japan, nine hours ahead. 1899-12-31T15:00Z is
  // midnight on 1 January 1900 there, 2009-12-31T14:59Z is 23:59 on 31 December, and
  // 9999-12-31T23:00Z is already 08:00 in the year 10000. 2019-12-30T15:00Z is the start of 31
  // December 2019, one day short of 2020.
  it.each<[string, Send, string]>([
    ['a birth date of 1800', post('/profile', { ...profile, birthdate: '1800-01-01' }), 'birthdate'],
    ['a height of 0.0001', post('/profile', { ...profile, height: 0.0001 }), 'height'],
    ['a height of two decimals', post('/profile', { ...profile, height: 170.25 }), 'height'],
    [
      'a family name of eleven characters',
      post('/profile', { ...profile, nameFamily: long(11) }),
      'nameFamily',
    ],
    [
      'a given name with a control character',
      post('/profile', { ...profile, nameGiven: '花\u0007子' }),
      'nameGiven',
    ],
    ['a condition onset in 2999', post('/condition', { ...condition, onsetYear: '2999' }), 'onsetYear'],
    ['a condition onset of 1800', post('/condition', { ...condition, onsetYear: '1800' }), 'onsetYear'],
    [
      'a condition end before its onset',
      post('/condition', { ...condition, abatementYear: '2020', abatementMonth: '12' }),
      'abatementYear',
    ],
    [
      'a condition memo of 100,000 characters',
      post('/condition', { ...condition, memo: long(100_000) }),
      'memo',
    ],
    ['a meal memo of 401 characters', (api) => api.postForm(`${B}/meal`, mealForm(long(401))), 'memo'],
    [
      'an action goal of 61 characters',
      post('/activity/goal', goals(long(61))),
      'activityGoalOneAchievement',
    ],
    ['a day comment of 401 characters', post('/activity', { dateTime: PAST, comment: long(401) }), 'comment'],
    [
      'a guidance comment of 401 characters',
      post('/patient/careplans/guidancePlan/goal', {
        dateTime: '2024-05-01',
        activityGoalAchievement: long(401),
      }),
      'activityGoalAchievement',
    ],
    [
      'a dose memo of 401 characters',
      post('/dosage', { date: '20240501', noteID: null, note: long(401), records: [] }),
      'note',
    ],
    [
      'a pharmacy name of 51 characters',
      post('/prescription', prescription({}, { pharmacyName: long(51) })),
      'pharmacyName',
    ],
    [
      'a capacity of 1e9',
      post('/prescription', prescription({ capacity: 1e9 })),
      'medicationList.0.capacity',
    ],
    [
      'a dispensed amount of four digits',
      post('/prescription', prescription({ dispensingAmount: 1000 })),
      'medicationList.0.dispensingAmount',
    ],
    [
      'a usage of 101 characters',
      post('/prescription', prescription({ usage: long(101) })),
      'medicationList.0.usage',
    ],
    [
      'a dispensing date before 2020',
      post('/prescription', prescription({}, { dispensingDateTime: '2019-12-30T15:00:00.000Z' })),
      'dispensingDateTime',
    ],
    [
      'a medication start in 1999',
      post('/prescription', prescription({ medicationStartDate: '1999-05-01T00:00:00.000Z' })),
      'medicationList.0.medicationStartDate',
    ],
    [
      'an end reason of 5,000 characters',
      post('/prescription/end', ending(long(5_000))),
      'medications.0.endMedicationReasonText',
    ],
    ['a clinic name of 51 characters', post('/patient/facility', { ...clinic, name: long(51) }), 'name'],
    [
      'a phone number with letters',
      post('/patient/facility', { ...clinic, phoneNo: '03-ABCD-0000' }),
      'phoneNo',
    ],
    [
      'an effective period past 9999-12-31 in Japan',
      createAgreement(agreement({ start: PAST, end: '9999-12-31T23:00:00.000Z' })),
      'effectivePeriod.end',
    ],
    [
      'an effective period ending before its start',
      createAgreement(agreement({ start: PAST, end: '2024-04-01T00:00:00.000Z' })),
      'effectivePeriod.end',
    ],
    // The bounds of the app's own pages (its record value rules and its date pickers).
    ['a glucose of 0', post('/bloodGlucose/data', glucose('0')), 'bloodGlucose'],
    ['a weight of 0.00', post('/weight/data', { id: null, dateTime: PAST, weight: '0.00' }), 'weight'],
    [
      '1,441 minutes of exercise in a day',
      post('/activity/steps/data', { ...steps, moderateIntensityTime: '1441' }),
      'moderateIntensityTime',
    ],
    [
      'a blood pressure of 1900-01-01',
      post('/bloodPressure/data', { ...bloodPressure, dateTime: '1899-12-31T15:00:00.000Z' }),
      'dateTime',
    ],
    [
      'a glucose of the last evening of 2009 in Japan',
      post('/bloodGlucose/data', { ...glucose('100'), dateTime: '2009-12-31T14:59:00.000Z' }),
      'dateTime',
    ],
    [
      'a next visit in 1900',
      post('/next-hospital-visit', visit('1900-05-01T01:00:00.000Z')),
      'nextVisitDateTime',
    ],
    [
      'a next visit in 9999',
      post('/next-hospital-visit', visit('9999-05-01T01:00:00.000Z')),
      'nextVisitDateTime',
    ],
    [
      'a medicine ending before it starts',
      post('/prescription', prescription({ medicationEndDate: '2024-04-30T00:00:00.000Z' })),
      'medicationList.0.medicationEndDate',
    ],
    ['an as-needed amount of letters', asNeededAmount('abc'), 'records.0.data.0.value'],
    ['a dose day in 1900', post('/dosage', dosage('19000501')), 'date'],
    ['a dose day in 9999', post('/dosage', dosage('99990501')), 'date'],
    ['a dose day of 2019-12-31', post('/dosage', dosage('20191231')), 'date'],
    [
      'a dose at a timing the medicine is not taken at',
      markDose({}, 'before_bedtime', 'o'),
      'records.0.data.0.medicationRequestID',
    ],
    [
      'a dose of an ended medicine',
      markDose({}, 'after_breakfast', 'o', true),
      'records.0.data.0.medicationRequestID',
    ],
    [
      'a guidance-plan day in 1900',
      post('/patient/careplans/guidancePlan/goal', guidanceDay('1900-05-01')),
      'dateTime',
    ],
    [
      'a guidance-plan day in 9999',
      post('/patient/careplans/guidancePlan/goal', guidanceDay('9999-05-01')),
      'dateTime',
    ],
    [
      'a prescription without a medicine',
      post('/prescription', { ...prescription(), medicationList: [] }),
      'medicationList',
    ],
    [
      'a medicine without a timing',
      post('/prescription', prescription({ timing: [] })),
      'medicationList.0.timing',
    ],
  ])('refuses %s with 400 and the key path', async (_label, send, keyPath) => {
    const answer = await send(demo);
    expect(answer.status).toBe(400);
    // The answer joins a key path and its message with a colon, so the colon ties the match to the
    // end of the path. It is a substring match, because the text opens with "Bad request: " and
    // may list several issues.
    expect((answer.json as { message: string }).message).toContain(`${keyPath}:`);
  });

  // The counterpart of the refusals: the earliest accepted day and today for both kinds of day.
  // 2020-01-01 passes where 2019-12-31 was refused above. Today is taken in Japanese time, since
  // the UTC date lags behind it for nine hours of each day.
  it.each<[string, Send]>([
    ['a dose day of 2020-01-01', post('/dosage', dosage('20200101'))],
    ['a dose day of today', post('/dosage', dosage(compactDayText(tokyoDayOf(Date.now()))))],
    [
      'a guidance-plan day of 2010-01-01',
      post('/patient/careplans/guidancePlan/goal', guidanceDay('2010-01-01')),
    ],
    [
      'a guidance-plan day of today',
      post('/patient/careplans/guidancePlan/goal', guidanceDay(dayKey(tokyoDayOf(Date.now())))),
    ],
  ])('takes %s, a day the pages offer', async (_label, send) => {
    // Any success status will do, as the routes need not agree on one.
    expect((await send(demo)).status).toBeLessThan(300);
  });

  it('takes texts at their bounds, counted as the user sees them', async () => {
    // One visible character made of three emoji and two joiners: five code points, or eight UTF-16
    // units. A limit that counted string length would refuse the texts below.
    const family = '👨‍👩‍👧';
    // 200 families, a line break and 199 letters make 400 visible characters, though the string's
    // length is 200 × 8 + 1 + 199 = 1,800.
    const memo = { ...condition, memo: `${family.repeat(200)}\n${long(199)}` };
    expect((await post('/condition', memo)(demo)).status).toBe(200);
    // Five families and five letters make ten visible characters in 45 units; eleven characters
    // were refused above.
    const names = { ...profile, nameFamily: family.repeat(5) + long(5), height: 300 };
    expect((await post('/profile', names)(demo)).status).toBe(200);
  });
});
