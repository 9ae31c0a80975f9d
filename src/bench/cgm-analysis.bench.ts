// The continuous glucose views' building: a 90-day metrics answer from its JSON text to the profile
// chart's and the table's view data, and 90 days of 5-minute readings through the day series, one day
// at a time. Nothing here asserts a time; the figures are read.
import { bench, describe } from 'vitest';
import { asJsonObject } from '@/core/wire-model';
import { agpChartOf, timeInRangeOf } from '@/features/vitals/cgm-analysis/cgm-analysis-chart-view-models';
import { buildCgmDaySeries } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';

const SPAN_DAYS = 90;
const SLOTS = 96;
const READINGS_PER_DAY = 288;

/**
 * Turns minutes since midnight into a clock text: 1425 becomes 23:45.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Kept as text so that each pass pays for parsing too. The 96 slots of 15 minutes cover one day,
 * with null values at slots 0, 31, 62 and 93 to exercise gaps. The three times add up to 129600,
 * the minutes in 90 days, and the ratios to 100.
 */
const metricsText = JSON.stringify({
  average: 131.4,
  inTime: 96.2,
  eventCount: { upper: 84, lower: 9 },
  timeInRange: {
    upperRatio: 12.4,
    normalRatio: 85.1,
    lowerRatio: 2.5,
    upperTime: 16070,
    lowerTime: 3240,
    normalTime: 110290,
  },
  agp: Array.from({ length: SLOTS }, (_, slot) => ({
    time: hhmm(slot * 15),
    value:
      slot % 31 === 0
        ? null
        : { '95per': 190 + (slot % 40), '75per': 160, '50per': 130 + (slot % 20), '25per': 110, '5per': 72 },
  })),
});

/**
 * Built once at load, so reading the models stays outside the measured time. Each day runs from
 * 00:00 to 23:55, and ids continue across days: day 1 starts at 288.
 */
const days = Array.from({ length: SPAN_DAYS }, (_, day) => {
  // `Date.UTC` carries surplus days into the next month, so day 31 becomes 2024-02-01. Staying in
  // UTC keeps the host's time zone from shifting the date.
  const date = new Date(Date.UTC(2024, 0, 1 + day)).toISOString().slice(0, 10);
  return CategoryDataResponse.fromJson({
    glucose: {
      data: [
        {
          date: `${date}T00:00:00+09:00`,
          upperLimit: 180,
          lowerLimit: 70,
          glucose: Array.from({ length: READINGS_PER_DAY }, (_, index) => ({
            id: day * READINGS_PER_DAY + index,
            dateTime: `${date}T${hhmm(index * 5)}:00+09:00`,
            glucose: 80 + ((day + index) % 150),
            trendArrow: index % 5,
          })),
        },
      ],
    },
  });
});

describe('a 90-day metrics answer', () => {
  bench('JSON text to the profile and table view data', () => {
    const metrics = CgmGlucoseMetricsResponse.fromJson(asJsonObject(JSON.parse(metricsText), 'The answer'));
    agpChartOf(metrics);
    timeInRangeOf(metrics);
  });
});

describe('90 days of 5-minute readings', () => {
  bench('through the day series, one day at a time', () => {
    // One pass covers all 90 days, so the figure is for the whole span and not for a single day.
    for (const day of days) buildCgmDaySeries(day);
  });
});
