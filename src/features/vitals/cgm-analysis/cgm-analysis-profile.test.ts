/*
 * Checks the path from a metrics answer to what the profile chart and the metrics table show:
 * percentile entries become slots, points, rows and axis bounds, and times, shares and event
 * counts become column entries. Inputs are parsed with `fromJson`, so the field names of the
 * answer are covered as well. Most cases sit on either side of a threshold, where a changed
 * comparison or rounding would show.
 */
import { CgmGlucoseAgp, CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import { agpChartOf, timeInRangeOf } from './cgm-analysis-chart-view-models';
import { agpAxisRange, agpChartRows, buildAgpSeries, EMPTY_AGP_SERIES } from './cgm-analysis-profile';

const entry = (time: string, value: Record<string, number> | null) => CgmGlucoseAgp.fromJson({ time, value });

describe('the glucose profile', () => {
  // A slot is the minutes since midnight divided by 15, rounded down: 10:07 is 607 minutes, 607 /
  // 15 is 40.47, so slot 40. The last minute of the day, 1439, still falls in 95.
  it.each([
    ['00:00', 0],
    ['00:14', 0],
    ['10:07', 40],
    ['23:45', 95],
    ['23:59', 95],
  ])('puts %s in slot %i', (time, x) => {
    expect(buildAgpSeries([entry(time, { '50per': 120 })]).p50).toEqual([{ x, y: 120 }]);
  });

  // The entries arrive in reverse order on purpose. The one at 00:45 has a time but no value, and
  // "7.05" does not parse as a time, so that entry is dropped altogether.
  it('leaves a missing percentile out of its line, breaks its band there, and orders the points by x', () => {
    const agp = [
      entry('00:30', { '95per': 200, '5per': 70, '50per': 130 }),
      entry('00:15', { '95per': 190, '50per': 125 }),
      entry('00:00', { '95per': 180, '5per': 60, '50per': 120 }),
      entry('00:45', null),
      CgmGlucoseAgp.fromJson({ time: '7.05', value: { '50per': 1 } }),
    ];
    const series = buildAgpSeries(agp);
    expect(series.p50.map((point) => point.x)).toEqual([0, 1, 2]);
    expect(series.p5).toEqual([
      { x: 0, y: 60 },
      { x: 2, y: 70 },
    ]);
    // Slot 3 keeps a row although it has no values, which is what breaks the lines there. Row 96
    // comes from the far end of the target lines, not from an entry.
    const rows = agpChartRows(agp);
    expect(rows.map((row) => [row.x, row.p5, row.band5to95])).toEqual([
      [0, 60, [60, 180]],
      [1, null, null],
      [2, 70, [70, 200]],
      [3, null, null],
      [96, null, null],
    ]);
    // The target lines run across the day from its two ends.
    expect([rows[0]?.upperTarget, rows[4]?.upperTarget, rows[4]?.lowerTarget]).toEqual([180, 180, 70]);
  });

  // 200 is not above the default top, so the step stays 25. 210 rounds up to 5 × 50 = 250, 501 to
  // 6 × 100 = 600, and 1250 would give 1300 but is capped at 999.
  it.each([
    [200, 200, 25],
    [210, 250, 50],
    [350, 350, 50],
    [500, 500, 50],
    [501, 600, 100],
    [1250, 999, 100],
  ])('takes a 95th percentile of %d to the axis top %d by %d', (highest, maxY, interval) => {
    expect(agpAxisRange({ ...EMPTY_AGP_SERIES, p95: [{ x: 0, y: highest }] })).toMatchObject({
      maxY,
      interval,
    });
  });

  // The comparison is strict: exactly 50 keeps the floor at 50, and anything lower drops it to 0.
  it.each([
    [49.9, 0],
    [50, 50],
  ])('starts the axis for a 5th percentile of %d at %d', (lowest, minY) => {
    expect(agpAxisRange({ ...EMPTY_AGP_SERIES, p5: [{ x: 0, y: lowest }] }).minY).toBe(minY);
  });

  it('shows the no-data message for an answer without a profile, and an empty chart for an empty one', () => {
    expect(agpChartOf(CgmGlucoseMetricsResponse.empty)).toMatchObject({ hasNoProfile: true, average: null });
    expect(agpChartOf(CgmGlucoseMetricsResponse.fromJson({ agp: [] }))).toMatchObject({
      hasNoProfile: false,
      series: EMPTY_AGP_SERIES,
      bounds: { minY: 50, maxY: 200, interval: 25 },
    });
  });
});

describe('the time in range', () => {
  const upperOf = (upperTime: number | null) =>
    timeInRangeOf(CgmGlucoseMetricsResponse.fromJson({ timeInRange: { upperTime } })).upper;

  // 135 minutes split into 2 h and 15 min. A zero part is hidden, except that minutes stay visible
  // when hours are hidden, so 0 and null still leave something to show.
  it.each([
    [135, 2, 15, true, true],
    [120, 2, 0, true, false],
    [45, 0, 45, false, true],
    [0, 0, 0, false, true],
    [null, null, null, false, true],
  ])('shows an upper time of %s minutes as %s h %s min', (minutes, hours, rest, showHours, showMinutes) => {
    expect(upperOf(minutes)).toMatchObject({ hours, minutes: rest, showHours, showMinutes });
  });

  // Only the lower count is given. The normal level has no event count in any answer, so its
  // column stays at null and uncoloured.
  it.each([
    [0, false],
    [1, true],
    [null, false],
  ])('colours a column with %s events: %s', (count, hasEvents) => {
    const state = timeInRangeOf(CgmGlucoseMetricsResponse.fromJson({ eventCount: { lower: count } }));
    expect([state.lower.hasEvents, state.normal.hasEvents, state.normal.eventCount]).toEqual([
      hasEvents,
      false,
      null,
    ]);
  });

  // A lower ratio alone is enough to count as data, even with no event counts.
  it('rounds ratios half away from zero and has no data without both parts', () => {
    const state = timeInRangeOf(CgmGlucoseMetricsResponse.fromJson({ timeInRange: { lowerRatio: 3.5 } }));
    expect([state.lower.ratio, state.hasNoData]).toEqual(['4', false]);
    expect(timeInRangeOf(CgmGlucoseMetricsResponse.empty).hasNoData).toBe(true);
  });

  // 0.4 rounds to 0 but is above it, so it reads "<1"; 99.6 rounds to 100 but falls short, so it
  // reads ">99". Exact 0 and 100 are written plainly.
  it.each([
    [0, '0'],
    [0.4, '<1'],
    [0.6, '1'],
    [99.4, '99'],
    [99.6, '>99'],
    [100, '100'],
    [null, null],
  ])('shows a share of %s %% as %s', (lowerRatio, shown) => {
    const state = timeInRangeOf(CgmGlucoseMetricsResponse.fromJson({ timeInRange: { lowerRatio } }));
    expect(state.lower.ratio).toBe(shown);
  });
});
