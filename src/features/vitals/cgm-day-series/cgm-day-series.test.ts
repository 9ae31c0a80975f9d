/*
 * Checks how a day's response becomes the series for the day chart: readings, steps and meals are
 * placed in the 96 quarter hours of the local day, and the limits become level lines. Each case
 * builds a small response with `fromJson` and inspects the part of the series it concerns.
 */
import { DateTime } from '@/core/date-time';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { buildCgmDaySeries, isEmptyPoint, slotOf } from './cgm-day-series';

/**
 * Readings are written in UTC from a local time, so the slots expected below hold after conversion
 * back to local time.
 */
const at = (hour: number, minute: number, second = 0) =>
  DateTime.local(2024, 3, 10, hour, minute, second).toUtc().toIso8601String();

/**
 * One minute into the slot: slot 10 gives 02:31.
 */
const slotTime = (slot: number) => at(Math.floor(slot / 4), (slot % 4) * 15 + 1);

/**
 * Only an upper limit is set, which leaves the lower one null. `extra` adds further parts, such as
 * meals, beside the glucose.
 */
function dayOf(readings: readonly (readonly [string, number])[], extra: Record<string, unknown> = {}) {
  return CategoryDataResponse.fromJson({
    glucose: {
      data: [
        {
          date: '2024-03-10T00:00:00',
          upperLimit: 180,
          glucose: readings.map(([dateTime, glucose]) => ({ dateTime, glucose })),
        },
      ],
    },
    ...extra,
  });
}

describe('the continuous glucose day series', () => {
  // The UTC case expects 14:50 to be 23:50 local, so it holds only where local time is nine hours
  // ahead of UTC.
  it.each([
    [DateTime.local(2024, 3, 10, 0, 14, 59), 0],
    [DateTime.local(2024, 3, 10, 23, 59), 95],
    [DateTime.utc(2024, 3, 9, 14, 50), 95],
  ])('puts %s in slot %i', (time, slot) => {
    expect(slotOf(time)).toBe(slot);
  });

  it('closes one missing quarter hour and keeps two as a break, always 96 points', () => {
    const closed = buildCgmDaySeries(
      dayOf([slotTime(10), slotTime(12)].map((time) => [time, 100])),
    ).glucoseSpots;
    expect(closed).toHaveLength(96);
    // Closing the gap removes the empty point of slot 11, so slot 12 moves to index 11 and an
    // empty point at the end restores the length. After a closed gap an index is no longer its
    // slot; read `x` instead.
    expect(closed.slice(9, 12).map((point) => point.x)).toEqual([Number.NaN, 10, 12]);
    expect(isEmptyPoint(closed[95])).toBe(true);
    const kept = buildCgmDaySeries(
      dayOf([slotTime(10), slotTime(13)].map((time) => [time, 100])),
    ).glucoseSpots;
    expect(kept.slice(10, 14).map((point) => point.x)).toEqual([10, Number.NaN, Number.NaN, 13]);
  });

  it('keeps the later reading of a slot with its time, and the limits of the first day', () => {
    const series = buildCgmDaySeries(
      dayOf([
        [at(8, 1), 90],
        [at(8, 14, 30), 95],
      ]),
    );
    expect(series.glucoseSpots[32]).toEqual({ x: 32, y: 95 });
    // The stored time is that of the later reading, cut to the minute: 08:14:30 becomes 08:14.
    expect(series.slotTimes[32]?.equals(DateTime.local(2024, 3, 10, 8, 14))).toBe(true);
    expect([series.upperLimit, series.lowerLimit]).toEqual([180, null]);
    // A missing limit still gets a line, drawn at 0 across the day.
    expect(series.lowerLimitLine).toEqual([
      { x: 0, y: 0 },
      { x: 96, y: 0 },
    ]);
  });

  it('adds the steps of an hour into its first quarter and skips an unreadable time', () => {
    const series = buildCgmDaySeries(
      CategoryDataResponse.fromJson({
        stepsPerDay: [
          {
            date: '2024-03-10',
            steps: [at(7, 40), at(7, 5), 'yesterday'].map((dateTime, index) => ({
              id: index,
              dateTime,
              steps: [500, 300, 9][index],
              inputType: 'auto',
              stepsId: 1,
              distanceId: 0,
              caloriesId: 0,
              moderateIntensityTimeId: 0,
              exercisePulseId: 0,
            })),
          },
        ],
      }),
    );
    // Both readable times lie in hour 7, whose first quarter is slot 7 × 4 = 28, so 500 and 300
    // add up there. The total in the next check shows that the 9 steps with the unreadable time
    // went nowhere.
    expect(series.stepSlots[28]).toEqual({ slot: 28, stepCount: 800 });
    expect(series.stepSlots.reduce((sum, slot) => sum + slot.stepCount, 0)).toBe(800);
  });

  it('marks a meal on the curve only where its quarter hour has a reading', () => {
    const meals = { meal: { data: [{ dateTime: at(12, 7) }, { dateTime: at(18, 0) }] } };
    // The meal at 12:07 and the reading at 12:10 share slot 48, so the mark takes the reading's
    // 150. The 18:00 meal has no reading in its slot and gets no mark.
    expect(buildCgmDaySeries(dayOf([[at(12, 10), 150]], meals)).mealSpots).toEqual([{ x: 48, y: 150 }]);
    expect(buildCgmDaySeries(dayOf([[at(13, 0), 150]], meals)).mealSpots).toEqual([]);
  });

  it('without a glucose part has 96 empty points, no limits and both lines at 0', () => {
    const series = buildCgmDaySeries(CategoryDataResponse.fromJson({}));
    expect(series.glucoseSpots.every(isEmptyPoint)).toBe(true);
    expect([series.upperLimit, series.upperLimitLine[1]?.y]).toEqual([null, 0]);
  });
});
