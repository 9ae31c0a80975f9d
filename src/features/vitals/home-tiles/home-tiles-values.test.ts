/*
 * Checks the functions that turn a category response into what the home tiles show: texts, one
 * slot per weekday, chart points and value ranges. Nothing is drawn. Responses are built from JSON
 * through CategoryDataResponse.fromJson, so the cases also run through the parsing of strings and
 * missing fields. Week slots count from Monday as 0, which puts the fixtures' usual day, Tuesday
 * the 15th, in slot 1.
 */
import { DateTime } from '@/core/date-time';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import {
  activityGoalsOf,
  bloodPressurePicksOf,
  bloodPressureWeekOf,
  bmiText,
  glucoseTimingChartOf,
  glucoseTimingSlotsOf,
  ringFraction,
  stepBarOf,
  stepsBySlot,
  stepsText,
  weightSlotsOf,
  weightText,
} from './home-tiles-values';

const data = (json: Record<string, unknown>) => CategoryDataResponse.fromJson(json);
/**
 * Carries a time of day, so matching records to it must go by the date and not by equal times.
 */
const TUESDAY = DateTime.local(2026, 12, 15, 9, 0);
const MONDAY = DateTime.local(2026, 12, 14);
/**
 * Values are strings, as the response's JSON has them.
 */
const reading = (dateTime: string, systolic = '120', diastolic = '80') => ({
  dateTime,
  systolicBloodPressure: systolic,
  diastolicBloodPressure: diastolic,
});
/**
 * Files every reading under the entry of the 15th, whatever its own time says, so a test can slip
 * in a reading of another day.
 */
const pressureData = (...readings: ReturnType<typeof reading>[]) =>
  data({ bloodPressure: [{ date: '2026-12-15', maxValue: '', minValue: '', bloodPressure: readings }] });

describe('the steps tile', () => {
  // Counts above 999,999 are written as that limit, and a missing count as a dash.
  it.each<[number | null, string]>([
    [1_234_567, '999,999'],
    [12_345, '12,345'],
    [999, '999'],
    [null, '-'],
  ])('writes %s steps as %s', (steps, text) => expect(stepsText(steps)).toBe(text));

  // The fraction stops at 1 when the goal is passed, and a goal of 0 gives 0 instead of a division
  // by zero.
  it.each<[number | null, number, number]>([
    [7000, 6000, 1],
    [3000, 6000, 0.5],
    [null, 6000, 0],
    [0, 6000, 0],
    [3000, 0, 0],
  ])('fills the ring for %s steps of %s to %s', (steps, goal, fraction) =>
    expect(ringFraction(steps, goal)).toBe(fraction),
  );

  it('places a day by its Tokyo weekday and draws above 8000 at 8000', () => {
    const slots = stepsBySlot(
      data({ stepsPerDay: [{ date: '2026-12-14T15:00:00Z', totalSteps: 9000 }, { date: '2026-12-17' }] }),
    );
    // 15:00 UTC on the 14th is midnight of Tuesday the 15th in Tokyo, hence slot 1. The 17th has
    // an entry but no total, so its slot stays null.
    expect(slots).toEqual([null, 9000, null, null, null, null, null]);
    // Only the bar is capped; the slot above keeps the full 9000.
    expect(slots.map(stepBarOf)).toEqual([null, 8000, null, null, null, null, null]);
  });
});

describe('the weight tile', () => {
  // Zero counts as no weight and gets the dash, and a whole number loses its decimals.
  it.each<[number | null, string]>([
    [60.0, '60kg'],
    [60.25, '60.25kg'],
    [65.5, '65.5kg'],
    [0, '-'],
    [null, '-'],
  ])('writes a weight of %s as %s', (weight, text) => expect(weightText(weight)).toBe(text));

  // Unlike a weight, a whole BMI keeps one decimal.
  it.each<[number, string]>([
    [22, '22.0'],
    [22.53, '22.53'],
    [0, '-'],
  ])('writes a BMI of %s as %s', (bmi, text) => expect(bmiText(bmi)).toBe(text));

  it("keeps the first record of a day's list and reads a value that is not a number as 0", () => {
    const weight = (value: string, bmi: string) => ({
      id: 1,
      dateTime: '',
      inputType: '',
      weight: value,
      bmi,
      judgment: '',
    });
    const slots = weightSlotsOf(
      data({
        weightPerDay: [
          { date: '2026-12-14', weight: [weight('61.5', '22.1'), weight('62', '22.3')] },
          { date: '2026-12-15', weight: [weight('abc', '')] },
        ],
      }),
    );
    // Monday takes 61.5, the first of its two records; Tuesday's unreadable text becomes 0;
    // Wednesday has no entry and is null.
    expect(slots.weights.slice(0, 3)).toEqual([61.5, 0, null]);
    // A day without an entry is 0 here, not null as among the weights.
    expect(slots.bmis.slice(0, 3)).toEqual([22.1, 0, 0]);
  });
});

