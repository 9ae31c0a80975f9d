// The ambulatory glucose profile of a span: the five percentile lines by quarter hour of the day, the
// fixed target range, the glucose axis and the table the band chart draws from.
import type { CgmGlucoseAgp, CgmGlucoseAgpValue } from '@/features/vitals/models/cgm-models';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import { bandChartRows, DAY_SLOTS, type BandChartRow } from '@/ui/charts/band-chart';
import type { ValueRange } from '@/ui/charts/record-chart-axes';

/** The analysis views' fixed target range, mg/dL. */
export const CGM_TARGET_UPPER = 180;
export const CGM_TARGET_LOWER = 70;

const MINUTES_PER_SLOT = 15;

export interface AgpSeries {
  readonly p5: readonly ChartPoint[];
  readonly p25: readonly ChartPoint[];
  readonly p50: readonly ChartPoint[];
  readonly p75: readonly ChartPoint[];
  readonly p95: readonly ChartPoint[];
}

type Percentile = keyof AgpSeries;
type PercentileField = 'per5' | 'per25' | 'per50' | 'per75' | 'per95';
const PERCENTILES: readonly (readonly [Percentile, PercentileField])[] = [
  ['p5', 'per5'],
  ['p25', 'per25'],
  ['p50', 'per50'],
  ['p75', 'per75'],
  ['p95', 'per95'],
];

export const EMPTY_AGP_SERIES: AgpSeries = { p5: [], p25: [], p50: [], p75: [], p95: [] };

export type AgpChartBounds = ValueRange;
export const INITIAL_AGP_BOUNDS: AgpChartBounds = { minY: 50, maxY: 200, interval: 25 };

interface SlotEntry {
  readonly x: number;
  readonly value: CgmGlucoseAgpValue | null;
}

/** The profile's entries that have a time, by slot (00:00–00:14 is 0, 23:45–23:59 is 95), ordered by x. */
function slotEntries(agp: readonly CgmGlucoseAgp[]): SlotEntry[] {
  return agp
    .flatMap((entry) =>
      entry.time === null
        ? []
        : [
            {
              x: Math.floor((entry.time.hour * 60 + entry.time.minute) / MINUTES_PER_SLOT),
              value: entry.value,
            },
          ],
    )
    .sort((a, b) => a.x - b.x);
}

function percentileAt(entry: SlotEntry, field: PercentileField): number | null {
  return entry.value?.[field] ?? null;
}

/** A missing value or percentile gives no point: the line and its band break there. */
export function buildAgpSeries(agp: readonly CgmGlucoseAgp[] | null): AgpSeries {
  const entries = slotEntries(agp ?? []);
  const lineOf = (field: PercentileField) =>
    entries.flatMap((entry) => {
      const y = percentileAt(entry, field);
      return y === null ? [] : [{ x: entry.x, y }];
    });
  return Object.fromEntries(
    PERCENTILES.map(([line, field]) => [line, lineOf(field)]),
  ) as unknown as AgpSeries;
}

/** The two ends of a level line across the day. */
export function horizontalDayLine(y: number): ChartPoint[] {
  return [
    { x: 0, y },
    { x: DAY_SLOTS, y },
  ];
}

const MAX_AXIS = 999;
const DEFAULT_MAX = 200;
const LOW_FLOOR = 50;

/** 50–200 by 25 unless the 95th percentile reaches higher (by 50 up to 500, then by 100, at most 999) or the 5th lower than 50. */
export function agpAxisRange(series: AgpSeries): AgpChartBounds {
  let { minY, maxY, interval } = INITIAL_AGP_BOUNDS;
  if (series.p95.length > 0) {
    const highest = Math.max(...series.p95.map((point) => point.y));
    if (highest > DEFAULT_MAX && highest <= 500) {
      interval = 50;
      maxY = 50 * Math.ceil(highest / 50);
    } else if (highest > 500) {
      interval = 100;
      maxY = 100 * Math.ceil(highest / 100);
    }
    maxY = Math.min(maxY, MAX_AXIS);
  }
  if (series.p5.length > 0) {
    minY = Math.min(...series.p5.map((point) => point.y)) < LOW_FLOOR ? 0 : LOW_FLOOR;
  }
  return { minY, maxY, interval };
}

/** The row keys of the profile chart. */
export const AgpChartKeys = {
  outerBand: 'band5to95',
  innerBand: 'band25to75',
  upperTarget: 'upperTarget',
  lowerTarget: 'lowerTarget',
} as const;

/** The band chart's table: every slot of the profile, a missing percentile a gap in its line and band. */
export function agpChartRows(agp: readonly CgmGlucoseAgp[] | null): BandChartRow[] {
  const entries = slotEntries(agp ?? []);
  const lines: Record<string, ChartPoint[]> = Object.fromEntries(
    PERCENTILES.map(([line, field]) => [
      line,
      entries.map((entry) => ({ x: entry.x, y: percentileAt(entry, field) ?? Number.NaN })),
    ]),
  );
  lines[AgpChartKeys.upperTarget] = horizontalDayLine(CGM_TARGET_UPPER);
  lines[AgpChartKeys.lowerTarget] = horizontalDayLine(CGM_TARGET_LOWER);
  return bandChartRows({
    lines,
    bands: { [AgpChartKeys.outerBand]: ['p5', 'p95'], [AgpChartKeys.innerBand]: ['p25', 'p75'] },
  });
}
