// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { keysOf, mainApiClient, type MainApiClient } from './testing/main-api-client.js';
import { withControlToken } from '../faults/control-guard.js';

/**
 * Prefix for the API paths under test; the control path used for the reset lies outside it.
 */
const B = '/api/v1/brisana';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Added to a UTC instant before toISOString, it makes the printed date the Tokyo one: 20:00 UTC
 * becomes 05:00 of the next day. Japan has no daylight saving time, so a fixed offset is enough.
 */
const TOKYO_MS = 9 * 60 * 60 * 1000;
/** "yyyyMMdd" of the Tokyo day `daysAgo` days before today. */
const compactDay = (daysAgo: number) =>
  new Date(Date.now() + TOKYO_MS - daysAgo * DAY_MS).toISOString().slice(0, 10).replaceAll('-', '');

/**
 * Loose shape for answers whose fields are checked by matchers instead of by the compiler.
 */
type Json = Record<string, unknown>;
/** Typed as unknown, so that matchers sit in object literals without an `any`. */
const anyNumber: unknown = expect.any(Number);
const anyString: unknown = expect.any(String);
/**
 * Holds just the fields the tests read; the answer also carries medicationName and unit. The casts
 * to these interfaces check nothing at run time, so the key lists in the tests are what pin the
 * real shape.
 */
interface Dose {
  isEnded: boolean;
  statusID: number | null;
  medicationRequestID: number;
  value: string | null;
}
/**
 * One medicine can appear under several timings, so a dose is identified by its timing together
 * with its medicationRequestID.
 */
interface Timing {
  timing: string;
  dosagePerMedication: Dose[];
}
/**
 * The memo belongs to the whole day, while the marks sit on the single doses two levels down.
 */
interface DosageDay {
  date: string;
  noteID: number | null;
  note: string | null;
  dosagePerTiming: Timing[];
}

/**
 * One backend serves all tests here, and each test gets a new client for it.
 */
let backend: DevBackend;
let api: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

// The reset restores the seeded state, so marks and prescriptions saved by one test do not reach
// the next. The client is made after it, so that whatever it sets up on the backend is not wiped
// again.
beforeEach(async () => {
  await backend.app.request('/__control/reset', withControlToken(backend.controlToken, { method: 'POST' }));
  api = await mainApiClient(backend);
});

/**
 * Asks for a window that starts and ends on the same day and takes the first entry. Throwing on an
 * empty list makes a test stop here with a clear message instead of failing later on undefined.
 */
async function mergedDay(daysAgo: number): Promise<DosageDay> {
  const day = compactDay(daysAgo);
  const res = await api.post(`${B}/dosage/listMerged`, { displayStartDate: day, displayEndDate: day });
  const [first] = (res.json as { dosagePerDate: DosageDay[] }).dosagePerDate;
  if (first === undefined) throw new Error('no day in the merged list');
  return first;
}

/**
 * A null medicationRequestID goes with a medicine that is not registered yet. It starts on the
 * current Tokyo day and is taken after each of three meals, so once registered it should show up
 * in today's merged list under those timings.
 */
const newMedicine = {
  medicationRequestID: null,
  medicationID: 1013,
  medicationName: 'アセトアミノフェン錠200mg',
  usage: '1日3回',
  capacity: 1,
  capacityUnit: '錠',
  dispensingAmount: 7,
  dispensingAmountUnit: '日分',
  medicationStartDate: `${new Date(Date.now() + TOKYO_MS).toISOString().slice(0, 10)}T00:00:00.000Z`,
  medicationEndDate: null,
  dosingInterval: '毎日',
  dosingIntervalDayOfWeek: [],
  timing: ['after_breakfast', 'after_lunch', 'after_dinner'],
  endMedicationReason: null,
  endMedicationReasonText: null,
};
/**
 * Dispensed one minute before the file was loaded: already in the past, yet inside the one-day
 * window that a later test lists. Tests spread this object and change single fields, so it must
 * itself stay acceptable.
 */
const newPrescription = {
  mode: 'create',
  prescriptionID: null,
  dispensingDateTime: new Date(Date.now() - 60_000).toISOString(),
  medicalInstitutionName: '中央病院',
  pharmacyName: '中央薬局',
  medicationList: [newMedicine],
};

