// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { encodePng } from '../store/records/png-image.js';
import { keysOf, mainApiClient, ORIGIN, type MainApiClient } from './testing/main-api-client.js';
import { withControlToken } from '../faults/control-guard.js';
import { restoreMachineClock } from '../settable-clock.js';

const B = '/api/v1/brisana';
const DAY_MS = 24 * 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The instants go in unencoded, which works because toISOString ends in "Z" and writes neither "+"
 * nor "&". Whatever is passed as extra has to be encoded by the caller.
 */
const range = (startMs: number, endMs: number, extra = '') =>
  `?displayStartDateTime=${iso(startMs)}&displayEndDateTime=${iso(endMs)}${extra}`;
/**
 * A function rather than a constant, so that the span ends at the clock's time when the test runs.
 */
const halfYear = () => range(Date.now() - 190 * DAY_MS, Date.now());

type Json = Record<string, unknown>;
/** Typed as unknown, so that matchers sit in object literals without an `any`. */
const anyNumber: unknown = expect.any(Number);
/**
 * The casts check nothing; if the day or key is missing, the failure shows up where the list is
 * used.
 */
const listOf = (day: unknown, key: string): Json[] => (day as Json)[key] as Json[];

let backend: DevBackend;
let api: MainApiClient;

// One backend serves the whole file, so its state carries over between tests unless it is reset.
beforeAll(async () => {
  backend = await createDevBackend();
});

// The reset comes first, so that the client is built against the freshly seeded state and not
// against what the previous test left behind.
beforeEach(async () => {
  await backend.app.request('/__control/reset', withControlToken(backend.controlToken, { method: 'POST' }));
  api = await mainApiClient(backend);
});

describe('main API guard', () => {
  // The headers are functions because the table is built while the tests are collected, before
  // beforeEach has assigned api. Except for the first row, each starts from working headers and
  // spoils only what its label says. A missing app name answers 403, token trouble 401.
  it.each([
    ['no tokens', () => ({ 'X-TRV-APP-NAME': api.headers['X-TRV-APP-NAME'] ?? '' }), 401],
    ['the id token only', () => ({ ...api.headers, 'X-TRV-Access-Token': '' }), 401],
    ['the id token without "Bearer "', () => ({ ...api.headers, 'X-TRV-Authorization': 'abc' }), 401],
    [
      'the two tokens swapped',
      () => ({
        ...api.headers,
        'X-TRV-Authorization': `Bearer ${api.headers['X-TRV-Access-Token']}`,
        'X-TRV-Access-Token': (api.headers['X-TRV-Authorization'] ?? '').slice('Bearer '.length),
      }),
      401,
    ],
    ['no app name', () => ({ ...api.headers, 'X-TRV-APP-NAME': '' }), 403],
  ])('refuses a request with %s', async (_label, headers, status) => {
    expect((await api.request(`${B}/activity/goal`, { headers: headers() })).status).toBe(status);
  });

  // The negative lifetime puts the expiry ten seconds before the signing. In the second case both
  // tokens come from the same signer and are in date, so what is left to refuse is that they
  // belong to different accounts.
  it('refuses an expired id token and the tokens of two different accounts', async () => {
    const demo = api.account;
    const expired = await backend.signer.sign('id', demo, { origin: ORIGIN, lifetimeSeconds: -10 });
    const other = backend.store.addAccount({ email: 'other@brisana.example', password: 'Other#2026pw' });
    const otherAccess = await backend.signer.sign('access', other, { origin: ORIGIN });
    // Each entry swaps one header and keeps the other valid, so a 401 can be traced to that one
    // token.
    for (const headers of [
      { ...api.headers, 'X-TRV-Authorization': `Bearer ${expired}` },
      { ...api.headers, 'X-TRV-Access-Token': otherAccess },
    ]) {
      expect((await api.request(`${B}/bloodPressure/data${halfYear()}`, { headers })).status).toBe(401);
    }
  });
});