describe('the blood pressure tile', () => {
  // Noon starts the evening: 11:59 is still a morning reading and 12:00 an evening one. Midnight
  // opens the morning of its own day.
  it.each<[string, string[], string | null, string | null]>([
    ['two of each', ['08:00', '07:00', '20:00', '22:00'], '07:00', '22:00'],
    ['the last morning minute and noon', ['11:59', '12:00'], '11:59', '12:00'],
    ['a reading at 00:00', ['00:00'], '00:00', null],
  ])('picks the first morning and last evening reading: %s', (_name, times, morning, evening) => {
    // Each case also gets a reading at the next day's midnight, filed under the 15th. It must
    // never be picked, which shows that a reading's own time decides its day.
    const picks = bloodPressurePicksOf(
      pressureData(
        ...times.map((time) => reading(`2026-12-15T${time}:00+09:00`)),
        reading('2026-12-16T00:00:00+09:00'),
      ),
      TUESDAY,
    );
    // Characters 11 to 15 of the ISO text are the hours and minutes.
    const timeOf = (pick: { dateTime: DateTime } | null) =>
      pick === null ? null : pick.dateTime.toLocal().toIso8601String().slice(11, 16);
    expect([timeOf(picks.morning), timeOf(picks.evening)]).toEqual([morning, evening]);
  });

  // A reading of 0/0 counts as none, so the week keeps the narrower range of an empty chart.
  it.each<[string, ReturnType<typeof reading>[], { min: number; max: number }]>([
    ['no reading', [], { min: 60, max: 200 }],
    ['one reading of 0/0', [reading('2026-12-15T08:00:00+09:00', '0', '0')], { min: 60, max: 200 }],
    ['a reading', [reading('2026-12-15T08:00:00+09:00')], { min: 0, max: 300 }],
  ])('draws the week with %s on %o', (_name, readings, range) => {
    const week = bloodPressureWeekOf(pressureData(...readings), MONDAY);
    expect(week.range).toEqual(range);
  });

  it("averages each day's morning and evening readings in the week's slots", () => {
    const week = bloodPressureWeekOf(
      pressureData(
        reading('2026-12-15T07:00:00+09:00', '120', '80'),
        reading('2026-12-15T08:00:00+09:00', '130', '90'),
        reading('2026-12-15T21:00:00+09:00', '140', '70'),
      ),
      MONDAY,
    );
    // Two morning readings average to (120 + 130) / 2 = 125, while the single evening one stays as
    // it is. The x of 1 is Tuesday.
    expect(week.morningSystolic).toEqual([{ x: 1, y: 125 }]);
    expect(week.eveningDiastolic).toEqual([{ x: 1, y: 70 }]);
  });
});

describe('the glucose timing tile', () => {
  it('plots the latest reading of a timing, and ends at 200 without a matching day', () => {
    const slots = glucoseTimingSlotsOf(
      data({
        bloodGlucose: [
          {
            date: '2026-12-15',
            maxBloodGlucose: '',
            minBloodGlucose: '',
            avgBloodGlucose: '',
            bloodGlucose: [
              { dateTime: '2026-12-15T07:00:00+09:00', timing: '1', bloodGlucose: '101' },
              { dateTime: '2026-12-15T07:30:00+09:00', timing: '1', bloodGlucose: '110' },
              { dateTime: '2026-12-15T19:30:00+09:00', timing: '6', bloodGlucose: '150' },
            ],
          },
        ],
      }),
      TUESDAY,
    );
    // Timing 1 goes to slot 0 and timing 6 to slot 5. The 07:30 value of 110 replaces the 101 from
    // 07:00, and 0 stands for a timing without a reading.
    expect(slots).toEqual([110, 0, 0, 0, 0, 150, 0, 0]);
    // The top of the range is the highest plotted value, 150; with no points it falls back to 200.
    expect(glucoseTimingChartOf(slots).range).toEqual({ min: 0, max: 150 });
    expect(glucoseTimingChartOf(glucoseTimingSlotsOf(data({}), TUESDAY))).toEqual({
      points: [],
      range: { min: 0, max: 200 },
    });
  });
});

describe('the action goals tile', () => {
  it('shows only the number of a goal whose text is empty, even when it is marked', () => {
    const goals = activityGoalsOf(
      data({
        activity: {
          items: [
            {
              dateTime: '2026-12-15T00:00:00',
              activityGoalOneAchievement: '歩く',
              activityGoalOneAchievementFlag: true,
              activityGoalTwoAchievement: '',
              activityGoalTwoAchievementFlag: true,
            },
          ],
        },
      }),
      TUESDAY,
    );
    // There are three goals even when fewer are given. The second has empty text, which becomes
    // null while its mark is kept; the third is absent from the JSON, so it is null and not done.
    expect(goals).toEqual([
      { text: '歩く', done: true },
      { text: null, done: true },
      { text: null, done: false },
    ]);
  });
});
