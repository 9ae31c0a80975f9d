/*
 * Follows step records from the request body through reading to the month-list row and the graph's
 * placeholder bars. Two builders supply the data: one makes the JSON of a single record, the other
 * wraps such records in a day and reads it through `StepsPerDay.fromJson`, so the row tests start
 * from parsed models. Written bodies are compared as JSON strings, which makes key order and
 * explicit nulls part of the check. The expected UTC texts hold only when the tests run in a time
 * zone nine hours ahead of UTC.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  DailyExerciseEntry,
  stepsDayEntryOf,
  ExerciseRequest,
  placeholderStepsPoints,
  Steps,
  StepsPerDay,
  StepsPoint,
} from './steps-models';

/**
 * The keys stand in the order `Steps` declares them, because a test compares the written string
 * with this one. An override replaces a value without moving its key, and an override of undefined
 * reads as a missing key.
 */
function stepsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    dateTime: '2024-03-02T07:30:00',
    steps: 8000,
    distance: '5.2',
    inputType: 'manual',
    calories: '250',
    moderateIntensityTime: '30',
    exercisePulse: null,
    stepsId: 2,
    distanceId: 3,
    caloriesId: 4,
    moderateIntensityTimeId: 5,
    exercisePulseId: 0,
    inputTypeName: null,
    ...overrides,
  };
}

function day(
  records: (Record<string, unknown> | null)[],
  overrides: Record<string, unknown> = {},
): StepsPerDay {
  return StepsPerDay.fromJson({
    date: '2024-03-02T00:00:00',
    totalSteps: 8000,
    steps: records,
    ...overrides,
  });
}

describe('ExerciseRequest', () => {
  it('sends every key, the distance with one decimal and absent values as null', () => {
    // 07:30:15 local becomes 22:30:15 UTC on the day before. The 120 milliseconds and 5
    // microseconds together give the fraction .120005.
    const request = ExerciseRequest.fromEntry({
      measuredAt: DateTime.local(2024, 3, 2, 7, 30, 15, 120, 5),
      steps: 8000,
      distanceKm: 3,
    });
    const body = {
      dateTime: '2024-03-01T22:30:15.120005Z',
      steps: '8000',
      distance: '3.0',
      calories: null,
      moderateIntensityTime: null,
    };
    // An object comparison would accept another key order; comparing strings does not.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(body));
    expect(ExerciseRequest.fromJson(body).equals(request)).toBe(true);
  });

  it.each([
    [12.5, '12.5'],
    [999.9, '999.9'],
    [0.1, '0.1'],
  ])('writes the distance %s as %j', (distanceKm, text) => {
    const request = ExerciseRequest.fromEntry({
      measuredAt: DateTime.local(2024, 3, 2),
      steps: 1,
      distanceKm,
    });
    expect(request.distance).toBe(text);
  });

  it('shows its five fields', () => {
    expect(new ExerciseRequest({ steps: '1', calories: '20' }).toString()).toBe(
      'ExerciseRequest(dateTime: null, steps: 1, distance: null, calories: 20, moderateIntensityTime: null)',
    );
  });
});

describe('Steps and StepsPerDay', () => {
  it('writes all fourteen keys of a record back as read', () => {
    const record = Steps.fromJson(stepsJson());
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(stepsJson()));
    expect(record.distanceValue).toBe(5.2);
  });

  // A text without a number gives null, not 0 or NaN, so the caller can tell "no distance" from a
  // distance of zero.
  it.each([
    [null, null],
    ['', null],
    ['abc', null],
    ['12', 12],
  ])('offers the distance %j as the number %j', (distance, value) => {
    expect(Steps.fromJson(stepsJson({ distance })).distanceValue).toBe(value);
  });

  it('truncates integer keys and fails on a missing id', () => {
    // Whole-number fields drop a fraction instead of failing: 9.7 reads as 9 and 100.2 as 100.
    expect(Steps.fromJson(stepsJson({ id: 9.7, steps: 100.2 }))).toMatchObject({ id: 9, steps: 100 });
    expect(() => Steps.fromJson(stepsJson({ caloriesId: undefined }))).toThrow(JsonReadError);
    // The value fields are texts, and a number in their place is refused, not converted.
    expect(() => Steps.fromJson(stepsJson({ calories: 250 }))).toThrow(JsonReadError);
  });

  it('has no records without "steps" and keeps a null record', () => {
    // A missing list stays null and does not turn into an empty one; `stepsDayEntryOf` treats both
    // as no records.
    expect(StepsPerDay.fromJson({ date: '2024-03-02' }).steps).toBeNull();
    const withNull = day([null, stepsJson()]);
    expect(withNull.steps![0]).toBeNull();
    expect(withNull.equals(day([null, stepsJson()]))).toBe(true);
    expect(JSON.stringify(withNull.toJson())).toBe(
      JSON.stringify({ date: '2024-03-02T00:00:00', totalSteps: 8000, steps: [null, stepsJson()] }),
    );
  });
});