describe('vital records', () => {
  it('records a blood pressure reading and reads it back with the exact keys', async () => {
    // A minute back keeps the reading out of the future, which the API refuses.
    const at = Date.now() - 60_000;
    const post = await api.post(`${B}/bloodPressure/data`, {
      dateTime: iso(at),
      systolicBloodPressure: '128',
      diastolicBloodPressure: '84',
      pulse: '66',
      ihb: '1',
    });
    expect(post.status).toBe(201);
    // A window of one second on either side leaves out the seeded readings around it, so exactly
    // one day is expected.
    const days = (await api.get(`${B}/bloodPressure/data${range(at - 1000, at + 1000)}`)).json as Json[];
    expect(days).toHaveLength(1);
    // toEqual on arrays also compares the order, so moving a key in the answer fails here just as
    // adding or dropping one does.
    expect(keysOf(days[0])).toEqual(['date', 'maxValue', 'minValue', 'bloodPressure']);
    // The day is written without milliseconds or a zone, unlike the dateTime of a reading.
    expect(days[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    const [reading] = listOf(days[0], 'bloodPressure');
    expect(keysOf(reading)).toEqual([
      'id',
      'dateTime',
      'systolicBloodPressureId',
      'systolicBloodPressure',
      'diastolicBloodPressureId',
      'diastolicBloodPressure',
      'pulseId',
      'pulse',
      'ihbId',
      'ihb',
      'inputType',
      'inputTypeName',
      'timing',
      'referenceRangeLow',
      'referenceRangeHigh',
      'modelNumberSystolicBloodPressure',
      'modelNumberDiastolicBloodPressure',
    ]);
    // The values were posted as texts and come back as numbers; the id has to be the one the post
    // answered.
    expect(reading).toMatchObject({
      id: (post.json as Json).id,
      dateTime: iso(at),
      systolicBloodPressure: 128,
      diastolicBloodPressure: 84,
      pulse: 66,
      ihb: 1,
      inputType: 'manual',
      inputTypeName: '',
    });
    // Which half of the day it is depends on when the test runs, so either value is accepted.
    expect(['am', 'pm']).toContain(reading?.timing);
  });

  // The bodies differ from accepted ones in the point the label names. The pairs with the later
  // write test are telling: a weight of "65.40" with a null id passes where "65.5" fails, and a
  // distance of "3.0" passes where "1.25" fails.
  it.each([
    [
      'a systolic value below the diastolic one',
      '/bloodPressure/data',
      { systolicBloodPressure: '90', diastolicBloodPressure: '95' },
    ],
    [
      'a pulse sent as a number',
      '/bloodPressure/data',
      { systolicBloodPressure: '120', diastolicBloodPressure: '80', pulse: 70 },
    ],
    [
      'an unknown key',
      '/bloodPressure/data',
      { systolicBloodPressure: '120', diastolicBloodPressure: '80', memo: '' },
    ],
    ['glucose timing 9', '/bloodGlucose/data', { timing: '9', bloodGlucose: '100' }],
    ['a weight with one decimal', '/weight/data', { id: null, weight: '65.5' }],
    ['a weight without the null id', '/weight/data', { weight: '65.50' }],
    [
      'steps without the distance key',
      '/activity/steps/data',
      { steps: '100', calories: null, moderateIntensityTime: null },
    ],
    [
      'a distance with two decimals',
      '/activity/steps/data',
      { steps: '100', distance: '1.25', calories: null, moderateIntensityTime: null },
    ],
  ])('refuses %s with 400', async (_label, path, fields) => {
    // Adds a valid time to every row, so that the refusal comes from the fields and not from the
    // date.
    const res = await api.post(`${B}${path}`, { dateTime: iso(Date.now() - 60_000), ...fields });
    expect(res.status).toBe(400);
  });

  // The rest of the body is valid, so the date-time alone decides. The second and third rows lie
  // in the past and fail for their form: only UTC with milliseconds and a "Z" is taken.
  it.each([
    ['a date-time in the future', iso(Date.now() + 60 * 60_000)],
    ['a date-time with an offset', '2024-05-01T10:00:00.000+09:00'],
    ['a date-time without milliseconds', '2024-05-01T01:00:00Z'],
  ])('refuses a glucose reading with %s', async (_label, dateTime) => {
    const res = await api.post(`${B}/bloodGlucose/data`, { dateTime, timing: '1', bloodGlucose: '100' });
    expect(res.status).toBe(400);
  });

  it('answers 415 for a body that is not JSON', async () => {
    // Goes through request rather than post, so the body is sent as this plain text and not turned
    // into JSON.
    const res = await api.request(`${B}/weight/data`, {
      method: 'POST',
      headers: api.headers,
      body: 'weight=1',
    });
    expect(res.status).toBe(415);
  });

  // In a query both "+" and "%20" stand for a space, and an "&" inside a name has to be sent as
  // "%26" or it would end the value.
  it.each([
    ['A%26D', 'A&D'],
    ['OMRON+connect', 'OMRON connect'],
    ['OMRON%20connect', 'OMRON connect'],
  ])('filters blood pressure readings by the manufacturer %s', async (encoded, name) => {
    const days = (await api.get(`${B}/bloodPressure/data${halfYear()}&manufacturer=${encoded}`))
      .json as Json[];
    const readings = days.flatMap((d) => listOf(d, 'bloodPressure'));
    // Shows that the filter leaves a good number of readings; the set below then proves that none
    // of them has another source.
    expect(readings.length).toBeGreaterThan(10);
    expect(new Set(readings.map((r) => r.inputTypeName))).toEqual(new Set([name]));
  });

  it('takes every health-store source for the health-store filter', async () => {
    const days = (
      await api.get(
        `${B}/activity/steps/data${halfYear()}&manufacturer=%E3%83%98%E3%83%AB%E3%82%B9%E3%82%B3%E3%83%8D%E3%82%AF%E3%83%88`,
      )
    ).json as Json[];
    // Collapses the readings to their distinct sources, so the comparison holds for any number of
    // readings but for this one source only.
    const names = new Set(days.flatMap((d) => listOf(d, 'steps')).map((r) => r.inputTypeName));
    expect(names).toEqual(new Set(['ヘルスコネクト-Fitbit']));
  });

  // Two rows fail through query decoding. "manufacturer=A&D" splits into the manufacturer "A" and
  // a key "D", and the "+" of a bare offset is read as a space, which leaves no valid date-time.
  it.each([
    ['an unknown key', `${range(0, Date.now())}&order=DESC`],
    ['an unknown manufacturer', `${range(0, Date.now())}&manufacturer=A`],
    ['an unencoded "&" in the manufacturer', `${range(0, Date.now())}&manufacturer=A&D`],
    [
      'an unencoded offset',
      '?displayStartDateTime=2024-05-01T00:00:00+09:00&displayEndDateTime=2024-05-02T00:00:00.000Z',
    ],
    ['a missing end', `?displayStartDateTime=${iso(0)}`],
  ])('refuses a read with %s', async (_label, query) => {
    expect((await api.get(`${B}/weight/data${query}`)).status).toBe(400);
  });

  it('writes weight, steps and glucose and reads them back with their keys', async () => {
    const at = Date.now() - 120_000;
    // The three writes share one instant, so this one window reads each of them back alone.
    const window = range(at - 1000, at + 1000);
    await api.post(`${B}/weight/data`, { id: null, dateTime: iso(at), weight: '65.40' });
    await api.post(`${B}/bloodGlucose/data`, { dateTime: iso(at), timing: '6', bloodGlucose: '5' });
    // Calories are null but still sent, since leaving out a key of the steps body is refused.
    const steps = {
      dateTime: iso(at),
      steps: '4200',
      distance: '3.0',
      calories: null,
      moderateIntensityTime: '25',
    };
    expect((await api.post(`${B}/activity/steps/data`, steps)).status).toBe(201);

    const weight = listOf(((await api.get(`${B}/weight/data${window}`)).json as Json[])[0], 'weight');
    // toEqual allows no further keys. A BMI needs a height, which the posted weight does not
    // carry, so this value depends on the seeded data and changes with it.
    expect(weight).toEqual([
      {
        id: anyNumber,
        dateTime: iso(at),
        inputType: 'manual',
        inputTypeName: '',
        weight: 65.4,
        bmi: '22.0',
        judgment: '2',
      },
    ]);
    const glucose = ((await api.get(`${B}/bloodGlucose/data${window}`)).json as Json[])[0];
    // With a single reading in the window, the highest, lowest and average value are all that
    // reading.
    expect(glucose).toMatchObject({ maxBloodGlucose: 5, minBloodGlucose: 5, avgBloodGlucose: 5 });
    expect(listOf(glucose, 'bloodGlucose')).toEqual([
      {
        id: anyNumber,
        dateTime: iso(at),
        timing: 6,
        bloodGlucose: 5,
        inputType: 'manual',
        inputTypeName: '',
      },
    ]);
    const [day] = (await api.get(`${B}/activity/steps/data${window}`)).json as Json[];
    expect(day).toMatchObject({ totalSteps: 4200 });
    const [record] = listOf(day, 'steps');
    // Each measured part has its own observation id, and the record's id is that of the steps.
    // Parts without a value, here calories and exercise pulse, get the id 0.
    expect(record).toEqual({
      id: record?.stepsId,
      dateTime: iso(at),
      steps: 4200,
      distance: '3.0',
      inputType: 'manual',
      calories: null,
      moderateIntensityTime: '25',
      exercisePulse: null,
      stepsId: anyNumber,
      distanceId: anyNumber,
      caloriesId: 0,
      moderateIntensityTimeId: anyNumber,
      exercisePulseId: 0,
      inputTypeName: '',
    });
  });

  // The answer holds one key for each category asked for, in that order, and "steps" comes back as
  // stepsPerDay. The expected key lists read the first glucose day, so the seed has to hold
  // glucose within the last three days.
  it('answers the category data with the asked categories only', async () => {
    const res = await api.post(`${B}/activity/observation/category/data`, {
      displayStartDateTime: iso(Date.now() - 3 * DAY_MS),
      displayEndDateTime: iso(Date.now()),
      categories: ['steps', 'glucose', 'meal'],
      manufacturer: null,
    });
    expect(res.status).toBe(200);
    const body = res.json as Json;
    expect(keysOf(body)).toEqual(['stepsPerDay', 'glucose', 'meal']);
    const glucose = body.glucose as { data: Json[]; remaining: number };
    expect(keysOf(glucose.data[0])).toEqual(['glucose', 'date', 'upperLimit', 'lowerLimit']);
    expect(keysOf(listOf(glucose.data[0], 'glucose')[0])).toEqual([
      'id',
      'dateTime',
      'glucose',
      'trendArrow',
    ]);
    expect(keysOf(body.meal)).toEqual(['data', 'totalCount']);
    // A category outside the known ones refuses the whole request.
    const bad = await api.post(`${B}/activity/observation/category/data`, {
      displayStartDateTime: iso(0),
      displayEndDateTime: iso(Date.now()),
      categories: ['sleep'],
      manufacturer: null,
    });
    expect(bad.status).toBe(400);
  });

  it('deletes the observations of a reading, all or none', async () => {
    const at = Date.now() - 60_000;
    const window = range(at - 1000, at + 1000);
    await api.post(`${B}/bloodPressure/data`, {
      dateTime: iso(at),
      systolicBloodPressure: '120',
      diastolicBloodPressure: '80',
    });
    const [reading] = listOf(
      ((await api.get(`${B}/bloodPressure/data${window}`)).json as Json[])[0],
      'bloodPressure',
    );
    // One reading is stored as separate observations, so removing it takes the ids of both
    // pressures.
    const ids = [reading?.systolicBloodPressureId, reading?.diastolicBloodPressureId];
    // One id that is not found refuses the whole list. The read after it shows the reading is
    // still there, so the two valid ids were not deleted on the way.
    expect((await api.post(`${B}/observation/delete/ids`, { ids: [...ids, 99] })).status).toBe(404);
    expect((await api.get(`${B}/bloodPressure/data${window}`)).json).toHaveLength(1);
    expect((await api.post(`${B}/observation/delete/ids`, { ids })).status).toBe(200);
    expect((await api.get(`${B}/bloodPressure/data${window}`)).json).toEqual([]);
    // An empty list counts as a bad request, not as a deletion of nothing.
    expect((await api.post(`${B}/observation/delete/ids`, { ids: [] })).status).toBe(400);
  });

  it('deletes one reading by its id and answers 404 for it afterwards', async () => {
    const at = Date.now() - 60_000;
    const post = await api.post(`${B}/bloodGlucose/data`, {
      dateTime: iso(at),
      timing: '1',
      bloodGlucose: '98',
    });
    const id = (post.json as Json).id as number;
    expect((await api.delete(`${B}/observation/${id}`)).status).toBe(200);
    // Repeating the deletion is not treated as a success: the id is gone, so it is unknown.
    expect((await api.delete(`${B}/observation/${id}`)).status).toBe(404);
    expect((await api.get(`${B}/bloodGlucose/data${range(at - 1000, at + 1000)}`)).json).toEqual([]);
  });

  it('serves a PDF report at the address the export answers', async () => {
    const res = await api.post(`${B}/bloodPressure/data/pdfExport`, {
      startDateTime: iso(Date.now() - 30 * DAY_MS),
      endDateTime: iso(Date.now()),
    });
    expect(keysOf(res.json)).toEqual(['url']);
    // Fetched without the client's headers, so the address alone has to be enough to open the
    // file.
    const file = await backend.app.request((res.json as { url: string }).url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('cache-control')).toBe('no-store');
    // A PDF starts with these five bytes, which shows that the body is a document and not an error
    // text under a PDF content type.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // A start after the end is refused at the export itself, before any address is given out.
    const reversed = await api.post(`${B}/weight/data/pdfExport`, {
      startDateTime: iso(Date.now()),
      endDateTime: iso(0),
    });
    expect(reversed.status).toBe(400);
  });

  it('brings the seed back on reset', async () => {
    const at = Date.now() - 60_000;
    await api.post(`${B}/bloodGlucose/data`, { dateTime: iso(at), timing: '1', bloodGlucose: '98' });
    // Runs the reset a second time, now after a write. The client from beforeEach stays in use, so
    // its tokens have to remain valid across the reset.
    await backend.app.request('/__control/reset', withControlToken(backend.controlToken, { method: 'POST' }));
    expect((await api.get(`${B}/bloodGlucose/data${range(at - 1000, at + 1000)}`)).json).toEqual([]);
  });
});

describe('a reset on a clock that a test sets', () => {
  // Without this, the tests further down would run on the clock set here, and their "now" would
  // lie in March 2026.
  afterEach(restoreMachineClock);

  // Ten past midnight and five to midnight on the same Japanese day. In UTC the first is still 9
  // March at 15:10, so a seed that took its day from UTC would differ between the two.
  it.each(['2026-03-10T00:10:00+09:00', '2026-03-10T23:55:00+09:00'])(
    'runs the stand-in from %s and lays the seed up to it',
    async (instant) => {
      const set = Date.parse(instant);
      const reset = await backend.app.request(
        '/__control/reset',
        withControlToken(backend.controlToken, {
          method: 'POST',
          body: JSON.stringify({ now: set }),
          headers: { 'content-type': 'application/json' },
        }),
      );
      expect(reset.status).toBe(204);
      // The clock has to start at the instant and run on from there. Both Date.now() and new
      // Date() are read, since a replaced clock has to serve each of them.
      expect(Date.now() - set).toBeGreaterThanOrEqual(0);
      expect(new Date().getTime() - set).toBeLessThan(60_000);
      // The client from beforeEach was built before the clock moved, so its tokens carry times
      // from the other clock; a new one is needed.
      api = await mainApiClient(backend);
      // Reaches 30 days past the set instant, so a reading seeded ahead of it would be in the
      // answer and fail the last check.
      const days = (await api.get(`${B}/bloodPressure/data${range(set - 3 * DAY_MS, set + 30 * DAY_MS)}`))
        .json as Json[];
      const times = days.flatMap((day) =>
        listOf(day, 'bloodPressure').map((r) => Date.parse(String(r['dateTime']))),
      );
      // Guards the next line: Math.max of an empty list is -Infinity and would pass without any
      // reading.
      expect(times.length).toBeGreaterThan(0);
      expect(Math.max(...times)).toBeLessThanOrEqual(set);
    },
  );

  // A date text is refused rather than parsed; the instant has to be sent as a number of
  // milliseconds.
  it('refuses a reset whose instant is not a number of milliseconds', async () => {
    const reset = await backend.app.request(
      '/__control/reset',
      withControlToken(backend.controlToken, {
        method: 'POST',
        body: JSON.stringify({ now: '2026-03-10' }),
        headers: { 'content-type': 'application/json' },
      }),
    );
    expect(reset.status).toBe(400);
  });
});

describe('continuous glucose and activity', () => {
  it.each([1, 2, 3, 4])('answers the metrics of term %i', async (term) => {
    // Adding nine hours and then cutting the UTC text gives the day in Japan: 15:10 UTC on 9 March
    // becomes 10 March.
    const today = new Date(Date.now() + 9 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const body = (await api.get(`${B}/glucose/metrics?date=${today}&term=${term}`)).json as Json;
    expect(keysOf(body)).toEqual(['average', 'inTime', 'eventCount', 'timeInRange', 'agp']);
    expect(keysOf(body.timeInRange)).toEqual([
      'upperRatio',
      'normalRatio',
      'lowerRatio',
      'upperTime',
      'lowerTime',
      'normalTime',
    ]);
    const agp = body.agp as { time: string; value: Json | null }[];
    // A day in steps of 15 minutes has 24 × 4 = 96 slots, and slot 53 starts after 795 minutes, at
    // 13:15.
    expect(agp).toHaveLength(96);
    expect(agp[53]?.time).toBe('13:15');
    // A slot's value may be null by its type, so this also requires readings in that quarter of an
    // hour for every term.
    expect(keysOf(agp[53]?.value)).toEqual(['95per', '75per', '50per', '25per', '5per']);
  });

  // A valid question without data is answered with null, while a term beyond 4 or a date without
  // dashes is a bad request.
  it('answers null metrics for a span without readings, and 400 for a bad term', async () => {
    expect((await api.get(`${B}/glucose/metrics?date=2001-01-01&term=2`)).json).toBeNull();
    expect((await api.get(`${B}/glucose/metrics?date=2001-01-01&term=5`)).status).toBe(400);
    expect((await api.get(`${B}/glucose/metrics?date=20010101&term=1`)).status).toBe(400);
  });

  it('saves the goals and a day, and reads the day back under its Tokyo date', async () => {
    const goals = {
      activityGoalOneAchievement: '毎朝ストレッチ',
      activityGoalTwoAchievement: null,
      activityGoalThreeAchievement: null,
      notificationAction: false,
    };
    expect((await api.post(`${B}/activity/goal`, goals)).status).toBe(200);
    // Goals that were sent as null have to come back as null, not go missing.
    expect((await api.get(`${B}/activity/goal`)).json).toEqual(goals);
    const at = Date.now() - 60_000;
    expect(
      (await api.post(`${B}/activity`, { dateTime: iso(at), activityGoalOneAchievementFlag: true })).status,
    ).toBe(201);
    // The record is posted with an instant but filed under a day in Japan, so the read has to ask
    // for that day and not the UTC one.
    const tokyoDay = new Date(at + 9 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const body = (await api.get(`${B}/activity?startDate=${tokyoDay}&endDate=${tokyoDay}`)).json as Json;
    expect(body).toMatchObject({
      activityGoalOneAchievement: '毎朝ストレッチ',
      activityGoalTwoAchievement: null,
    });
    const [item] = body.items as Json[];
    expect(String(item?.dateTime).slice(0, 10)).toBe(tokyoDay);
    // Only one flag was posted. The goal's text in the item comes from the goals saved before, and
    // what was not sent is null.
    expect(item).toMatchObject({
      activityGoalOneAchievement: '毎朝ストレッチ',
      activityGoalOneAchievementFlag: true,
      activityGoalTwoAchievementFlag: null,
      comment: null,
    });
    // A full day ahead is the future in any time zone, so this does not depend on the hour of the
    // run.
    expect((await api.post(`${B}/activity`, { dateTime: iso(Date.now() + DAY_MS) })).status).toBe(400);
    expect((await api.post(`${B}/activity/goal`, { ...goals, notificationAction: null })).status).toBe(400);
  });
});

describe('meals', () => {
  // Four by three pixels of three bytes each make the 36 bytes given to the encoder. The content
  // is a PNG although the name and type say JPEG, and the upload is still taken.
  const photo = () =>
    new File([encodePng(4, 3, new Uint8Array(4 * 3 * 3).fill(200))], 'meal.jpg', { type: 'image/jpeg' });
  const form = (fields: Record<string, string>, photos: File[] = []) => {
    // The photos share the key "images", so append is needed: set would keep only the last one.
    const body = new FormData();
    for (const p of photos) body.append('images', p);
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    return body;
  };
  // Read anew at each call, so a test that has to find its meal again must keep the value, as the
  // first one does.
  const at = () => iso(Date.now() - 60_000);

  it('stores a new meal with its photo, serves the photo, and deletes the meal', async () => {
    const dateTime = at();
    const fields = {
      patientId: api.account.fhirPatientId,
      dateTime,
      memo: '焼き魚',
      calorie: '520',
      deleteMediaIds: '0',
    };
    const post = await api.postForm(`${B}/meal`, form(fields, [photo()]));
    expect(post.status).toBe(201);
    // Start and end are the same instant, so finding the meal shows that the range includes both
    // of its ends.
    const window = `?displayStartDate=${encodeURIComponent(dateTime)}&displayEndDate=${encodeURIComponent(dateTime)}`;
    const body = (await api.get(`${B}/meal${window}`)).json as { data: Json[]; totalCount: number };
    expect(body.totalCount).toBe(1);
    const [meal] = body.data;
    expect(keysOf(meal)).toEqual([
      'mealId',
      'dateTime',
      'images',
      'calorie',
      'memo',
      'registeredDietitianComment',
      'registeredDietitianMealComment',
    ]);
    expect(meal).toMatchObject({ dateTime, calorie: 520, memo: '焼き魚', registeredDietitianComment: null });
    const [image] = meal?.images as { mediaId: number; content: string }[];
    expect(image?.content).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/records\/.+_4to3\.png$/);
    // The image address is absolute and is opened without the client's headers. It answers as PNG,
    // following the content and not the type the upload claimed.
    const served = await backend.app.request(image?.content ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toBe('no-store');

    expect((await api.delete(`${B}/meal/${String(meal?.mealId)}`)).status).toBe(200);
    expect((await api.delete(`${B}/meal/${String(meal?.mealId)}`)).status).toBe(404);
    // Deleting the meal takes its photo along, so the address that worked a moment ago answers
    // 404.
    expect((await backend.app.request(image?.content ?? '')).status).toBe(404);
  });

  it('stores a meal with only the text fields and an empty patient id', async () => {
    // An empty patient id is accepted, whereas a foreign one answers 403 below. The memo and
    // calories left out here come back as null.
    const post = await api.postForm(
      `${B}/meal`,
      form({ patientId: '', dateTime: at(), deleteMediaIds: '0' }),
    );
    expect(post.status).toBe(201);
    expect(post.json).toMatchObject({ images: [], memo: null, calorie: null });
  });

  // 403 stands for another patient, 404 for a well-formed id that is not found, and 400 for input
  // that cannot be taken. Field names are case-sensitive, so "mealID" is unknown, and a text
  // labelled as JPEG fails because the content is examined as well.
  it.each([
    ['another patient id', { patientId: 'patient-someone-else' }, [], 403],
    ['an unknown meal id', { mealId: '999999' }, [], 404],
    ['a photo to drop that the meal lacks', { deleteMediaIds: '5' }, [], 404],
    ['an unknown field', { mealID: '3' }, [], 400],
    ['calories that are not a number', { calorie: '500kcal' }, [], 400],
    ['a future date-time', { dateTime: iso(Date.now() + DAY_MS) }, [], 400],
    ['a photo that is no picture', {}, [new File(['hello'], 'a.jpg', { type: 'image/jpeg' })], 400],
    ['a photo of another type', {}, [new File(['x'], 'a.gif', { type: 'image/gif' })], 400],
  ])('answers an upload with %s', async (_label, fields: Record<string, string>, photos: File[], status) => {
    // The row's fields are spread last and replace the valid defaults, so each upload differs from
    // a good one only in the tested point.
    const res = await api.postForm(`${B}/meal`, form({ patientId: '', dateTime: at(), ...fields }, photos));
    expect(res.status).toBe(status);
  });

  it('refuses a photo sent as a text field and a body that is not a form', async () => {
    const body = form({ patientId: '', dateTime: at() });
    // The key is right but the part is a text, as when a path is sent in place of the file. That
    // is a bad request, while a JSON body is refused for its type with 415.
    body.append('images', '/local/path.jpg');
    expect((await api.postForm(`${B}/meal`, body)).status).toBe(400);
    expect((await api.post(`${B}/meal`, { patientId: '' })).status).toBe(415);
  });
});
