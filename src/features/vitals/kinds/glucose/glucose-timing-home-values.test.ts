/*
 * Follows raw JSON through parsing, the slots per timing and the chart's points and axis, once
 * with readings and once with no data at all.
 */
import { DateTime } from '@/core/date-time';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { glucoseTimingChartOf, glucoseTimingSlotsOf } from './glucose-timing-home-values';

const data = (json: Record<string, unknown>) => CategoryDataResponse.fromJson(json);
/**
 * Only the calendar day counts: the reading at 19:30 is later than this 9:00 and is still expected
 * in the slots.
 */
const TUESDAY = DateTime.local(2026, 12, 15, 9, 0);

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
    // Timing 1 keeps 110 from 07:30 over 101 from 07:00, and timing 6 fills index 5. A 0 marks a
    // slot without a reading.
    expect(slots).toEqual([110, 0, 0, 0, 0, 150, 0, 0]);
    expect(glucoseTimingChartOf(slots).range).toEqual({ min: 0, max: 150 });
    expect(glucoseTimingChartOf(glucoseTimingSlotsOf(data({}), TUESDAY))).toEqual({
      points: [],
      range: { min: 0, max: 200 },
    });
  });
});
