/*
 * Checks the blood glucose repository against a fake API client and one counted overlay shared by
 * all tests. Each test scripts the answers it needs, makes a call, then looks at the result and at
 * what reached the endpoint. Registration is checked for the request body and for refusals that
 * send nothing. The two fetches are checked for reading the body and for grouping by day and
 * timing, and local times become UTC texts nine hours earlier.
 */
import { DateTime } from '@/core/date-time';
import type { BloodGlucoseTiming } from '@/features/vitals/models/vitals-enums';
import type {
  BloodGlucoseDaySummary,
  BloodGlucoseRequest,
} from '@/features/vitals/models/blood-glucose-models';
import { answerWith, fakeApiClient, httpAnswer, httpAnswerBytes } from '@/api/testing/fake-api-client';
import { genericFailure } from '@/api/transport/result-folds';
import { countedOverlayAt } from '@/api/testing/counted-overlay';
import { MAY_2024, MAY_2024_TEXTS } from '@/api/testing/date-range-fixture';
import { BloodGlucoseRepository, type BloodGlucoseApi } from './blood-glucose-repository';

/**
 * Reads `loadingOverlay` only when called, so it may stand above that constant; a call while the
 * module is still loading would fail.
 */
function repositoryOn(api: BloodGlucoseApi): BloodGlucoseRepository {
  return new BloodGlucoseRepository(api, loadingOverlay.controller());
}

const NOW = DateTime.local(2024, 5, 15, 12, 0, 0);
const loadingOverlay = countedOverlayAt(NOW);
const measuredAt = DateTime.local(2024, 5, 15, 7, 30, 0);

/**
 * `timing` goes out as text, as the other number-like fields do; `inputTypeName` can be replaced
 * to carry non-ASCII letters.
 */
function record(id: number, timing: number, inputTypeName = 'manual') {
  return {
    id,
    dateTime: '2024-05-15T07:30:00.000',
    timing: String(timing),
    bloodGlucose: '110',
    inputType: 'manual',
    inputTypeName,
  };
}

/**
 * Ids count from 1 within each day, so [2, 1] gives id 1 with timing 2 and id 2 with timing 1.
 * Every reading keeps the same 07:30 time, so only the date of the summary tells which one is
 * later.
 */
function day(date: string, timings: readonly number[]) {
  return { date, bloodGlucose: timings.map((timing, i) => record(i + 1, timing)) };
}

const dateTexts = (summaries: readonly BloodGlucoseDaySummary[] | undefined) =>
  summaries?.map((summary) => summary.date.toIso8601String());

describe('registerBloodGlucose', () => {
  it.each<[BloodGlucoseTiming, string]>([
    ['beforeBreakfast', '1'],
    ['nightTime', '8'],
  ])('sends %s as timing "%s"', async (timing, code) => {
    const api = fakeApiClient<BloodGlucoseApi>({ postBloodGlucoseData: answerWith(httpAnswer('')) });
    const result = await repositoryOn(api).registerBloodGlucose(measuredAt, timing, 1);
    expect(result.isSuccess).toBe(true);
    // 07:30 local is 22:30 UTC on the day before, so the date changes as well as the hour. The
    // value 1 is accepted, while 0 is refused below.
    expect((api.calls[0]?.args[0] as BloodGlucoseRequest).toJson()).toEqual({
      dateTime: '2024-05-14T22:30:00.000Z',
      timing: code,
      bloodGlucose: '1',
    });
  });

  // The last row is one second after NOW, so it counts as future only while the clock stands at
  // NOW.
  it.each([
    ['glucose 0', 0, measuredAt],
    ['glucose 1000', 1000, measuredAt],
    ['a date-time in the future', 100, DateTime.local(2024, 5, 15, 12, 0, 1)],
  ])('refuses %s without a request', async (_name, value, at) => {
    const api = fakeApiClient<BloodGlucoseApi>();
    const result = await repositoryOn(api).registerBloodGlucose(at, 'afterLunch', value);
    expect(result.error).toEqual(genericFailure());
    expect(api.calls).toEqual([]);
  });
});

describe('fetchBloodGlucoseRecords', () => {
  it('reads an answer without a character set byte by byte as Latin-1', async () => {
    const body = JSON.stringify([
      { ...day('2024-05-15T00:00:00.000', [1]), bloodGlucose: [record(1, 1, 'Ã©')] },
    ]);
    // Every letter of the body has a code below 256, so each fits one byte and nothing is cut off.
    const bytes = Uint8Array.from([...body].map((character) => character.charCodeAt(0)));
    // The two letters are the UTF-8 bytes of "é", read one letter per byte.
    const api = fakeApiClient<BloodGlucoseApi>({ getBloodGlucoseData: answerWith(httpAnswerBytes(bytes)) });
    const result = await repositoryOn(api).fetchBloodGlucoseRecords(MAY_2024);
    expect(api.calls[0]?.args).toEqual([...MAY_2024_TEXTS]);
    // Decoding as UTF-8 would join the two bytes into a single "é" and fail here.
    expect(result.value?.[0]?.bloodGlucose[0]?.inputTypeName).toBe('Ã©');
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });
});

describe('fetchBloodGlucoseByDay', () => {
  it('keeps the latest summary per timing, in the order the timings were first filled', async () => {
    const api = fakeApiClient<BloodGlucoseApi>({
      getBloodGlucoseData: answerWith(
        httpAnswer([
          day('2024-05-15T08:00:00.000', [2, 1]),
          day('2024-05-15T09:00:00.000', [1]),
          day('2024-05-16T09:00:00.000', []),
        ]),
      ),
    });
    const result = await repositoryOn(api).fetchBloodGlucoseByDay(MAY_2024);
    expect([...(result.value?.keys() ?? [])]).toEqual(['2024/05/15']);
    // Timing 2 is filled first and keeps the 08:00 summary. Timing 1 also starts with 08:00, but
    // 09:00 replaces it without moving its place. The 16 May summary has no readings, so that day
    // gets no key.
    expect(dateTexts(result.value?.get('2024/05/15'))).toEqual([
      '2024-05-15T08:00:00.000',
      '2024-05-15T09:00:00.000',
    ]);
  });
});
