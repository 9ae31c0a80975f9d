/*
 * Checks the blood pressure repository from the call down to the endpoint arguments, and from a
 * scripted answer back up to the result. Registration covers optional fields, refused input and
 * server failures. The range fetches cover two ways of grouping the same day summaries: all of
 * them per day, or the latest per morning and evening slot. The overlay is shared by the tests, so
 * a fetch that left its count behind would also disturb the checks that follow it.
 */
import { DateTime, Duration } from '@/core/date-time';
import {
  BloodPressureSummary,
  BloodPressureSummaryResponse,
  type BloodPressureDaySummary,
  type BloodPressureRequest,
} from '@/features/vitals/models/blood-pressure-models';
import {
  answerWith,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { countedOverlayAt } from '@/api/testing/counted-overlay';
import { MAY_2024, MAY_2024_TEXTS } from '@/api/testing/date-range-fixture';
import { genericFailure } from '@/api/transport/result-folds';
import { BloodPressureRepository, type BloodPressureApi } from './blood-pressure-repository';

const NOW = DateTime.local(2024, 5, 15, 12, 0, 0);
const loadingOverlay = countedOverlayAt(NOW);
/**
 * 07:30 local time, which the request carries as 22:30 UTC on 14 May.
 */
const measuredAt = DateTime.local(2024, 5, 15, 7, 30, 0);

/**
 * Only the id and the timing vary. The repository puts "am" in the morning slot and any other
 * timing in the evening slot.
 */
function record(id: number, timing: string) {
  return {
    id: String(id),
    dateTime: '2024-05-15T07:30:00.000Z',
    systolicBloodPressure: '120',
    diastolicBloodPressure: '80',
    referenceRangeLow: '0',
    referenceRangeHigh: '0',
    inputType: 'manual',
    inputTypeName: 'manual',
    timing,
  };
}

/**
 * Ids restart at 1 for each summary, so they repeat between days; the tests tell summaries apart
 * by `date`.
 */
function day(date: string, timings: readonly string[]) {
  return { date, maxValue: '120', minValue: '80', bloodPressure: timings.map((t, i) => record(i + 1, t)) };
}

const dateTexts = (summaries: readonly BloodPressureDaySummary[] | undefined) =>
  summaries?.map((summary) => summary.date.toIso8601String());

function repositoryOn(api: BloodPressureApi): BloodPressureRepository {
  return new BloodPressureRepository(api, loadingOverlay.controller());
}

describe('registerBloodPressure', () => {
  // Compares the body as text, because `toEqual` treats a key set to undefined like a missing one.
  // The text also fixes the order of the keys and would show a null that was sent by mistake.
  function sentBody(api: { calls: { args: readonly unknown[] }[] }) {
    return JSON.stringify((api.calls[0]?.args[0] as BloodPressureRequest).toJson());
  }

  it('sends the reading without "pulse" and "ihb" when none are given', async () => {
    const api = fakeApiClient<BloodPressureApi>({
      postBloodPressureData: answerWith(httpAnswer('', { status: 201 })),
    });
    const result = await repositoryOn(api).registerBloodPressure({
      dateTime: measuredAt,
      systolic: 120,
      diastolic: 80,
    });
    expect(result.value?.title).toBe('Registration complete');
    expect(sentBody(api)).toBe(
      '{"dateTime":"2024-05-14T22:30:00.000Z","systolicBloodPressure":"120","diastolicBloodPressure":"80"}',
    );
  });

  // `as const` keeps the statuses as literal types, which the reading's `irregularHeartbeat` field
  // needs.
  it.each([
    ['detected', '1'],
    ['notDetected', '0'],
  ] as const)('sends irregular heartbeat %s as "%s"', async (status, code) => {
    const api = fakeApiClient<BloodPressureApi>({ postBloodPressureData: answerWith(httpAnswer({})) });
    await repositoryOn(api).registerBloodPressure({
      dateTime: measuredAt,
      systolic: 120,
      diastolic: 80,
      pulse: 65,
      irregularHeartbeat: status,
    });
    // Looks at the two optional fields only; the number 65 is sent as the text "65".
    expect(JSON.parse(sentBody(api))).toMatchObject({ pulse: '65', ihb: code });
  });

  // Each row breaks one rule and keeps the other values acceptable: 120 is below 130, 300 is too
  // high, and the last time is one second past NOW.
  it.each([
    ['systolic below diastolic', 120, 130, measuredAt],
    ['systolic 300', 300, 80, measuredAt],
    ['a date-time a second later', 120, 80, NOW.add(new Duration({ seconds: 1 }))],
  ])('refuses %s with the generic failure and sends nothing', async (_name, systolic, diastolic, at) => {
    const api = fakeApiClient<BloodPressureApi>();
    const result = await repositoryOn(api).registerBloodPressure({ dateTime: at, systolic, diastolic });
    expect(result.error).toEqual(genericFailure());
    expect(api.calls).toEqual([]);
  });

  it('hands a server failure on unchanged', async () => {
    const error = serverFailure(500);
    const api = fakeApiClient<BloodPressureApi>({ postBloodPressureData: failWith(error) });
    // `toBe` asks for the same error object, so a copy or a newly built failure would not pass.
    expect(
      (await repositoryOn(api).registerBloodPressure({ dateTime: measuredAt, systolic: 120, diastolic: 80 }))
        .error,
    ).toBe(error);
  });
});

describe('fetchBloodPressureRecords', () => {
  it('groups the days by "yyyy-MM-dd", latest first, with the manufacturer passed on', async () => {
    const api = fakeApiClient<BloodPressureApi>({
      getBloodPressureData: answerWith(
        httpAnswer([
          day('2024-05-14T08:00:00.000', ['am']),
          day('2024-05-15T07:00:00.000', ['am']),
          day('2024-05-14T20:00:00.000', ['pm']),
        ]),
      ),
    });
    // The manufacturer must arrive as the third argument, after the two UTC bounds, with its "&"
    // unescaped at this level.
    const result = await repositoryOn(api).fetchBloodPressureRecords(MAY_2024, { manufacturer: 'A&D' });
    expect(api.calls[0]?.args).toEqual([...MAY_2024_TEXTS, 'A&D']);
    const days = result.value;
    // Latest first holds inside a day, not between days: the keys follow the order in which the
    // days first appear in the answer, while 20:00 moves ahead of 08:00 within 14 May.
    expect([...(days?.keys() ?? [])]).toEqual(['2024-05-14', '2024-05-15']);
    expect(dateTexts(days?.get('2024-05-14'))).toEqual([
      '2024-05-14T20:00:00.000',
      '2024-05-14T08:00:00.000',
    ]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('fetchBloodPressureByDay', () => {
  it('keeps the latest summary per slot, listing a summary of both slots twice', async () => {
    const api = fakeApiClient<BloodPressureApi>({
      getBloodPressureData: answerWith(
        httpAnswer([
          day('2024-05-14T08:00:00.000', ['am', 'pm']),
          day('2024-05-15T20:00:00.000', ['pm']),
          day('2024-05-14T09:00:00.000', ['am']),
          day('2024-05-14T06:00:00.000', ['pm']),
          day('2024-05-16T06:00:00.000', []),
        ]),
      ),
    });
    const result = await repositoryOn(api).fetchBloodPressureByDay(MAY_2024);
    expect(api.calls[0]?.args).toEqual([...MAY_2024_TEXTS]);
    const days = result.value;
    expect([...(days?.keys() ?? [])]).toEqual(['2024/05/14', '2024/05/15']);
    // The morning slot takes 09:00 over 08:00. The evening slot keeps 08:00, since 06:00 is
    // earlier although it comes later in the answer. The list gives morning before evening, so it
    // is not sorted by time.
    expect(dateTexts(days?.get('2024/05/14'))).toEqual([
      '2024-05-14T09:00:00.000',
      '2024-05-14T08:00:00.000',
    ]);
    // A slot without readings adds no entry, so this day has one summary; 16 May has no readings
    // at all and is missing from the keys.
    expect(dateTexts(days?.get('2024/05/15'))).toEqual(['2024-05-15T20:00:00.000']);
  });

  // 16:00 UTC on 14 May is 01:00 on 15 May in Tokyo, so both summaries share one day, one in each
  // slot. Grouping by the written date would give two keys.
  it('files a summary written with "Z" under its Tokyo day', async () => {
    const api = fakeApiClient<BloodPressureApi>({
      getBloodPressureData: answerWith(
        httpAnswer([day('2024-05-14T16:00:00.000Z', ['am']), day('2024-05-15T20:00:00.000', ['pm'])]),
      ),
    });
    const days = (await repositoryOn(api).fetchBloodPressureByDay(MAY_2024)).value;
    expect([...(days?.keys() ?? [])]).toEqual(['2024/05/15']);
    expect(days?.get('2024/05/15')).toHaveLength(2);
  });

  it('takes its overlay count back after an answer that cannot be read', async () => {
    const api = fakeApiClient<BloodPressureApi>({
      getBloodPressureData: answerWith(httpAnswer('[{"date": 1}]')),
    });
    // Takes the error from a failed result or from a rejected promise alike, since the point here
    // is the overlay count and not the form of the failure.
    const outcome = repositoryOn(api)
      .fetchBloodPressureByDay(MAY_2024)
      .then(
        (result) => result.error,
        (error: unknown) => error,
      );
    expect(await outcome).toBeTruthy();
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('fetchBloodPressureSummary', () => {
  it('gives a success without a summary for a JSON null answer', async () => {
    const api = fakeApiClient<BloodPressureApi>({ getBloodPressureSummary: answerWith(httpAnswer(null)) });
    // The bounds are midnight on 1 May and the last millisecond of 31 May in Tokyo, already
    // written in UTC, so they must reach the endpoint unchanged.
    const result = await repositoryOn(api).fetchBloodPressureSummary({
      start: DateTime.parse('2024-04-30T15:00:00.000Z'),
      end: DateTime.parse('2024-05-31T14:59:59.999Z'),
    });
    expect(result.isSuccess).toBe(true);
    // Null is a valid value here, so callers must check for success and for a summary separately.
    expect(result.value).toBeNull();
    expect(api.calls[0]?.args).toEqual(['2024-04-30T15:00:00.000Z', '2024-05-31T14:59:59.999Z']);
  });

  it("reads the morning and evening statistics in the answer's own character set", async () => {
    // The content type names no character set and the answer has no evening part; the result must
    // equal a response built with morning statistics alone.
    const api = fakeApiClient<BloodPressureApi>({
      getBloodPressureSummary: answerWith(
        httpAnswer({ am: { ihb: 2 } }, { contentType: 'application/json' }),
      ),
    });
    const result = await repositoryOn(api).fetchBloodPressureSummary(MAY_2024);
    expect(result.value).toEqual(
      new BloodPressureSummaryResponse({ am: new BloodPressureSummary({ ihb: 2 }) }),
    );
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});
