/*
 * Checks blood pressure, weight and meal records from the repository call to the request sent and
 * back through a later read. Most saves go to one fixed day in 2020 that holds no seeded data, so
 * a read of that day's range returns just what the test stored. The recorded requests show the
 * exact text of bodies, queries and headers, or that nothing was sent; switched-on error answers
 * show how failures are mapped. The last test starts several repositories at once with an expired
 * token and follows the order of requests and the token they carry.
 */
import { DateTime, Duration } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { t } from '@/i18n';
import { IrregularHeartbeatStatus } from '@/features/vitals/models/vitals-enums';
import { MealDeleteRequest, MealRequest } from '@/features/vitals/models/meal-models';
import { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { MealRepository } from '@/api/repositories/vitals/meal-repository';
import { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import { setUpStandInWire } from '@/api/testing/stand-in-wire';
import { CustomError } from '@/api/transport/custom-error';
import { genericFailure } from '@/api/transport/result-folds';
import { tinyJpeg, type WireSession } from '@/api/testing/wire-session';

const loadingOverlay = new AppLoadingOverlay();

// The record repositories over the real transport against the stand-in back-end, which checks every key, text
// form and query the app sends on its own: a wrong body is refused there, not mirrored by shared code.

const BP_DATA = '/api/v1/brisana/bloodPressure/data';
const WEIGHT_DATA = '/api/v1/brisana/weight/data';
const MEAL = '/api/v1/brisana/meal';

const wire = setUpStandInWire();

afterEach(() => {
  loadingOverlay.dispose();
});

/** A Tokyo day before the seeded half year, so that it holds only what a test saves. */
const quietDay = { year: 2020, month: 1, day: 15 } as const;

/**
 * Builds a local time, with the month counted from 1. In Tokyo, nine hours ahead of UTC, 07:30 on
 * the 15th is 22:30 UTC on the 14th, which is the date seen in the request bodies.
 */
function onQuietDay(hour: number, minute: number): DateTime {
  return DateTime.local(quietDay.year, quietDay.month, quietDay.day, hour, minute);
}

/** The day's range as the list views ask for it: from midnight to the day's last microsecond. */
const quietRange = {
  start: DateTime.local(quietDay.year, quietDay.month, quietDay.day),
  end: DateTime.local(quietDay.year, quietDay.month, quietDay.day, 23, 59, 59, 999, 999),
};

const overlay = new LoadingOverlayController(loadingOverlay);

/**
 * Reads of the same path carry no body and are passed over, so this finds the last write even
 * after a fetch. Without one it gives undefined, which the comparison then reports.
 */
function lastSentBody(path: string): unknown {
  const request = wire.session.requests.findLast((r) => r.path === path && r.body !== undefined);
  return request === undefined ? undefined : JSON.parse(request.body!);
}

describe('vital records over the wire', () => {
  it('saves a blood pressure reading and reads it back as the only reading of its day', async () => {
    const bloodPressure = new BloodPressureRepository(wire.session.api, overlay);
    const measuredAt = onQuietDay(7, 30);
    const saved = await bloodPressure.registerBloodPressure({
      dateTime: measuredAt,
      systolic: 128,
      diastolic: 84,
      pulse: 71,
      irregularHeartbeat: IrregularHeartbeatStatus.notDetected,
    });
    expect(saved.value?.title).toBe(t('messages.registrationComplete'));
    // Not detected is "0"; the stand-in counts "1" as an irregular heartbeat.
    expect(lastSentBody(BP_DATA)).toEqual({
      dateTime: '2020-01-14T22:30:00.000Z',
      systolicBloodPressure: '128',
      diastolicBloodPressure: '84',
      pulse: '71',
      ihb: '0',
    });

    const days = await bloodPressure.fetchBloodPressureRecords(quietRange);
    // The key is the local day of the reading, although the time was sent with the UTC date of the
    // 14th.
    expect([...days.value!.keys()]).toEqual(['2020-01-15']);
    const summary = days.value!.get('2020-01-15')![0]!;
    // With a single reading in the summary, the highest value is its systolic 128 and the lowest
    // its diastolic 84.
    expect([summary.maxValue, summary.minValue]).toEqual([128, 84]);
    expect(summary.bloodPressure).toHaveLength(1);
    const reading = summary.bloodPressure[0]!;
    expect(reading.dateTime.isAtSameMomentAs(measuredAt)).toBe(true);
    expect([
      reading.systolicBloodPressure,
      reading.diastolicBloodPressure,
      reading.pulse,
      reading.ihb,
    ]).toEqual([128, 84, 71, 0]);
    // Neither value was in the body sent, so both are added on the way back; the reading at 07:30
    // is counted as "am".
    expect([reading.inputType, reading.timing]).toEqual(['manual', 'am']);
  });

  // The table is built while the tests are collected. A case is therefore a function that receives
  // the session when it runs, and the future time is also worked out only then.
  it.each([
    [
      'systolic below diastolic',
      (s: WireSession) =>
        new BloodPressureRepository(s.api, overlay).registerBloodPressure({
          dateTime: onQuietDay(8, 0),
          systolic: 80,
          diastolic: 90,
        }),
    ],
    [
      'a reading in the future',
      (s: WireSession) =>
        new BloodPressureRepository(s.api, overlay).registerBloodPressure({
          dateTime: DateTime.now().add(new Duration({ hours: 1 })),
          systolic: 120,
          diastolic: 80,
        }),
    ],
    [
      'weight 300',
      (s: WireSession) => new WeightRepository(s.api, overlay).registerWeight(onQuietDay(8, 0), 300),
    ],
    [
      'weight 65.555',
      (s: WireSession) => new WeightRepository(s.api, overlay).registerWeight(onQuietDay(8, 0), 65.555),
    ],
  ])('refuses %s without sending anything', async (_label, save) => {
    const result = await save(wire.session);
    // The refusal is the generic failure without a status code. Together with the empty request
    // list this shows that the value was turned down before the transport was used.
    expect(result.error?.equals(genericFailure())).toBe(true);
    expect(wire.session.requests).toEqual([]);
  });

  it('sends weights with exactly two decimals, which the server takes and gives back', async () => {
    const weight = new WeightRepository(wire.session.api, overlay);
    // The two saves run at the same time, so the order in which they are sent is not fixed; the
    // checks below sort before they compare.
    const saved = await Promise.all([
      weight.registerWeight(onQuietDay(7, 0), 65.4),
      weight.registerWeight(onQuietDay(21, 0), 70),
    ]);
    expect(saved.map((r) => r.isSuccess)).toEqual([true, true]);
    const sent = wire.session.requests
      .filter((r) => r.path === WEIGHT_DATA)
      .map((r) => (JSON.parse(r.body!) as { weight: string }).weight);
    // The amounts travel as text padded to two decimals: 65.4 becomes "65.40" and 70 becomes
    // "70.00".
    expect(sent.sort()).toEqual(['65.40', '70.00']);

    const days = await weight.fetchWeightData(quietRange);
    const records = days.value!.flatMap((day) => day.records);
    // Without a compare function, `sort` orders the pairs by their text, here "manual,65.4" before
    // "manual,70".
    expect(records.map((r) => [r.inputType, Number(r.weight)]).sort()).toEqual([
      ['manual', 65.4],
      ['manual', 70],
    ]);
  });

  it('filters by the data source "A&D", sent encoded as a query component', async () => {
    const bloodPressure = new BloodPressureRepository(wire.session.api, overlay);
    const now = DateTime.now().toUtc();
    // Both ends come from one reading of the clock, and the expected query below is built from the
    // same two values, so the texts can match to the last digit.
    const range = { start: now.subtract(new Duration({ days: 200 })), end: now };

    const filtered = await bloodPressure.fetchBloodPressureRecords(range, { manufacturer: 'A&D' });
    // The raw query is compared, not a parsed one, to see the encoding itself. An unencoded "&"
    // would end the value at "A" and start a parameter named "D".
    expect(wire.session.requests.at(-1)!.search).toBe(
      `?displayStartDateTime=${range.start.toIso8601String()}&displayEndDateTime=${now.toIso8601String()}` +
        '&manufacturer=A%26D',
    );
    // Gathers the distinct source names over all days and summaries, so the number of readings
    // does not matter.
    const sources = (days: Map<string, { bloodPressure: readonly { inputTypeName: string }[] }[]>) =>
      new Set([...days.values()].flat().flatMap((s) => s.bloodPressure.map((r) => r.inputTypeName)));
    // An exact set also fails on an empty answer, which a check of the single readings would let
    // through.
    expect(sources(filtered.value!)).toEqual(new Set(['A&D']));

    const all = await bloodPressure.fetchBloodPressureRecords(range);
    // Shows that the filter had something to leave out: the same range without it holds more than
    // one source.
    expect(sources(all.value!).size).toBeGreaterThan(1);
  });

  // Both statuses are kept in the error, but 513 gets the unknown-error text and also raises a
  // maintenance event, while 500 has its own text and raises none.
  it.each([
    [500, 'errors.internalServerErrorMessage', []],
    [513, 'errors.unknownErrorMessage', [{ type: 'maintenanceMode', payload: undefined }]],
  ] as const)('maps a switched-on %i of the readings read', async (status, messageKey, events) => {
    // Has to be set before the read it is meant for; it names the method as well as the path,
    // since the path also takes the saves.
    await wire.backend.control('/faults', { body: { method: 'GET', path: BP_DATA, status, times: 1 } });
    const result = await new BloodPressureRepository(wire.session.api, overlay).fetchBloodPressureRecords(
      quietRange,
    );
    expect([result.error?.statusCode, result.error?.title, result.error?.message]).toEqual([
      status,
      t('errors.errorTitle'),
      t(messageKey),
    ]);
    expect(wire.session.events).toEqual(events);
  });
});

describe('meals over the wire', () => {
  async function mealsOfTheDay(meals: MealRepository) {
    const result = await meals.fetchMeals(quietRange);
    return result.value!.data;
  }

  // Stores the starting meal for the tests below. The photo must be registered under the same path
  // that the record names, and the stored id 0 marks a new meal. The meal returned comes from the
  // day's list, as that is where its id is read, so the day must hold no other meal.
  async function saveFirstMeal(meals: MealRepository) {
    wire.session.photos.set('/photos/lunch.jpg', tinyJpeg(320, 240));
    const posted = await meals.saveMealRecord({
      calorie: 520,
      memo: 'ramen',
      dateTime: onQuietDay(12, 15),
      photos: [{ path: '/photos/lunch.jpg' }],
      storedMealId: 0,
    });
    expect(posted.isSuccess).toBe(true);
    const [meal] = await mealsOfTheDay(meals);
    return meal!;
  }

  it('uploads a new meal with its photo as a multipart form', async () => {
    const meals = new MealRepository(wire.session.api, wire.session.access.tokenStorage);
    const meal = await saveFirstMeal(meals);
    // The upload is searched for by method and path because the helper has already fetched the
    // list after it, so it is no longer the last request.
    const upload = wire.session.requests.find((r) => r.method === 'POST' && r.path === MEAL)!;
    // The JSON content type is dropped so that the platform writes the multipart one with its boundary.
    expect(Object.keys(upload.headers).sort()).toEqual([
      'x-trv-access-token',
      'x-trv-app-name',
      'x-trv-authorization',
    ]);
    // Compares names, values and order of the form parts. The time 12:15 in Tokyo is sent as 03:15
    // UTC, and a new meal carries the part `deleteMediaIds` with "0".
    expect(upload.form).toEqual([
      ['images', `file:lunch.jpg:image/jpeg:${tinyJpeg(1, 1).size}`],
      ['patientId', expect.stringMatching(/^patient-/)],
      ['dateTime', '2020-01-15T03:15:00.000Z'],
      ['memo', 'ramen'],
      ['calorie', '520'],
      ['deleteMediaIds', '0'],
    ]);
    expect([meal.memo, meal.calorie, meal.images?.length]).toEqual(['ramen', 520, 1]);
    // The image entry holds an address rather than the bytes, so the photo is loaded from there
    // and compared by its length with the file that was uploaded.
    const photo = await wire.backend.fetch(meal.images![0]!.content, {});
    expect([photo.status, (await photo.arrayBuffer()).byteLength]).toEqual([200, tinyJpeg(1, 1).size]);
  });

  it('posts an edited meal as a new record, and its delete after leaves one meal', async () => {
    const meals = new MealRepository(wire.session.api, wire.session.access.tokenStorage);
    const old = await saveFirstMeal(meals);
    // Empties the existing array instead of replacing it, so the recording goes on in the same one
    // and the checks below see only what follows the first save.
    wire.session.requests.length = 0;
    wire.session.photos.set('/photos/lunch-2.jpg', tinyJpeg(240, 320));

    const edited = await meals.saveMealRecord({
      calorie: 610,
      memo: 'ramen and gyoza',
      dateTime: onQuietDay(12, 30),
      photos: [{ path: '/photos/lunch-2.jpg' }],
      storedMealId: old.mealId!,
    });
    expect(edited.isSuccess).toBe(true);
    // The save of the edit sends only a POST; removing the old meal is a second call, made after
    // the new record is known to be stored.
    expect((await meals.deleteMeal(MealDeleteRequest.forMeal(old.mealId!))).isSuccess).toBe(true);
    expect(wire.session.sent()).toEqual([`POST ${MEAL}`, `DELETE ${MEAL}/${old.mealId}`]);
    const upload = wire.session.requests[0]!.form!.map(([name]) => name);
    // Unlike the upload of a new meal, the form of an edit has no `deleteMediaIds` part.
    expect(upload).toEqual(['images', 'patientId', 'dateTime', 'memo', 'calorie']);

    const list = await mealsOfTheDay(meals);
    expect(list.map((m) => [m.memo, m.calorie, m.images?.length])).toEqual([['ramen and gyoza', 610, 1]]);
    // The remaining meal has an id of its own, so the edit did not overwrite the old record.
    expect(list[0]!.mealId).not.toBe(old.mealId);
  });

  it.each([500, 513])('keeps the old meal when the upload of the edit answers %i', async (status) => {
    const meals = new MealRepository(wire.session.api, wire.session.access.tokenStorage);
    const old = await saveFirstMeal(meals);
    wire.session.requests.length = 0;
    // Set only after the first meal is stored, because that save posts to the same path and would
    // meet the error answer itself.
    await wire.backend.control('/faults', { body: { method: 'POST', path: MEAL, status, times: 1 } });

    const edited = await meals.saveMealRecord({
      calorie: 610,
      memo: 'changed',
      dateTime: onQuietDay(12, 30),
      photos: [],
      storedMealId: old.mealId!,
    });
    // A failed upload is reported differently from a failed read: a fixed title, the status only
    // inside the message, as in "Server returned 513", and no status code in the error.
    expect(
      edited.error?.equals(new CustomError({ title: 'HTTP Error', message: `Server returned ${status}` })),
    ).toBe(true);
    // One POST and nothing more: the failed upload is neither repeated nor followed by a delete of
    // the old meal.
    expect(wire.session.sent()).toEqual([`POST ${MEAL}`]);
    // Holds for 513 too, which raises a maintenance event when the readings are fetched but not
    // here.
    expect(wire.session.events).toEqual([]);
    expect((await mealsOfTheDay(meals)).map((m) => [m.mealId, m.memo])).toEqual([[old.mealId, 'ramen']]);
  });
});

describe('a session whose tokens expired while the app was away', () => {
  it('lets concurrent requests of several repositories, the meal upload included, share one refresh', async () => {
    const expired = DateTime.now()
      .toUtc()
      .subtract(new Duration({ seconds: 1 }));
    // Only the stored expiry date is moved into the past, by one second; the tokens themselves are
    // left as they are.
    await wire.session.access.tokenStorage.writeStoredDate(expired, 'accessTokenExpirationDate');
    wire.session.photos.set('/photos/snack.jpg', tinyJpeg(240, 240));
    const snack = new MealRequest({
      mealId: 0,
      dateTime: quietRange.start.toUtc().toIso8601String(),
      images: ['/photos/snack.jpg'],
    });

    // `Promise.all` receives three calls that have already been started, so they meet the expired
    // token together and not one after the other.
    const results = await Promise.all([
      new BloodPressureRepository(wire.session.api, overlay).fetchBloodPressureRecords(quietRange),
      new WeightRepository(wire.session.api, overlay).fetchWeightData(quietRange),
      new MealRepository(wire.session.api, wire.session.access.tokenStorage).saveMeal(snack, [], 0),
    ]);
    expect(results.map((r) => r.error)).toEqual([null, null, null]);

    // Keeps the calls to the API paths only, so that other recorded traffic does not disturb the
    // order checked next.
    const api = wire.session.requests.filter((r) => r.path.startsWith('/api/'));
    const [first, ...after] = api.map((r) => `${r.method} ${r.path}`);
    // The refresh has to come before the three calls. A second refresh would turn up in the rest
    // and break the comparison below, which sorts because the order of those three is not fixed.
    expect(first).toBe('POST /api/v1/refresh');
    expect(after.sort()).toEqual([`GET ${BP_DATA}`, `GET ${WEIGHT_DATA}`, `POST ${MEAL}`].sort());
    // Read after the calls have finished, so this is the token the refresh has stored. The three
    // requests behind the refresh, the upload among them, must carry it and not the old one.
    const renewed = await wire.session.access.tokenStorage.secureStorageRead('id_token');
    expect(api.slice(1).map((r) => r.headers['x-trv-authorization'])).toEqual(
      Array.from({ length: 3 }, () => `Bearer ${renewed}`),
    );
  });
});
