// The one data table a band chart draws from: a row per x, each line's value or a gap, and each band's
// low and high value. Built once per answer, so that a render only reads it.

interface BandChartPoint {
  readonly x: number;
  /** Not a number: a gap, which breaks the line. */
  readonly y: number;
}

export type BandChartValue = number | readonly [number, number] | null;

export interface BandChartRow {
  readonly x: number;
  readonly [key: string]: BandChartValue;
}

export interface BandChartInput {
  /** Points in drawing order; a gap point with an x breaks the line there, one without an x between its neighbours. */
  readonly lines: Readonly<Record<string, readonly BandChartPoint[]>>;
  /** A band's low and high line, by key. */
  readonly bands?: Readonly<Record<string, readonly [low: string, high: string]>>;
}

const isReal = (point: BandChartPoint) => Number.isFinite(point.x) && Number.isFinite(point.y);

/** Each line's value at each x, with the x of its breaks; a gap without an x lies midway between its neighbours. */
function lineValues(points: readonly BandChartPoint[]): Map<number, number | null> {
  const values = new Map<number, number | null>();
  let previous: BandChartPoint | null = null;
  let broken = false;
  for (const point of points) {
    if (isReal(point)) {
      if (broken && previous !== null) values.set((previous.x + point.x) / 2, null);
      values.set(point.x, point.y);
      previous = point;
      broken = false;
    } else if (Number.isFinite(point.x)) {
      values.set(point.x, null);
    } else {
      broken = true;
    }
  }
  return values;
}

/** The rows ordered by x; a line without a value at a row's x has a gap there. */
export function bandChartRows({ lines, bands = {} }: BandChartInput): BandChartRow[] {
  const byLine = Object.entries(lines).map(([key, points]) => [key, lineValues(points)] as const);
  const xs = [...new Set(byLine.flatMap(([, values]) => [...values.keys()]))].sort((a, b) => a - b);
  const bandEntries = Object.entries(bands);
  return xs.map((x) => {
    const row: Record<string, BandChartValue> = { x };
    for (const [key, values] of byLine) row[key] = values.get(x) ?? null;
    for (const [key, [low, high]] of bandEntries) {
      const lowValue = row[low];
      const highValue = row[high];
      row[key] = typeof lowValue === 'number' && typeof highValue === 'number' ? [lowValue, highValue] : null;
    }
    return row as BandChartRow;
  });
}
