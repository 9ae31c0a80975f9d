/*
 * Checks the two results the blood pressure tile draws from: the day's picked readings and the
 * week's averages with their range. The readings are built as wire data and parsed by
 * CategoryDataResponse.fromJson, then handed to the functions with a fixed Tuesday or the Monday
 * before it.
 */
import { DateTime } from '@/core/date-time';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { bloodPressurePicksOf, bloodPressureWeekOf } from './blood-pressure-home-values';

const data = (json: Record<string, unknown>) => CategoryDataResponse.fromJson(json);
const TUESDAY = DateTime.local(2026, 12, 15, 9, 0);
const MONDAY = DateTime.local(2026, 12, 14);
const reading = (dateTime: string, systolic = '120', diastolic = '80') => ({
  dateTime,
  systolicBloodPressure: systolic,
  diastolicBloodPressure: diastolic,
});
/**
 * Puts the readings under one day entry whatever their own times; the code under test places a
 * reading by its dateTime and does not read the entry's date.
 */
const pressureData = (...readings: ReturnType<typeof reading>[]) =>
  data({ bloodPressure: [{ date: '2026-12-15', maxValue: '', minValue: '', bloodPressure: readings }] });

describe('the blood pressure tile', () => {
  // The first case gives 08:00 before 07:00, so the pick cannot rest on the order of the list. The
  // second sits on both sides of the split: 11:59 has hour 11 and is morning, 12:00 is already
  // evening.
  it.each<[string, string[], string | null, string | null]>([
    ['two of each', ['08:00', '07:00', '20:00', '22:00'], '07:00', '22:00'],
    ['the last morning minute and noon', ['11:59', '12:00'], '11:59', '12:00'],
    ['a reading at 00:00', ['00:00'], '00:00', null],
  ])('picks the first morning and last evening reading: %s', (_name, times, morning, evening) => {
    const picks = bloodPressurePicksOf(
      pressureData(
        ...times.map((time) => reading(`2026-12-15T${time}:00+09:00`)),
        reading('2026-12-16T00:00:00+09:00'),
      ),
      TUESDAY,
    );
    // Characters 11 to 15 of an ISO text are its hour and minute: "2026-12-15T07:00:00" gives
    // "07:00".
    const timeOf = (pick: { dateTime: DateTime } | null) =>
      pick === null ? null : pick.dateTime.toLocal().toIso8601String().slice(11, 16);
    expect([timeOf(picks.morning), timeOf(picks.evening)]).toEqual([morning, evening]);
  });

  // A reading of 0/0 does produce points, but both are at 0, so the range stays the one of an
  // empty week.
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
    // Tuesday is one day after the given Monday, hence x 1, and (120 + 130) / 2 is 125.
    expect(week.morningSystolic).toEqual([{ x: 1, y: 125 }]);
    expect(week.eveningDiastolic).toEqual([{ x: 1, y: 70 }]);
  });
});