describe('stepsDayEntryOf', () => {
  it('sums the values of a day and lists one input type per record', () => {
    // The null record is skipped, so two input types remain for three list items. The empty
    // distance adds nothing to 1.2, and sums that never meet a value stay null instead of becoming
    // 0.
    const entry = stepsDayEntryOf(
      day([
        stepsJson({ distance: '1.2', calories: null, moderateIntensityTime: null }),
        null,
        stepsJson({ distance: '', calories: null, moderateIntensityTime: null, inputType: 'auto' }),
      ]),
    );
    expect(
      entry?.equals(
        new DailyExerciseEntry({
          date: DateTime.local(2024, 3, 2),
          totalSteps: 8000,
          distance: 1.2,
          inputTypes: ['manual', 'auto'],
        }),
      ),
    ).toBe(true);
  });

  it('adds the values of several records', () => {
    const entry = stepsDayEntryOf(day([stepsJson(), stepsJson({ distance: '0.8' })]));
    // 5.2 + 0.8 gives 6, 250 + 250 gives 500 and 30 + 30 gives 60.
    expect(entry).toMatchObject({ distance: 6, calories: 500, moderateIntensityTime: 60 });
  });

  // Total steps come from the day itself, so that case needs no records. The caps apply after
  // summing: 600 + 400.5 is 1000.5 and becomes 999.9, while 99999 + 1 becomes 99999. The minutes
  // add up to exactly 9999, which is kept.
  it.each([
    ['the total steps', { totalSteps: 1200000 }, [], { totalSteps: 999999 }],
    [
      'the distance',
      {},
      [stepsJson({ distance: '600' }), stepsJson({ distance: '400.5' })],
      { distance: 999.9 },
    ],
    [
      'the calories',
      {},
      [stepsJson({ calories: '99999' }), stepsJson({ calories: '1' })],
      { calories: 99999 },
    ],
    [
      'the minutes',
      {},
      [stepsJson({ moderateIntensityTime: '9000' }), stepsJson({ moderateIntensityTime: '999' })],
      { moderateIntensityTime: 9999 },
    ],
  ])('caps %s at what the list shows', (_, overrides, records, expected) => {
    expect(stepsDayEntryOf(day(records, overrides))).toMatchObject(expected);
  });

  it('leaves a value text that is no number out of its sum', () => {
    // Each sum stands alone: the unreadable distance and calories do not stop the 30 minutes from
    // counting.
    const entry = stepsDayEntryOf(day([stepsJson({ distance: 'far', calories: 'lots' })]));
    expect(entry).toMatchObject({ distance: null, calories: null, moderateIntensityTime: 30 });
  });

  it('shows the distance with its fractional part', () => {
    const entry = stepsDayEntryOf(day([stepsJson({ distance: '6' })]));
    expect(entry?.toString()).toBe(
      'DailyExerciseEntry(date: 2024-03-02 00:00:00.000, totalSteps: 8000, distance: 6.0, ' +
        'inputTypes: [manual], calories: 250, moderateIntensityTime: 30)',
    );
  });

  it('gives no entry for a day whose date does not parse', () => {
    // The day itself reads without error, since its date is a plain text there; only building the
    // row parses it.
    expect(stepsDayEntryOf(day([], { date: 'Saturday' }))).toBeNull();
  });
});

describe('placeholderStepsPoints', () => {
  it.each([
    ['day', 24],
    ['week', 7],
    ['month', 30],
  ] as const)('gives %s %i empty bars in order', (timeUnit, count) => {
    const points = placeholderStepsPoints(timeUnit);
    expect(points).toHaveLength(count);
    // Indexes start at 0 and follow the array's order, so the last bar of a day is 23.
    expect(points.every((point, index) => point.equals(new StepsPoint({ index, value: 0 })))).toBe(true);
    expect(points[1]!.toString()).toBe('StepsPoint(index: 1, value: 0.0)');
  });
});
