/*
 * Pins the bounds at which the life log's two value axes change their top and label interval.
 * Cases sit on a bound and just past it, since the rules compare with "at most" on one side and
 * "above" on the other.
 */
import { EMPTY_POINT } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { cgmChartAxisRange, cgmChartSecondaryAxisRange } from './life-log-axes';

/**
 * Empty points stand at both ends, so every glucose case also checks that they are left out of the
 * minimum and maximum. "No values" is thus a curve of two empty points, not an empty array.
 */
const curve = (...values: number[]) => [EMPTY_POINT, ...values.map((y, x) => ({ x, y })), EMPTY_POINT];
const steps = (...counts: number[]) => counts.map((stepCount, slot) => ({ slot, stepCount }));

describe('the life log glucose axis', () => {
  it.each([
    ['no values', [], 50, 200, 25],
    ['at most 200, none below 50', [50, 200], 50, 200, 25],
    ['a value below 50', [49, 120], 0, 200, 25],
    ['just above 200', [120, 201], 50, 250, 50],
    ['260', [80, 260], 50, 300, 50],
    ['500', [80, 500], 50, 500, 50],
    ['just above 500', [80, 501], 50, 600, 100],
    ['beyond the ceiling', [30, 950.5], 0, 999, 100],
  ])('%s', (_, values, minY, maxY, interval) => {
    // For 950.5 the top rounds up to 1000 and is then cut to 999, while the interval stays 100.
    expect(cgmChartAxisRange(curve(...values))).toEqual({ minY, maxY, interval });
  });
});

describe('the life log step axis', () => {
  it.each([
    ['no slots', [], 1_500, 500],
    ['all hours empty', [0, 0], 1_500, 500],
    ['1,500', [1_500], 1_500, 500],
    ['1,501', [1_501], 2_000, 1_000],
    ['1,800', [300, 1_800], 2_000, 1_000],
    ['4,000', [4_000], 4_000, 1_000],
    ['4,001', [4_001], 6_000, 2_000],
    ['10,000', [10_000], 10_000, 2_000],
    ['10,001', [10_001], 15_000, 5_000],
    ['15,001', [15_001], 20_000, 10_000],
    ['40,000', [40_000], 40_000, 10_000],
    ['40,001', [40_001], 60_000, 20_000],
    ['100,000', [100_000], 100_000, 20_000],
    ['100,001', [100_001], 500_000, 500_000],
  ])('%s', (_, counts, maxY, interval) => {
    // The interval is chosen first and the top rounded up to a multiple of it: 10,001 takes 5,000
    // and ends at 15,000, but 15,001 takes 10,000 and ends at 20,000.
    expect(cgmChartSecondaryAxisRange(steps(...counts))).toEqual({ maxY, interval });
  });
});