describe('medication API', () => {
  it.each([
    ['GET', '/medicationNotificationPreference'],
    ['GET', '/medication?keyword=a&DESC=DESC'],
    ['POST', '/dosage/listMerged'],
  ])('refuses %s %s without tokens', async (method, path) => {
    // Only the app name header is sent, taken from the signed-in client. The 401 is therefore due
    // to the absent tokens and not to an absent app name.
    const res = await api.request(`${B}${path}`, {
      method,
      headers: { 'X-TRV-APP-NAME': api.headers['X-TRV-APP-NAME'] ?? '' },
    });
    expect(res.status).toBe(401);
  });

  it('seeds six months of prescriptions and marks most past doses', async () => {
    // 200 days reach back past the six seeded months, so the oldest prescription falls inside the
    // window.
    const list = await api.post(`${B}/prescription/list`, {
      displayStartDateTime: new Date(Date.now() - 200 * DAY_MS).toISOString(),
      displayEndDateTime: new Date().toISOString(),
    });
    const prescriptions = (list.json as { prescription: Json[] }).prescription;
    expect(prescriptions).toHaveLength(3);
    expect(keysOf(prescriptions[0])).toEqual([
      'prescriptionID',
      'dispensingDateTime',
      'medicalInstitutionName',
      'pharmacyName',
      'medication',
    ]);
    const medicines = prescriptions.flatMap((p) => p.medication as Json[]);
    // The whole key list is compared, so an added, dropped or renamed field fails the test even if
    // the client would not notice it.
    expect(keysOf(medicines[0])).toEqual([
      'medicationRequestID',
      'medicationID',
      'medicationName',
      'takingMedicineStatus',
      'usage',
      'capacity',
      'capacityUnit',
      'dispensingAmount',
      'dispensingAmountUnit',
      'medicationStartDate',
      'medicationEndDate',
      'dosingInterval',
      'dosingIntervalDayOfWeek',
      'timing',
      'endMedicationReason',
    ]);
    expect(medicines.filter((m) => m.takingMedicineStatus === 'completed')).toHaveLength(2);
    // Both ends are included: from 30 days ago to 1 day ago makes 30 days. Today is left out, so
    // the window holds past days only.
    const month = await api.post(`${B}/dosage/listMerged`, {
      displayStartDate: compactDay(30),
      displayEndDate: compactDay(1),
    });
    const days = (month.json as { dosagePerDate: DosageDay[] }).dosagePerDate;
    expect(days).toHaveLength(30);
    const doses = days.flatMap((d) => d.dosagePerTiming.flatMap((t) => t.dosagePerMedication));
    // A lower bound and not an exact count: of 200 doses, more than 140 would have to be marked as
    // taken.
    expect(doses.filter((d) => d.value === 'o').length).toBeGreaterThan(doses.length * 0.7);
  });

  it('saves the marks and memo of a day and reads them back merged', async () => {
    const before = await mergedDay(0);
    expect(keysOf(before)).toEqual(['date', 'noteID', 'note', 'dosagePerTiming']);
    expect(before.date).toBe(compactDay(0));
    // Picks a regular timing with at least one medicine still being taken, so the lookup of the
    // dose below finds one.
    const timing = before.dosagePerTiming.find(
      (t) => t.timing !== 'as_needed' && t.dosagePerMedication.some((m) => !m.isEnded),
    );
    const dose = timing?.dosagePerMedication.find((m) => !m.isEnded);
    expect(keysOf(dose)).toEqual([
      'isEnded',
      'statusID',
      'medicationRequestID',
      'medicationName',
      'value',
      'unit',
    ]);
    // Sends back the note and status ids just read, so the save refers to the same records. Only
    // one dose of one timing is included.
    const body = {
      date: before.date,
      noteID: before.noteID,
      note: '昼に飲み忘れ',
      records: [
        {
          timing: timing?.timing,
          data: [
            { statusID: dose?.statusID ?? null, medicationRequestID: dose?.medicationRequestID, value: 'x' },
          ],
        },
      ],
    };
    expect((await api.post(`${B}/dosage`, body)).status).toBe(201);
    const after = await mergedDay(0);
    expect(after.note).toBe('昼に飲み忘れ');
    expect(after.noteID).toEqual(anyNumber);
    // Looks up the dose by timing and medicine again, because the same medicine may also stand
    // under another timing that was not marked.
    const saved = after.dosagePerTiming
      .find((t) => t.timing === timing?.timing)
      ?.dosagePerMedication.find((m) => m.medicationRequestID === dose?.medicationRequestID);
    expect(saved).toMatchObject({ value: 'x', statusID: anyNumber });
  });

  // Each row spoils one field. A malformed mark is a 400, while a well-formed id that does not fit
  // is a 404.
  it.each([
    ['a mark that is neither o nor x', { value: 'y' }, 400],
    ['an unknown medicine', { medicationRequestID: 42 }, 404],
    ['a dose record id of another dose', { statusID: 42 }, 404],
  ])('refuses a dose save with %s', async (_label, change: Json, status) => {
    const day = await mergedDay(0);
    const timing = day.dosagePerTiming.find((t) => t.timing !== 'as_needed');
    const dose = timing?.dosagePerMedication[0];
    // The change is spread last so that it overrides the good value. The rest stays valid, which
    // ties the refusal to that one field.
    const data = {
      statusID: dose?.statusID ?? null,
      medicationRequestID: dose?.medicationRequestID,
      value: 'o',
      ...change,
    };
    const res = await api.post(`${B}/dosage`, {
      date: day.date,
      noteID: null,
      note: null,
      records: [{ timing: timing?.timing, data: [data] }],
    });
    expect(res.status).toBe(status);
  });

  // These bodies must fail on their shape. Medicine ids such as 1 and 2 need not exist, because an
  // unknown id would be answered with 404 and not 400. Setting medicationList to undefined leaves
  // the key out of the JSON that is sent.
  it.each([
    ['a dashed date', '/dosage/listMerged', { displayStartDate: '2024-05-01', displayEndDate: '2024-05-01' }],
    [
      'an unknown timing',
      '/dosage',
      { date: '20240501', noteID: null, note: null, records: [{ timing: 'noon', data: [] }] },
    ],
    [
      'two medications to end',
      '/prescription/end',
      {
        medications: [1, 2].map((id) => ({
          medicationRequestID: id,
          endMedicationReasonList: ['completed'],
          endMedicationReasonText: null,
        })),
      },
    ],
    [
      'an unknown end reason',
      '/prescription/end',
      {
        medications: [
          { medicationRequestID: 1, endMedicationReasonList: ['bored'], endMedicationReasonText: null },
        ],
      },
    ],
    [
      'a prescription without medicationList',
      '/prescription',
      { ...newPrescription, medicationList: undefined },
    ],
    [
      'a medicine with an unknown frequency',
      '/prescription',
      { ...newPrescription, medicationList: [{ ...newMedicine, dosingInterval: '7日ごと' }] },
    ],
  ])('refuses %s with 400', async (_label, path, body) => {
    expect((await api.post(`${B}${path}`, body)).status).toBe(400);
  });

  // The steps build on each other: the id from the create answer is looked for in today's doses,
  // then ended, then found again in the list.
  it('registers a prescription, lists it, ends its medicine once', async () => {
    const post = await api.post(`${B}/prescription`, newPrescription);
    expect(post.status).toBe(201);
    const entry = post.json as { prescriptionID: string; medication: Json[] };
    expect(keysOf(entry)).toEqual([
      'prescriptionID',
      'dispensingDateTime',
      'medicalInstitutionName',
      'pharmacyName',
      'medication',
    ]);
    // Unlike the medicines in the prescription list, the create answer also has
    // endMedicationReasonText and puts takingMedicineStatus last.
    expect(keysOf(entry.medication[0])).toEqual([
      'medicationRequestID',
      'medicationID',
      'medicationName',
      'usage',
      'capacity',
      'capacityUnit',
      'dispensingAmount',
      'dispensingAmountUnit',
      'medicationStartDate',
      'dosingInterval',
      'dosingIntervalDayOfWeek',
      'timing',
      'endMedicationReason',
      'endMedicationReasonText',
      'takingMedicineStatus',
    ]);
    const id = entry.medication[0]?.medicationRequestID as number;
    const today = await mergedDay(0);
    // after_lunch is one of the new medicine's three timings, so a prescription registered today
    // must add a dose there at once.
    expect(
      today.dosagePerTiming
        .find((t) => t.timing === 'after_lunch')
        ?.dosagePerMedication.map((m) => m.medicationRequestID),
    ).toContain(id);

    const end = {
      medications: [
        { medicationRequestID: id, endMedicationReasonList: ['other'], endMedicationReasonText: '胃痛' },
      ],
    };
    expect((await api.post(`${B}/prescription/end`, end)).status).toBe(200);
    // The same body a second time is a conflict: ending is not repeatable, and a client that
    // retries must expect 409.
    expect((await api.post(`${B}/prescription/end`, end)).status).toBe(409);
    // The window covers the last 24 hours, and the first entry in it is expected to be the
    // prescription registered above.
    const list = await api.post(`${B}/prescription/list`, {
      displayStartDateTime: new Date(Date.now() - DAY_MS).toISOString(),
      displayEndDateTime: new Date().toISOString(),
    });
    const [listed] = (list.json as { prescription: { medication: Json[] }[] }).prescription;
    // The reason is sent as a list of codes with a separate text but read back as one nested list
    // of code and text pairs. The status is 'completed' even though the reason given was 'other'.
    expect(listed?.medication[0]).toMatchObject({
      takingMedicineStatus: 'completed',
      endMedicationReason: { reasons: [{ code: 'other', text: '胃痛' }] },
    });
    // Gathers the medicine's doses from all timings of the day, because ending it must mark each
    // of them and not just the after_lunch one.
    const ended = (await mergedDay(0)).dosagePerTiming
      .flatMap((t) => t.dosagePerMedication)
      .filter((m) => m.medicationRequestID === id);
    expect(ended.every((m) => m.isEnded)).toBe(true);
  });

  it('treats "update" without an id as a new prescription and answers 404 for an unknown id', async () => {
    // The prescriptionID is still null from the shared object, so there is nothing to update and
    // the answer is 201 as for a create.
    expect((await api.post(`${B}/prescription`, { ...newPrescription, mode: 'update' })).status).toBe(201);
    expect(
      (await api.post(`${B}/prescription`, { ...newPrescription, mode: 'update', prescriptionID: 'RX0' }))
        .status,
    ).toBe(404);
    // Well formed apart from an id that matches no medicine, so the answer is 404 and not the 400
    // of a malformed body.
    const end = {
      medications: [
        { medicationRequestID: 42, endMedicationReasonList: ['completed'], endMedicationReasonText: null },
      ],
    };
    expect((await api.post(`${B}/prescription/end`, end)).status).toBe(404);
  });

  it('searches the medicine master by the keyword and "DESC" keys', async () => {
    // The keyword is percent-encoded because a space and Japanese characters cannot stand as they
    // are in a query string. The complete answer is compared, so exactly one medicine may match.
    const res = await api.get(`${B}/medication?keyword=%E9%A0%AD%E7%97%9B%20%E8%96%AC&DESC=DESC`);
    expect(res.json).toEqual({
      data: [
        {
          id: anyNumber,
          code: anyString,
          name: '頭痛薬「サンプル」',
          manufacturer: anyString,
          genericName: 'イブプロフェン',
          pharmacologicalEffect: anyString,
        },
      ],
      totalCount: 1,
    });
    // %26 and %23 are an encoded & and #. Written plainly, the first would end the parameter and
    // the second would start the fragment, so neither would reach the search.
    expect(((await api.get(`${B}/medication?keyword=%26%23&DESC=DESC`)).json as Json).totalCount).toBe(0);
    // The sort direction travels under a key that is itself called DESC, with DESC or ASC as its
    // value. The more usual key "order" is refused, not ignored.
    expect((await api.get(`${B}/medication?keyword=a&order=DESC`)).status).toBe(400);
  });

  // The order counts, since the names are compared in sequence: with ASC the 5mg tablet is
  // expected before the 2.5mg one.
  const AMLODIPINE = ['アムロジピン錠5mg', 'アムロジピン錠2.5mg'];
  // Katakana, hiragana and half-width katakana must all find both strengths. The last row adds a
  // full-width space, full-width digits and capitals; its second word narrows the result to the
  // 2.5mg tablet.
  it.each([
    ['アムロ', AMLODIPINE],
    ['あむろ', AMLODIPINE],
    ['ｱﾑﾛ', AMLODIPINE],
    ['あむろ　２．５ＭＧ', AMLODIPINE.slice(1)],
  ])('finds medicines by %s, whatever kana and width it is typed in', async (keyword, names) => {
    const res = await api.get(`${B}/medication?keyword=${encodeURIComponent(keyword)}&DESC=ASC`);
    expect((res.json as { data: { name: string }[] }).data.map((m) => m.name)).toEqual(names);
  });

  it('saves the reminder settings and times whole, and refuses a partial or malformed one', async () => {
    const preference = (await api.get(`${B}/medicationNotificationPreference`)).json as {
      dosageReminder: Json;
    };
    expect(keysOf(preference.dosageReminder)).toHaveLength(12);
    // Built from the keys the server returned, so all twelve switches are sent without naming them
    // here. Reading them back must give exactly this object.
    const off = {
      dosageReminder: Object.fromEntries(Object.keys(preference.dosageReminder).map((k) => [k, false])),
    };
    expect((await api.post(`${B}/medicationNotificationPreference`, off)).status).toBe(200);
    expect((await api.get(`${B}/medicationNotificationPreference`)).json).toEqual(off);
    // Takes one switch out, leaving eleven. The save must be refused as a whole and not fill the
    // gap with an old value.
    const { beforeBedtime: _dropped, ...partial } = off.dosageReminder;
    expect(
      (await api.post(`${B}/medicationNotificationPreference`, { dosageReminder: partial })).status,
    ).toBe(400);

    const times = (await api.get(`${B}/medicationNotificationTime`)).json as Json;
    expect(times).toMatchObject({ afterWakeUp: '07:00', afterBreakfast: '08:15', beforeBedtime: '22:00' });
    // The times read before are sent along with the one that changes, because a save replaces the
    // full set.
    expect(
      (await api.post(`${B}/medicationNotificationTime`, { ...times, afterLunch: '12:45' })).status,
    ).toBe(200);
    expect((await api.get(`${B}/medicationNotificationTime`)).json).toMatchObject({ afterLunch: '12:45' });
    // '7:00' lacks the leading zero of the two-digit hour, as in '07:00', and is refused.
    expect((await api.post(`${B}/medicationNotificationTime`, { ...times, afterLunch: '7:00' })).status).toBe(
      400,
    );
  });

  it('keeps the next hospital visit and answers it within the asked window only', async () => {
    // Builds the request path for a window between two instants given in milliseconds.
    const window = (from: number, to: number) =>
      `${B}/next-hospital-visit?displayStartDateTime=${new Date(from).toISOString()}&displayEndDateTime=${new Date(to).toISOString()}`;
    const seeded = (await api.get(window(Date.now(), Date.now() + 31 * DAY_MS))).json as Json;
    expect(keysOf(seeded)).toEqual([
      'nextVisitDateTime',
      'notificationScheduled',
      'notification2HoursAgo',
      'notificationDayAgo',
      'notification3DaysAgo',
    ]);
    expect(Date.parse(String(seeded.nextVisitDateTime))).toBeGreaterThan(Date.now());
    // Three days ahead lies inside the 31-day window asked for next, and the saved object must
    // come back unchanged, down to the text of the date.
    const visit = {
      nextVisitDateTime: new Date(Date.now() + 3 * DAY_MS).toISOString(),
      notificationScheduled: false,
      notification2HoursAgo: false,
      notificationDayAgo: false,
      notification3DaysAgo: true,
    };
    expect((await api.post(`${B}/next-hospital-visit`, visit)).status).toBe(200);
    expect((await api.get(window(Date.now(), Date.now() + 31 * DAY_MS))).json).toEqual(visit);
    // The window runs from nine days ago to yesterday, so the visit lies outside it. The answer is
    // then still an object, with an empty nextVisitDateTime.
    expect(
      ((await api.get(window(Date.now() - 9 * DAY_MS, Date.now() - DAY_MS))).json as Json).nextVisitDateTime,
    ).toBe('');
  });
});
